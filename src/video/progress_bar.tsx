import { useRef, type PointerEvent as ReactPointerEvent } from 'react'
import { useListenable, type ProgressColors } from './player_shell'
import type { VideoPlayerController, VideoValue } from './video_controller'
import styles from './progress_bar.module.css'

/** The position a touch at `x` of a bar `width` wide stands for, kept between 0 and the duration. */
export function seekTarget(x: number, width: number, duration: number): number {
  if (!(width > 0) || !(duration > 0)) return 0
  const fraction = Math.min(Math.max(x / width, 0), 1)
  return Math.round(duration * fraction)
}

export interface ProgressParts {
  /** Each buffered range as fractions of the width. */
  buffered: Array<{ from: number; to: number }>
  /** The played part, 0 to 1. */
  played: number
}

const clamp01 = (f: number) => Math.min(Math.max(f, 0), 1)

/** What the bar paints over its track; null while there is no duration, or a zero one: the track only. */
export function progressParts(value: VideoValue): ProgressParts | null {
  const duration = value.duration
  if (duration === null || !(duration > 0)) return null
  const fraction = (ms: number) => clamp01(Math.round(ms) / Math.round(duration))
  return {
    buffered: value.buffered.map((r) => ({ from: fraction(r.start), to: fraction(r.end) })),
    played: fraction(value.position),
  }
}

export interface ProgressBarProps {
  controller: VideoPlayerController
  colors: ProgressColors
  onDragStart?: () => void
  onDragEnd?: () => void
}

// A finger that moves this far sideways is dragging, not tapping.
const DRAG_SLOP = 4

function ProgressBar({
  controller,
  colors,
  onDragStart,
  onDragEnd,
  handle,
}: ProgressBarProps & { handle: boolean }) {
  useListenable(controller)
  const ref = useRef<HTMLDivElement>(null)
  const gesture = useRef<{ id: number; x: number; y: number; dragging: boolean } | null>(null)
  const wasPlaying = useRef(false)
  const initialised = () => controller.value.duration !== null

  const seekAt = (clientX: number) => {
    const box = ref.current?.getBoundingClientRect()
    if (!box) return
    controller.seekTo(seekTarget(clientX - box.left, box.width, controller.value.duration ?? 0))
  }

  const dragStart = () => {
    if (initialised()) {
      wasPlaying.current = controller.value.isPlaying
      if (wasPlaying.current) controller.pause()
      onDragStart?.()
    } else {
      wasPlaying.current = false
    }
  }

  const dragEnd = () => {
    if (wasPlaying.current) void controller.play()
    onDragEnd?.()
  }

  const down = (e: ReactPointerEvent<HTMLDivElement>) => {
    gesture.current = { id: e.pointerId, x: e.clientX, y: e.clientY, dragging: false }
    e.currentTarget.setPointerCapture?.(e.pointerId)
    if (initialised()) seekAt(e.clientX)
  }

  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current
    if (!g || g.id !== e.pointerId) return
    if (!g.dragging) {
      const dx = Math.abs(e.clientX - g.x)
      if (dx < DRAG_SLOP || dx < Math.abs(e.clientY - g.y)) return
      g.dragging = true
      dragStart()
    }
    if (initialised()) seekAt(e.clientX)
  }

  const up = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current
    if (!g || g.id !== e.pointerId) return
    gesture.current = null
    if (g.dragging) dragEnd()
  }

  const parts = progressParts(controller.value)
  return (
    <div
      ref={ref}
      className={styles.area}
      role="slider"
      aria-label="进度"
      aria-valuemin={0}
      aria-valuemax={controller.value.duration ?? 0}
      aria-valuenow={controller.value.position}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      // The bar's taps are its own, not the control layer's.
      onClick={(e) => e.stopPropagation()}
    >
      <div className={styles.track} style={{ background: colors.background }}>
        {parts?.buffered.map((r, i) => (
          <div
            key={i}
            className={styles.part}
            style={{
              left: `${r.from * 100}%`,
              width: `${Math.max(r.to - r.from, 0) * 100}%`,
              background: colors.buffered,
            }}
          />
        ))}
        {parts && (
          <div
            className={styles.part}
            data-part="played"
            style={{ left: 0, width: `${parts.played * 100}%`, background: colors.played }}
          />
        )}
        {parts && handle && (
          <div
            className={styles.handle}
            style={{ left: `${parts.played * 100}%`, background: colors.handle }}
          />
        )}
      </div>
    </div>
  )
}

/** The thin seekable bar of the feed's compact controls: no handle. */
export function CupertinoVideoProgressBar(props: ProgressBarProps) {
  return <ProgressBar {...props} handle={false} />
}

/** The shell's own seekable bar, used by the full control bar: with a round handle. */
export function MaterialVideoProgressBar(props: ProgressBarProps) {
  return <ProgressBar {...props} handle />
}
