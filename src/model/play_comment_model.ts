/*
 * Holds three lists that page independently, one per tab, and tells listeners when a list or the
 * active tab changes. Every page takes the same path: a ListPaging calls loadTab, which builds the
 * URL from the tab's cate and unpacks the answer with pageRows. The numbered getters and methods
 * are fixed positions in `lists`, so the order of REVIEW_TABS decides which tab each of them
 * serves.
 */
import { type Json } from '@/model/common_model'
import { ChangeNotifier } from '@/platform/change_notifier'
import { ListPaging } from '@/utils/list_paging'
import { playApi } from '@/api/play'
import { pageRows } from '@/api/request'

export const REVIEW_TABS = [
  { label: '推荐剧本', cate: 'hot', tag: '=剧本点评 推荐剧本=  ' },
  { label: '人气剧本', cate: 'watch', tag: '=剧本点评 人气剧本=  ' },
  { label: '邀请我的', cate: 'invite_me', tag: '=剧本点评 邀请我的=  ' },
] as const

/** The review lists: three tabs of scripts, each paging on its own. */
export class PlayCommentModel extends ChangeNotifier {
  static readonly modelName = 'PlayCommentModel'

  readonly num = 10
  activePlayCommentTabsIndex = 0
  /**
   * Has to stay below `num`: the map runs while fields are initialised, and a later `num` would
   * still be undefined here.
   */
  readonly lists: ListPaging<Json>[] = REVIEW_TABS.map(
    (tab) =>
      new ListPaging<Json>(
        this.num,
        (page) => this.loadTab(tab, page),
        () => this.notifyListeners(),
      ),
  )

  get list1(): Json[] {
    return this.lists[0].items
  }
  get list2(): Json[] {
    return this.lists[1].items
  }
  get list3(): Json[] {
    return this.lists[2].items
  }
  get isReady1(): boolean {
    return this.lists[0].loaded
  }
  get isReady2(): boolean {
    return this.lists[1].loaded
  }
  get isReady3(): boolean {
    return this.lists[2].loaded
  }

  /** Every visit starts on the first tab with all three lists reloaded. */
  getAllData(): Promise<void> {
    this.activePlayCommentTabsIndex = 0
    for (const list of this.lists) list.reset()
    this.notifyListeners()
    // The three requests start together, and the promise resolves once all of them have settled
    // without an exception.
    return Promise.all(this.lists.map((list) => list.refresh())).then(() => {})
  }

  getData1 = (): Promise<void> => this.lists[0].refresh()
  getData2 = (): Promise<void> => this.lists[1].refresh()
  getData3 = (): Promise<void> => this.lists[2].refresh()
  onRefresh1 = (): Promise<void> => this.lists[0].refresh()
  onRefresh2 = (): Promise<void> => this.lists[1].refresh()
  onRefresh3 = (): Promise<void> => this.lists[2].refresh()
  onLoading1 = (): Promise<void> => this.lists[0].loadMore()
  onLoading2 = (): Promise<void> => this.lists[1].loadMore()
  onLoading3 = (): Promise<void> => this.lists[2].loadMore()

  setActiveIndex(index: number): void {
    this.activePlayCommentTabsIndex = index
    this.notifyListeners()
  }

  setPlayCommentTabsIndex(index: number): void {
    this.setActiveIndex(index)
  }

  /**
   * Asks for the same `num` the pagings were built with, so both sides agree on the page size.
   */
  tabUrl(cate: string, page: number): string {
    return playApi.reviewUrl(cate, page, this.num)
  }

  private async loadTab(tab: (typeof REVIEW_TABS)[number], page: number): Promise<unknown[] | null> {
    const res = await playApi.page(tab.tag, this.tabUrl(tab.cate, page))
    return pageRows(res)
  }
}
