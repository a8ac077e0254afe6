import { useEffect } from 'react'
import type { Json } from '@/model/common_model'
import { WithDrawRecordModel, withdrawState } from '@/model/withdraw_record_model'
import { readModel, useModel } from '@/platform/models'
import { buildDivider } from '@/utils/common_ui/basics'
import { buildLoadFailed } from '@/utils/common_ui/detail_states'
import { Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import { buildSmartRefresher } from '@/utils/common_ui/smart_refresher'
import { formatEpochSeconds } from '@/utils/dates'
import { str } from '@/utils/json'
import styles from './wallet_pages.module.css'
import { colors } from '@/utils/colors'

/** "提现记录": the withdrawals of live income, twenty a page. */
export function WithDrawRecordPage() {
  const model = useModel(WithDrawRecordModel)
  useEffect(() => {
    void readModel(WithDrawRecordModel)
      .getAllData()
      .catch(() => {})
  }, [])
  const paging = model.paging
  return (
    <Page appBar={buildTitleAppBar('提现记录')}>
      {paging.firstLoadFailed
        ? buildLoadFailed(() => void model.onRefresh().catch(() => {}))
        : paging.loaded &&
          buildSmartRefresher(_buildList(model.recordList), paging, {
            onRefresh: model.onRefresh,
            onLoad: model.onLoading,
          })}
    </Page>
  )
}

function _buildList(list: Json[]) {
  return (
    <div className={styles.records}>
      {list.map((record, i) => (
        <div key={i}>
          {i > 0 && buildDivider(24, 24, colors.line, 2)}
          {_buildListItem(record)}
        </div>
      ))}
    </div>
  )
}

function _buildListItem(record: Json) {
  const state = withdrawState(record.status)
  return (
    <div className={styles.record}>
      <div className={styles.giftText}>
        <div className={styles.recordTitle}>
          如沃收益提现<span className={styles.lightAccent}>{str(record.amount)}元</span>
        </div>
        <div className={styles.recordKind}>收益提现</div>
        <div className={styles.time}>{formatEpochSeconds(record.created_at)}</div>
      </div>
      <span className={state.pending ? styles.statePending : styles.state}>{state.text}</span>
    </div>
  )
}
