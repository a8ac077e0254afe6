import { ChangeNotifier } from '@/platform/change_notifier'

/** (deltaTop, deltaBottom, viewport height) -> whether the item counts as in view. */
export type InViewCondition = (deltaTop: number, deltaBottom: number, viewportDimension: number) => boolean

/** The condition of every video list: the item covers the line 30 % down the viewport (strictly). */
export const coversThirtyPercentLine: InViewCondition = (deltaTop, deltaBottom, viewport) =>
  deltaTop < 0.3 * viewport && deltaBottom > 0.3 * viewport

/** What is measured of an item: its box, and whether it is still in the page. */
export type Measurable = Pick<Element, 'isConnected' | 'getBoundingClientRect'>

export interface WidgetData {
  element: Measurable
  id: string
}

/** The viewport of one scroll notification: its top edge on the screen and its height. */
export interface ScrollViewport {
  top: number
  height: number
}

/** The registered items of one in-view list and the ids that are in view now. */
/** Items this far beyond either edge of the viewport count as built, as in a lazy list's cache extent. */
export const CACHE_EXTENT = 2000

export class InViewState extends ChangeNotifier {
  private contexts: WidgetData[] = []
  /** Every item in the page, registered or not. */
  private mounted = new Map<string, Measurable>()
  private ids: string[]
  private disposed = false

  constructor(
    initialInViewIds: readonly string[],
    private readonly condition: InViewCondition,
  ) {
    super()
    this.ids = [...initialInViewIds]
  }

  get inViewIds(): readonly string[] {
    return this.ids
  }

  get registered(): readonly WidgetData[] {
    return this.contexts
  }

  /** One entry per id: the item built last replaces an earlier registration and goes to the end. */
  addContext(element: Measurable, id: string): void {
    this.contexts = this.contexts.filter((c) => c.id !== id)
    this.contexts.push({ element, id })
  }

  /** Keeps only the `count` most recent registrations. */
  removeContexts(count: number): void {
    if (this.contexts.length > count) this.contexts = this.contexts.slice(this.contexts.length - count)
  }

  /**
   * Keeps the `count` registrations nearest to the viewport. The list keeps every item in the page,
   * so the order of building says nothing of nearness, as it would in a lazy list.
   */
  trimContexts(count: number, viewport: ScrollViewport): void {
    const distance = (c: WidgetData) => {
      if (!c.element.isConnected) return Infinity
      const box = c.element.getBoundingClientRect()
      const top = box.top - viewport.top
      return Math.max(0, top - viewport.height, -(top + box.height))
    }
    const ranked = this.contexts.map((c) => ({ c, d: distance(c) }))
    ranked.sort((a, b) => b.d - a.d)
    this.contexts = ranked.map((r) => r.c)
    this.removeContexts(count)
  }

  /** An item in the page; one that comes near the viewport registers again, as if built anew. */
  attach(element: Measurable, id: string): void {
    this.mounted.set(id, element)
  }

  /** An item that left the page: its element is never measured again, so nothing here holds it. */
  detach(element: Measurable, id: string): void {
    if (this.mounted.get(id) === element) this.mounted.delete(id)
    this.contexts = this.contexts.filter((c) => c.element !== element)
  }

  private registerNear(viewport: ScrollViewport): void {
    for (const [id, element] of this.mounted) {
      if (!element.isConnected || this.contexts.some((c) => c.id === id)) continue
      const box = element.getBoundingClientRect()
      const top = box.top - viewport.top
      if (top < viewport.height + CACHE_EXTENT && top + box.height > -CACHE_EXTENT)
        this.addContext(element, id)
    }
  }

  inView(id: string): boolean {
    return this.ids.includes(id)
  }

  /** Measures every registered item against the viewport; an unregistered id keeps its state. */
  onScroll(viewport: ScrollViewport): void {
    if (this.disposed) return
    this.registerNear(viewport)
    for (const { element, id } of [...this.contexts]) {
      if (!element.isConnected) continue
      const box = element.getBoundingClientRect()
      const deltaTop = box.top - viewport.top
      const deltaBottom = deltaTop + box.height
      const inView = this.condition(deltaTop, deltaBottom, viewport.height)
      const known = this.ids.includes(id)
      if (inView && !known) {
        this.ids = [...this.ids, id]
        this.notifyListeners()
      } else if (!inView && known) {
        this.ids = this.ids.filter((x) => x !== id)
        this.notifyListeners()
      }
    }
  }

  dispose(): void {
    this.disposed = true
  }

  override notifyListeners(): void {
    if (!this.disposed) super.notifyListeners()
  }
}
