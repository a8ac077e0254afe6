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
export class InViewState extends ChangeNotifier {
  private contexts: WidgetData[] = []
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

  inView(id: string): boolean {
    return this.ids.includes(id)
  }

  /** Measures every registered item against the viewport; an unregistered id keeps its state. */
  onScroll(viewport: ScrollViewport): void {
    if (this.disposed) return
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
