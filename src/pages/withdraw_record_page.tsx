/*
 * Lists withdrawal records page by page. WithDrawRecordModel owns the paging and is asked for the
 * first data on mount; from then on PagedList calls the model's refresh and load functions
 * directly, and each record is turned into a row here.
 */
import { useEffect } from 'react'
import type { Json } from '@/model/common_model'
import { WithDrawRecordModel, withdrawState } from '@/model/withdraw_record_model'
import { readModel, useModel } from '@/platform/models'
import { buildDivider } from '@/utils/common_ui/basics'
import { Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import { PagedList } from '@/utils/common_ui/smart_refresher'
import { formatEpochSeconds } from '@/utils/dates'
import { str } from '@/utils/json'
import styles from './wallet_pages.module.css'
import { colors } from '@/utils/colors'
import { quietly } from '@/platform/log'

/** "提现记录": the withdrawals of live income, twenty a page. */
export function WithDrawRecordPage() {
  const model = useModel(WithDrawRecordModel)
  // One request per mount; later ones come from the list's own callbacks.
  useEffect(() => {
    void readModel(WithDrawRecordModel).getAllData().catch(quietly('withdraw_record_page.getAllData'))
  }, [])
  return (
    <Page appBar={buildTitleAppBar('提现记录')}>
      <PagedList
        paging={model.paging}
        row={(record) => _buildListItem(record)}
        divider={buildDivider(24, 24, colors.line, 2)}
        className={styles.records}
        onRefresh={model.onRefresh}
        onLoad={model.onLoading}
      />
    </Page>
  )
}

/**
 * The amount is shown as it arrives, with 元 added and no rounding: "12.50" reads "12.50元".
 * created_at is handed over as epoch seconds, so a value in milliseconds would give a wrong date.
 */
function _buildListItem(record: Json) {
  // The wording and the pending flag come from one call, so a row's text and its colour class
  // cannot disagree about the status.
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
