import { get, join, pageRows } from '@/api/request'
import { CommonModel, type Json } from '@/model/common_model'
import { chooseOption, conditionQuery, setCityOption, type FilterCondition } from '@/utils/filter_condition'
import { ListPaging } from '@/utils/list_paging'
import { loadMyUserInfo } from '@/model/my_user_info'
import { quietly } from '@/platform/log'

/**
 * A filtered list's model (the directories, the recruitment list, the course library): dropdown
 * filters over a paged list, an optional city filter fed by the city menu, and the signed-in user's
 * record for the rows' follow pills. A directory gives its filters,
 * its endpoint and its log tag:
 *
 *   export class CompanyModel extends FilteredListModel {
 *     static readonly modelName = 'CompanyModel'
 *     protected readonly tag = '=企业库= '
 *     protected endpoint = () => Global.api_companyList
 *     protected buildConditions = () => [filterOf('综合', 'order', [...]), ...]
 *   }
 *
 * Every visit (`getAllData`) starts the filters afresh; answers for filters or a visit before are dropped.
 */
export abstract class FilteredListModel extends CommonModel {
  readonly num: number = 10
  url = ''
  conditions: FilterCondition[] = []
  /** The filter the city menu feeds; -1 when the screen has none. */
  readonly cityIndex: number = -1
  selectFirstLevelIndex = 0
  selectSecondLevelIndex = -1
  /** The signed-in user's record; null until its first answer. Rows are drawn without it too. */
  myUserInfo: Json | null = null
  private _paging: ListPaging<Json> | null = null
  /** Made at its first use, so a directory's own page size (`num`) is the one it pages by. */
  get paging(): ListPaging<Json> {
    // No page draws the list beyond its rows: the list listens to its paging, and the filters and the
    // rest of the page are not drawn again at every page that arrives.
    return (this._paging ??= new ListPaging<Json>(this.num, (page) => this.loadPage(page)))
  }

  protected abstract readonly tag: string
  /** The endpoint text before the paging pairs. */
  protected abstract endpoint(): string
  /** Pairs before the paging pairs on every request ("&is_mingshi=1"). */
  protected leadingQuery(): string {
    return ''
  }
  /** Pairs that follow the paging pairs on every request ("&yiren=1"). */
  protected fixedQuery(): string {
    return ''
  }
  /** Pairs after the filters' own ("筛选" panels that apply on their own). */
  protected trailingQuery(): string {
    return ''
  }
  protected abstract buildConditions(): FilterCondition[]
  /** After a pick, before its page 0 is asked: the other filters a pick changes (coupled filters). */
  protected coupleChoice(_index: number, _optionIndex: number): void {}
  /** False for directories whose rows do not tell one's own (no user record asked). */
  protected readonly needsUser: boolean = true

  get list(): Json[] {
    return this.paging.items
  }
  get page(): number {
    return this.paging.page
  }
  /** A page has arrived since the last start. */
  get isReady(): boolean {
    return this.paging.loaded
  }

  /** A visit: every filter at its first option, the city menu at "全部", page 0 and the user's record. */
  getAllData(): Promise<void> {
    this.conditions = this.buildConditions()
    this.selectFirstLevelIndex = 0
    this.selectSecondLevelIndex = -1
    return this.visit()
  }

  /** Starts a visit with the filters and the city menu as they now stand. */
  protected visit(): Promise<void> {
    const started = this.restart()
    if (this.needsUser) void this.getMyUserInfo().catch(quietly('filtered_list_model.getMyUserInfo'))
    // The filters were set afresh.
    this.notifyListeners()
    return started
  }

  setConditionActiveIndex(index: number, optionIndex: number, notify = true): Promise<void> {
    const condition = this.conditions[index]
    if (!condition) return Promise.resolve()
    chooseOption(condition, optionIndex)
    this.coupleChoice(index, optionIndex)
    const started = this.restart()
    if (notify) this.notifyListeners()
    return started
  }

  setCityCondition(city: string): void {
    setCityOption(this.conditions[this.cityIndex], city)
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
    this.url =
      join(this.endpoint() + this.leadingQuery(), { page, num: this.num }) +
      this.fixedQuery() +
      conditionQuery(this.conditions) +
      this.trailingQuery()
  }

  /** Pull-down: page 0 again, and the user's record again when it is still missing. */
  onRefresh = (): Promise<void> => {
    if (this.needsUser && !this.myUserInfo)
      void this.getMyUserInfo().catch(quietly('filtered_list_model.getMyUserInfo'))
    return this.paging.refresh()
  }

  onLoading = (): Promise<void> => this.paging.loadMore()

  async getMyUserInfo(): Promise<void> {
    await loadMyUserInfo(this)
  }

  /** Page 0 anew; answers for the choices before are dropped. */
  protected restart(): Promise<void> {
    return this.paging.restart()
  }

  private async loadPage(page: number): Promise<unknown[] | null> {
    this.setUrl(page)
    const res = await get(this.tag, this.url)
    return pageRows(res)
  }
}
