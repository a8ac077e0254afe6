/*
 * Shows the featured organisations in one list that reloads as a whole. Mounting starts the load,
 * and the page then draws from the model: a retry state when the first load failed, otherwise the
 * rows. The retry tap and the pull-down both end in the model's onRefresh.
 */
import { useEffect } from 'react'
import { BusinessListModel } from '@/model/business_list_model'
import { readModel, useModel } from '@/platform/models'
import { buildDivider } from '@/utils/common_ui/basics'
import { buildBussinessItem } from '@/utils/common_ui/company_rows'
import { buildLoadFailed } from '@/utils/common_ui/detail_states'
import { Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import { SmartRefresher } from '@/utils/common_ui/refresher'
import type { Json } from '@/utils/json'
import styles from './business_pages.module.css'
import { colors } from '@/utils/colors'
import { quietly } from '@/platform/log'

/** "明星机构": the featured organisations; it refreshes and never pages. */
export function BusinessListPage() {
  const model = useModel(BusinessListModel)
  useEffect(() => {
    void readModel(BusinessListModel).getAllData().catch(quietly('business_list_page.getAllData'))
  }, [])
  // A list that is merely empty, as before the first answer, is not a failure: it takes the
  // refresher branch and draws no rows.
  const paging = model.paging
  return (
    <Page appBar={buildTitleAppBar('明星机构')}>
      {paging.firstLoadFailed ? (
        buildLoadFailed(() => void model.onRefresh().catch(quietly('business_list_page.onRefresh')))
      ) : (
        <SmartRefresher onRefresh={model.onRefresh}>{_buildBusiness(model.list)}</SmartRefresher>
      )}
    </Page>
  )
}

/**
 * A rule goes above each row but the first. The position is part of the key, so rows with a
 * repeated or absent userid still get distinct keys, such as undefined-0 and undefined-1.
 */
function _buildBusiness(list: Json[]) {
  return (
    <div className={styles.rows}>
      {list.map((item, i) => (
        <div key={`${String(item?.userid)}-${i}`}>
          {i > 0 && buildDivider(30, 30, colors.line, 2)}
          {buildBussinessItem(item)}
        </div>
      ))}
    </div>
  )
}
