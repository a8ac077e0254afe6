/*
 * Checks the hold of ConfirmButton on a faked clock: a tap too early is dropped, a tap from the
 * limit on goes through, and being covered by another page starts the count afresh. Setup mounts a
 * base page, sets the hold, then pushes the button's page; that order matters because the button
 * reads the hold as it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { navigator, Route } from '@/platform/navigator'
import { renderPage } from '@/test/render'
import { CONFIRM_HOLD_MS, ConfirmButton, ConfirmHold } from './confirm_button'

describe('a button that spends or confirms', () => {
  const pay = vi.fn()
  const confirm = () => screen.getByRole('button', { name: '确定兑换' })
  const later = (ms: number) => act(() => vi.advanceTimersByTime(ms))
  const open = (page: () => JSX.Element) =>
    act(() => void navigator.push(new Route(page, { transition: 'none' })))

  beforeEach(() => {
    pay.mockClear()
    // Date is faked along with the timers because the button uses both: a timeout clears
    // aria-disabled, while the click handler compares Date.now() values.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    renderPage(() => <p>兑换详情</p>)
    // After the clean start, which turns the hold off for the tests that are not about it.
    ConfirmHold.ms = CONFIRM_HOLD_MS
    open(() => <ConfirmButton onClick={pay}>确定兑换</ConfirmButton>)
  })

  afterEach(() => {
    vi.useRealTimers()
    ConfirmHold.ms = 0
  })

  it.each([
    [0, 0],
    [CONFIRM_HOLD_MS - 1, 0],
    [CONFIRM_HOLD_MS, 1],
  ])('tapped %i ms after it came on screen acts %i times', (ms, times) => {
    later(ms)
    expect(confirm().getAttribute('aria-disabled')).toBe(times ? null : 'true')
    // aria-disabled does not stop a click event, so at 999 ms it is the handler's own time check
    // that drops this tap.
    fireEvent.click(confirm())
    expect(pay).toHaveBeenCalledTimes(times)
  })

  it('counts its second again when the page over it closes', () => {
    later(5000)
    open(() => <p>地址列表</p>)
    later(5000)
    act(() => navigator.pop())
    // 10000 ms have passed since the first showing, so this tap would count if closing the upper
    // page had not restarted the hold.
    fireEvent.click(confirm())
    expect(pay).not.toHaveBeenCalled()
    later(CONFIRM_HOLD_MS)
    fireEvent.click(confirm())
    expect(pay).toHaveBeenCalledTimes(1)
  })
})
