/*
 * Defines the filters of the list of script calls and connects them to FilteredListModel, which
 * gets the endpoint, the builder and the coupling hook from here. Types and themes come from the
 * script library model, so a change to those lists shows in both places.
 */
import { FilteredListModel } from '@/model/filtered_list_model'
import { filterOf, type FilterCondition } from '@/utils/filter_condition'
import { Global } from '@/utils/global'
import { PLAY_TYPES, themeCondition } from './play_library_model'

export const CITY_FILTER = 1
export const NEED_TYPE_FILTER = 2
export const NEED_THEME_FILTER = 3

/**
 * The order must match the index constants above and is also the order of the query keys. The city
 * filter's second option starts as an empty object, to be filled once a city is set.
 */
function needConditions(): FilterCondition[] {
  return [
    filterOf('综合', 'oder', [
      ['全部', 'all'],
      ['最热', '1'],
      ['最新', '2'],
    ]),
    { ...filterOf('需求地', 'city', [['全部', 'all']]), data: [{ name: '全部', value: 'all' }, {} as never] },
    filterOf('类型', 'type', [['全部', 'all'], ...PLAY_TYPES]),
    themeCondition(),
    filterOf('稿酬', 'money', [
      ['全部', 'all'],
      ['2000以下', '1'],
      ['2001-5000', '2'],
      ['5001-10000', '3'],
      ['10001-50000', '4'],
      ['50000以上', '5'],
    ]),
  ]
}

/** The calls for scripts: five filters, one of them a province and city menu, kept for the whole run. */
export class PlayNeedModel extends FilteredListModel {
  static readonly modelName = 'PlayNeedModel'

  readonly cityIndex = CITY_FILTER
  conditions = needConditions()
  protected readonly tag = '=征稿需求= '
  protected endpoint = () => Global.api_playNeeds
  protected buildConditions = needConditions
  protected readonly needsUser = false

  /** Page 0 with the filters as they were left. */
  getAllData(): Promise<void> {
    return this.visit()
  }

  protected coupleChoice(index: number, optionIndex: number): void {
    const c = this.conditions
    // Choosing '网剧' swaps in the eras and discards the theme picked before.
    if (index === NEED_TYPE_FILTER)
      c[NEED_THEME_FILTER] = themeCondition(c[NEED_TYPE_FILTER].data[optionIndex]?.name)
  }
}
