/*
 * Checks how `invokeHost` settles around its reply limit, with a fake host that holds calls until
 * the test replies. Fake timers stand in for the five seconds, and the async advances also let the
 * promise steps between two timers run.
 */
import { HOST_REPLY_MS, invokeHost } from '@/platform/bridge'
import { installFakeHost } from '@/test/fake_host'

describe('invokeHost reply time limit', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('fails a call the host never answers once the limit is over, and ignores a later reply', async () => {
    const host = installFakeHost(() => 'hold')
    const outcome = vi.fn()
    invokeHost('vip_pay', { info: null }).then(
      () => outcome('answered'),
      (e: Error) => outcome(e.message),
    )
    await vi.advanceTimersByTimeAsync(HOST_REPLY_MS - 1)
    expect(outcome).not.toHaveBeenCalled()
    // The limit is exact: nothing is heard at `HOST_REPLY_MS - 1`, and this last millisecond fires
    // the timeout.
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toHaveBeenCalledWith('vip_pay: no reply from the host')
    host.reply(host.calls[0].id)
    await vi.advanceTimersByTimeAsync(0)
    expect(outcome).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a reply', undefined, 'answered'],
    ['an error reply', 'not handled', 'not handled'],
  ])('ends with %s before the limit and not again at the limit', async (_, error, expected) => {
    const host = installFakeHost(() => 'hold')
    const outcome = vi.fn()
    invokeHost('add_bank').then(
      () => outcome('answered'),
      (e: Error) => outcome(e.message),
    )
    // `invokeHost` awaits the host before it posts, so `host.calls` is still empty until a turn
    // has passed.
    await vi.advanceTimersByTimeAsync(0)
    host.reply(host.calls[0].id, error)
    await vi.advanceTimersByTimeAsync(HOST_REPLY_MS)
    expect(outcome.mock.calls).toEqual([[expected]])
  })
})
