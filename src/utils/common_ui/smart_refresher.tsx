import { InfiniteScroll, PullToRefresh, SpinLoading, type PullToRefreshProps } from 'antd-mobile'
import type { ReactNode } from 'react'
import type { ListPaging } from '@/utils/list_paging'
import { buildListNothing } from './basics'
import styles from './smart_refresher.module.css'

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0]

export interface SmartRefresherOptions {
  /** Load-more at the end of the list (default true). */
  enablePullUp?: boolean
  /** The model's refresh operation (default: the paging's own refresh). */
  onRefresh?: () => Promise<unknown>
  /** The model's load-more operation (default: the paging's own load-more). */
  onLoad?: (() => Promise<unknown>) | null
  /** 1: the water-drop header; any other value: the circular-progress header. */
  headerKind?: number
  /** Changes whenever the list starts over for another filter or item; with the paging's request
   * generation it remounts the load-more, so a page still out for the old list cannot hold it. */
  listKey?: string | number
  /** Text under the empty-list picture. */
  emptyText?: string
  /** False for content that draws its own empty state (sections around the list). */
  showEmpty?: boolean
  /** The footer's content in each state, for a list with texts of its own (default: the shared footer). */
  renderFooter?: (state: FooterState, retry: () => void) => ReactNode
}

export type FooterState = 'idle' | 'loading' | 'failed' | 'noMore'

export function footerState(paging: ListPaging<any>): FooterState {
  if (paging.failed) return 'failed'
  if (paging.noMore) return 'noMore'
  if (paging.loading) return 'loading'
  return 'idle'
}

function buildFooter(state: FooterState, retry: () => void): ReactNode {
  switch (state) {
    case 'idle':
      return <span className={styles.footerText}>上拉加载</span>
    case 'loading':
      return <SpinLoading color="#9E9E9E" className={styles.spinner} aria-label="加载中" />
    case 'failed':
      return (
        <span className={styles.footerText} role="button" onClick={retry}>
          加载失败！点击重试
        </span>
      )
    case 'noMore':
      return <span className={styles.footerText} />
  }
}

function waterDrop(status: PullStatus): ReactNode {
  if (status === 'complete') return <span className={styles.headerText}>刷新完成</span>
  const drop = [styles.drop, status === 'canRelease' ? styles.dropStretched : ''].join(' ')
  return (
    <span className={status === 'refreshing' ? styles.dropSpin : drop}>
      <svg viewBox="0 0 24 24" className={styles.dropIcon} aria-hidden="true">
        <path
          d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
          fill="#fff"
        />
      </svg>
    </span>
  )
}

function circularProgress(status: PullStatus): ReactNode {
  return (
    <span className={styles.circle}>
      <svg
        viewBox="0 0 40 40"
        className={status === 'pulling' ? styles.arcStill : styles.arcSpin}
        aria-hidden="true"
      >
        <circle
          cx="20"
          cy="20"
          r="12"
          fill="none"
          stroke="#2196F3"
          strokeWidth="3.5"
          strokeDasharray="56 80"
        />
      </svg>
    </span>
  )
}

/**
 * The pull-to-refresh list with load-more that every list screen shares. It keeps nothing itself: the
 * paging state (page, no-more, failed, the request generation) belongs to the screen model's ListPaging.
 * The wrapper is the scroller: give it the height it may fill. Content that is not a paged list (a detail
 * page that only refreshes) passes no paging and no load-more.
 */
export function buildSmartRefresher(
  content: ReactNode,
  paging: ListPaging<any> | null,
  options: SmartRefresherOptions = {},
): ReactNode {
  const {
    enablePullUp = paging !== null,
    onRefresh = async () => paging?.refresh(),
    onLoad = paging && (() => paging.loadMore()),
    headerKind = 1,
    listKey,
    emptyText = '',
    showEmpty = true,
    renderFooter = buildFooter,
  } = options
  const drop = headerKind === 1
  const state = paging ? footerState(paging) : 'noMore'
  const load = async () => {
    await onLoad?.()
  }
  const empty = showEmpty && !!paging?.loaded && paging.items.length === 0
  return (
    <div className={styles.scroller}>
      <PullToRefresh
        onRefresh={async () => {
          await onRefresh()
        }}
        headHeight={drop ? 60 : 80}
        threshold={drop ? 60 : 80}
        completeDelay={drop ? 600 : 500}
        renderText={drop ? waterDrop : circularProgress}
      >
        {empty ? buildListNothing(emptyText) : content}
        {enablePullUp && onLoad && (
          // One load at a time: while a page is out, or after a failure or the end, nothing fires.
          <InfiniteScroll
            key={`${listKey ?? ''}:${paging?.generation ?? ''}`}
            className={styles.footer}
            loadMore={load}
            hasMore={state === 'idle'}
            threshold={60}
          >
            {renderFooter(state, () => void load())}
          </InfiniteScroll>
        )}
      </PullToRefresh>
    </div>
  )
}
