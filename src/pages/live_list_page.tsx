/*
 * Draws a two-column paged grid of shows out of `LiveListModel`. The mount effect asks for the
 * data, the model's `paging` feeds the list, and refreshing or loading more calls back into the
 * same model.
 */
import { useEffect } from 'react'
import { readModel, useModel } from '@/platform/models'
import { LiveListModel } from '@/model/live_list_model'
import { buildArtItem2 } from '@/utils/common_ui/live_rows'
import { Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import { PagedList } from '@/utils/common_ui/smart_refresher'
import styles from './live_list_page.module.css'

/** "选角试镜": casting shows two to a row, 30 a page, started afresh on every visit. */
export function LiveListPage() {
  const model = useModel(LiveListModel)
  useEffect(() => {
    // Runs once per mount through `readModel`, so re-renders caused by the arriving rows do not
    // ask again.
    void readModel(LiveListModel).getData()
  }, [])
  return (
    <Page appBar={buildTitleAppBar('选角试镜', { decor: true })}>
      <PagedList
        paging={model.paging}
        row={(show) => <div className={styles.cell}>{buildArtItem2(show)}</div>}
        onRefresh={model.onRefresh}
        onLoad={model.onLoading}
        className={styles.grid}
        columns={2}
        rowClassName={styles.gridRow}
        estimateRowHeight={190}
        empty={null}
      />
    </Page>
  )
}
