import { useEffect } from 'react'
import { PropsNumberModel } from '@/model/props_model'
import { readModel, useModel } from '@/platform/models'
import { buildNumberCard } from '@/utils/common_ui/props_rows'
import { PagedList } from '@/utils/common_ui/smart_refresher'
import styles from './props_page.module.css'

/** "靓号": the pretty numbers, thirty a page, two to a row; a tap on a card buys it. */
export function PropsNumberPage() {
  const model = useModel(PropsNumberModel)
  useEffect(() => {
    void readModel(PropsNumberModel)
      .getAllData()
      .catch(() => {})
  }, [])
  return (
    <PagedList
      paging={model.paging}
      row={(number) => (
        <div className={styles.numberCell}>
          {buildNumberCard(number, () => void model.buy(number).catch(() => {}))}
        </div>
      )}
      onRefresh={model.onRefresh}
      onLoad={model.onLoading}
      className={styles.panel}
      columns={2}
      rowClassName={styles.numberRow}
      estimateRowHeight={110}
    />
  )
}
