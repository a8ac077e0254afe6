/*
 * Sets up a filtered list over the organisation endpoint, with conditions for order, type and
 * city, in that order.
 */
import { filterOf } from '@/utils/filter_condition'
import { Global } from '@/utils/global'
import { cityCondition, COMPANY_KINDS, DIRECTORY_CITY_FILTER, orderCondition } from './directory_filters'
import { FilteredListModel } from './filtered_list_model'

/** The organisation library "机构". */
export class NewOrganLibraryModel extends FilteredListModel {
  static readonly modelName = 'NewOrganLibraryModel'

  protected readonly tag = '=机构= '
  readonly cityIndex = DIRECTORY_CITY_FILTER

  protected endpoint(): string {
    return Global.api_jigou
  }
  /**
   * The type choices open with 全部, paired with the value `all`, and close with 其他公司, a bare label
   * with no value of its own.
   */
  protected buildConditions() {
    return [
      orderCondition(),
      filterOf('行业', 'type', [['全部', 'all'], ...COMPANY_KINDS, '其他公司']),
      cityCondition(),
    ]
  }
}
