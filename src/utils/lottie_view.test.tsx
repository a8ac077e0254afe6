import { render, waitFor } from '@testing-library/react'
import { firstScreenShown } from '@/platform/first_screen'
import { rawAnswer, stubFetch, type FakeServer } from '@/test/fake_fetch'
import { LottieView } from './lottie_view'
import { flush } from '@/test/timing'

const players = vi.hoisted(() => {
  const player = (name: string) => ({
    default: { loadAnimation: vi.fn(() => ({ setSubframe() {}, play() {}, pause() {}, destroy() {} })) },
    name,
  })
  return { canvas: player('canvas'), worker: player('worker') }
})
vi.mock('lottie-web/build/player/lottie_light_canvas', () => players.canvas)
vi.mock('lottie-web/build/player/lottie_worker', () => players.worker)

let server: FakeServer
beforeEach(() => {
  firstScreenShown()
  players.canvas.default.loadAnimation.mockClear()
  players.worker.default.loadAnimation.mockClear()
})
afterEach(() => {
  server.restore()
  vi.unstubAllGlobals()
})

describe('LottieView', () => {
  it.each([
    ['draws on the main thread where the WebView has no OffscreenCanvas', false, players.canvas],
    ['draws in a worker where the WebView has OffscreenCanvas', true, players.worker],
  ])('%s', async (_name, offscreen, used) => {
    if (offscreen) {
      vi.stubGlobal('OffscreenCanvas', class {})
      vi.stubGlobal('Worker', class {})
    }
    server = stubFetch({ '/assets/hand.json': { fr: 30, op: 60 } })
    render(<LottieView src="assets/hand.json" />)
    await waitFor(() => expect(used.default.loadAnimation).toHaveBeenCalled())
    expect(used.default.loadAnimation.mock.calls[0]).toEqual([
      expect.objectContaining({
        animationData: { fr: 30, op: 60 },
        renderer: 'canvas',
        name: 'assets/hand.json',
      }),
    ])
  })

  it('leaves its box empty when the file does not load, and no error escapes', async () => {
    server = stubFetch({ '/assets/hand.json': rawAnswer(404) })
    const escaped = vi.fn()
    window.addEventListener('unhandledrejection', escaped)
    render(<LottieView src="assets/hand.json" />)
    await waitFor(() => expect(server.requestsTo('/assets/hand.json')).toHaveLength(1))
    await flush()
    window.removeEventListener('unhandledrejection', escaped)
    expect(players.canvas.default.loadAnimation).not.toHaveBeenCalled()
    expect(escaped).not.toHaveBeenCalled()
  })
})
