import { useEffect } from 'react'
import { readModel, useModel } from '@/platform/models'
import { PersonalPlayModel } from '@/model/personal_play_model'
import type { Json } from '@/model/common_model'
import { buildDivider, buildListNothing } from '@/utils/common_ui/basics'
import { Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import { buildPlayItem } from '@/utils/common_ui/play_rows'
import { buildSmartRefresher } from '@/utils/common_ui/smart_refresher'
import styles from './play_lists.module.css'

/** "TA的剧本": every script of one user, in one list without paging. */
export function PersonalPlayPage({ userid = '' }: { userid?: string }) {
  const model = useModel(PersonalPlayModel)
  useEffect(() => {
    void readModel(PersonalPlayModel).getPlayData(userid).catch(() => {})
  }, [userid])
  return (
    <Page appBar={buildTitleAppBar('TA的剧本')}>{_buildContent(model, model.playListFor(userid))}</Page>
  )
}

function _buildContent(model: PersonalPlayModel, list: Json[] | null) {
  if (!list) return null
  if (list.length === 0) return buildListNothing('')
  return buildSmartRefresher(_buildContentList(list), model.refreshController, {
    enablePullUp: false,
    onRefresh: model.onRefresh,
    showEmpty: false,
  })
}

function _buildContentList(list: Json[]) {
  return (
    <div className={styles.plainList}>
      {list.map((item, i) => (
        <div key={`${String(item?.id)}-${i}`}>
          {i > 0 && buildDivider(30, 30, '#EEEEEE', 2)}
          {buildPlayItem(item)}
        </div>
      ))}
    </div>
  )
}
