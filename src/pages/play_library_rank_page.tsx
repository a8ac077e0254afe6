import { useEffect } from 'react'
import { readModel, useModel } from '@/platform/models'
import { PlayLibraryRankModel } from '@/model/play_library_rank_model'
import type { Json } from '@/model/common_model'
import { buildAppBarImage, buildBackButton, buildDivider } from '@/utils/common_ui/basics'
import { buildPlayItem } from '@/utils/common_ui/play_rows'
import { buildSmartRefresher } from '@/utils/common_ui/smart_refresher'
import frame from './play_frame.module.css'
import styles from './play_lists.module.css'

/** The server's ranking of scripts with their places; "home" opens the selection, anything else the ranking. */
export function PlayRankPage({ type = '' }: { type?: string }) {
  const model = useModel(PlayLibraryRankModel)
  useEffect(() => {
    void readModel(PlayLibraryRankModel).getPlayLibraryRankData(type).catch(() => {})
  }, [type])
  return (
    <div className={frame.page}>
      {buildAppBarImage(
        <div className={frame.appBar}>
          <div className={frame.back}>{buildBackButton()}</div>
          <h1 className={frame.title}>{type === 'home' ? '精选剧本' : '剧本榜单'}</h1>
        </div>,
      )}
      <div className={frame.body}>
        {model.list.length > 0 &&
          buildSmartRefresher(_buildSmartRefresherContent(model.list), model.paging, {
            onRefresh: model.onRefresh,
            onLoad: model.onLoading,
            listKey: model.listKey,
          })}
      </div>
    </div>
  )
}

function _buildSmartRefresherContent(list: Json[]) {
  return (
    <div className={styles.rankList}>
      {list.map((item, i) => (
        <div key={`${String(item?.id)}-${i}`}>
          {i > 0 && buildDivider(35, 35, '#EEEEEE', 2)}
          {buildPlayItem(item, i + 1)}
        </div>
      ))}
    </div>
  )
}
