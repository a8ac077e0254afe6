import { ChangeNotifier } from '@/platform/change_notifier'
import { isMap, type Json } from '@/utils/json'

/**
 * The paging state of one refreshable list: page counted from 0, page size `num`, the no-more and failed
 * states, and a request generation so that answers of a superseded refresh, filter or item are dropped.
 * The first page comes only from `refresh()`; `loadMore()` appends to a list whose first page arrived.
 * A loader answers the page as the server sent it: entries that are not maps are no rows.
 */
export type PageLoader = (page: number, num: number) => Promise<unknown[] | null | undefined>

export class ListPaging<T extends Json = Json> extends ChangeNotifier {
  /** How long a load-more waits before it asks (the list's footer shows "loading" meanwhile). */
  static loadMoreDelayMs = 1000

  page = 0
  items: T[] = []
  noMore = false
  /** The last page asked failed: the first page (nothing shown yet) or a load-more (the footer's retry). */
  failed = false
  loading = false
  /** True once the first page has been answered (so the empty view can tell "none" from "not yet"). */
  loaded = false
  /** The most rows the list takes: reaching it ends the list as a short page does. */
  limit = Infinity
  private _generation = 0

  /** The first page failed: the list shows the failed state, and a tap or a pull-down asks it again. */
  get firstLoadFailed(): boolean {
    return this.failed && !this.loaded
  }

  /** Raised by every refresh and reset: a list view keys its load-more on it. */
  get generation(): number {
    return this._generation
  }

  /**
   * `onChange` is the model's own notice, for a page that draws something of the list besides its rows;
   * the list view listens to the paging itself, so a page that does not leaves it out and is not drawn
   * again at every page that arrives.
   */
  constructor(
    readonly num: number,
    private readonly loader: PageLoader,
    private readonly onChange: () => void = () => {},
  ) {
    super()
  }

  private changed(): void {
    this.onChange()
    this.notifyListeners()
  }

  /** Drops everything and what is in flight; the next refresh starts over. */
  reset(): void {
    this._generation++
    this.page = 0
    this.items = []
    this.noMore = false
    this.failed = false
    this.loading = false
    this.loaded = false
  }

  /** Drops everything and asks page 0 anew: a new visit, another filter, another user. */
  restart(): Promise<void> {
    this.reset()
    return this.refresh()
  }

  /** Page 0 anew (the first load and the pull-down). A failed refresh leaves the rows it had; with none
   * yet, the list shows its failed state. */
  async refresh(): Promise<void> {
    const gen = ++this._generation
    this.loading = true
    if (!this.loaded) this.failed = false
    this.changed()
    const list = await this.fetch(0)
    if (gen !== this._generation) return
    this.loading = false
    if (list) {
      this.page = 0
      this.items = list.rows
      this.noMore = !list.full || this.items.length >= this.limit
      this.failed = false
      this.loaded = true
    } else if (!this.loaded) {
      this.failed = true
    }
    this.changed()
  }

  /** Load-more: the next page, appended; never twice for one page, and a failure does not advance (the
   * retry asks the failed page again, the first one included). Nothing before the screen's own first
   * load was answered: a list must not start itself. */
  async loadMore(): Promise<void> {
    if ((!this.loaded && !this.failed) || this.loading || this.noMore) return
    const gen = this._generation
    this.loading = true
    this.failed = false
    this.changed()
    if (ListPaging.loadMoreDelayMs > 0) await new Promise((r) => setTimeout(r, ListPaging.loadMoreDelayMs))
    if (gen !== this._generation) return
    const next = this.loaded ? this.page + 1 : 0
    const list = await this.fetch(next)
    if (gen !== this._generation) return
    this.loading = false
    if (list) {
      this.page = next
      this.items = next === 0 ? list.rows : [...this.items, ...list.rows]
      this.noMore = !list.full || this.items.length >= this.limit
      this.loaded = true
    } else {
      this.failed = true
    }
    this.changed()
  }

  /** A page's rows; it is `full` when the server sent a whole page, stray entries counted, so a page with
   * one null among its rows is not taken for the last. */
  private async fetch(page: number): Promise<{ rows: T[]; full: boolean } | null> {
    try {
      const list = await this.loader(page, this.num)
      if (!Array.isArray(list)) return null
      return { rows: list.filter(isMap) as T[], full: list.length >= this.num }
    } catch {
      return null
    }
  }
}
