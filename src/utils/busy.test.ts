/*
 * Checks how long BusyKeys keeps a key taken after an action succeeds, fails, is still out or is
 * interrupted by a hidden page. Fake timers move the clock by exact amounts, a deferred promise
 * keeps an action open, and setShown imitates the page being covered and shown again.
 */
import { BusyKeys, TAP_HOLD_MS } from '@/utils/busy'
import { deferred } from '@/test/timing'

function setShown(state: 'visible' | 'hidden') {
  // Configurable, so that the next call can define the property again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  document.dispatchEvent(new Event('visibilitychange'))
}

describe('BusyKeys', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    setShown('visible')
    vi.useRealTimers()
  })

  it('runs one action for a double tap that the server answered at once, and the next after the hold', async () => {
    const keys = new BusyKeys()
    const action = vi.fn(async () => {})
    await keys.once('follow', action)
    vi.advanceTimersByTime(100)
    await keys.once('follow', action)
    expect(action).toHaveBeenCalledTimes(1)
    // 100 + (TAP_HOLD_MS - 100) is exactly one hold from the first tap: the dropped tap did not
    // extend it.
    vi.advanceTimersByTime(TAP_HOLD_MS - 100)
    await keys.once('follow', action)
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('holds while the action is out, past the hold, and keeps other keys apart', async () => {
    const keys = new BusyKeys()
    const answer = deferred<void>()
    const slow = vi.fn(() => answer.promise)
    void keys.once('buy', slow)
    vi.advanceTimersByTime(TAP_HOLD_MS * 3)
    // Returns while `answer` is still pending; waiting for it here would hang the test.
    await keys.once('buy', slow)
    expect(slow).toHaveBeenCalledTimes(1)
    const other = vi.fn(async () => {})
    await keys.once('share', other)
    expect(other).toHaveBeenCalledTimes(1)
    answer.resolve()
    // Moves no time, only lets the promise callbacks run.
    await vi.advanceTimersByTimeAsync(0)
    expect(keys.isBusy('buy')).toBe(false)
  })

  it.each([
    ['resolves false', async () => false],
    [
      'throws',
      async () => {
        throw new Error('dropped')
      },
    ],
  ])('frees the key at once when the action %s', async (_, action) => {
    const keys = new BusyKeys()
    // No time passes, so the outcome alone frees the key.
    await keys.once('buy', action).catch(() => {})
    expect(keys.isBusy('buy')).toBe(false)
  })

  it('holds while the host screen covers the page, and counts the hold again from its return', async () => {
    const keys = new BusyKeys()
    await keys.once('pay', async () => {})
    setShown('hidden')
    vi.advanceTimersByTime(TAP_HOLD_MS * 5)
    expect(keys.isBusy('pay')).toBe(true)
    setShown('visible')
    vi.advanceTimersByTime(TAP_HOLD_MS - 1)
    expect(keys.isBusy('pay')).toBe(true)
    vi.advanceTimersByTime(1)
    expect(keys.isBusy('pay')).toBe(false)
  })
})
