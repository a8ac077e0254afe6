import { useEffect, useRef, useState, type ReactNode } from 'react'
import styles from './pull_down.module.css'

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete'

interface PullDownProps {
  /** While true no touch listener is bound: a list scrolled away from its top meets none. */
  disabled: boolean
  /** Never rejects: the caller shows its own failure. */
  onRefresh: () => Promise<void>
  /** How far the head stays open while refreshing, in CSS pixels. */
  headHeight: number
  /** How far the head must open before a release refreshes. */
  threshold: number
  /** How long "complete" shows before the head closes. */
  completeDelay: number
  renderText: (status: PullStatus) => ReactNode
  children?: ReactNode
}

const CLOSE_MS = 300
/** A move shorter than this does not yet tell a pull from a sideways swipe or a tap. */
const SLOP_PX = 4

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** How far the head opens for a finger moved `distance` down: about half, and ever harder past `limit`. */
function rubberband(distance: number, limit: number): number {
  return (distance * limit * 0.5) / (limit + 0.5 * distance)
}

/** Whether something between the touch and the pull box is scrolled down itself. */
function scrolledBetween(target: EventTarget | null, box: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== box; el = el.parentElement)
    if (el.scrollTop > 0) return true
  return false
}

/**
 * The pull-down of a scroller standing at its top: a finger drags the head open, a release past
 * `threshold` refreshes, then the head shows "complete" and closes. Touch only, as on a phone. Only
 * the touchmove listener can cancel a scroll, and it is bound only while `disabled` is false.
 */
export function PullDown({
  disabled,
  onRefresh,
  headHeight,
  threshold,
  completeDelay,
  renderText,
  children,
}: PullDownProps) {
  const [status, setStatus] = useState<PullStatus>('pulling')
  const [height, setHeight] = useState(0)
  const [dragging, setDragging] = useState(false)
  const box = useRef<HTMLDivElement>(null)
  const settings = useRef({ onRefresh, headHeight, threshold, completeDelay })
  settings.current = { onRefresh, headHeight, threshold, completeDelay }
  // A refresh under way: no new pull starts until its head has closed.
  const busy = useRef(false)
  const alive = useRef(true)
  useEffect(
    () => () => {
      alive.current = false
    },
    [],
  )

  useEffect(() => {
    const el = box.current
    if (!el || disabled) return
    let start: { x: number; y: number } | null = null
    let pulling = false
    let canRelease = false

    const refresh = async () => {
      const s = settings.current
      busy.current = true
      setStatus('refreshing')
      setHeight(s.headHeight)
      await s.onRefresh()
      if (!alive.current) return
      setStatus('complete')
      await sleep(s.completeDelay)
      if (!alive.current) return
      setHeight(0)
      await sleep(CLOSE_MS)
      if (!alive.current) return
      setStatus('pulling')
      busy.current = false
    }
    const onStart = (e: TouchEvent) => {
      start =
        busy.current || e.touches.length !== 1 ? null : { x: e.touches[0].clientX, y: e.touches[0].clientY }
      pulling = false
    }
    const onMove = (e: TouchEvent) => {
      if (!start) return
      const dx = e.touches[0].clientX - start.x
      const dy = e.touches[0].clientY - start.y
      if (!pulling) {
        if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return
        // Up, sideways or inside a scrolled box: the browser scrolls, and this touch is not a pull.
        if (dy <= 0 || Math.abs(dx) > Math.abs(dy) || scrolledBetween(e.target, el)) {
          start = null
          return
        }
        pulling = true
        setDragging(true)
      }
      if (e.cancelable) e.preventDefault()
      const open = Math.max(0, rubberband(dy, settings.current.headHeight * 5))
      canRelease = open > settings.current.threshold
      setHeight(open)
      setStatus(canRelease ? 'canRelease' : 'pulling')
    }
    const onEnd = () => {
      start = null
      if (!pulling) return
      pulling = false
      setDragging(false)
      if (canRelease) void refresh()
      else setHeight(0)
    }
    el.addEventListener('touchstart', onStart, { passive: true })
    el.addEventListener('touchmove', onMove, { passive: false })
    el.addEventListener('touchend', onEnd, { passive: true })
    el.addEventListener('touchcancel', onEnd, { passive: true })
    return () => {
      el.removeEventListener('touchstart', onStart)
      el.removeEventListener('touchmove', onMove)
      el.removeEventListener('touchend', onEnd)
      el.removeEventListener('touchcancel', onEnd)
    }
  }, [disabled])

  return (
    <div ref={box} className={styles.pull} data-pull-down="">
      <div
        className={styles.head}
        style={{ height, transition: dragging ? 'none' : `height ${CLOSE_MS}ms ease-out` }}
      >
        <div className={styles.headContent} style={{ height: headHeight }}>
          {renderText(status)}
        </div>
      </div>
      <div>{children}</div>
    </div>
  )
}
