import { useCallback, useEffect, useState, type ReactNode } from 'react'
import { PullDown, type PullStatus } from './pull_down'
import styles from './smart_refresher.module.css'

// The pull-down scroller alone, in a module of its own: the home's first screen needs it, and not the
// virtualised lists of smart_refresher.tsx (see there for both forms of a refreshable body).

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

/** True while the scroller stands at its top: only then can a pull-down start. */
function useAtTop(scroller: HTMLElement | null): boolean {
  const [atTop, setAtTop] = useState(true)
  useEffect(() => {
    if (!scroller) return
    // A new scroller stands at its top: reading its place now would force a layout of the page just
    // drawn, before its first frame.
    setAtTop(true)
    const update = () => setAtTop(scroller.scrollTop <= 0)
    scroller.addEventListener('scroll', update, { passive: true })
    return () => scroller.removeEventListener('scroll', update)
  }, [scroller])
  return atTop
}

export interface RefresherProps {
  onRefresh: () => Promise<unknown>
  /** 1: the water-drop header; any other value: the circular-progress header. */
  headerKind?: number
  children?: ReactNode
  scrollerRef?: (scroller: HTMLDivElement | null) => void
}

/** The scroller as state of this component, also told to an outer ref: [scroller, the ref to give it]. */
export function useScroller(outerRef?: (scroller: HTMLDivElement | null) => void) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null)
  const ref = useCallback(
    (el: HTMLDivElement | null) => {
      setScroller(el)
      outerRef?.(el)
    },
    [outerRef],
  )
  return [scroller, ref] as const
}

export function Refresher({ onRefresh, headerKind = 1, children, scrollerRef }: RefresherProps) {
  const [scroller, ref] = useScroller(scrollerRef)
  // The pull's touchmove listener must be able to cancel the scroll, so it is not passive; it is bound
  // only while the list is at its top, and scrolling through the list meets none of it.
  const atTop = useAtTop(scroller)
  const drop = headerKind === 1
  return (
    <div ref={ref} className={styles.scroller}>
      <PullDown
        disabled={!atTop}
        onRefresh={async () => {
          try {
            await onRefresh()
          } catch {
            // The model shows its own failure; the header only closes.
          }
        }}
        headHeight={drop ? 60 : 80}
        threshold={drop ? 60 : 80}
        completeDelay={drop ? 600 : 500}
        renderText={drop ? waterDrop : circularProgress}
      >
        {children}
      </PullDown>
    </div>
  )
}

/** The refresh-only form: a page that does not page, pulled down to load again. */
export function SmartRefresher(props: Omit<RefresherProps, 'scrollerRef'>) {
  return <Refresher {...props} />
}
