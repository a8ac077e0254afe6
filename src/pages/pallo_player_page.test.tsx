/*
 * Tests the video page around the moment its video becomes ready. A stubbed `initialize` records
 * each new controller in `made` and stays pending until the test calls `ready`, so a test can
 * close the page before or let it play after. `openPlayer` pushes the page over a plain one, as in
 * real navigation.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator, Route } from '@/platform/navigator'
import { renderPage } from '@/test/render'
import { VideoController } from '@/video/video_controller'
import { PalloPlayerPage } from './pallo_player_page'

/**
 * Does nothing until the stubbed `initialize` replaces it with the resolver of the latest
 * controller.
 */
let ready: () => void = () => {}
let play: ReturnType<typeof vi.spyOn>
const made: VideoController[] = []

beforeEach(() => {
  // Emptied in place, because the stub and the tests share this one array.
  made.length = 0
  // jsdom has no media playback, so these methods are replaced; `play` is kept to see whether it
  // was called.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {})
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
  // A regular function, since the stub needs the controller as `this`.
  vi.spyOn(VideoController.prototype, 'initialize').mockImplementation(function (this: VideoController) {
    // A controller that already has a duration counts as ready, so it is neither recorded again
    // nor held back.
    if (this.value.duration !== null) return Promise.resolve()
    made.push(this)
    this.element.src = this.url
    return new Promise<void>((resolve) => {
      ready = () => {
        // The duration is set before the promise resolves, so code waiting on it finds the video's
        // length in place.
        this.value = { ...this.value, duration: 6000 }
        resolve()
      }
    })
  })
})
afterEach(() => vi.restoreAllMocks())

/**
 * The space and the `&` show whether the address reaches the element unchanged.
 */
const url = 'https://v.example/intro video.mp4?a=1&b=2'

function openPlayer() {
  renderPage(() => <p>个人主页</p>)
  act(() => void navigator.push(new Route(() => <PalloPlayerPage videoUrl={url} />, { transition: 'none' })))
}

describe('PalloPlayerPage', () => {
  it('plays the video by itself once ready, with the speed and full-screen buttons and no mute', async () => {
    openPlayer()
    expect(document.querySelector('video')).toBeNull()
    await act(async () => ready())
    expect(document.querySelector('video')!.getAttribute('src')).toBe(url)
    expect(play).toHaveBeenCalled()
    expect(screen.getByLabelText('播放速度')).toBeInTheDocument()
    expect(screen.getByLabelText('全屏')).toBeInTheDocument()
    expect(screen.queryByLabelText('静音')).toBeNull()
  })

  it('closing before the video is ready releases it, and its later readiness plays nothing', async () => {
    openPlayer()
    fireEvent.click(screen.getByLabelText('关闭'))
    await act(async () => {})
    // Just the plain page underneath is left.
    expect(navigator.routes).toHaveLength(1)
    expect(made.every((c) => c.isDisposed)).toBe(true)
    // Readiness arrives after the close, and a released player must not start.
    await act(async () => ready())
    expect(play).not.toHaveBeenCalled()
    expect(document.querySelector('video')).toBeNull()
  })
})
