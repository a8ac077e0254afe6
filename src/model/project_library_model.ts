import { filterOf, type FilterCondition } from '@/utils/filter_condition'
import { Global } from '@/utils/global'
import { FilteredListModel } from './filtered_list_model'
import { PLAY_TYPES } from './play_library_model'

export const PROJECT_CITY_FILTER = 2

/** The five filters with nothing chosen; the city filter's second option is its one city slot. */
export function projectConditions(): FilterCondition[] {
  return [
    filterOf('截止时间', 'endtime', [
      ['全部', 'all'],
      ['3天内', '3'],
      ['1周内', '7'],
      ['1月内', '30'],
      ['一年内', '365'],
    ]),
    filterOf('金额', 'money', [
      ['全部', 'all'],
      ['100万以下', '1'],
      ['100万-500万', '2'],
      ['500万-1000万', '3'],
      ['1000万以上', '4'],
    ]),
    { ...filterOf('城市', 'city', [['全部', 'all']]), data: [{ name: '全部', value: 'all' }, {} as never] },
    filterOf('类型', 'type', [['全部', 'all'], ...PLAY_TYPES]),
    filterOf('项目状态', 'status', [
      ['全部', 'all'],
      ['进行中', '3'],
      ['已完成', '4'],
    ]),
  ]
}

/**
 * The film project library: five filters, one of them the province and city menu, ten rows a page.
 * Every opening starts with nothing chosen, the city menu's marks included.
 */
export class ProjectLibraryModel extends FilteredListModel {
  static readonly modelName = 'ProjectLibraryModel'

  readonly cityIndex = PROJECT_CITY_FILTER
  protected readonly tag = '=项目融资= '
  protected readonly needsUser = false

  protected endpoint(): string {
    return Global.api_projectLiabrary
  }
  protected buildConditions(): FilterCondition[] {
    return projectConditions()
  }
}
