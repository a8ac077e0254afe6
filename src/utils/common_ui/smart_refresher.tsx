/**
 * The two forms of a refreshable screen body. Both are the scroller: give them the height they may fill.
 *
 * - `<SmartRefresher onRefresh={model.onRefresh}>…</SmartRefresher>` (in `refresher.tsx`): a page that does not page (a detail,
 *   the home sections). The pull-down calls `onRefresh`; the content is drawn as it is.
 * - `<RefreshList items={model.list} row={(item) => buildTaskItem(item)} onRefresh={model.onRefresh} />`: a
 *   list that comes whole in one answer (a ledger, the records of one's exchanges). Its rows are
 *   virtualised as a paged list's are; the screen chooses its own empty view.
 * - `<PagedList paging={model.paging} row={(item) => buildPlayItem(item)} />`: a paged list. It owns the
 *   states of the list: nothing before the first load is asked, the spinner while it is out,
 *   "加载失败！点击重试" over the empty picture when it failed (a tap or a pull-down loads again), the empty
 *   picture for no rows, and under the rows the footer ("上拉加载", the spinner, "加载失败！点击重试" that asks
 *   the same page again, nothing at the end). An empty or failed list stays pullable. Rows are virtualised:
 *   only those near the screen are in the page, and a row renders again only when its item's content, its
 *   place or `rowDeps` change.
 *
 * A new list screen:
 * 1. The model holds `readonly paging = new ListPaging<Json>(num, (page, num) => this.loadPage(page, num))`.
 *    `loadPage` answers the page's rows, or null when the request failed (a dropped connection, an
 *    `api_code` other than 200). The list follows its paging by itself. A page that draws something of the
 *    list outside `PagedList` (a count) also needs `() => this.notifyListeners()` as a third argument;
 *    without it, a page that arrives draws the list alone. The screen's first load and every filter pick
 *    call `paging.restart()`; load-more starts only after that first page arrived. A list under dropdown
 *    filters extends `FilteredListModel` instead, which holds all of this.
 * 2. The page draws `<PagedList paging={model.paging} row={(item, i) => …} className={styles.list}
 *    divider={buildDivider(…)} />` in its `Page`. A row that reads more than its item (the user record, a
 *    may-play flag) lists those values in `rowDeps`. A grid passes `columns` and a `rowClassName` that lays
 *    one row of cells out.
 * 3. Tests: a model table over the fake fetch (URLs, pages, failures); a browser test that scrolls the list
 *    to its end, as e2e/lists.spec.ts does.
 */
import { measureElement, useVirtualizer, type Range } from '@tanstack/react-virtual'
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react'
import { useNotifier } from '@/platform/models'
import type { Json } from '@/utils/json'
import type { ListPaging } from '@/utils/list_paging'
import { buildListNothing } from './basics'
import { buildLoadFailed, buildLoading, buildSpinner } from './detail_states'
import { Refresher, useScroller } from './refresher'
import styles from './smart_refresher.module.css'

/** `canRelease`: a finger holds the list at its end, and letting go loads the next page. */
export type FooterState = 'idle' | 'canRelease' | 'loading' | 'failed' | 'noMore'

export function footerState(paging: ListPaging<any>): FooterState {
  if (paging.failed) return 'failed'
  if (paging.noMore) return 'noMore'
  if (paging.loading) return 'loading'
  return 'idle'
}

const FAILED_TEXT = '加载失败！点击重试'

function buildFooter(state: FooterState, retry: () => void): ReactNode {
  switch (state) {
    case 'idle':
      return <span className={styles.footerText}>上拉加载</span>
    case 'canRelease':
      return <span className={styles.footerText}>松手,加载更多</span>
    case 'loading':
      return buildSpinner()
    case 'failed':
      return (
        <span className={styles.footerText} role="button" onClick={retry}>
          {FAILED_TEXT}
        </span>
      )
    case 'noMore':
      return <span className={styles.footerText} />
  }
}

/** How a virtualised list draws its rows. */
export interface RowsSpec<T extends Json> {
  /** Draws the row of one item; `index` is its place in the list's items. */
  row: (item: T, index: number) => ReactNode
  /** Values besides its item that a row reads; every row renders again when one changes. */
  rowDeps?: readonly unknown[]
  /** A row's key (default: its id and place). */
  rowKey?: (item: T, index: number) => string
  headerKind?: number
  /** Content above the rows that scrolls with them, shown in every state. */
  header?: ReactNode
  /** Drawn above every row but the first. */
  divider?: ReactNode
  /** The box around the rows (padding, background). */
  className?: string
  style?: CSSProperties
  /** Items per row, for a grid; `rowClassName` lays one row of cells out. */
  columns?: number
  rowClassName?: string
  /** A first guess of a row's height in CSS px, until it is measured. */
  estimateRowHeight?: number
}

export interface PagedListProps<T extends Json> extends RowsSpec<T> {
  paging: ListPaging<T>
  /** The model's refresh (default: the paging's own). */
  onRefresh?: () => Promise<unknown>
  /** The model's load-more (default: the paging's own). */
  onLoad?: () => Promise<unknown>
  /** Text under the empty-list picture. */
  emptyText?: string
  /** Drawn instead of the empty-list picture when the list has no rows (null: nothing). */
  empty?: ReactNode
  /** The footer's content in each state, for a list with texts of its own (default: the shared footer). */
  renderFooter?: (state: FooterState, retry: () => void) => ReactNode
  /** Told the list's scroller when it mounts and unmounts. */
  scrollerRef?: (scroller: HTMLDivElement | null) => void
}

/** The paged form: a pull-to-refresh list with load-more that keeps its paging state in the model's ListPaging. */
export function PagedList<T extends Json>(props: PagedListProps<T>) {
  const { paging, headerKind, header, emptyText = '', empty } = props
  useNotifier(paging)
  const onRefresh = props.onRefresh ?? (() => paging.refresh())
  const onLoad = props.onLoad ?? (() => paging.loadMore())
  const [scroller, scrollerRef] = useScroller(props.scrollerRef)
  const state = footerState(paging)
  const load = async () => {
    try {
      await onLoad()
    } catch {
      // ListPaging turns a failed page into the failed footer; nothing may escape from here.
    }
  }
  let body: ReactNode
  if (!paging.loaded) {
    if (paging.failed) body = buildLoadFailed(() => void onRefresh())
    else if (paging.loading) body = buildLoading()
    else body = null
  } else if (paging.items.length === 0) {
    body = empty !== undefined ? empty : buildListNothing(emptyText)
  } else {
    body = (
      <>
        <VirtualRows {...props} scroller={scroller} items={paging.items} />
        {/* Bound to this generation: a page still out for a list that was refreshed cannot hold it. */}
        <LoadMoreFooter key={paging.generation} scroller={scroller} active={state === 'idle'} onLoad={load}>
          {(release) =>
            (props.renderFooter ?? buildFooter)(release ? 'canRelease' : state, () => void load())
          }
        </LoadMoreFooter>
      </>
    )
  }
  return (
    <Refresher onRefresh={onRefresh} headerKind={headerKind} scrollerRef={scrollerRef}>
      {header}
      {body}
    </Refresher>
  )
}

export interface RefreshListProps<T extends Json> extends RowsSpec<T> {
  /** Every row of the list, as the one answer brought them. */
  items: T[]
  onRefresh: () => Promise<unknown>
}

/**
 * The refresh-only form of a list: all its rows come in one answer and the pull-down asks for them again.
 * The rows are virtualised as a paged list's are, so an answer of a thousand rows draws a screenful.
 */
export function RefreshList<T extends Json>(props: RefreshListProps<T>) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null)
  return (
    <Refresher onRefresh={props.onRefresh} headerKind={props.headerKind} scrollerRef={setScroller}>
      {props.header}
      {props.items.length > 0 && <VirtualRows {...props} scroller={scroller} items={props.items} />}
    </Refresher>
  )
}

// How near the end of the view the footer comes before the next page is asked, in CSS px.
const LOAD_AHEAD_PX = 60

/**
 * The footer under the rows; while `active`, it asks for the next page once it comes near the end of the
 * view. An observer tells when it does: a check of its place on every scroll event cost each frame a
 * layout. A new observer reports at once, so each time the footer is active again (the page it asked for
 * arrived), a list that still does not fill the screen asks for the next. While a finger holds the list
 * there, the footer reads "松手,加载更多" and the page is asked when the finger lets go; a fling that
 * reaches the end after the finger left asks at once.
 */
function LoadMoreFooter({
  scroller,
  active,
  onLoad,
  children,
}: {
  scroller: HTMLElement | null
  active: boolean
  onLoad: () => Promise<void>
  children: (release: boolean) => ReactNode
}) {
  const ref = useRef<HTMLDivElement>(null)
  const load = useRef(onLoad)
  load.current = onLoad
  const [near, setNear] = useState(false)
  const [held, setHeld] = useState(false)
  useEffect(() => {
    const footer = ref.current
    if (!active || !footer || !scroller || typeof IntersectionObserver === 'undefined') return
    const observer = new IntersectionObserver((entries) => setNear(entries.some((e) => e.isIntersecting)), {
      root: scroller,
      rootMargin: `0px 0px ${LOAD_AHEAD_PX}px 0px`,
    })
    observer.observe(footer)
    return () => {
      observer.disconnect()
      setNear(false)
    }
  }, [active, scroller])
  useEffect(() => {
    if (!scroller) return
    const touch = (e: TouchEvent) => setHeld(e.touches.length > 0)
    for (const type of ['touchstart', 'touchend', 'touchcancel'] as const)
      scroller.addEventListener(type, touch, { passive: true })
    return () => {
      for (const type of ['touchstart', 'touchend', 'touchcancel'] as const)
        scroller.removeEventListener(type, touch)
    }
  }, [scroller])
  const due = active && near
  useEffect(() => {
    if (due && !held) void load.current()
  }, [due, held])
  return (
    <div ref={ref} className={styles.footer}>
      {children(due && held)}
    </div>
  )
}

// Without ResizeObserver rows cannot be measured as their pictures arrive, so every row is drawn.
const canMeasure = typeof ResizeObserver !== 'undefined'
const OVERSCAN = 6

type RowsProps<T extends Json> = RowsSpec<T> & { scroller: HTMLElement | null; items: T[] }

function VirtualRows<T extends Json>(props: RowsProps<T>) {
  const { scroller, items, className, style, estimateRowHeight = 120 } = props
  const columns = Math.max(1, props.columns ?? 1)
  const { rowKey } = props
  const keyOf = useCallback(
    (i: number) => (rowKey ? rowKey(items[i], i) : defaultKey(items[i], i)),
    [items, rowKey],
  )
  // The virtualiser measures every row again when its key function changes: keep it while the rows stay.
  const rowKeyOf = useCallback((r: number) => keyOf(r * columns), [keyOf, columns])
  const estimate = useCallback(() => estimateRowHeight, [estimateRowHeight])
  const rowCount = Math.ceil(items.length / columns)
  const boxRef = useRef<HTMLDivElement>(null)
  const [margin, setMargin] = useState(0)
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scroller,
    estimateSize: estimate,
    getItemKey: rowKeyOf,
    overscan: OVERSCAN,
    rangeExtractor: blockRange,
    // Rows that scrolling brings near are drawn in a task after the scroll event, not inside it: the
    // frame that scrolls is not held up, and the overscan rows cover the screen meanwhile.
    useFlushSync: false,
    scrollMargin: margin,
    // The rows' places and the list's height are written to the page by the virtualiser; the list renders
    // again only when other rows come near.
    directDomUpdates: true,
    measureElement: (el, entry, instance) => {
      const kept = () => instance.measurementsCache[instance.indexFromElement(el)]?.size ?? estimateRowHeight
      // A row just drawn is measured when the resize observer reports it, after the frame's layout and
      // before its paint: reading its height at once forced a layout in every render that added rows.
      if (!entry) return kept()
      // A row of a hidden list measures 0; it keeps its last size, or every row would seem to fit the screen.
      const size = measureElement(el, entry, instance)
      return size > 0 ? size : kept()
    },
  })
  useEffect(() => {
    if (!scroller || !canMeasure) return
    // A list shown again after display:none lost its scroll position without telling anyone: the rows
    // would stay those of the old position.
    const observer = new ResizeObserver(() => scroller.dispatchEvent(new Event('scroll')))
    observer.observe(scroller)
    return () => observer.disconnect()
  }, [scroller])
  const hasRows = rowCount > 0
  useLayoutEffect(() => {
    const box = boxRef.current
    if (!box || !scroller || !hasRows) return
    // Where the rows start in the scroller: below the header and the box's own padding.
    const top = box.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
    setMargin(Math.max(0, Math.round(top)))
  }, [scroller, hasRows])

  if (!canMeasure) {
    return (
      <div ref={boxRef} className={className} style={style}>
        <RowRange spec={props} first={0} last={rowCount - 1} columns={columns} keyOf={keyOf} />
      </div>
    )
  }
  const shown = virtualizer.getVirtualItems()
  return (
    <div ref={boxRef} className={className} style={style}>
      <div className={styles.rows} ref={virtualizer.containerRef}>
        <RowRange
          spec={props}
          first={shown[0]?.index ?? 0}
          last={shown[shown.length - 1]?.index ?? -1}
          columns={columns}
          keyOf={keyOf}
          measure={virtualizer.measureElement}
        />
      </div>
    </div>
  )
}

// Rows come and go in blocks: the list renders once a block of rows comes near, not at every row.
const BLOCK = 4

function blockRange(range: Range): number[] {
  const first = Math.max(0, Math.floor((range.startIndex - range.overscan) / BLOCK) * BLOCK)
  const last = Math.min(
    range.count - 1,
    (Math.floor((range.endIndex + range.overscan) / BLOCK) + 1) * BLOCK - 1,
  )
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, k) => first + k)
}

interface RowRangeProps<T extends Json> {
  spec: RowsProps<T>
  first: number
  last: number
  columns: number
  keyOf: (i: number) => string
  /** The virtualiser's measuring ref; none when every row is drawn in the flow. */
  measure?: (el: HTMLElement | null) => void
}

/**
 * The rows `first` to `last`. The virtualiser renders its list at every scroll that moves the rows in
 * view; the same rows under the same props are not drawn again.
 */
const RowRange = memo(function RowRange<T extends Json>(props: RowRangeProps<T>) {
  const { spec, first, last, columns, keyOf, measure } = props
  const { items, rowClassName, divider } = spec
  const out: ReactNode[] = []
  for (let r = first; r <= last; r++) {
    const cells: ReactNode[] = []
    for (let i = r * columns; i < Math.min(items.length, (r + 1) * columns); i++)
      cells.push(<RowCell key={keyOf(i)} {...cellProps(spec, items[i], i)} />)
    out.push(
      measure ? (
        <div
          key={keyOf(r * columns)}
          data-index={r}
          ref={measure}
          className={[styles.row, rowClassName ?? ''].join(' ')}
        >
          {r > 0 && divider}
          {cells}
        </div>
      ) : (
        <div key={keyOf(r * columns)} className={rowClassName}>
          {r > 0 && divider}
          {cells}
        </div>
      ),
    )
  }
  return <>{out}</>
}) as <T extends Json>(props: RowRangeProps<T>) => ReactNode

function defaultKey(item: unknown, index: number): string {
  const id = item && typeof item === 'object' ? (item as Record<string, unknown>).id : undefined
  return `${String(id)}-${index}`
}

interface CellProps {
  /** The item's content when the list was drawn: models change items in place, so identity says nothing. */
  signature: string
  index: number
  deps: readonly unknown[]
  draw: () => ReactNode
}

let unreadable = 0
function signatureOf(item: unknown): string {
  try {
    return JSON.stringify(item) ?? ''
  } catch {
    // An item that cannot be written out is drawn again every time.
    return `#${++unreadable}`
  }
}

function cellProps<T extends Json>(props: RowsSpec<T>, item: T, index: number): CellProps {
  return {
    signature: signatureOf(item),
    index,
    deps: props.rowDeps ?? NO_DEPS,
    draw: () => props.row(item, index),
  }
}

const NO_DEPS: readonly unknown[] = []

const RowCell = memo(
  function RowCell({ draw }: CellProps) {
    return <>{draw()}</>
  },
  (a, b) =>
    a.signature === b.signature &&
    a.index === b.index &&
    a.deps.length === b.deps.length &&
    a.deps.every((d, i) => Object.is(d, b.deps[i])),
)
