/*
 * Checks how pacedPicture holds and starts network pictures while a list scrolls. Each case takes
 * a fresh module copy, calls it on boxes attached to the page or on null, and reads `data-held` to
 * see which boxes still wait as a fake clock steps on. The module listens for scrolls only from
 * its first non-null call, so cases that need a hold pace one box before they scroll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

type Paced = (box: HTMLElement | null) => void

/** A fresh copy of the module, so one case's scrolls are not another's. */
async function freshPace(): Promise<Paced> {
  // The queue, the last scroll time and the pending frame live at module scope. Listeners of
  // earlier copies stay on the document, but each writes only its own copy's time.
  vi.resetModules()
  return (await import('./picture_pace')).pacedPicture
}

/**
 * Attached to the page, since the drain gives no turn to a box that is not connected.
 */
function boxes(n: number): HTMLElement[] {
  return Array.from({ length: n }, () => document.body.appendChild(document.createElement('div')))
}

const heldOf = (all: HTMLElement[]) => all.map((box) => box.hasAttribute('data-held'))
const scroll = () => document.dispatchEvent(new Event('scroll'))

describe('pictures that come in while a list scrolls', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] })
    vi.setSystemTime(0)
    vi.advanceTimersByTime(10_000)
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.replaceChildren()
  })

  it('start at once when nothing scrolls, before and after a scroll', async () => {
    const paced = await freshPace()
    const first = boxes(3)
    first.forEach(paced)
    expect(heldOf(first)).toEqual([false, false, false])

    scroll()
    vi.advanceTimersByTime(500)
    const later = boxes(2)
    later.forEach(paced)
    expect(heldOf(later)).toEqual([false, false])
  })

  it('start one a frame while the scroll goes on, and all at once when it stops', async () => {
    const paced = await freshPace()
    paced(boxes(1)[0]) // listens from the first picture on
    scroll()
    const row = boxes(4)
    row.forEach(paced)
    expect(heldOf(row)).toEqual([true, true, true, true])

    vi.advanceTimersToNextFrame()
    expect(heldOf(row)).toEqual([false, true, true, true])
    scroll()
    vi.advanceTimersToNextFrame()
    expect(heldOf(row)).toEqual([false, false, true, true])

    // No scroll for longer than a moving list leaves between its events: the rest go together.
    vi.advanceTimersByTime(200)
    expect(heldOf(row)).toEqual([false, false, false, false])
  })

  it('skip a box whose row left the page before its turn', async () => {
    const paced = await freshPace()
    paced(boxes(1)[0])
    scroll()
    const [gone, kept, next] = boxes(3)
    ;[gone, kept, next].forEach(paced)
    gone.remove()

    vi.advanceTimersToNextFrame()
    // One frame gets past both: `gone` is shifted out without counting as a start, so the loop
    // goes on to `kept` and stops there.
    expect(heldOf([kept, next])).toEqual([false, true])
  })

  it('start at once when a held box comes on screen, and leave their place in the queue to the next', async () => {
    const watched = new Set<Element>()
    let report: (entries: Array<{ target: Element; isIntersecting: boolean }>) => void = () => {}
    // Must be in place before the first paced box, because that call looks for the global and
    // builds the observer, which sets `report`.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: typeof report) {
          report = callback
        }
        observe = (box: Element) => watched.add(box)
        unobserve = (box: Element) => watched.delete(box)
      },
    )
    try {
      const paced = await freshPace()
      paced(boxes(1)[0])
      scroll()
      const row = boxes(3)
      row.forEach(paced)
      report([
        { target: row[0], isIntersecting: false },
        { target: row[1], isIntersecting: true },
      ])
      expect(heldOf(row)).toEqual([true, false, true])

      vi.advanceTimersToNextFrame()
      expect(heldOf(row)).toEqual([false, false, true])
      scroll()
      vi.advanceTimersToNextFrame()
      // The second box was still queued but no longer held, so this frame passes over it and
      // starts the third.
      expect(heldOf(row)).toEqual([false, false, false])
      // Nothing is left watched once each has started.
      expect([...watched]).toEqual([])
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('hold nothing for a box React lets go of', async () => {
    const paced = await freshPace()
    expect(() => paced(null)).not.toThrow()
  })
})
