// Work that must not compete with the first screen (animation players, their chunks) waits for it.

/** How long waiting work waits at most, for a start screen that never says it has shown. */
export const FIRST_SCREEN_WAIT_MS = 3000

let shown = false
const waiting = new Set<() => void>()

/** Called by the start screen once its content is on screen; later calls do nothing. */
export function firstScreenShown(): void {
  if (shown) return
  shown = true
  for (const run of [...waiting]) run()
  waiting.clear()
}

/** Runs `run` once the first screen has shown (or after the longest wait); returns a cancel. */
export function afterFirstScreen(run: () => void): () => void {
  if (shown) {
    run()
    return () => {}
  }
  let done = false
  const once = () => {
    if (done) return
    done = true
    clearTimeout(timer)
    waiting.delete(once)
    run()
  }
  const timer = setTimeout(once, FIRST_SCREEN_WAIT_MS)
  waiting.add(once)
  return () => {
    done = true
    clearTimeout(timer)
    waiting.delete(once)
  }
}

/** Runs `run` at the first idle moment after the first screen has shown; returns a cancel. */
export function idleAfterFirstScreen(run: () => void): () => void {
  const idle = typeof window.requestIdleCallback === 'function'
  let handle: number | undefined
  const cancelWait = afterFirstScreen(() => {
    handle = idle ? window.requestIdleCallback(run, { timeout: 1500 }) : window.setTimeout(run, 300)
  })
  return () => {
    cancelWait()
    if (handle === undefined) return
    if (idle) window.cancelIdleCallback(handle)
    else window.clearTimeout(handle)
  }
}
