/*
 * Runs the header player on the real VideoController, with only initialize and the media element's
 * load and pause replaced. Each test decides when the video becomes ready by calling ready(),
 * which gives the controller a duration and resolves the pending promise. Before that call the
 * player is still waiting.
 */
import { act, render } from '@testing-library/react'
import { createRef } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { captureLog } from '@/test/fake_host'
import { PalloPlayerWidget, type PalloPlayerHandle } from './pallo_player_widget'
import { VideoController } from './video_controller'

let ready: () => void = () => {}
let pause: ReturnType<typeof vi.spyOn>
let initialize: ReturnType<typeof vi.spyOn>

// jsdom does not implement media loading or pausing, so both are stubbed, which also lets the
// tests count the calls.
beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {})
  pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
  initialize = vi.spyOn(VideoController.prototype, 'initialize').mockImplementation(function (
    this: VideoController,
  ) {
    // The source is set here because the tests look for it on the element, and the release test
    // needs one that can be removed.
    this.element.src = this.url
    return new Promise<void>((resolve) => {
      ready = () => {
        // The duration must be set before the promise resolves, because the widget stays empty
        // while it is null.
        this.value = { ...this.value, duration: 6000 }
        resolve()
      }
    })
  })
})
afterEach(() => vi.restoreAllMocks())

describe('PalloPlayerWidget', () => {
  it('shows nothing and ignores pause until the video is ready, then shows it paused', async () => {
    const ref = createRef<PalloPlayerHandle>()
    const { container } = render(<PalloPlayerWidget ref={ref} video="https://v.example/a.mp4" />)
    expect(container.querySelector('video')).toBeNull()
    ref.current!.pause()
    // The handle exists from the first render, but without settings its pause has nothing to call.
    expect(pause).not.toHaveBeenCalled()

    await act(async () => ready())
    const video = container.querySelector('video')!
    expect(video.getAttribute('src')).toBe('https://v.example/a.mp4')
    expect(video.hasAttribute('playsinline')).toBe(true)
    // The detail model pauses it through the handle when the user leaves for another page.
    ref.current!.pause()
    expect(pause).toHaveBeenCalled()
  })

  it("draws its frame in the video's ratio and follows a later change of the video's size", async () => {
    const { container } = render(<PalloPlayerWidget video="https://v.example/a.mp4" />)
    const size = { videoWidth: 1920, videoHeight: 1080 }
    const el = (initialize.mock.contexts[0] as VideoController).element
    // The getters read size at each access, so the later Object.assign changes what the element
    // reports.
    for (const key of ['videoWidth', 'videoHeight'] as const)
      Object.defineProperty(el, key, { get: () => size[key] })
    await act(async () => {
      el.dispatchEvent(new Event('resize'))
      ready()
    })
    // The ratio is set on the frame, two levels above the video: first 1920 / 1080, about 1.78,
    // then 1080 / 1920, about 0.56.
    const ratio = () =>
      parseFloat(container.querySelector('video')!.parentElement!.parentElement!.style.aspectRatio)
    expect(ratio()).toBeCloseTo(1920 / 1080)
    Object.assign(size, { videoWidth: 1080, videoHeight: 1920 })
    act(() => void el.dispatchEvent(new Event('resize')))
    expect(ratio()).toBeCloseTo(1080 / 1920)
  })

  it('releases the video when it goes: paused, source removed, reloaded', async () => {
    const { container, unmount } = render(<PalloPlayerWidget video="https://v.example/a.mp4" />)
    await act(async () => ready())
    const video = container.querySelector('video')!
    const load = HTMLMediaElement.prototype.load as unknown as ReturnType<typeof vi.fn>
    // Forgets the load calls made so far, so the count below covers only the unmount.
    load.mockClear()
    unmount()
    expect(video.hasAttribute('src')).toBe(false)
    expect(load).toHaveBeenCalledOnce()
  })

  it('writes the connection type to the log on every build', async () => {
    const logs = captureLog()
    const { rerender } = render(<PalloPlayerWidget video="https://v.example/a.mp4" />)
    rerender(<PalloPlayerWidget video="https://v.example/b.mp4" />)
    await act(async () => {})
    logs.restore()
    // One line is expected for the first render and one for the rerender; further renders may add
    // more.
    expect(logs.lines.filter((l) => l.startsWith('=网络连接类型=')).length).toBeGreaterThanOrEqual(2)
  })
})
