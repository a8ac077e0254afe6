/*
 * Lists past exchanges from ExchangeRecordsModel. Mounting starts one load, the model's load state
 * chooses what the body shows, and each record becomes a row with its time, cover, name, points
 * and, where there is one, a status. The same reload serves the body's retry and the list's
 * pull-down.
 */
import { useEffect } from 'react'
import { colors } from '@/utils/colors'
import type { Json } from '@/model/common_model'
import { exchangeStatus, ExchangeRecordsModel } from '@/model/exchange_records_model'
import { readModel, useModel } from '@/platform/models'
import { buildDivider, buildListNothing, buildRRImage } from '@/utils/common_ui/basics'
import { buildDetailBody } from '@/utils/common_ui/detail_states'
import { Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import { RefreshList } from '@/utils/common_ui/smart_refresher'
import { str } from '@/utils/json'
import styles from './points_pages.module.css'
import { quietly } from '@/platform/log'

/** "兑换记录": the exchanges of points for mall products with their state. */
export function ExchangeRecordsPage() {
  const model = useModel(ExchangeRecordsModel)
  useEffect(() => {
    // The empty dependency list means one load per mount. A rejected load ends in the handler that
    // quietly returns instead of becoming an unhandled rejection.
    void readModel(ExchangeRecordsModel).getAllData().catch(quietly('exchange_records_page.getAllData'))
  }, [])
  const reload = () => model.onRefresh().catch(quietly('exchange_records_page.onRefresh'))
  return (
    <Page appBar={buildTitleAppBar('兑换记录')}>
      {buildDetailBody(model.load.state, () => _buildRecords(model.data ?? [], reload), reload, {
        emptyOnFailure: true,
      })}
    </Page>
  )
}

/** The records; none shows the empty-list picture, with nothing to pull. */
function _buildRecords(data: Json[], reload: () => Promise<unknown>) {
  if (data.length === 0) return buildListNothing('')
  return (
    <RefreshList
      items={data}
      onRefresh={reload}
      className={styles.rows}
      divider={buildDivider(30, 30, colors.bg, 2)}
      rowKey={(_, i) => String(i)}
      row={_buildList}
    />
  )
}

function _buildList(record: Json) {
  // A falsy status leaves the status line out. Otherwise its shipped flag only picks the style,
  // while the wording comes from the model's helper.
  const status = exchangeStatus(record)
  return (
    <div>
      <div className={styles.when}>{str(record.time)}</div>
      <div className={styles.record}>
        {buildRRImage(120, 120, 8, str(record.cover))}
        <div className={styles.recordText}>
          <div className={styles.recordName}>{str(record.name)}</div>
          {status && <div className={status.shipped ? styles.shipped : styles.when}>{status.text}</div>}
        </div>
        <span className={styles.when}>{str(record.point)}积分</span>
      </div>
    </div>
  )
}
