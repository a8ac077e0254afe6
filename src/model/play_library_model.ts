/*
 * Supplies the filter choices of a script library list and the rules that tie some of them
 * together. A builder function makes a fresh array of five filters, and the model hands it to
 * FilteredListModel along with the endpoint and a hook for coupled choices. Filters are addressed
 * by their position in that array, so the index constants and the builder's order must agree. The
 * type and theme helpers are exported, and the model for script calls builds its own filters from
 * them.
 */
import { FilteredListModel } from '@/model/filtered_list_model'
import { chooseOption, filterOf, type FilterCondition } from '@/utils/filter_condition'
import { Global } from '@/utils/global'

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
  // '电影' gives 全部 plus the ten genres, while '广告脚本' gives 全部 alone. An undefined name falls back
  // to the default '全部' and offers genres and eras together.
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

/**
 * Positions in the array that libraryConditions returns; moving a filter there means changing
 * these too.
 */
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
export class PlayLibraryModel extends FilteredListModel {
  static readonly modelName = 'PlayLibraryModel'

  protected readonly tag = '=剧本库='
  protected endpoint = () => Global.api_play
  protected buildConditions = libraryConditions
  protected readonly needsUser = false

  protected coupleChoice(index: number, optionIndex: number): void {
    const c = this.conditions
    // "已立项" and an intent exclude each other; "待立项" goes with either intent.
    if (index === PROGRESS_FILTER && optionIndex === 1) chooseOption(c[INTENT_FILTER], 0)
    if (index === INTENT_FILTER && optionIndex !== 0 && c[PROGRESS_FILTER].activeIndex !== 2)
      chooseOption(c[PROGRESS_FILTER], 0)
    // The whole theme filter is replaced, so a theme picked under the old type is dropped.
    if (index === TYPE_FILTER) c[THEME_FILTER] = themeCondition(c[TYPE_FILTER].data[optionIndex]?.name)
  }
}
