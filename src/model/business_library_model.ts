/*
 * Supplies the filtered list base class with the endpoint, tag and four filters of the sponsorship
 * offer list. The type and subject filters reuse the script library's options, so a change there
 * changes this list too.
 */
import { filterOf } from '@/utils/filter_condition'
import { Global } from '@/utils/global'
import { FilteredListModel } from './filtered_list_model'
import { PLAY_ERAS, PLAY_GENRES, PLAY_TYPES } from './play_library_model'

/**
 * The order here is the order of the trade filter's options, which follow its "all" entry.
 */
export const BUSINESS_TRADES = [
  '食品',
  '饮品',
  '电子设备',
  '家用电器',
  '美妆',
  '汽车',
  '服装',
  '母婴',
  'VI',
  '品牌名称',
  '场地',
  '企业业务',
  '企业标识',
  '其他',
] as const

/** The sponsorship offers "招商合作": its order filter has no "all", so an order is always sent. */
export class BusinessLibraryModel extends FilteredListModel {
  static readonly modelName = 'BusinessLibraryModel'

  protected readonly tag = '=招商合作列表= '
  protected readonly needsUser = false

  protected endpoint(): string {
    return Global.api_businessLibrary
  }
  protected buildConditions() {
    return [
      filterOf('综合', 'order', [
        ['综合', '0'],
        ['最热', '1'],
        ['最新', '2'],
        ['推荐', '3'],
      ]),
      filterOf('类型', 'type', [['全部', 'all'], ...PLAY_TYPES]),
      filterOf('题材', 'subject', [['全部', 'all'], ...PLAY_GENRES, ...PLAY_ERAS]),
      filterOf('行业', 'trade', [['全部', 'all'], ...BUSINESS_TRADES]),
    ]
  }
}
