import { act, fireEvent } from '@testing-library/react'
import { navigator, Route } from '@/platform/navigator'

/**
 * A page that closes a while after its success message, covered meanwhile: taps `confirm`, waits for
 * `said` (the message), opens another page over it and lets `delayMs` pass on the test's clock. The
 * caller then checks that the delayed close left both pages where they are.
 *
 *   const other = await coverDuringDelayedClose(confirm, () => expect(toast).toHaveBeenCalledWith('操作成功'), 1000)
 *   expect([page.leaving, other.leaving]).toEqual([false, false])
 */
export async function coverDuringDelayedClose(
  confirm: HTMLElement,
  said: () => void,
  delayMs: number,
): Promise<Route> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  try {
    fireEvent.click(confirm)
    await act(() => vi.waitFor(said))
    const other = new Route(() => <div>别的页面</div>, { transition: 'none' })
    act(() => void navigator.push(other))
    await act(() => vi.advanceTimersByTimeAsync(delayMs))
    return other
  } finally {
    vi.useRealTimers()
  }
}
