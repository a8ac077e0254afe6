/*
 * Runs playFrames against a fake lottie and fake canvases that carry frame numbers instead of
 * pixels. Asking lottie for a frame adds it to `built`; drawing into a copy stamps it with the
 * latest built frame, and drawing that copy to the screen adds the stamp to `shown`. A test calls
 * load() to fire lottie's loaded event by hand, before or after play(), and then moves the fake
 * clock.
 */
import type { LottiePlayer } from 'lottie-web'
import { playFrames, type AnyCanvas } from './lottie_frames'

/** A file of `frames` frames at 10 a second; what lottie built and what reached the screen. */
function setUp({ frames = 4, loop = true } = {}) {
  const built: number[] = []
  const shown: number[] = []
  const copies: { width: number; frame?: number }[] = []
  let loaded = () => {}
  const item = {
    frameRate: 10,
    totalFrames: frames,
    goToAndStop: (frame: number) => built.push(frame),
    addEventListener: (_event: string, listener: () => void) => (loaded = listener),
    destroy: vi.fn(),
  }
  const lottie = { loadAnimation: vi.fn(() => item) } as unknown as LottiePlayer
  // Every canvas but the screen is a copy (or the scratch canvas): drawing into it keeps lottie's frame.
  const newCanvas = (width: number) => {
    const copy: { width: number; height: number; frame?: number; getContext(): unknown } = {
      width,
      height: width,
      // The player must copy the scratch canvas right after goToAndStop, since the stamp is
      // whatever frame was built last.
      getContext: () => ({ drawImage: () => (copy.frame = built.at(-1)) }),
    }
    copies.push(copy)
    return copy as unknown as AnyCanvas
  }
  const screen = {
    width: 30,
    height: 30,
    getContext: () => ({ clearRect() {}, drawImage: (copy: { frame: number }) => shown.push(copy.frame) }),
  } as unknown as AnyCanvas
  const player = playFrames(lottie, { name: 'hand.json', animationData: {}, loop }, screen, newCanvas)
  return { player, built, shown, copies, item, lottie, load: () => loaded() }
}

// performance is faked along with the timers because the player works out its frame from
// performance.now(), not from the number of wakes.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] }))
afterEach(() => void vi.useRealTimers())

describe('playFrames', () => {
  it('shows the frames at the file’s rate, lottie building each once and later turns copying it', () => {
    const { player, built, shown, lottie, load } = setUp()
    player.play()
    load()
    // A frame lasts 100 ms and each wake comes 1 ms after a frame starts: 0, 101, 201 and so on to
    // 1001. That makes 11 draws, the last being frame 10 % 4 = 2.
    vi.advanceTimersByTime(1050)
    expect(shown).toEqual([0, 1, 2, 3, 0, 1, 2, 3, 0, 1, 2])
    expect(built).toEqual([0, 1, 2, 3])
    expect(lottie.loadAnimation).toHaveBeenCalledWith(
      expect.objectContaining({ renderer: 'canvas', autoplay: false, loop: true, name: 'hand.json' }),
    )
  })

  it('a paused animation keeps its frame and goes on from it; one not yet playing shows its first', () => {
    const { player, shown, load } = setUp()
    load()
    expect(shown).toEqual([0])
    player.play()
    vi.advanceTimersByTime(250)
    player.pause()
    vi.advanceTimersByTime(5000)
    expect(shown).toEqual([0, 1, 2])
    player.play()
    // The pause kept 250 ms as played, so play() resumes inside frame 2, which is not drawn again,
    // and frame 3 follows 51 ms later.
    vi.advanceTimersByTime(100)
    expect(shown).toEqual([0, 1, 2, 3])
  })

  it('without a loop it stops on the last frame', () => {
    const { player, shown, load } = setUp({ loop: false })
    player.play()
    load()
    vi.advanceTimersByTime(2000)
    expect(shown).toEqual([0, 1, 2, 3])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('once destroyed it draws nothing more and frees every copy', () => {
    const { player, shown, copies, item, load } = setUp()
    player.play()
    load()
    vi.advanceTimersByTime(250)
    player.destroy()
    vi.advanceTimersByTime(1000)
    expect(shown).toEqual([0, 1, 2])
    expect(item.destroy).toHaveBeenCalled()
    // The scratch canvas and the copies of frames 0, 1 and 2.
    expect(copies.map((c) => c.width)).toEqual([0, 0, 0, 0])
  })

  it('a late wake skips frames, and destroying it then still frees every copy', () => {
    // A busy worker wakes after several frames' time: the frames between get no copy.
    const { player, shown, copies, load } = setUp()
    player.play()
    load()
    const now = performance.now()
    // The wake due at 101 ms reads 350 ms played and goes straight to frame 3, leaving holes at 1
    // and 2 in the kept copies.
    vi.spyOn(performance, 'now').mockReturnValue(now + 350)
    vi.advanceTimersByTime(101)
    expect(shown).toEqual([0, 3])
    expect(() => player.destroy()).not.toThrow()
    expect(copies.map((c) => c.width)).toEqual([0, 0, 0])
  })
})
