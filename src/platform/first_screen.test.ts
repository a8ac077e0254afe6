// Each test loads the module afresh: the first screen shows once per run.
const load = async () => {
  // `shown` lives at module level and never goes back to false; without a reset the first test
  // would leave it true, and work in the second would run at once instead of waiting.
  vi.resetModules()
  return import('@/platform/first_screen')
}
afterEach(() => vi.useRealTimers())

describe('afterFirstScreen', () => {
  it('runs waiting work once the first screen has shown, once, and later work at once', async () => {
    const { afterFirstScreen, firstScreenShown } = await load()
    const runs: string[] = []
    afterFirstScreen(() => runs.push('player'))
    const cancel = afterFirstScreen(() => runs.push('cancelled'))
    cancel()
    expect(runs).toEqual([])
    firstScreenShown()
    firstScreenShown()
    afterFirstScreen(() => runs.push('late'))
    // "late" is registered after the screen has shown, so it runs inside the `afterFirstScreen`
    // call itself, without a timer.
    expect(runs).toEqual(['player', 'late'])
  })

  it('runs waiting work after the longest wait when no screen says it has shown', async () => {
    vi.useFakeTimers()
    const { afterFirstScreen, firstScreenShown, FIRST_SCREEN_WAIT_MS } = await load()
    const run = vi.fn()
    afterFirstScreen(run)
    vi.advanceTimersByTime(FIRST_SCREEN_WAIT_MS - 1)
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // The timeout has already run the work and taken it out of the waiting set, so this call finds
    // nothing left to run.
    firstScreenShown()
    expect(run).toHaveBeenCalledTimes(1)
  })
})
