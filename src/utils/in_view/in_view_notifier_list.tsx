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
import type { ChangeNotifier } from '@/platform/change_notifier'
import { useModel, type ModelType } from '@/platform/models'
import { WorkLibraryModel } from '@/model/work_library_model'
import { PagedList } from '@/utils/common_ui/smart_refresher'
import type { ListPaging } from '@/utils/list_paging'
import { InViewState, type InViewCondition, type ScrollViewport } from './in_view_state'
import { LatestLimiter } from './latest_limiter'
import styles from './in_view_notifier_list.module.css'

/** The refresh controller and callbacks an in-view list with pull-to-refresh uses. */
export interface InViewRefreshSource<M extends ChangeNotifier = any> {
  model: ModelType<M>
  /** `item`: the id of the item whose list the page shows, for a source of one list per item. */
  select(
    model: M,
    item: string,
  ): {
    paging: ListPaging<any>
    onRefresh: () => Promise<unknown>
    onLoad: () => Promise<unknown>
  }
}

const workLibrary: InViewRefreshSource<WorkLibraryModel> = {
  model: WorkLibraryModel,
  select: (m) => ({ paging: m.paging, onRefresh: m.onRefresh, onLoad: m.onLoading }),
}

/**
 * Sources by `use_tag`. The works library is the default; the personal works screen ("personal_work")
 * and the works tab of one's own creations ("my_creation") register theirs when their module loads:
 *   registerInViewSource('personal_work', { model: PersonalWorkModel, select: (m) => ({ ... }) })
 */
const sources = new Map<string, InViewRefreshSource>()

export function registerInViewSource<M extends ChangeNotifier>(
  tag: string,
  source: InViewRefreshSource<M>,
): void {
  sources.set(tag, source as InViewRefreshSource)
}

function sourceFor(tag: string | null | undefined): InViewRefreshSource {
  return (tag !== null && tag !== undefined && sources.get(tag)) || workLibrary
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
  hasRefresh: boolean
  padding?: CSSProperties['padding']
  /** 'never': the list does not scroll itself (it sits inside another scroller that does). */
  physics?: 'always' | 'never'
  shrinkWrap?: boolean
  use_tag?: string | null
  /** The item (a user id) whose list the tag's source gives, for a source of one list per item. */
  use_item?: string
  /** With `hasRefresh`, the rows are virtualised: values besides the index that `builder` reads. */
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
    hasRefresh,
    padding,
    physics,
    shrinkWrap,
    use_tag,
    use_item = '',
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
  if (hasRefresh) {
    content = (
      <RefreshWrapper
        tag={use_tag}
        item={use_item}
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
      <div ref={wrapperRef} className={scrolls ? (hasRefresh ? styles.fill : styles.scroller) : styles.plain}>
        {content}
      </div>
    </InheritedInViewWidget.Provider>
  )
}

/** The paged rows of the source's list, virtualised; the items come from the source's paging. */
function RefreshWrapper(props: {
  tag: string | null | undefined
  item: string
  builder: (index: number) => ReactNode
  padding: CSSProperties['padding']
  rowDeps: readonly unknown[] | undefined
  scrollerRef: MutableRefObject<HTMLDivElement | null>
}) {
  const { tag, item, builder, padding, rowDeps, scrollerRef } = props
  const source = sourceFor(tag)
  const model = useModel(source.model)
  const { paging, onRefresh, onLoad } = source.select(model, item)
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
