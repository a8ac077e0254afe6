/*
 * Checks in-view tracking from bare geometry up to rendered rows. The state tests give InViewState
 * fake boxes, so each position is plain arithmetic against a 1000 px viewport, and a scroll is
 * just a call to onScroll. The limiter tests and the list tests run on a fake clock. The list
 * tests join the parts: a scroll event on the real scroller starts the timers, the timers measure
 * the rows, and a changed id rebuilds the items. The boxes must be stubbed before the scroll event
 * is fired, because the timers read them later.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { InViewNotifierList, InViewNotifierWidget } from '@/utils/common_ui/in_view_notifier_list'
import { coversThirtyPercentLine, InViewState, type Measurable } from './in_view_state'
import { LatestLimiter } from './latest_limiter'

/** An item whose box lies `top` px below the viewport's top edge, `height` high. */
const item = (top: number, height: number, connected = true): Measurable => ({
  isConnected: connected,
  // InViewState reads only `top` and `height`; the other fields complete the DOMRect type.
  getBoundingClientRect: () => ({
    top,
    height,
    bottom: top + height,
    left: 0,
    right: 0,
    width: 0,
    x: 0,
    y: top,
    toJSON: () => ({}),
  }),
})

const VIEWPORT = { top: 0, height: 1000 } // the line lies at 300

describe('the in-view condition', () => {
  // Both comparisons are strict, so an edge exactly at 300 does not count: 299 < 300 passes and
  // 300 < 300 fails.
  it.each([
    ['spans the line', -100, 400, true],
    ['top exactly on the line', 300, 700, false],
    ['bottom exactly on the line', -100, 300, false],
    ['top 1 px above the line', 299, 700, true],
    ['taller than the viewport', -500, 1800, true],
    ['entirely below the line', 350, 900, false],
    ['entirely above the line', -800, 200, false],
  ])('an item that %s: %s', (_name, top, bottom, expected) => {
    expect(coversThirtyPercentLine(top, bottom, 1000)).toBe(expected)
  })
})

describe('InViewState', () => {
  // Items are 380 high and 400 apart, which leaves 20 px gaps. With tops [-400, 310, 800], item 0
  // ends at -20 and item 1 starts at 310, so nothing covers 300 and the initial "0" is dropped.
  it.each([
    ['before any scroll only "0" counts', null, ['0']],
    ['scrolled to the start: item 0 covers the line', [0, 400, 800], ['0']],
    ['item 1 crosses the line', [-400, 0, 400], ['1']],
    ['item 2 crosses the line', [-800, -400, 0], ['2']],
    ['the line falls in a gap', [-400, 310, 800], []],
  ])('%s', (_name, tops, expected) => {
    const state = new InViewState(['0'], coversThirtyPercentLine)
    if (tops) {
      tops.forEach((top, i) => state.addContext(item(top, 380), String(i)))
      state.onScroll(VIEWPORT)
    }
    expect(state.inViewIds).toEqual(expected)
  })

  it('keeps one registration per id, the latest last', () => {
    const state = new InViewState([], coversThirtyPercentLine)
    const first = item(0, 100)
    state.addContext(first, '0')
    state.addContext(item(0, 100), '1')
    const again = item(0, 400)
    state.addContext(again, '0')
    expect(state.registered.map((r) => r.id)).toEqual(['1', '0'])
    expect(state.registered[1].element).toBe(again)
  })

  it('trimming keeps the 10 newest; a trimmed or detached item keeps its in-view state', () => {
    const state = new InViewState(['0'], coversThirtyPercentLine)
    // At 2000 each item is far below the line, so an id that is still measured would lose its
    // in-view state.
    for (let i = 0; i < 15; i++) state.addContext(item(2000, 100), String(i))
    state.removeContexts(10)
    expect(state.registered.map((r) => r.id)).toEqual(['5', '6', '7', '8', '9', '10', '11', '12', '13', '14'])
    state.addContext(item(2000, 100, false), '14')
    state.onScroll(VIEWPORT)
    // "0" was trimmed and is no longer measured; "14" is detached and skipped.
    expect(state.inViewIds).toEqual(['0'])
  })

  it('an item that leaves the page is no longer held, and keeps its in-view state', () => {
    const state = new InViewState(['0'], coversThirtyPercentLine)
    const gone = item(0, 400)
    state.attach(gone, '0')
    state.addContext(gone, '0')
    state.addContext(item(400, 400), '1')
    // Detaching clears the element from both the mounted map and the registrations but leaves the
    // ids alone, so no listener hears of it.
    state.detach(gone, '0')
    expect(state.registered.map((r) => r.id)).toEqual(['1'])
    expect(state.inViewIds).toEqual(['0'])
  })

  it('a scroll stop keeps the 10 items nearest the viewport, and a mounted item registers again when near', () => {
    // Thirty 400-high items; the list is scrolled so that item 20 sits at the viewport's top.
    let scrolled = 8000
    // The box is worked out from `scrolled` at each measurement, so changing that one variable
    // moves all thirty items.
    const at = (i: number): Measurable => ({
      isConnected: true,
      getBoundingClientRect: () => item(i * 400 - scrolled, 400).getBoundingClientRect(),
    })
    const state = new InViewState(['0'], coversThirtyPercentLine)
    for (let i = 0; i < 30; i++) {
      state.attach(at(i), String(i))
      state.addContext(at(i), String(i))
    }
    // Items 19 to 22 touch or overlap the viewport and have distance 0; 23 is 200 away and 18 is
    // 400. The ten kept are 16 to 25, while item 0 is 7600 away.
    state.trimContexts(10, VIEWPORT)
    expect(state.registered.map((r) => r.id)).toContain('20')
    expect(state.registered.map((r) => r.id)).not.toContain('0')
    state.onScroll(VIEWPORT)
    // "0" is no longer measured and keeps its state until it registers again.
    expect(state.inViewIds).toEqual(['0', '20'])
    // Back at the top: item 0 was trimmed, but being in the page it registers again and is measured.
    scrolled = 0
    // Item 0 now has top 0, within CACHE_EXTENT, so it is registered before the measuring starts.
    // Item 20 is still registered, measures at 8000 and drops out.
    state.onScroll(VIEWPORT)
    expect(state.inViewIds).toEqual(['0'])
  })

  it('a disposed state notifies nobody', () => {
    const state = new InViewState([], coversThirtyPercentLine)
    const heard = vi.fn()
    state.addListener(heard)
    // This box covers the line and "0" is not yet in view, so without the dispose the scroll would
    // notify.
    state.addContext(item(0, 400), '0')
    state.dispose()
    state.onScroll(VIEWPORT)
    expect(heard).not.toHaveBeenCalled()
  })
})

describe('LatestLimiter', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('passes the latest event of each 200 ms window, and nothing after close', () => {
    const seen: number[] = []
    const limiter = new LatestLimiter<number>(200, (e) => seen.push(e))
    limiter.add(1)
    limiter.add(2)
    vi.advanceTimersByTime(199)
    expect(seen).toEqual([])
    // A later event replaces the waiting one but does not restart the window, so 3 arrives 200 ms
    // after 1 was added, not after 3.
    limiter.add(3)
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([3])
    limiter.add(4)
    limiter.close()
    vi.advanceTimersByTime(500)
    expect(seen).toEqual([3])
  })
})

describe('InViewNotifierList', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('rebuilds the items with the new in-view flag within 200 ms of a vertical scroll', () => {
    const tops = [0, 400, 800]
    render(
      <InViewNotifierList
        itemCount={3}
        initialInViewIds={['0']}
        isInViewPortCondition={coversThirtyPercentLine}
        builder={(i) => (
          <InViewNotifierWidget
            key={i}
            id={String(i)}
            builder={(isInView) => <div>{`item ${i} ${isInView ? 'playing' : 'still'}`}</div>}
          />
        )}
      />,
    )
    expect(screen.getByText('item 0 playing')).toBeInTheDocument()
    expect(screen.getByText('item 1 still')).toBeInTheDocument()
    const rows = document.querySelectorAll('[data-inview-id]')
    rows.forEach((row, i) => {
      // The test DOM does no layout, so each row gets the box it would have after scrolling 400
      // px: item 0 at -400 to -20, item 1 at 0 to 380.
      row.getBoundingClientRect = item(tops[i] - 400, 380).getBoundingClientRect
    })
    // The row's parent is the padded body and the next one up is the wrapper that scrolls; the
    // Fragments around the items add no element.
    const scroller = rows[0].parentElement!.parentElement!
    Object.defineProperty(scroller, 'clientHeight', { value: 1000 })
    scroller.scrollTop = 400
    fireEvent.scroll(scroller)
    expect(screen.getByText('item 0 playing')).toBeInTheDocument()
    // The idle pass measures at 150 ms and the limiter at 200 ms. `act` lets React apply the
    // rebuilds before the assertions.
    act(() => void vi.advanceTimersByTime(200))
    expect(screen.getByText('item 0 still')).toBeInTheDocument()
    expect(screen.getByText('item 1 playing')).toBeInTheDocument()
  })

  it('after a long jump only the item now on the line is in view', () => {
    let scrolled = 0
    render(
      <InViewNotifierList
        itemCount={15}
        initialInViewIds={['0']}
        isInViewPortCondition={coversThirtyPercentLine}
        builder={(i) => (
          <InViewNotifierWidget
            key={i}
            id={String(i)}
            builder={(on) => <div>{`item ${i} ${on ? 'playing' : 'still'}`}</div>}
          />
        )}
      />,
    )
    const rows = document.querySelectorAll('[data-inview-id]')
    rows.forEach((row, i) => {
      row.getBoundingClientRect = () => item(i * 400 - scrolled, 400).getBoundingClientRect()
    })
    const scroller = rows[0].parentElement!.parentElement!
    Object.defineProperty(scroller, 'clientHeight', { value: 1000 })
    scrolled = 12 * 400
    scroller.scrollTop = scrolled
    fireEvent.scroll(scroller)
    // The idle pass at 150 ms measures all fifteen rows, so item 0 at -4800 leaves and item 12 at
    // 0 enters. Only then does it trim to the ten nearest, 5 to 14. Trimmed first, item 0 would go
    // unmeasured and stay "playing".
    act(() => void vi.advanceTimersByTime(1000))
    expect(screen.getAllByText(/playing$/).map((e) => e.textContent)).toEqual(['item 12 playing'])
  })
})
