import type { Answer } from '@/api/request'
import type { LoadState as DetailStatus } from '@/utils/single_load'
import { isMap, type Json } from '@/utils/json'
import { ListPaging } from '@/utils/list_paging'

/** What every per-item entry of a detail screen carries. */
export interface ItemEntry {
  id: string
  status: DetailStatus
}

/**
 * The page state of a detail screen, one entry per item id, so that two stacked pages of one screen
 * each show and act on their own item; an answer for an entry that a newer load replaced is dropped.
 */
export class ItemEntries<E extends ItemEntry> {
  readonly byId: Record<string, E> = {}

  constructor(private readonly notify: () => void) {}

  of(id: string): E | undefined {
    return this.byId[String(id)]
  }

  /** True while `entry` is still the one kept for its item. */
  live(entry: E): boolean {
    return this.byId[entry.id] === entry
  }

  /** Drops every entry: answers still on their way for them are dropped too. */
  clear(): void {
    for (const id of Object.keys(this.byId)) delete this.byId[id]
    this.notify()
  }

  /** Puts a fresh `entry` in place that needs no request (a new item, empty from the start). */
  put(entry: E): void {
    this.byId[entry.id] = entry
    this.notify()
  }

  /**
   * Puts a fresh `entry` in place and asks for its item: `apply` takes the data of a 200 answer that
   * `accepts` (by default a map), any other answer leaves the entry failed. False when the request
   * failed outright or the entry was replaced meanwhile (then nothing more should be asked for it).
   */
  async load<D = Json>(
    entry: E,
    request: () => Promise<Answer>,
    apply: (data: D) => void,
    accepts: (data: unknown) => boolean = isMap,
  ): Promise<boolean> {
    this.byId[entry.id] = entry
    this.notify()
    let res: Answer
    try {
      res = await request()
    } catch {
      if (this.live(entry)) this.settle(entry, 'failed')
      return false
    }
    if (!this.live(entry)) return false
    if (res.api_code === 200 && accepts(res.data)) {
      apply(res.data as D)
      this.settle(entry, 'loaded')
    } else {
      this.settle(entry, 'failed')
    }
    return true
  }

  private settle(entry: E, status: DetailStatus): void {
    entry.status = status
    this.notify()
  }
}

/**
 * The paged lists of a per-item list screen (one project's updates, one user's scripts), one paging per
 * item id, so that two stacked pages of the screen each page their own item's list.
 */
export class ItemPagings<T extends Json = Json> {
  private readonly byId = new Map<string, ListPaging<T>>()

  constructor(
    private readonly num: number,
    private readonly loader: (id: string, page: number, num: number) => Promise<unknown[] | null>,
  ) {}

  /** The paging of `id`, made empty on first use. */
  of(id: string): ListPaging<T> {
    const key = String(id ?? '')
    let paging = this.byId.get(key)
    if (!paging) {
      paging = new ListPaging<T>(this.num, (page, num) => this.loader(key, page, num))
      this.byId.set(key, paging)
    }
    return paging
  }
}
