/*
 * Shows the points ledger that `MyPointsDetailModel` loads when the page mounts. `buildDetailBody`
 * receives the load state together with a function that builds the list, and the model's `detail`
 * then supplies the rows. A single `reload` serves both the body and the list, and failures of the
 * first load and of a reload go to `quietly` under different labels.
 */
import { useEffect } from 'react'
import { colors } from '@/utils/colors'
import { ledgerAmount, MyPointsDetailModel } from '@/model/my_points_detail_model'
import { readModel, useModel } from '@/platform/models'
import { buildDivider } from '@/utils/common_ui/basics'
import { buildDetailBody } from '@/utils/common_ui/detail_states'
import { Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import { RefreshList } from '@/utils/common_ui/smart_refresher'
import { str, type Json } from '@/utils/json'
import styles from './points_pages.module.css'
import { quietly } from '@/platform/log'

/** "积分明细": every movement of points, gains in purple with "+", spends in red. */
export function MyPointsDetailPage() {
  const model = useModel(MyPointsDetailModel)
  useEffect(() => {
    void readModel(MyPointsDetailModel).getAllData().catch(quietly('my_points_detail_page.getAllData'))
  }, [])
  // Handles the rejection here, so neither place that receives `reload` has to.
  const reload = () => model.onRefresh().catch(quietly('my_points_detail_page.onRefresh'))
  return (
    <Page appBar={buildTitleAppBar('积分明细')}>
      {buildDetailBody(model.load.state, () => _buildList(model.detail, reload), reload, {
        emptyOnFailure: true,
      })}
    </Page>
  )
}

/** The ledger; an empty one is nothing at all. */
function _buildList(detail: Json[], reload: () => Promise<unknown>) {
  // With no entries this yields `false`, which React draws as nothing, so the refreshable list is
  // absent too.
  return (
    detail.length > 0 && (
      <RefreshList
        items={detail}
        onRefresh={reload}
        className={styles.rows}
        divider={buildDivider(30, 30, colors.bg, 2)}
        rowKey={(_, i) => String(i)}
        estimateRowHeight={76}
        row={_buildEntry}
      />
    )
  )
}

function _buildEntry(entry: Json) {
  // Text and colour come from the same result, so the sign and the purple or red can't disagree.
  const amount = ledgerAmount(entry.get_point)
  return (
    <div className={styles.ledgerRow}>
      <div>
        <div className={styles.why}>{str(entry.why)}</div>
        <div className={styles.when}>{str(entry.finish_time)}</div>
      </div>
      <span className={amount.gain ? styles.gain : styles.spend}>{amount.text}</span>
    </div>
  )
}
