import { myApi, type CollectionKind } from '@/api/my'
import { ChangeNotifier } from '@/platform/change_notifier'
import { ListPaging } from '@/utils/list_paging'
import { isMap, listOf, type Json } from '@/utils/json'

/** One tab of the collections: its title, its kind and its own paging. */
export interface CollectionTab {
  name: string
  kind: CollectionKind
  paging: ListPaging<Json>
}

export const collectionTabs: ReadonlyArray<{ name: string; kind: CollectionKind }> = [
  { name: '剧本', kind: 'play' },
  { name: '影视投资', kind: 'project' },
  { name: '征集剧本', kind: 'need' },
  { name: '影圈', kind: 'movie' },
  { name: '课程', kind: 'class' },
  { name: '视频作品', kind: 'work' },
]

/** The entries of a page of the 影圈 tab: its groups hold them. */
export function groupEntryCount(groups: readonly Json[]): number {
  return groups.reduce((sum, group) => sum + listOf(group.list).length, 0)
}

/**
 * The signed-in user's collections in six paged tabs. Each tab pages on its own, so a tab switch during a
 * load-more still loads the tab that was pulled; every opening starts all six again from page 0.
 */
export class MyCollectionModel extends ChangeNotifier {
  static readonly modelName = 'MyCollectionModel'

  tabs: CollectionTab[] = []
  activeIndex = 0
  readonly num = 10

  getAllData(): void {
    this.tabs = collectionTabs.map(({ name, kind }) => ({ name, kind, paging: this.pagingOf(kind) }))
    for (const tab of this.tabs) void tab.paging.refresh()
  }

  setActiveIndex(index: number, notify = true): void {
    this.activeIndex = index
    if (notify) this.notifyListeners()
  }

  private pagingOf(kind: CollectionKind): ListPaging<Json> {
    // The 影圈 tab's rows are groups; its page ends by the entries they hold, not by the groups.
    let entries = 0
    const paging: ListPaging<Json> = new ListPaging<Json>(
      this.num,
      async (page, num) => {
        const res = await myApi.collection(kind, page, num)
        if (res.api_code !== 200 || !Array.isArray(res.data)) return null
        if (kind !== 'movie') return res.data
        const rows = res.data.filter(isMap)
        entries = groupEntryCount(rows)
        return rows.filter((group) => listOf(group.list).length > 0)
      },
      () => {
        if (kind === 'movie' && paging.loaded && !paging.loading) paging.noMore = entries < this.num
        this.notifyListeners()
      },
    )
    return paging
  }
}
