import { filterOf } from '@/utils/filter_condition'
import { Global } from '@/utils/global'
import { COMPANY_KINDS, orderCondition } from './directory_filters'
import { FilteredListModel } from './filtered_list_model'

/** The company directory "企业库"; its rows tell one's own company by the my tab's user record. */
export class CompanyModel extends FilteredListModel {
  static readonly modelName = 'CompanyModel'

  protected readonly tag = '=企业库= '

  protected endpoint(): string {
    return Global.api_companyList
  }
  protected buildConditions() {
    return [
      orderCondition(),
      filterOf('行业', 'business_type', [['全部', 'all'], ...COMPANY_KINDS, '其他']),
      filterOf('企业类别', 'business_cate', [['全部', 'all'], '央企', '国企', '民营', '外企', '合资']),
    ]
  }
}
