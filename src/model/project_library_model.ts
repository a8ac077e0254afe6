import { projectApi } from '@/api/project'
import { CommonModel, type Json } from '@/model/common_model'
import { chooseOption, filterOf, type FilterCondition } from '@/utils/filter_condition'
import { ListPaging } from '@/utils/list_paging'
import { cityValue } from '@/utils/region_table'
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

/** The film project library: five filters, one of them the province and city menu, ten rows a page. */
export class ProjectLibraryModel extends CommonModel {
  static readonly modelName = 'ProjectLibraryModel'

  readonly num = 10
  url = ''
  conditions: FilterCondition[] = []
  selectFirstLevelIndex = 0
  selectSecondLevelIndex = -1
  /** Counts the list's starts, so the list view remounts its load-more for each. */
  listKey = 0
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
  /** A page has arrived since the last reset. */
  get isReady(): boolean {
    return this.paging.loaded
  }

  /** Every opening starts with nothing chosen, the city menu's marks included, and page 0. */
  getAllData(): Promise<void> {
    this.conditions = projectConditions()
    this.selectFirstLevelIndex = 0
    this.selectSecondLevelIndex = -1
    return this.restart()
  }

  setConditionActiveIndex(index: number, optionIndex: number): Promise<void> {
    const condition = this.conditions[index]
    if (!condition) return Promise.resolve()
    chooseOption(condition, optionIndex)
    const started = this.restart()
    this.notifyListeners()
    return started
  }

  /** Puts the chosen city into the city filter's one slot; the pick that follows reloads. */
  setCityCondition(city: string): void {
    const condition = this.conditions[PROJECT_CITY_FILTER]
    if (condition) condition.data[1] = { name: city, value: cityValue(city) }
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
    this.url = projectApi.libraryUrl(page, this.num, this.conditions)
  }

  onRefresh = (): Promise<void> => this.paging.refresh()

  onLoading = (): Promise<void> => this.paging.loadMore()

  /** Page 0 anew; answers for the filters before are dropped. */
  private restart(): Promise<void> {
    this.paging.reset()
    this.listKey++
    return this.paging.refresh()
  }

  private async loadPage(page: number): Promise<Json[] | null> {
    this.setUrl(page)
    const res = await projectApi.library(this.url)
    return res.api_code === 200 && Array.isArray(res.data) ? res.data : null
  }
}
