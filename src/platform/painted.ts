import { useEffect, useState } from 'react'

/**
 * Runs `run` in a task after the next frame has been painted; returns a cancel. A hidden document paints
 * no frame: there it runs in the next task.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  if (document.visibilityState === 'hidden') {
    timer = setTimeout(run)
    return () => clearTimeout(timer)
  }
  // A frame's callback runs before its paint; a task queued from it runs after that paint.
  const frame = requestAnimationFrame(() => (timer = setTimeout(run)))
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}

/**
 * False until a frame has been painted since the caller first rendered with `ready`, then true for good:
 * what lies below a page's first screen is drawn once that screen is on the glass.
 */
export function usePaintedOnce(ready: boolean): boolean {
  const [painted, setPainted] = useState(false)
  useEffect(() => {
    if (!ready || painted) return
    return afterNextPaint(() => setPainted(true))
  }, [ready, painted])
  return painted
}
