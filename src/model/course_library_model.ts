import { collegeApi } from '@/api/college'
import { FilteredListModel } from '@/model/filtered_list_model'
import { Global } from '@/utils/global'
import { listOf, str } from '@/utils/json'
import { filterOf, type FilterCondition } from '@/utils/filter_condition'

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
export class CourseLibraryModel extends FilteredListModel {
  static readonly modelName = 'CourseLibraryModel'

  protected readonly tag = '=课程= '
  protected endpoint = () => Global.api_courseList
  protected buildConditions = courseConditions
  protected readonly needsUser = false
  private tagsAsked = 0

  /** Every opening starts with all filters at their first option, page 0, and asks for the course types. */
  getAllData(): Promise<void> {
    return Promise.all([super.getAllData(), this.getCourseCate()]).then(() => undefined)
  }

  /** Pull-down: the indicator closes at once; the list hides until page 0 is in. */
  onRefresh = async (): Promise<void> => {
    void this.restart()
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
      ...listOf(res.data).map((tag) => ({ name: str(tag.name), value: str(tag.id) })),
    ]
    this.notifyListeners()
  }
}
