import {
  createContext,
  Fragment,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type MutableRefObject,
  type ReactNode,
} from 'react'
import type { ListPaging } from '@/utils/list_paging'
import { InViewState, type InViewCondition, type ScrollViewport } from '@/utils/in_view/in_view_state'
import { LatestLimiter } from '@/utils/in_view/latest_limiter'
import { PagedList } from './smart_refresher'
import styles from './in_view_notifier_list.module.css'

/** The paged list an in-view list with pull-to-refresh shows, given by its page from the page's model. */
export interface InViewRefreshSource {
  paging: ListPaging<any>
  onRefresh: () => Promise<unknown>
  onLoad: () => Promise<unknown>
}

const THROTTLE_MS = 200
const CONTEXT_CACHE_COUNT = 10
// No scroll event for this long: the user has let go and the list stands still.
const IDLE_MS = 150

/** Carries the list's InViewState to its items; never makes them re-render by itself. */
const InheritedInViewWidget = createContext<InViewState | null>(null)

export interface InViewNotifierListProps {
  builder: (index: number) => ReactNode
  itemCount: number
  initialInViewIds: readonly string[]
  isInViewPortCondition: InViewCondition
  /** With a source, the list is the source's paged rows, virtualised, with pull-to-refresh and load-more. */
  refresh?: InViewRefreshSource
  padding?: CSSProperties['padding']
  /** 'never': the list does not scroll itself (it sits inside another scroller that does). */
  physics?: 'always' | 'never'
  shrinkWrap?: boolean
  /** With `refresh`, the rows are virtualised: values besides the index that `builder` reads. */
  rowDeps?: readonly unknown[]
}

/**
 * A vertical list that tells each item whether it is in view, measured at most every 200 ms while the
 * list, or a scroller around it, scrolls vertically.
 */
export function InViewNotifierList(props: InViewNotifierListProps) {
  const {
    builder,
    itemCount,
    initialInViewIds,
    isInViewPortCondition,
    refresh,
    padding,
    physics,
    shrinkWrap,
    rowDeps,
  } = props
  const [state] = useState(() => new InViewState(initialInViewIds, isInViewPortCondition))
  const wrapperRef = useRef<HTMLDivElement>(null)
  const bodyRef = useRef<HTMLDivElement>(null)
  const scrollerRef = useRef<HTMLDivElement | null>(null)

  useEffect(() => {
    const limiter = new LatestLimiter<EventTarget>(THROTTLE_MS, (target) =>
      state.onScroll(viewportOf(target)),
    )
    const lastTop = new WeakMap<object, number>()
    let idle: ReturnType<typeof setTimeout> | undefined
    const onScroll = (event: Event) => {
      const body = bodyRef.current ?? wrapperRef.current
      const target = event.target
      if (!body || !target) return
      const el = target === document ? document.scrollingElement : (target as Element)
      if (!el || !(el instanceof Element)) return
      // Only scrollers that hold the list; a sideways strip inside an item is not along the list.
      if (!el.contains(body) && el !== scrollerRef.current) return
      const top = el.scrollTop
      const vertical = lastTop.get(el) !== top
      lastTop.set(el, top)
      if (!vertical) return
      limiter.add(target)
      clearTimeout(idle)
      idle = setTimeout(() => {
        // Measured before trimming: an item trimmed while marked in view would keep playing off screen.
        const viewport = viewportOf(target)
        state.onScroll(viewport)
        state.trimContexts(CONTEXT_CACHE_COUNT, viewport)
        limiter.add(target)
      }, IDLE_MS)
    }
    document.addEventListener('scroll', onScroll, { capture: true, passive: true })
    return () => {
      document.removeEventListener('scroll', onScroll, { capture: true })
      clearTimeout(idle)
      limiter.close()
      state.dispose()
    }
  }, [state])

  const scrolls = physics !== 'never' && !shrinkWrap
  let content: ReactNode
  if (refresh) {
    content = (
      <RefreshWrapper
        source={refresh}
        builder={builder}
        padding={padding}
        rowDeps={rowDeps}
        scrollerRef={scrollerRef}
      />
    )
  } else {
    const items: ReactNode[] = []
    for (let i = 0; i < itemCount; i++) items.push(<Fragment key={i}>{builder(i)}</Fragment>)
    content = (
      <div ref={bodyRef} className={styles.body} style={{ padding }}>
        {items}
      </div>
    )
  }
  return (
    <InheritedInViewWidget.Provider value={state}>
      <div ref={wrapperRef} className={scrolls ? (refresh ? styles.fill : styles.scroller) : styles.plain}>
        {content}
      </div>
    </InheritedInViewWidget.Provider>
  )
}

/** The paged rows of the source's list, virtualised; the items come from the source's paging. */
function RefreshWrapper(props: {
  source: InViewRefreshSource
  builder: (index: number) => ReactNode
  padding: CSSProperties['padding']
  rowDeps: readonly unknown[] | undefined
  scrollerRef: MutableRefObject<HTMLDivElement | null>
}) {
  const { source, builder, padding, rowDeps, scrollerRef } = props
  const { paging, onRefresh, onLoad } = source
  const setScroller = useCallback(
    (el: HTMLDivElement | null) => void (scrollerRef.current = el),
    [scrollerRef],
  )
  return (
    <PagedList
      paging={paging}
      row={(_, i) => builder(i)}
      rowDeps={rowDeps}
      onRefresh={onRefresh}
      onLoad={onLoad}
      className={styles.body}
      style={{ padding }}
      scrollerRef={setScroller}
    />
  )
}

function viewportOf(target: EventTarget): ScrollViewport {
  if (target === document || target === document.scrollingElement)
    return { top: 0, height: window.innerHeight }
  const el = target as Element
  const box = el.getBoundingClientRect()
  return { top: box.top + el.clientTop, height: el.clientHeight }
}

/** The InViewState of the list around the caller, without subscribing to its changes. */
export function useInViewState(): InViewState | null {
  return useContext(InheritedInViewWidget)
}

InViewNotifierList.of = useInViewState

/** One item of an in-view list: registers itself on every build and rebuilds when the in-view ids change. */
export function InViewNotifierWidget({
  id,
  builder,
}: {
  id: string
  builder: (isInView: boolean) => ReactNode
}) {
  const state = useInViewState()
  const ref = useRef<HTMLDivElement>(null)
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  useLayoutEffect(() => {
    if (state && ref.current) state.addContext(ref.current, id)
  })
  useLayoutEffect(() => {
    const el = ref.current
    if (!state || !el) return
    state.attach(el, id)
    return () => state.detach(el, id)
  }, [state, id])
  useEffect(() => {
    if (!state) return
    state.addListener(rebuild)
    return () => state.removeListener(rebuild)
  }, [state])
  return (
    <div ref={ref} data-inview-id={id}>
      {builder(state ? state.inView(id) : false)}
    </div>
  )
}
