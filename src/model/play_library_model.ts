import { CommonModel, type Json } from '@/model/common_model'
import { chooseOption, filterOf, type FilterCondition } from '@/utils/filter_condition'
import { ListPaging } from '@/utils/list_paging'
import { playApi } from '@/api/play'
import { pageRows } from '@/api/request'

export const PLAY_TYPES = ['网络电影', '网剧', '电影', '电视剧', '广告脚本', '其他'] as const
export const PLAY_GENRES = [
  '喜剧',
  '歌舞',
  '武侠',
  '科幻',
  '动作',
  '爱情',
  '伦理',
  '惊悚',
  '悬疑',
  '其他',
] as const
export const PLAY_ERAS = [
  '当代-都市',
  '当代-农村',
  '当代-青少',
  '当代-涉案',
  '当代-其他',
  '近代-都市',
  '近代-传记',
  '近代-革命',
  '近代-其他',
  '古代-传奇',
  '古代-其他',
] as const

/** The theme filter a type leaves: films take genres, series take eras, the rest no theme at all. */
export function themeCondition(typeName: string = '全部'): FilterCondition {
  const themes: readonly string[] =
    typeName === '网络电影' || typeName === '电影'
      ? PLAY_GENRES
      : typeName === '网剧' || typeName === '电视剧'
        ? PLAY_ERAS
        : typeName === '全部'
          ? [...PLAY_GENRES, ...PLAY_ERAS]
          : []
  return filterOf('题材', 'theme', [['全部', 'all'], ...themes])
}

export const TYPE_FILTER = 1
export const THEME_FILTER = 2
export const INTENT_FILTER = 3
export const PROGRESS_FILTER = 4

function libraryConditions(): FilterCondition[] {
  return [
    filterOf('全部', 'cate', [
      ['全部', 'all'],
      ['精选', 'recommend'],
      ['推荐', 'hot'],
      ['最新', 'new'],
      ['最热', 'watch'],
    ]),
    filterOf('类型', 'type', [['全部', 'all'], ...PLAY_TYPES]),
    themeCondition(),
    filterOf('意向', 'belone', [
      ['全部', 'all'],
      ['合作', '1'],
      ['出售', '2'],
    ]),
    filterOf('进度', 'progress', [
      ['全部', 'all'],
      ['已立项', '1'],
      ['待立项', '2'],
    ]),
  ]
}

/** The script library: five coupled filters over a paged list. */
export class PlayLibraryModel extends CommonModel {
  static readonly modelName = 'PlayLibraryModel'

  readonly num = 10
  url = ''
  conditions: FilterCondition[] = []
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

  /** Every opening starts with all filters at their first option and page 0. */
  getAllData(): Promise<void> {
    this.conditions = libraryConditions()
    return this.restart()
  }

  setConditionActiveIndex(index: number, optionIndex: number): Promise<void> {
    const c = this.conditions
    if (!c[index]) return Promise.resolve()
    chooseOption(c[index], optionIndex)
    // "已立项" and an intent exclude each other; "待立项" goes with either intent.
    if (index === PROGRESS_FILTER && optionIndex === 1) chooseOption(c[INTENT_FILTER], 0)
    if (index === INTENT_FILTER && optionIndex !== 0 && c[PROGRESS_FILTER].activeIndex !== 2)
      chooseOption(c[PROGRESS_FILTER], 0)
    if (index === TYPE_FILTER) c[THEME_FILTER] = themeCondition(c[TYPE_FILTER].data[optionIndex]?.name)
    const started = this.restart()
    this.notifyListeners()
    return started
  }

  setUrl(page = this.paging.page): void {
    this.url = playApi.libraryUrl(page, this.num, this.conditions)
  }

  onRefresh = (): Promise<void> => this.paging.refresh()

  onLoading = (): Promise<void> => this.paging.loadMore()

  /** Page 0 anew; answers for the filters before are dropped. */
  private restart(): Promise<void> {
    this.paging.reset()
    return this.paging.refresh()
  }

  private async loadPage(page: number): Promise<Json[] | null> {
    this.setUrl(page)
    const res = await playApi.page('=剧本库=', this.url)
    return pageRows(res)
  }
}
