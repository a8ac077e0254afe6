/*
 * Renders both feed cards in a test host and checks where a tap leads, what is shared and when the
 * player is released. The playing card's tests stub the media element and
 * VideoController.initialize, so a video becomes ready only when a test calls ready. The
 * controllers being initialised are collected in made, so their disposal can be checked after the
 * card has gone.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MyRouter } from '@/platform/paths'
import { renderWithHost } from '@/test/render'
import { VideoController } from './video_controller'
import { VideoWidget } from './video_widget'
import { VideoStaticWidget } from './video_widget_static'

afterEach(() => vi.restoreAllMocks())

/**
 * The space in the id shows that the route encodes it, and the zero count that it is not dropped
 * as falsy.
 */
const work = { id: 'w 7', name: '雨夜长街', cover: '', video: '', view_num: 1024, comment_num: 0 }

describe('VideoStaticWidget', () => {
  it.each([
    ['a card without a preview flag', undefined, '/workDetail?workId=w%207&preview=0'],
    ['a card of one’s own creations', '2', '/workDetail?workId=w%207&preview=2'],
  ])('%s opens the work detail', (_name, preview, path) => {
    const open = vi.spyOn(MyRouter.router, 'navigateTo').mockResolvedValue(undefined)
    renderWithHost(<VideoStaticWidget work={work} preview={preview} />)
    fireEvent.click(screen.getByText('雨夜长街'))
    expect(open).toHaveBeenCalledWith(path, 'slide')
  })

  it('shows counts given as numbers as their decimal text, and shares without opening the detail', async () => {
    const open = vi.spyOn(MyRouter.router, 'navigateTo').mockResolvedValue(undefined)
    const { host } = renderWithHost(<VideoStaticWidget work={work} />)
    expect(screen.getByText('1024')).toBeInTheDocument()
    expect(screen.getByText('0')).toBeInTheDocument()
    fireEvent.click(screen.getByLabelText('分享'))
    // The click handler does not wait for the share call, so the test polls for it.
    await vi.waitFor(() => expect(host.callsOf('work_share')).toEqual([{ id: 'w 7' }]))
    expect(open).not.toHaveBeenCalled()
  })
})

describe('VideoWidget', () => {
  let ready: () => void = () => {}
  const made: VideoController[] = []

  function stubVideo() {
    // The list outlives a single test; unless emptied, toHaveLength(1) would count earlier
    // controllers too.
    made.length = 0
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {})
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
    // A function, not an arrow: this must be the controller it was called on.
    vi.spyOn(VideoController.prototype, 'initialize').mockImplementation(function (this: VideoController) {
      if (this.value.duration !== null) return Promise.resolve()
      if (!made.includes(this)) made.push(this)
      // The real method sets src, so the stub does it for the test that reads the attribute.
      this.element.src = this.url
      return new Promise<void>((resolve) => {
        ready = () => {
          this.value = { ...this.value, duration: 6000 }
          resolve()
        }
      })
    })
  }

  const playing = { ...work, video: 'https://v.example/w7.mp4' }

  it('shows the cover until ready, then the video muted; a tap mutes and opens the detail', async () => {
    stubVideo()
    const open = vi.spyOn(MyRouter.router, 'navigateTo').mockResolvedValue(undefined)
    const { container } = renderWithHost(<VideoWidget work={playing} />)
    expect(container.querySelector('video')).toBeNull()
    await act(async () => ready())
    const video = container.querySelector('video')!
    expect(video.getAttribute('src')).toBe('https://v.example/w7.mp4')
    expect(video.muted).toBe(true)
    // Unmuted by hand, so that the muted state checked below can only come from the tap.
    act(() => void (video.muted = false))
    fireEvent.click(screen.getByText('雨夜长街'))
    expect(video.muted).toBe(true)
    expect(open).toHaveBeenCalledWith('/workDetail?workId=w%207&preview=0', 'slide')
  })

  it.each([
    ['before its video is ready', false],
    ['while it plays', true],
  ])('a card rebuilt as a still card %s releases its player', async (_name, wasReady) => {
    stubVideo()
    const { container, rerender } = renderWithHost(<VideoWidget work={playing} />)
    if (wasReady) await act(async () => ready())
    rerender(<VideoStaticWidget work={playing} />)
    expect(made).toHaveLength(1)
    expect(made[0].isDisposed).toBe(true)
    // Answers the load after the card has gone: a late result must not bring the video back. In
    // the second case the promise has already resolved, and resolving it again does nothing.
    await act(async () => ready())
    expect(container.querySelector('video')).toBeNull()
  })
})
