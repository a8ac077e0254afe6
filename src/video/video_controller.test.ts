/*
 * Drives VideoController through its real listeners with an element whose readings the test
 * dictates. Each test replays an order in which a browser may reveal length, size and first frame,
 * then checks when initialize settles and what value results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { VideoController } from './video_controller'

/** What the media element reports; jsdom's own loads and decodes nothing. */
interface Media {
  duration: number
  readyState: number
  videoWidth: number
  videoHeight: number
}

/** A controller whose element reports `media` and fires the events a test names. */
function controllerWithMedia() {
  const controller = new VideoController('https://v.example/a.mp4')
  const media: Media = { duration: NaN, readyState: 0, videoWidth: 0, videoHeight: 0 }
  for (const key of Object.keys(media) as Array<keyof Media>)
    Object.defineProperty(controller.element, key, { get: () => media[key] })
  const fire = (type: string, patch: Partial<Media> = {}) => {
    // Must come before the dispatch: the listeners run synchronously and read the element there
    // and then.
    Object.assign(media, patch)
    controller.element.dispatchEvent(new Event(type))
  }
  return { controller, fire }
}

/** Whether the promise has settled, after the microtasks already due have run. */
async function settled(p: Promise<unknown>): Promise<boolean> {
  let done = false
  // Both outcomes count as settled, and handling the rejection keeps this derived promise from
  // failing unhandled.
  p.then(
    () => (done = true),
    () => (done = true),
  )
  await Promise.resolve()
  await Promise.resolve()
  return done
}

beforeEach(() => {
  // jsdom does not implement load or pause, and initialize calls load.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {})
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('VideoController.initialize', () => {
  it('waits past metadata told at 0 x 0 until the size comes with a resize', async () => {
    const { controller, fire } = controllerWithMedia()
    const ready = controller.initialize()
    fire('loadedmetadata', { duration: 12, readyState: 1 })
    // The length is finite and readyState is 1, but at 0 x 0 the controller holds out for
    // readyState 2 before it accepts a video without a picture.
    expect(await settled(ready)).toBe(false)
    // A second initialise meanwhile waits for the same readiness.
    expect(await settled(controller.initialize())).toBe(false)
    fire('resize', { videoWidth: 1920, videoHeight: 1080 })
    await ready
    // The constructor's listener was added before those of initialize, so the value is already
    // updated when the promise resolves; 12 seconds become 12000 ms.
    expect(controller.value).toMatchObject({ duration: 12_000, aspectRatio: 1920 / 1080 })
  })

  it.each<[string, Array<[string, Partial<Media>]>, number]>([
    [
      'the size with the metadata',
      [['loadedmetadata', { duration: 5, readyState: 1, videoWidth: 640, videoHeight: 480 }]],
      640 / 480,
    ],
    [
      'a first frame but never a size (no picture)',
      [
        ['loadedmetadata', { duration: 5, readyState: 1 }],
        ['loadeddata', { readyState: 2 }],
      ],
      1,
    ],
  ])('completes with %s', async (_, events, ratio) => {
    const { controller, fire } = controllerWithMedia()
    const ready = controller.initialize()
    for (const [type, patch] of events) fire(type, patch)
    await ready
    expect(controller.value.aspectRatio).toBe(ratio)
    // Ready now: a later initialise completes at once.
    expect(await settled(controller.initialize())).toBe(true)
  })

  it('fails on an error before the size is known', async () => {
    const { controller, fire } = controllerWithMedia()
    const ready = controller.initialize()
    fire('loadedmetadata', { duration: 5, readyState: 1 })
    fire('error')
    await expect(ready).rejects.toThrow()
  })

  it('follows a later size change and tells its listeners', async () => {
    const { controller, fire } = controllerWithMedia()
    const ready = controller.initialize()
    fire('loadedmetadata', { duration: 5, readyState: 1, videoWidth: 1280, videoHeight: 720 })
    await ready
    const heard = vi.fn()
    controller.addListener(heard)
    // initialize has dropped its own listeners by now; the constructor's still hears this and
    // turns 16:9 into 9:16.
    fire('resize', { videoWidth: 720, videoHeight: 1280 })
    expect(heard).toHaveBeenCalled()
    expect(controller.value.aspectRatio).toBe(720 / 1280)
  })
})
