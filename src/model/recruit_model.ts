import { recruitApi } from '@/api/recruit'
import type { Json } from '@/utils/json'
import { ChangeNotifier } from '@/platform/change_notifier'
import { chooseOption, filterOf, setCityOption, type FilterCondition } from '@/utils/filter_condition'
import { ListPaging } from '@/utils/list_paging'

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
    { title: '筛选', showTitle: '筛选', activeIndex: 0, apikey: '', data: [] },
  ]
}

/** The sections of the "筛选" panel; -1: nothing marked. "-1" as a value is the server's "over a month". */
function panelSections(): FilterCondition[] {
  return [
    {
      ...filterOf('到岗期限', 'jointime', [
        ['1周内', '7'],
        ['1个月内', '30'],
        ['1个月以上', '-1'],
        ['不限', 'all'],
      ]),
      activeIndex: -1,
    },
    {
      ...filterOf('项目类型', 'type', [
        ['全部', 'all'],
        '网络电影',
        '网剧',
        '电影',
        '电视剧',
        '广告脚本',
        '其他',
      ]),
      activeIndex: -1,
    },
    {
      ...filterOf('发布时间', 'create_time', [
        ['三天内', '3'],
        ['一周内', '7'],
        ['一个月内', '30'],
        ['一个月以上', '-1'],
        ['不限', 'all'],
      ]),
      activeIndex: -1,
    },
  ]
}

/** Crew recruitment posts under four header filters and the "筛选" panel; every choice is kept for the run. */
export class RecruitModel extends ChangeNotifier {
  static readonly modelName = 'RecruitModel'

  readonly num = 30
  url = ''
  conditions: FilterCondition[] = headerConditions()
  conditions2: FilterCondition[] = panelSections()
  /** The panel marks that apply to the list: those of the last "确认", none after "取消". */
  private applied: FilterCondition[] = panelSections()
  selectFirstLevelIndex = 0
  selectSecondLevelIndex = -1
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

  /** A visit: page 0 with the choices of the last visit. */
  getAllData(): Promise<void> {
    return this.restart()
  }

  setConditionActiveIndex(index: number, optionIndex: number): Promise<void> {
    const condition = this.conditions[index]
    if (!condition || index === RECRUIT_CHOOSE_FILTER) return Promise.resolve()
    chooseOption(condition, optionIndex)
    const started = this.restart()
    this.notifyListeners()
    return started
  }

  setCityCondition(city: string): void {
    setCityOption(this.conditions[RECRUIT_CITY_FILTER], city)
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
    this.conditions[RECRUIT_CHOOSE_FILTER].showTitle = anyMarked ? '已筛选' : '筛选'
    const started = this.restart()
    this.notifyListeners()
    return started
  }

  setCondition2Cancel(): Promise<void> {
    for (const s of this.conditions2) s.activeIndex = -1
    this.applied = panelSections()
    this.conditions[RECRUIT_CHOOSE_FILTER].showTitle = '筛选'
    const started = this.restart()
    this.notifyListeners()
    return started
  }

  setUrl(page = this.paging.page): void {
    this.url = recruitApi.listUrl(
      page,
      this.num,
      this.conditions.slice(0, RECRUIT_CHOOSE_FILTER),
      this.applied,
    )
  }

  onRefresh = (): Promise<void> => this.paging.refresh()

  onLoading = (): Promise<void> => this.paging.loadMore()

  /** Page 0 anew; answers for the choices before are dropped. */
  private restart(): Promise<void> {
    this.paging.reset()
    return this.paging.refresh()
  }

  private async loadPage(page: number): Promise<Json[] | null> {
    this.setUrl(page)
    const url = this.url
    const res = await recruitApi.page(url)
    return res.api_code === 200 && Array.isArray(res.data) ? res.data : null
  }
}
