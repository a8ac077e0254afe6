import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  type MouseEvent as ReactMouseEvent,
  type ReactNode,
} from 'react'
import { PageBoundary } from './page_boundary'
import { Shown } from './shown'
import styles from './navigator.module.css'

/** slide: from the right, 250 ms linear; fade: 250 ms; dialog: full-screen dialog rising from the bottom;
 * platform: the usual page transition (host route names); popup: translucent, 100 ms; none: no animation. */
export type Transition = 'slide' | 'fade' | 'dialog' | 'platform' | 'popup' | 'none'

const DURATION: Record<Transition, number> = {
  slide: 250,
  fade: 250,
  dialog: 300,
  platform: 300,
  popup: 100,
  none: 0,
}

/** About a finger's width, in CSS px: a tap this near the one that opened a page is the same finger's. */
export const FINGER_WIDTH_PX = 28
/** How long after the tap that opened a page a tap at its spot is still the same gesture's second tap. */
export const SECOND_TAP_MS = 1000

/** Where a tap landed, and until when the page it opened ignores taps at that spot. */
interface OpeningTap {
  x: number
  y: number
  until: number
}

export interface RouteOptions {
  transition?: Transition
  /** Set for pages the host opened with needPageBack "1": leaving them, by any back, tells the host. */
  onRemoved?: () => void
  /** What a back at the bottom of the stack does (the host closes the module). */
  onBackAtRoot?: () => void
  /** Runs as the route is put on the stack, before its page first renders; not for a double tap's second push. */
  onPush?: (route: Route<any>) => void
  name?: string
  /** A host route name: it always builds its screen, even one just like the page still entering. */
  fromHost?: boolean
}

export class Route<R = unknown> {
  private static _next = 1
  readonly key = Route._next++
  readonly transition: Transition
  readonly opaque: boolean
  entered = false
  leaving = false
  /** The tap that opened this route, if a tap did. */
  openingTap: OpeningTap | null = null
  /** @internal */ _resolve!: (value: R | undefined) => void
  readonly popped: Promise<R | undefined>

  constructor(
    readonly render: () => ReactNode,
    readonly options: RouteOptions = {},
  ) {
    this.transition = options.transition ?? 'slide'
    this.opaque = this.transition !== 'popup'
    this.popped = new Promise((resolve) => (this._resolve = resolve))
  }

  get duration(): number {
    return DURATION[this.transition]
  }

  /** Whether a tap at (x, y) now belongs to the gesture that opened this route, not to its page. */
  isOpeningGesture(x: number, y: number): boolean {
    const tap = this.openingTap
    if (!tap) return false
    if (Date.now() >= tap.until) {
      this.openingTap = null
      return false
    }
    return Math.hypot(x - tap.x, y - tap.y) <= FINGER_WIDTH_PX
  }

  /** Only full-screen page routes are seen by the route observer; popups are not. */
  get isPageRoute(): boolean {
    return this.opaque
  }
}

export interface RouteAware {
  didPush?(): void
  didPop?(): void
  didPushNext?(): void
  didPopNext?(): void
}

/** Tells subscribed pages when page routes are pushed over them or popped off them. */
export class RouteObserver {
  private subs = new Map<Route<any>, Set<RouteAware>>()

  subscribe(aware: RouteAware, route: Route<any>): void {
    let set = this.subs.get(route)
    if (!set) this.subs.set(route, (set = new Set()))
    if (set.has(aware)) return
    set.add(aware)
    aware.didPush?.()
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.subs) {
      set.delete(aware)
      if (set.size === 0) this.subs.delete(route)
    }
  }

  /** @internal */ _didPush(route: Route<any>, previous: Route<any> | undefined): void {
    if (!route.isPageRoute) return
    if (previous?.isPageRoute) this.subs.get(previous)?.forEach((a) => a.didPushNext?.())
  }

  /** @internal */ _didPop(route: Route<any>, previous: Route<any> | undefined): void {
    if (!route.isPageRoute) return
    this.subs.get(route)?.forEach((a) => a.didPop?.())
    if (previous?.isPageRoute) this.subs.get(previous)?.forEach((a) => a.didPopNext?.())
  }
}

type Listener = () => void

type HistoryOp = { kind: 'root' } | { kind: 'push'; route: Route<any> } | { kind: 'back' }

/** A back whose popstate never came (no entry to go back to) stops holding the history after this long. */
const BACK_TIMEOUT_MS = 1000
/** WebKit throws on more than 100 history writes in 10 s; a refused write is tried again this much later. */
const WRITE_RETRY_MS = 1000

/**
 * The one stack of routes. Every push adds a browser-history entry; the WebView's back pops the top.
 * History writes are done one at a time: while a back of ours is on its way, later writes wait for its
 * popstate, since the browser aims a back at the entry current when it was asked for, and a push made
 * meanwhile would be undone or counted as the user's back. A write the browser refuses waits and is
 * tried again, so the top pages may lack their entries for a while; the entries are always those of the
 * bottom pages, in order.
 */
export class StackNavigator {
  /** Unit tests that are not about it set 0: their taps all land at one spot, in no time. */
  static secondTapMs = SECOND_TAP_MS

  routes: Route<any>[] = []
  readonly observers: RouteObserver[] = []
  private listeners = new Set<Listener>()
  private historyEnabled = typeof window !== 'undefined' && !!window.history
  private depthBase = 0
  private ops: HistoryOp[] = []
  private backInFlight = false
  private backTimer: ReturnType<typeof setTimeout> | null = null
  private retryTimer: ReturnType<typeof setTimeout> | null = null
  /** Routes that have a history entry of their own. */
  private written = new Set<Route<any>>()
  private lastTap: OpeningTap | null = null

  constructor() {
    if (this.historyEnabled) window.addEventListener('popstate', this.onPopState)
    // Capture on the window: heard before any handler of the tap pushes its page.
    if (typeof window !== 'undefined') window.addEventListener('click', this.onTap, true)
  }

  /** A click without a pointer (a key, a script) is no tap: detail counts the pointer's clicks. */
  private onTap = (e: MouseEvent) => {
    this.lastTap =
      e.detail > 0 ? { x: e.clientX, y: e.clientY, until: Date.now() + StackNavigator.secondTapMs } : null
  }

  listen(l: Listener): () => void {
    this.listeners.add(l)
    return () => this.listeners.delete(l)
  }

  private changed(): void {
    for (const l of [...this.listeners]) l()
  }

  get current(): Route<any> | undefined {
    return this.routes[this.routes.length - 1]
  }

  isCurrent(route: Route<any>): boolean {
    return this.current === route
  }

  /** Puts the first route; nothing is animated and history starts over. */
  setRoot(route: Route<any>): void {
    for (const r of this.routes) r._resolve(undefined)
    this.routes = [route]
    route.entered = true
    this.written.clear()
    // Writes for the old stack are void; a back already on its way is still awaited.
    this.ops = []
    this.writeHistory({ kind: 'root' })
    this.changed()
  }

  push<R = unknown>(route: Route<R>): Promise<R | undefined> {
    // The covered route is the top one that is not leaving: a page or sheet still sliding out is gone already.
    const previous = this.topLive()
    // A second push of the same screen while the first still enters is a double tap: it opens nothing.
    // The host's route names are never taps.
    const name = route.options.name
    if (previous && name && !route.options.fromHost && previous.options.name === name && !previous.entered)
      return previous.popped as Promise<R | undefined>
    route.options.onPush?.(route)
    const tap = this.lastTap
    if (!route.options.fromHost && tap && Date.now() < tap.until) route.openingTap = tap
    this.routes = [...this.routes, route]
    this.writeHistory({ kind: 'push', route })
    if (route.duration === 0) route.entered = true
    else
      setTimeout(() => {
        route.entered = true
        // A stack started over meanwhile no longer draws this route.
        if (this.routes.includes(route)) this.changed()
      }, route.duration)
    for (const o of this.observers) o._didPush(route, previous)
    this.changed()
    return route.popped
  }

  canPop(): boolean {
    return this.live().length > 1
  }

  /** Pops the top route with a result; at the bottom of the stack it runs the route's root back action. */
  pop<R>(result?: R): void {
    const top = this.topLive()
    if (!top) return
    if (!this.canPop()) {
      top.options.onBackAtRoot?.()
      return
    }
    this.popTop(result, true)
  }

  private popTop(result: unknown, tell: boolean): void {
    const top = this.topLive()
    if (!top) return
    this.remove(top, result, tell)
    if (this.written.delete(top)) this.writeHistory({ kind: 'back' })
    // A route whose entry was not written yet takes its write back instead.
    else this.ops = this.ops.filter((op) => !(op.kind === 'push' && op.route === top))
  }

  /** Pops the given route if, and only if, it is still the top one. */
  popIfCurrent(route: Route<any>, result?: unknown): boolean {
    if (this.topLive() !== route || !this.canPop()) return false
    this.pop(result)
    return true
  }

  /**
   * Closes the given route while it is the top one, without its removal hook (a page that closes itself
   * after its item is gone does not tell the host it was left). The only page can go only through its root
   * back action.
   */
  closeQuietly(route: Route<any>): boolean {
    if (this.topLive() !== route) return false
    if (!this.canPop()) {
      route.options.onBackAtRoot?.()
      return true
    }
    this.popTop(undefined, false)
    return true
  }

  private live(): Route<any>[] {
    return this.routes.filter((r) => !r.leaving)
  }

  private topLive(): Route<any> | undefined {
    for (let i = this.routes.length - 1; i >= 0; i--) if (!this.routes[i].leaving) return this.routes[i]
    return undefined
  }

  private remove(route: Route<any>, result: unknown, tell = true): void {
    route.leaving = true
    const live = this.live()
    const previous = live[live.length - 1]
    for (const o of this.observers) o._didPop(route, previous)
    route._resolve(result)
    if (tell) route.options.onRemoved?.()
    this.changed()
    const drop = () => {
      if (!this.routes.includes(route)) return
      this.routes = this.routes.filter((r) => r !== route)
      this.changed()
    }
    if (route.duration === 0) drop()
    else setTimeout(drop, route.duration)
  }

  private writeHistory(op: HistoryOp): void {
    if (!this.historyEnabled) return
    this.ops.push(op)
    this.drain()
  }

  private drain(): void {
    while (!this.backInFlight && this.ops.length > 0) {
      const op = this.ops[0]
      if (op.kind === 'back') {
        this.ops.shift()
        this.backInFlight = true
        this.backTimer = setTimeout(this.backLanded, BACK_TIMEOUT_MS)
        window.history.back()
        continue
      }
      if (this.retryTimer || !this.tryWrite(op)) return
      this.ops.shift()
    }
  }

  /** False when the browser refused the write; it is tried again later, and nothing throws to the caller. */
  private tryWrite(op: Exclude<HistoryOp, { kind: 'back' }>): boolean {
    const history = window.history
    try {
      if (op.kind === 'root') {
        const depthBase = (history.state?.ruvoDepth as number | undefined) ?? 0
        history.replaceState({ ...history.state, ruvoDepth: depthBase }, '')
        this.depthBase = depthBase
      } else {
        const index = this.live().indexOf(op.route)
        if (index < 0) return true
        history.pushState({ ruvoDepth: this.depthBase + index }, '')
        this.written.add(op.route)
      }
      return true
    } catch {
      this.retryTimer = setTimeout(() => {
        this.retryTimer = null
        this.drain()
      }, WRITE_RETRY_MS)
      return false
    }
  }

  private backLanded = () => {
    if (this.backTimer) clearTimeout(this.backTimer)
    this.backTimer = null
    this.backInFlight = false
    this.drain()
  }

  /** Our own back landing, or the WebView's back: then one page is popped for each entry it went over. */
  private onPopState = () => {
    if (this.backInFlight) {
      this.backLanded()
      return
    }
    const depth = (window.history.state?.ruvoDepth as number | undefined) ?? this.depthBase
    const kept = Math.max(0, depth - this.depthBase)
    // The top pages go, whether their entries were written yet or not: one back closes one page.
    let steps = this.written.size - kept
    let live = this.live()
    while (steps > 0 && live.length > 1) {
      const top = live[live.length - 1]
      this.written.delete(top)
      this.remove(top, undefined)
      live = this.live()
      steps--
    }
    // Pages above the entry landed on have no entry now (gone back over, or refused): they are written again.
    const unwritten = live.slice(kept + 1)
    for (const route of unwritten) this.written.delete(route)
    this.ops = [
      ...this.ops.filter((op) => op.kind !== 'push'),
      ...unwritten.map((route): HistoryOp => ({ kind: 'push', route })),
    ]
    this.drain()
  }
}

export const navigator = new StackNavigator()

const RouteContext = createContext<Route<any> | null>(null)

/** The route that holds the calling page. */
export function useRoute(): Route<any> | null {
  return useContext(RouteContext)
}

/** Subscribes the calling page to a route observer with its own route, for the page's lifetime. */
export function useRouteAware(observer: RouteObserver, aware: RouteAware): void {
  const route = useRoute()
  const ref = useRef(aware)
  ref.current = aware
  useEffect(() => {
    if (!route) return
    const proxy: RouteAware = {
      didPush: () => ref.current.didPush?.(),
      didPop: () => ref.current.didPop?.(),
      didPushNext: () => ref.current.didPushNext?.(),
      didPopNext: () => ref.current.didPopNext?.(),
    }
    observer.subscribe(proxy, route)
    return () => observer.unsubscribe(proxy)
  }, [observer, route])
}

// Memoised: a push or a pop renders again only the layers whose place changed, not every page below.
// `leaving` is a prop of its own, as the route object stays the same when it starts to leave.
const Layer = memo(function Layer({
  route,
  hidden,
  leaving,
}: {
  route: Route<any>
  hidden: boolean
  leaving: boolean
}) {
  const className = [
    styles.layer,
    route.opaque ? styles.opaque : styles.popup,
    leaving ? styles[`${route.transition}Out`] : styles[`${route.transition}In`],
    hidden ? styles.hidden : '',
  ].join(' ')
  // The second tap of the tap that opened this page lands at the same spot, on whatever the page drew
  // there: the page never hears it. Before the handlers of the page, its capture-phase ones included.
  const swallow = (e: ReactMouseEvent) => {
    if (!route.isOpeningGesture(e.clientX, e.clientY)) return
    e.stopPropagation()
    e.preventDefault()
  }
  return (
    <div
      className={className}
      aria-hidden={hidden || undefined}
      data-route={route.options.name}
      onClickCapture={swallow}
      onPointerDownCapture={swallow}
      onPointerUpCapture={swallow}
      onMouseDownCapture={swallow}
      onMouseUpCapture={swallow}
    >
      <RouteContext.Provider value={route}>
        {/* A covered page keeps its state but runs no animation or autoplay. */}
        <Shown when={!hidden}>
          <PageBoundary onBack={() => navigator.popIfCurrent(route)}>{route.render()}</PageBoundary>
        </Shown>
      </RouteContext.Provider>
    </div>
  )
})

/** Draws the stack: every route in its own full-screen layer; covered pages stay mounted but hidden. */
export function NavigatorView({ nav = navigator }: { nav?: StackNavigator }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  useLayoutEffect(() => nav.listen(rebuild), [nav])
  const routes = nav.routes
  // While a route enters or leaves, a shield over the stack takes every tap: the entering page too, as
  // the second tap of a double tap would land on whatever slides in under the finger.
  const moving = routes.some((r) => r.leaving || !r.entered)
  // One flat keyed list, so the shield coming and going never remounts a page.
  const children: ReactNode[] = routes.map((route, i) => {
    const hidden = routes.slice(i + 1).some((r) => r.opaque && r.entered && !r.leaving)
    return <Layer key={route.key} route={route} hidden={hidden} leaving={route.leaving} />
  })
  if (moving) children.push(<div key="shield" className={styles.shield} data-testid="transition-shield" />)
  return <>{children}</>
}
