/*
 * Mounts PullDown with a 60-pixel head and threshold and drags its content with synthetic touches,
 * counting refreshes and recording the statuses it renders. The tests share mount and drag; only
 * the one that follows the head through completing, closing and pulling again fakes the timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { PullDown, type PullStatus } from './pull_down'

function mount(disabled = false) {
  const onRefresh = vi.fn(() => Promise.resolve())
  const seen: PullStatus[] = []
  render(
    <PullDown
      disabled={disabled}
      onRefresh={onRefresh}
      headHeight={60}
      threshold={60}
      completeDelay={600}
      renderText={(status) => {
        // Moves render the same status again and again, so repeats are dropped and `seen` holds
        // only the changes.
        if (seen.at(-1) !== status) seen.push(status)
        return <span>{status}</span>
      }}
    >
      <p>内容</p>
    </PullDown>,
  )
  return { onRefresh, seen, box: screen.getByText('内容') }
}

/** A one-finger drag from (100, 100) by `dx`, `dy` in ten moves. */
function drag(el: Element, dx: number, dy: number) {
  fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 100 }] })
  for (let i = 1; i <= 10; i++)
    fireEvent.touchMove(el, { touches: [{ clientX: 100 + (dx * i) / 10, clientY: 100 + (dy * i) / 10 }] })
  fireEvent.touchEnd(el, { touches: [] })
}

describe('PullDown', () => {
  it('a pull past the threshold refreshes, shows "complete", then closes and can pull again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const { onRefresh, seen, box } = mount()
      // A finger moved 300 opens the head 300 * 300 * 0.5 / (300 + 150) = 100, past the threshold
      // of 60.
      drag(box, 0, 300)
      expect(onRefresh).toHaveBeenCalledTimes(1)
      await act(() => vi.advanceTimersByTimeAsync(599))
      expect(seen.at(-1)).toBe('complete')
      // The last of the 600 ms starts the closing; the 300 after it end the busy state, which
      // would ignore a new touch.
      await act(() => vi.advanceTimersByTimeAsync(1 + 300))
      expect(seen).toEqual(['pulling', 'canRelease', 'refreshing', 'complete', 'pulling'])
      // The refresh it starts goes on to "complete" inside act.
      await act(async () => drag(box, 0, 300))
      expect(onRefresh).toHaveBeenCalledTimes(2)
    } finally {
      vi.useRealTimers()
    }
  })

  // 80 down opens only about 35, under 60; the other two are given up at their first move.
  it.each([
    ['a short pull', 0, 80],
    ['a drag up', 0, -300],
    ['a sideways swipe', 300, 120],
  ])('%s does not refresh', (_name, dx, dy) => {
    const { onRefresh, box } = mount()
    drag(box, dx, dy)
    expect(onRefresh).not.toHaveBeenCalled()
  })

  it('while disabled it hears no touch at all', () => {
    const { onRefresh, seen, box } = mount(true)
    drag(box, 0, 300)
    expect(onRefresh).not.toHaveBeenCalled()
    expect(seen).toEqual(['pulling'])
  })

  it('no second refresh starts while one is out', async () => {
    const { onRefresh, box } = mount()
    // A promise that never settles keeps the component busy, so the second touchstart is ignored.
    onRefresh.mockImplementation(() => new Promise(() => {}))
    drag(box, 0, 300)
    drag(box, 0, 300)
    expect(onRefresh).toHaveBeenCalledTimes(1)
  })
})
