/**
 * Timing helpers for model and page tests (no timed assertions: they only order events).
 *
 *   await flush()                 // started, un-awaited requests and their follow-ups finish
 *   const late = deferred()       // an answer that arrives when the test says so
 *   server.on('page=2', () => late.promise); …; late.resolve(ok([]))
 */
import { act } from '@testing-library/react'

/**
 * Lets started, un-awaited requests and the requests they start finish (`rounds` macrotask turns), inside
 * `act`: the screens their answers notify redraw as they would after a test's own step.
 */
export async function flush(rounds = 6): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0))
  })
}

/** One macrotask turn. */
export const settle = (): Promise<void> => flush(1)

/** A value that arrives when the test calls `resolve`. */
export function deferred<T = any>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
