import { Global } from '@/utils/global'
import { conditionQuery, filterOf, type FilterCondition } from '@/utils/filter_condition'
import { FilteredListModel } from './filtered_list_model'

export const RECRUIT_CITY_FILTER = 1
/** The header entry of the "筛选" panel: a title only, "已筛选" while panel choices apply. */
export const RECRUIT_CHOOSE_FILTER = 3

function headerConditions(): FilterCondition[] {
  return [
    filterOf('综合', 'order', [
      ['综合', 'all'],
      ['最新', '1'],
      ['最热', '2'],
    ]),
    // The second option is the city slot that the city menu fills.
    {
      ...filterOf('需求地', 'city', [['全部', 'all']]),
      data: [
        { name: '全部', value: 'all' },
        { name: '', value: '' },
      ],
    },
    filterOf('薪资', 'money', [
      ['全部', 'all'],
      ['200以下', '1'],
      ['200-500', '2'],
      ['500-1000', '3'],
      ['1000-5000', '4'],
      ['5000以上', '5'],
    ]),
    // No options: nothing of it is sent; the panel's own sections are.
    { title: '筛选', showTitle: '筛选', activeIndex: 0, apikey: '', data: [] },
  ]
}

/** The sections of the "筛选" panel; -1: nothing marked. "-1" as a value is the server's "over a month". */
function panelSections(): FilterCondition[] {
  const unmarked = (c: FilterCondition) => ({ ...c, activeIndex: -1 })
  return [
    unmarked(
      filterOf('到岗期限', 'jointime', [
        ['1周内', '7'],
        ['1个月内', '30'],
        ['1个月以上', '-1'],
        ['不限', 'all'],
      ]),
    ),
    unmarked(
      filterOf('项目类型', 'type', [
        ['全部', 'all'],
        '网络电影',
        '网剧',
        '电影',
        '电视剧',
        '广告脚本',
        '其他',
      ]),
    ),
    unmarked(
      filterOf('发布时间', 'create_time', [
        ['三天内', '3'],
        ['一周内', '7'],
        ['一个月内', '30'],
        ['一个月以上', '-1'],
        ['不限', 'all'],
      ]),
    ),
  ]
}

/**
 * Crew recruitment posts under four header filters and the "筛选" panel, thirty a page. Unlike the
 * directories, every choice (header, city menu, panel marks) is kept for the whole run.
 */
export class RecruitModel extends FilteredListModel {
  static readonly modelName = 'RecruitModel'

  readonly num = 30
  readonly cityIndex = RECRUIT_CITY_FILTER
  protected readonly tag = '=剧组招募= '
  protected readonly needsUser = false
  conditions: FilterCondition[] = headerConditions()
  conditions2: FilterCondition[] = panelSections()
  /** The panel marks that apply to the list: those of the last "确认", none after "取消". */
  private applied: FilterCondition[] = panelSections()

  protected endpoint(): string {
    return Global.api_recruit
  }
  protected buildConditions(): FilterCondition[] {
    return headerConditions()
  }
  protected trailingQuery(): string {
    return conditionQuery(this.applied)
  }

  /** A visit: page 0 with the choices of the last visit. */
  getAllData(): Promise<void> {
    return this.visit()
  }

  setConditionActiveIndex(index: number, optionIndex: number, notify = true): Promise<void> {
    if (index === RECRUIT_CHOOSE_FILTER) return Promise.resolve()
    return super.setConditionActiveIndex(index, optionIndex, notify)
  }

  /** Marks an option of the "筛选" panel; it counts for the list only after "确认". */
  setCondition2ActiveIndex(section: number, option: number): void {
    const s = this.conditions2[section]
    if (!s) return
    s.activeIndex = option
    this.notifyListeners()
  }

  setCondition2OK(): Promise<void> {
    this.applied = this.conditions2.map((s) => ({ ...s }))
    const anyMarked = this.conditions2.some((s) => s.activeIndex !== -1)
    return this.applyPanel(anyMarked ? '已筛选' : '筛选')
  }

  setCondition2Cancel(): Promise<void> {
    for (const s of this.conditions2) s.activeIndex = -1
    this.applied = panelSections()
    return this.applyPanel('筛选')
  }

  private applyPanel(title: string): Promise<void> {
    this.conditions[RECRUIT_CHOOSE_FILTER].showTitle = title
    const started = this.restart()
    this.notifyListeners()
    return started
  }
}
