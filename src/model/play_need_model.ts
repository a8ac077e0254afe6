import { type Json } from '@/model/common_model'
import { ChangeNotifier } from '@/platform/change_notifier'
import { chooseOption, filterOf, type FilterCondition } from '@/utils/filter_condition'
import { ListPaging } from '@/utils/list_paging'
import { cityValue } from '@/utils/region_table'
import { PLAY_TYPES, themeCondition } from './play_library_model'
import { playApi } from '@/api/play'
import { pageRows } from '@/api/request'

export const CITY_FILTER = 1
export const NEED_TYPE_FILTER = 2
export const NEED_THEME_FILTER = 3

/** The calls for scripts: five filters, one of them a province and city menu, kept for the whole run. */
export class PlayNeedModel extends ChangeNotifier {
  static readonly modelName = 'PlayNeedModel'

  readonly num = 10
  url = ''
  selectFirstLevelIndex = 0
  selectSecondLevelIndex = -1
  conditions: FilterCondition[] = [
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
  readonly paging = new ListPaging<Json>(
    this.num,
    (page) => this.loadPage(page),
    () => this.notifyListeners(),
  )

  get list(): Json[] {
    return this.paging.items
  }
  get page(): number {
    return this.paging.page
  }

  /** Page 0 with the filters as they were left. */
  getAllData(): Promise<void> {
    return this.restart()
  }

  setConditionActiveIndex(index: number, optionIndex: number): Promise<void> {
    const c = this.conditions
    if (!c[index]) return Promise.resolve()
    chooseOption(c[index], optionIndex)
    if (index === NEED_TYPE_FILTER)
      c[NEED_THEME_FILTER] = themeCondition(c[NEED_TYPE_FILTER].data[optionIndex]?.name)
    const started = this.restart()
    this.notifyListeners()
    return started
  }

  /** Puts the chosen city into the place filter's one city slot; the pick that follows reloads. */
  setCityCondition(city: string): void {
    this.conditions[CITY_FILTER].data[1] = { name: city, value: cityValue(city) }
  }

  setSelectFirstLevelIndex(index: number): void {
    this.selectFirstLevelIndex = index
    this.selectSecondLevelIndex = -1
    this.notifyListeners()
  }

  setSelectSecondLevelIndex(index: number): void {
    this.selectSecondLevelIndex = index
    this.notifyListeners()
  }

  setUrl(page = this.paging.page): void {
    this.url = playApi.needsUrl(page, this.num, this.conditions)
  }

  onRefresh = (): Promise<void> => this.paging.refresh()

  onLoading = (): Promise<void> => this.paging.loadMore()

  private restart(): Promise<void> {
    this.paging.reset()
    return this.paging.refresh()
  }

  private async loadPage(page: number): Promise<Json[] | null> {
    this.setUrl(page)
    const res = await playApi.page('=征稿需求= ', this.url)
    return pageRows(res)
  }
}
