/*
 * Checks both ways LottieView can draw: through playFrames on the page, or by messages to the
 * animation worker. Both ends are mocked and write to the shared `seen` record, so a test reads
 * which way was taken and in what order the calls came. The stubbed globals decide the way:
 * without inWorkerWebView() the view has to fall back to the page. Loading is asynchronous, so
 * each test waits for its first record or request before going on.
 */
import { render, waitFor } from '@testing-library/react'
import { Shown } from '@/platform/shown'
import { rawAnswer, stubFetch, type FakeServer } from '@/test/fake_fetch'
import { flush } from '@/test/timing'
import { LottieView } from './lottie_view'

/**
 * vi.mock factories are hoisted above the imports, so the record they write to has to be hoisted
 * with them.
 */
const seen = vi.hoisted(() => ({
  /** The page's own player: what it was asked to play, and its calls. */
  local: [] as unknown[],
  /** Every message the animation worker got, and what went with it. */
  messages: [] as { message: Record<string, unknown>; transfer?: unknown[] }[],
}))
vi.mock('./lottie_frames', () => ({
  playFrames: (_lottie: unknown, source: unknown, canvas: HTMLCanvasElement) => {
    seen.local.push({ source, width: canvas.width, height: canvas.height })
    return {
      play: () => seen.local.push('play'),
      pause: () => seen.local.push('pause'),
      destroy: () => seen.local.push('destroy'),
    }
  },
}))
vi.mock('./lottie_worker?worker&inline', () => ({
  default: class {
    postMessage(message: Record<string, unknown>, transfer?: unknown[]) {
      seen.messages.push({ message, transfer })
    }
  },
}))

const hand = { fr: 30, op: 60 }
let server: FakeServer
beforeEach(() => {
  seen.local.length = 0
  seen.messages.length = 0
  server = stubFetch({ '/assets/hand.json': hand })
  // A 72.8 px box on a 3x screen.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 72.8,
    height: 72.8,
  } as DOMRect)
  vi.stubGlobal('devicePixelRatio', 3)
})
afterEach(() => {
  server.restore()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

/**
 * Supplies the three features the view probes for before it picks the worker. The stubbed Worker
 * is only looked at, as the mocked module brings its own class.
 */
function inWorkerWebView() {
  const offscreen = { offscreen: true }
  vi.stubGlobal('OffscreenCanvas', class {})
  vi.stubGlobal('Worker', class {})
  HTMLCanvasElement.prototype.transferControlToOffscreen = function () {
    return offscreen as unknown as OffscreenCanvas
  }
  return offscreen
}
// unstubAllGlobals does not undo a property set on a prototype; left there, it would still be
// found by later tests.
afterEach(
  () => void delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>).transferControlToOffscreen,
)

const view = (shown: boolean) => (
  <Shown when={shown}>
    <LottieView src="assets/hand.json" />
  </Shown>
)

describe('LottieView', () => {
  it('draws on the main thread where the WebView cannot hand a canvas to a worker, into its box’s device pixels', async () => {
    const { container, rerender, unmount } = render(view(true))
    await waitFor(() => expect(seen.local).toHaveLength(2))
    // 72.8 × 3 = 218.4 device pixels, rounded to 218.
    expect(seen.local).toEqual([
      { source: { name: 'assets/hand.json', animationData: hand, loop: true }, width: 218, height: 218 },
      'play',
    ])
    expect(container.querySelector('canvas')).toHaveStyle({ width: '100%', height: '100%' })
    rerender(view(false))
    rerender(view(true))
    unmount()
    // Hiding and showing reuse the same player, and unmounting destroys it without a pause first.
    expect(seen.local.slice(2)).toEqual(['pause', 'play', 'destroy'])
    expect(seen.messages).toEqual([])
  })

  it('draws in the one animation worker where it can, the canvas handed over, playing while shown', async () => {
    const offscreen = inWorkerWebView()
    // Mounted hidden, the view still opens its animation but sends no play until it is shown.
    const { rerender, unmount } = render(view(false))
    await waitFor(() => expect(seen.messages).toHaveLength(1))
    const [open] = seen.messages
    // The id comes from a counter that lives as long as the module, so only its type is checked
    // here; the later calls must repeat it.
    expect(open.message).toEqual({
      type: 'open',
      id: expect.any(Number),
      canvas: offscreen,
      source: { name: 'assets/hand.json', animationData: hand, loop: true },
    })
    // An OffscreenCanvas can be posted only by transfer, so it must be in this list too.
    expect(open.transfer).toEqual([offscreen])
    rerender(view(true))
    rerender(view(false))
    unmount()
    const { id } = open.message
    expect(seen.messages.slice(1).map((m) => m.message)).toEqual([
      { type: 'play', id },
      { type: 'pause', id },
      { type: 'close', id },
    ])
    expect(seen.local).toEqual([])
  })

  it('leaves its box empty when the file does not load, and no error escapes', async () => {
    server.restore()
    server = stubFetch({ '/assets/hand.json': rawAnswer(404) })
    const escaped = vi.fn()
    // The view does not await its loading promise, so an uncaught failure would surface as this
    // event.
    window.addEventListener('unhandledrejection', escaped)
    const { container } = render(view(true))
    await waitFor(() => expect(server.requestsTo('/assets/hand.json')).toHaveLength(1))
    await flush()
    window.removeEventListener('unhandledrejection', escaped)
    expect(seen.local).toEqual([])
    expect(container.querySelector('canvas')).toBeNull()
    expect(escaped).not.toHaveBeenCalled()
  })
})
