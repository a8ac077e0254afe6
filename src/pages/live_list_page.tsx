import { useEffect, type ReactNode } from 'react'
import { readModel, useModel } from '@/platform/models'
import { LiveListModel } from '@/model/live_list_model'
import { buildArtItem2 } from '@/utils/common_ui/live_rows'
import { buildPagedList } from '@/utils/common_ui/list_states'
import { Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import type { Json } from '@/utils/json'
import styles from './live_list_page.module.css'

/** "选角试镜": casting shows two to a row, 30 a page, started afresh on every visit. */
export function LiveListPage() {
  const model = useModel(LiveListModel)
  useEffect(() => {
    void readModel(LiveListModel).getData()
  }, [])
  return (
    <Page appBar={buildTitleAppBar('选角试镜', { decor: true })}>
      {buildPagedList(model.paging, _buildContent(model.list), {
        onRefresh: model.onRefresh,
        onLoad: model.onLoading,
        onRetry: () => void model.getData(),
        showEmpty: false,
      })}
    </Page>
  )
}

function _buildContent(shows: Json[]): ReactNode {
  if (shows.length === 0) return null
  return (
    <div className={styles.grid}>
      {shows.map((item, i) => (
        <div key={`${String(item?.id)}-${i}`} className={styles.cell}>
          {buildArtItem2(item)}
        </div>
      ))}
    </div>
  )
}
