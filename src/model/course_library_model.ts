import { collegeApi } from '@/api/college'
import { CommonModel, type Json } from '@/model/common_model'
import { listOf, mapOf, str } from '@/utils/json'
import { chooseOption, filterOf, type FilterCondition } from '@/utils/filter_condition'
import { ListPaging } from '@/utils/list_paging'
import { pageRows } from '@/api/request'

export const TYPE_FILTER = 1

function courseConditions(): FilterCondition[] {
  return [
    filterOf('综合', 'cate', [
      ['全部', 'all'],
      ['最新', '1'],
      ['最热', '2'],
    ]),
    filterOf('类型', 'cate_id', [['全部', 'all']]),
    filterOf('价格', 'money', [
      ['全部', 'all'],
      ['500以下', '1'],
      ['500-1000', '2'],
      ['1000-5000', '3'],
      ['5000以上', '4'],
    ]),
    filterOf('用户订阅数', 'sell', [
      ['不限', 'all'],
      ['升序', '1'],
      ['降序', '2'],
    ]),
  ]
}

/** The course library ("推荐课程"): four filters, the course types from the server, 10 courses a page. */
export class CourseLibraryModel extends CommonModel {
  static readonly modelName = 'CourseLibraryModel'

  readonly num = 10
  url = ''
  conditions: FilterCondition[] = []
  /** Counts the list's starts, so the list view remounts its load-more for each. */
  listKey = 0
  readonly paging = new ListPaging<Json>(
    this.num,
    (page) => this.loadPage(page),
    () => this.notifyListeners(),
  )
  private tagsAsked = 0

  get list(): Json[] {
    return this.paging.items
  }
  get page(): number {
    return this.paging.page
  }
  /** A page of the current filters has arrived. */
  get isReady(): boolean {
    return this.paging.loaded
  }

  /** Every opening starts with all filters at their first option, page 0, and asks for the course types. */
  getAllData(): Promise<void> {
    this.conditions = courseConditions()
    const list = this.restart()
    return Promise.all([list, this.getCourseCate()]).then(() => undefined)
  }

  setUrl(page = this.paging.page): void {
    this.url = collegeApi.courseListUrl(page, this.num, this.conditions)
  }

  setConditionActiveIndex(conditionIndex: number, optionIndex: number): Promise<void> {
    const condition = this.conditions[conditionIndex]
    if (!condition) return Promise.resolve()
    chooseOption(condition, optionIndex)
    const started = this.restart()
    this.notifyListeners()
    return started
  }

  /** Pull-down: the indicator closes at once; the list hides until page 0 is in. */
  onRefresh = async (): Promise<void> => {
    void this.restart()
  }

  onLoading = (): Promise<void> => this.paging.loadMore()

  /** Page 0 anew, the list hidden until it is in; answers for the filters before are dropped. */
  private async restart(): Promise<void> {
    this.paging.reset()
    this.listKey++
    await this.paging.refresh()
  }

  private async getCourseCate(): Promise<void> {
    const ask = ++this.tagsAsked
    let res
    try {
      res = await collegeApi.courseCate()
    } catch {
      return
    }
    if (ask !== this.tagsAsked || res.api_code !== 200) return
    const types = this.conditions[TYPE_FILTER]
    if (!types) return
    types.data = [
      { name: '全部', value: 'all' },
      ...listOf<Json>(res.data).map((tag) => ({ name: str(mapOf(tag).name), value: str(mapOf(tag).id) })),
    ]
    this.notifyListeners()
  }

  private async loadPage(page: number): Promise<Json[] | null> {
    this.setUrl(page)
    const res = await collegeApi.courses(this.url)
    return pageRows(res)
  }
}
