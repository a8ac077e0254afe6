/*
 * Builds the company directory on the shared frame: mounting starts the model's load, and the
 * frame draws filters and rows from its state. The search icon leaves for the search page and does
 * not filter this list.
 */
import { useEffect } from 'react'
import { CompanyModel } from '@/model/company_model'
import { readModel, useModel } from '@/platform/models'
import { MyRouter } from '@/platform/paths'
import { buildCompanyItem } from '@/utils/common_ui/company_rows'
import { AppBarActions, AppBarIcon } from '@/utils/common_ui/page_frame'
import { buildDirectory } from './directory_frame'
import { quietly } from '@/platform/log'

/** "企业库": companies under three filters, with the company search in the app bar. */
export function CompanyPage() {
  const model = useModel(CompanyModel)
  useEffect(() => {
    void readModel(CompanyModel).getAllData().catch(quietly('company_page.getAllData'))
  }, [])
  return buildDirectory({
    model,
    title: '企业库',
    noArrow: true,
    actions: (
      <AppBarActions>
        <AppBarIcon
          label="搜索"
          icon="assets/images/icon_search.png"
          onTap={() => void MyRouter.router.navigateTo(MyRouter.searchPage + '?type=6')}
        />
      </AppBarActions>
    ),
    // follow and unfollow are handed over as bare functions, so they must work without being
    // called on m.
    row: (item, m) => buildCompanyItem(item, m.myUserInfo, m.follow, m.unfollow),
  })
}
