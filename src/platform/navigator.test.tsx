/*
 * Drives the navigator through rendered pages and checks that the route stack, the events route
 * observers hear and the browser history behind the WebView back stay in step. Calls that redraw
 * run inside `act`, while a pop's history step and the end of a slide land later, so many cases
 * wait for a text, a popstate or a flush before they assert. Later groups control time themselves:
 * faked timeouts for slides, a faked `Date` for the second tap, and a fake history with a write
 * limit, used by a separate `StackNavigator`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { useEffect } from 'react'
import {
  FINGER_WIDTH_PX,
  navigator,
  Route,
  SECOND_TAP_MS,
  StackNavigator,
  useRouteAware,
} from '@/platform/navigator'
import { renderPage } from '@/test/render'
import { routeObserver } from '@/platform/route_observer'
import { flush } from '@/test/timing'

/**
 * Writes each route callback under the page's name into an array that the test's pages share, so
 * the order of events across pages can be compared, not just their presence.
 */
function Watcher({ name, events }: { name: string; events: string[] }) {
  useRouteAware(routeObserver, {
    didPush: () => events.push(`${name}:didPush`),
    didPop: () => events.push(`${name}:didPop`),
    didPushNext: () => events.push(`${name}:didPushNext`),
    didPopNext: () => events.push(`${name}:didPopNext`),
  })
  return <p>{name}</p>
}

// The history back of a pop lands after the test; let it, so the next test starts from a quiet history.
afterEach(() => flush())

/** The WebView's back: jsdom fires its popstate a turn later, and the pop redraws inside act. */
const webViewBack = () =>
  act(async () => {
    // The listener must be in place before `back()`, and awaiting the event inside `act` keeps
    // `act` open until the pop's redraw has been taken in.
    const popped = new Promise((heard) => window.addEventListener('popstate', heard, { once: true }))
    window.history.back()
    await popped
  })

describe('navigator', () => {
  it('resolves a push with the result of its pop', async () => {
    renderPage(() => <p>A</p>)
    let result: Promise<unknown>
    // `void` keeps the push's promise from being returned to `act`, which would take a returned
    // promise for an async callback. That promise settles only when the page is popped, so `act`
    // could not finish here.
    act(() => void (result = navigator.push(new Route(() => <p>B</p>, { transition: 'none' }))))
    act(() => navigator.pop('chosen'))
    await expect(result!).resolves.toBe('chosen')
  })

  it('tells the page below when a page covers it and when it is on top again', async () => {
    const events: string[] = []
    renderPage(() => <Watcher name="A" events={events} />)
    act(
      () =>
        void navigator.push(new Route(() => <Watcher name="B" events={events} />, { transition: 'none' })),
    )
    await screen.findByText('B')
    act(() => navigator.pop())
    // The order is part of the check: the covered page hears of a push before the new page does,
    // and on a pop the leaving page hears it before the page below.
    expect(events).toEqual(['A:didPush', 'A:didPushNext', 'B:didPush', 'B:didPop', 'A:didPopNext'])
  })

  it('does not show a popup to the route observer', async () => {
    const events: string[] = []
    renderPage(() => <Watcher name="A" events={events} />)
    act(() => void navigator.push(new Route(() => <p>sheet</p>, { transition: 'popup' })))
    await screen.findByText('sheet')
    act(() => navigator.pop())
    expect(events).toEqual(['A:didPush'])
  })

  it('keeps a covered page mounted but hidden, and a page under a popup visible', async () => {
    renderPage(() => <p>A</p>)
    act(() => void navigator.push(new Route(() => <p>popup</p>, { transition: 'popup' })))
    await screen.findByText('popup')
    expect(screen.getByText('A')).toBeVisible()
    act(() => void navigator.push(new Route(() => <p>B</p>, { transition: 'none' })))
    await screen.findByText('B')
    // `getByText` also finds text that is hidden from accessibility, so finding A shows it is
    // still mounted, and the `aria-hidden` ancestor shows it is covered.
    expect(screen.getByText('A', { selector: 'p' }).closest('[aria-hidden]')).not.toBeNull()
  })

  it('pops the top page on the WebView back (popstate), like a back button', async () => {
    renderPage(() => <p>A</p>)
    let result: Promise<unknown>
    act(() => void (result = navigator.push(new Route(() => <p>B</p>, { transition: 'none' }))))
    await screen.findByText('B')
    await webViewBack()
    // A WebView back carries no result, so the caller that awaits the push gets `undefined` rather
    // than waiting on.
    await expect(result!).resolves.toBeUndefined()
    await waitFor(() => expect(screen.queryByText('B')).toBeNull())
    expect(navigator.canPop()).toBe(false)
  })

  it('keeps a page pushed right after a pop', async () => {
    renderPage(() => <p>A</p>)
    act(() => void navigator.push(new Route(() => <p>dialog</p>, { transition: 'none' })))
    // Both calls happen in one turn, so the popstate from the pop's own history step arrives when
    // B is already on top. Taken for a user's back, it would close B; the flush below gives it
    // time to land before the check.
    act(() => {
      navigator.pop()
      void navigator.push(new Route(() => <p>B</p>, { transition: 'none' }))
    })
    await act(() => flush())
    expect(screen.getByText('B')).toBeInTheDocument()
    expect(navigator.canPop()).toBe(true)
  })

  it('after a pop and an immediate push, one WebView back pops one page', async () => {
    renderPage(() => <p>A</p>)
    act(() => void navigator.push(new Route(() => <p>dialog</p>, { transition: 'none' })))
    act(() => {
      navigator.pop()
      void navigator.push(new Route(() => <p>B</p>, { transition: 'none' }))
    })
    await act(() => flush())
    // The pop and the push have to leave a single history entry for B. A surplus entry would make
    // this back close nothing, a missing one would leave B without a step of its own.
    await webViewBack()
    await waitFor(() => expect(screen.queryByText('B')).toBeNull())
    expect(screen.getByText('A')).toBeInTheDocument()
    expect(navigator.canPop()).toBe(false)
  })

  it('runs the root back action when nothing is left to pop', () => {
    const onBackAtRoot = vi.fn()
    renderPage(() => <p>A</p>, { route: { onBackAtRoot } })
    act(() => navigator.pop())
    expect(onBackAtRoot).toHaveBeenCalledTimes(1)
    expect(screen.getByText('A')).toBeInTheDocument()
  })

  it('renders the page below a popup again neither on the push nor on the pop', async () => {
    let renders = 0
    function Below() {
      renders++
      return <p>A</p>
    }
    renderPage(() => <Below />)
    // Taken after mounting, so that the comparison counts only renders caused by the push and the
    // pop, however many the mount itself took.
    const before = renders
    act(() => void navigator.push(new Route(() => <p>sheet</p>, { transition: 'popup' })))
    await screen.findByText('sheet')
    act(() => navigator.pop())
    await waitFor(() => expect(screen.queryByText('sheet')).toBeNull())
    expect(renders).toBe(before)
  })

  describe('a page that closes itself quietly', () => {
    it('goes from over another page without its removal hook', () => {
      renderPage(() => <p>A</p>)
      const onRemoved = vi.fn()
      // One spy serves both hooks, so a count of zero shows that neither the removal hook nor the
      // root back action ran.
      const b = new Route(() => <p>B</p>, { transition: 'none', onRemoved, onBackAtRoot: onRemoved })
      act(() => void navigator.push(b))
      act(() => void navigator.closeQuietly(b))
      expect([b.leaving, onRemoved.mock.calls.length]).toEqual([true, 0])
    })

    it('as the only page runs its root back action', () => {
      const onBackAtRoot = vi.fn()
      const { route } = renderPage(() => <p>A</p>, { route: { onBackAtRoot } })
      act(() => void navigator.closeQuietly(route))
      expect(onBackAtRoot).toHaveBeenCalledTimes(1)
    })

    it('covered by another page stays', () => {
      const onBackAtRoot = vi.fn()
      const { route } = renderPage(() => <p>A</p>, { route: { onBackAtRoot } })
      const c = new Route(() => <p>C</p>, { transition: 'none' })
      act(() => void navigator.push(c))
      // The covered route is also the root, yet its back action must not run: being covered is
      // decided first, and the call answers `false` with both routes left as they were.
      expect(navigator.closeQuietly(route)).toBe(false)
      expect([route.leaving, c.leaving, onBackAtRoot.mock.calls.length]).toEqual([false, false, 0])
    })
  })

  it('pops a route only while it is on top', () => {
    renderPage(() => <p>A</p>)
    const b = new Route(() => <p>B</p>, { transition: 'none' })
    act(() => void navigator.push(b))
    act(() => void navigator.push(new Route(() => <p>C</p>, { transition: 'none' })))
    expect(navigator.popIfCurrent(b)).toBe(false)
    // C is on top, so the refused pop must leave B in the stack beneath it, not take it out of the
    // middle.
    expect(navigator.routes).toContain(b)
  })
})

describe('navigator during a transition', () => {
  it.each<['slide' | 'popup', string[]]>([
    // A page still sliding out hears nothing of the push; the page under it is covered again.
    ['slide', ['A:didPushNext', 'B:didPop', 'A:didPopNext', 'A:didPushNext', 'C:didPush']],
    // A sheet closing is not seen by the observer; the page under it is covered by the new page.
    ['popup', ['A:didPushNext', 'C:didPush']],
  ])(
    'a push while a %s route leaves covers the top route that is not leaving',
    async (transition, expected) => {
      const events: string[] = []
      renderPage(() => <Watcher name="A" events={events} />)
      const b = new Route(() => <Watcher name="B" events={events} />, { transition })
      act(() => void navigator.push(b))
      await screen.findByText('B')
      // Nothing is awaited between this pop and the next push, so B is still leaving when C
      // arrives.
      act(() => navigator.pop())
      act(
        () =>
          void navigator.push(new Route(() => <Watcher name="C" events={events} />, { transition: 'none' })),
      )
      await screen.findByText('C')
      // The filter drops the set-up events. With a slide, A is covered by B, uncovered by the pop
      // and covered again by C, hence two `A:didPushNext`; a popup B goes unheard, so A has only
      // the one that C causes.
      expect(events.filter((e) => !e.startsWith('B:didPush') && e !== 'A:didPush')).toEqual(expected)
    },
  )

  it('ignores a second push of the same screen while the first enters, and takes it once it has entered', async () => {
    renderPage(() => <p>A</p>)
    const detail = () => new Route(() => <p>详情</p>, { name: '/playDetail' })
    let first: Promise<unknown>
    let second: Promise<unknown>
    act(() => void (first = navigator.push(detail())))
    act(() => void (second = navigator.push(detail())))
    expect(navigator.routes.map((r) => r.options.name)).toEqual([undefined, '/playDetail'])
    // The ignored push hands back the promise of the first one, so both callers get the result of
    // the single page that opened.
    expect(second!).toBe(first!)
    act(() => void navigator.push(new Route(() => <p>其它</p>, { name: '/other' })))
    expect(navigator.routes).toHaveLength(3)
    await waitFor(() => expect(navigator.current!.entered).toBe(true))
    // "/playDetail" is still in the stack here, below "/other". The push is taken all the same,
    // since the rule concerns a screen that is still entering, not a name already present: 3
    // routes become 4.
    act(() => void navigator.push(detail()))
    expect(navigator.routes).toHaveLength(4)
  })

  it('builds every host route name, also one of the screen still entering', () => {
    renderPage(() => <p>A</p>)
    const hostDetail = (id: string) =>
      new Route(() => <p>详情 {id}</p>, { name: 'play_detail', fromHost: true, transition: 'platform' })
    act(() => void navigator.push(hostDetail('7')))
    // Same name, still entering, but marked `fromHost`: the id differs, and dropping the second
    // push would leave the user on detail 7 when the host asked for 8.
    act(() => void navigator.push(hostDetail('8')))
    expect(navigator.routes.map((r) => r.options.name)).toEqual([undefined, 'play_detail', 'play_detail'])
    expect(screen.getByText('详情 8')).toBeInTheDocument()
  })

  it('lays a shield over the stack while a page enters or leaves, none when still', async () => {
    renderPage(() => <p>A</p>)
    // `querySelectorAll` answers in document order, so "shield" after "b" means it comes later in
    // the markup than the page. The nameless root is not listed, which is why an empty list at the
    // end means that both B and the shield are gone.
    const order = () =>
      [...document.body.querySelectorAll('[data-testid="transition-shield"], [data-route]')].map(
        (e) => e.getAttribute('data-route') ?? 'shield',
      )
    let mounts = 0
    function B() {
      // With an empty dependency list the effect runs once per mount, so a count above 1 would
      // mean that B was built anew and had lost its state.
      useEffect(() => void mounts++, [])
      return <p>B</p>
    }
    act(() => void navigator.push(new Route(() => <B />, { name: 'b' })))
    expect(order()).toEqual(['b', 'shield'])
    await waitFor(() => expect(order()).toEqual(['b']))
    // The shield going away keeps the page as it is.
    expect(mounts).toBe(1)
    act(() => navigator.pop())
    expect(order()).toEqual(['b', 'shield'])
    await waitFor(() => expect(order()).toEqual([]))
  })
})

describe('a stack started over while a page slides', () => {
  // Only the timeouts are faked, so a slide can be stopped midway and its end brought on by moving
  // the clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  it.each([
    ['enters', () => {}],
    [
      'leaves',
      () => {
        // This case first lets the entry slide finish and then pops, so the slide in progress is
        // the exit; the other case leaves the entry slide of the push running.
        act(() => void vi.advanceTimersByTime(1000))
        act(() => navigator.pop())
      },
    ],
  ])('redraws nothing when the page that %s ends its slide', (_name, then) => {
    renderPage(() => <p>A</p>)
    act(() => void navigator.push(new Route(() => <p>B</p>, { name: 'b' })))
    then()
    act(() => navigator.setRoot(new Route(() => <p>C</p>, { transition: 'none' })))
    const redraws = vi.fn()
    // Listening starts after `setRoot`, so its own redraw is not counted. What could still be
    // heard is a timer left from the replaced stack, and the next second gives it time to fire.
    const stop = navigator.listen(redraws)
    vi.advanceTimersByTime(1000)
    stop()
    expect(redraws).not.toHaveBeenCalled()
    expect(navigator.routes).toHaveLength(1)
  })
})

describe('the second tap of the tap that opened a page', () => {
  // A finger's tap: a pointer's click at a spot (detail counts its clicks; a key's click has none).
  const tap = (el: Element, x: number, y: number, detail = 1) =>
    fireEvent.click(el, { detail, clientX: x, clientY: y })
  const heard: string[] = []

  function opened(fromHost = false) {
    // Emptied in place, because the array is a constant that the handlers and the assertions share
    // across tests.
    heard.length = 0
    renderPage(() => (
      <button
        type="button"
        onClick={() =>
          void navigator.push(
            new Route(
              () => (
                // The page's own capture-phase handler is not heard either.
                <div onClickCapture={() => heard.push('capture')}>
                  <button type="button" onClick={() => heard.push('兑换')}>
                    确定兑换
                  </button>
                </div>
              ),
              { transition: 'none', fromHost },
            ),
          )
        }
      >
        兑换
      </button>
    ))
    // The window is a static setting that outlives the test, so the clean-up sets it to 0. Only
    // `Date` is faked: moving the clock ages the opening tap while timers keep running as usual.
    StackNavigator.secondTapMs = SECOND_TAP_MS
    vi.useFakeTimers({ toFake: ['Date'] })
  }

  afterEach(() => {
    vi.useRealTimers()
    StackNavigator.secondTapMs = 0
  })

  // The rows pin both edges. A distance of exactly `FINGER_WIDTH_PX` is still swallowed and one
  // pixel more passes; a tap at `SECOND_TAP_MS - 1` is swallowed and one at `SECOND_TAP_MS`
  // passes.
  it.each<[string, number, number, string[]]>([
    ['at the same spot soon after', 0, 500, []],
    ["a finger's width away, just before the second is out", FINGER_WIDTH_PX, SECOND_TAP_MS - 1, []],
    ['elsewhere on the new page at once', FINGER_WIDTH_PX + 1, 0, ['capture', '兑换']],
    ['at the same spot once the second is out', 0, SECOND_TAP_MS, ['capture', '兑换']],
  ])('a tap %s', (_, away, later, expected) => {
    opened()
    tap(screen.getByText('兑换'), 100, 700)
    vi.advanceTimersByTime(later)
    tap(screen.getByText('确定兑换'), 100 + away, 700)
    expect(heard).toEqual(expected)
  })

  it('still swallows a tap at the opening spot after a tap elsewhere passed', () => {
    opened()
    tap(screen.getByText('兑换'), 100, 700)
    const confirm = screen.getByText('确定兑换')
    tap(confirm, 300, 700)
    // One pixel off the opening spot in each direction and no time later, so it is swallowed. The
    // tap at 300 passed without ending the guard, and `heard` holds only that tap's pair.
    tap(confirm, 101, 701)
    expect(heard).toEqual(['capture', '兑换'])
  })

  // A click with `detail` 0 comes from a key and has no finger's spot to guard; a page from the
  // host was not opened by the tap at all. In both cases the next tap is a new one and must be
  // heard.
  it.each([
    ['a key opened', false, 0],
    ['the host opened', true, 1],
  ])('a page %s takes a tap at the spot of the last tap', (_, fromHost, openingDetail) => {
    opened(fromHost)
    tap(screen.getByText('兑换'), 100, 700, openingDetail)
    tap(screen.getByText('确定兑换'), 100, 700)
    expect(heard).toEqual(['capture', '兑换'])
  })

  it('swallows the press of the second tap too', () => {
    opened()
    tap(screen.getByText('兑换'), 100, 700)
    const pressed = vi.fn()
    const confirm = screen.getByText('确定兑换')
    // Listeners sit on the button itself, so they hear only what gets through to it. The two
    // presses at x 100 are swallowed and the one at x 300 arrives, which makes one call.
    confirm.addEventListener('pointerdown', pressed)
    confirm.addEventListener('mousedown', pressed)
    fireEvent.pointerDown(confirm, { clientX: 100, clientY: 700 })
    fireEvent.mouseDown(confirm, { clientX: 100, clientY: 700 })
    fireEvent.mouseDown(confirm, { clientX: 300, clientY: 700 })
    expect(pressed).toHaveBeenCalledTimes(1)
  })
})

/** A history like WebKit's: past `limit` writes in 10 s, pushState and replaceState throw. */
function refusingHistory(limit: number) {
  const entries: unknown[] = [null]
  let index = 0
  let writes = 0
  let since = Date.now()
  const count = () => {
    // The count starts over in one go once more than 10 s have passed since the period began; it
    // is not a sliding window.
    if (Date.now() - since > 10_000) [since, writes] = [Date.now(), 0]
    // Thrown before the count goes up, so a refused write changes neither the count nor the
    // entries: with a limit of 100, writes 1 to 100 pass and the 101st throws.
    if (writes >= limit) throw new DOMException('more than 100 times per 10 seconds', 'SecurityError')
    writes++
  }
  return {
    get state() {
      return entries[index]
    },
    get length() {
      return entries.length
    },
    pushState(state: unknown) {
      count()
      // Moves forward first, then drops the entries ahead, as a browser does: with 5 entries at
      // index 2, a push writes index 3 and leaves 4 entries.
      entries.splice(++index, Infinity, state)
    },
    replaceState(state: unknown) {
      count()
      entries[index] = state
    },
    back() {
      if (index === 0) return
      // The index moves at once but the popstate waits for a timer, so under fake timers a back is
      // heard only after the clock is advanced, even by 0.
      index--
      setTimeout(() => window.dispatchEvent(new PopStateEvent('popstate')), 0)
    },
  }
}

describe('navigator over a history that refuses writes past a limit', () => {
  let history: ReturnType<typeof refusingHistory>
  let nav: StackNavigator
  const page = () => new Route(() => null, { transition: 'none' })
  const back = () => {
    history.back()
    vi.advanceTimersByTime(0)
  }

  beforeEach(() => {
    // The app's own navigator hears the same popstate: leave it nothing to write.
    navigator.setRoot(page())
    vi.useFakeTimers()
    history = refusingHistory(100)
    // In place before the navigator is made, so its root's write counts towards the limit as well;
    // `configurable` lets the clean-up delete the property again.
    Object.defineProperty(window, 'history', { configurable: true, value: history })
    nav = new StackNavigator()
    nav.setRoot(page())
    // A host's burst of route names: the 100th write and later are refused for 10 s.
    expect(() => {
      for (let i = 0; i < 130; i++) nav.push(page())
    }).not.toThrow()
    // The history starts with one entry, the root writes without adding another, and 99 pushes fit
    // under the limit: 1 + 99 = 100. With 131 routes in the stack, 31 pages are still without an
    // entry.
    expect(history.length).toBe(100)
  })

  afterEach(() => {
    vi.useRealTimers()
    delete (window as { history?: unknown }).history
  })

  it('writes the refused entries once the limit lifts, and then one back closes one page', () => {
    vi.advanceTimersByTime(12_000)
    // The 12 s go past the 10 s period, and the late writes bring one entry per route: the root
    // and 130 pages. Two backs then leave 129 routes.
    expect(history.length).toBe(131)
    back()
    back()
    expect(nav.routes).toHaveLength(129)
  })

  it('closes one page on a back while entries are refused, and the rest get theirs later', () => {
    back()
    expect(nav.routes).toHaveLength(130)
    vi.advanceTimersByTime(12_000)
    // The page closed during the refusal gets no entry afterwards, so 130 routes have 130 entries;
    // with a surplus entry, one of the three backs below would close nothing.
    expect(history.length).toBe(130)
    for (let i = 0; i < 3; i++) back()
    expect(nav.routes).toHaveLength(127)
  })
})
