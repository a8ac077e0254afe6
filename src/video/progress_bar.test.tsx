/*
 * Checks the progress bar in two layers: the pure arithmetic first, then the rendered slider
 * driven by pointer events. The mounted cases use a FakeVideoController, whose ordered call list
 * shows what a gesture asked for and in which order. Where seeks are expected the duration is set
 * before mounting, since a null duration turns them off.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { CupertinoVideoProgressBar, progressParts, seekTarget } from './progress_bar'
import { FakeVideoController } from './test_video_controller'
import { emptyVideoValue } from './video_controller'

const colors = { played: '#f00', buffered: '#0f0', background: '#00f', handle: '#fff' }

describe('seekTarget', () => {
  // Columns are x, width, duration and the expected position. At x 260 the ratio 260 / 200 = 1.3
  // is cut to 1, giving 60000; a width of 0 returns 0 before any division.
  it.each([
    ['the left end', 0, 200, 60_000, 0],
    ['the middle', 100, 200, 60_000, 30_000],
    ['the right end', 200, 200, 60_000, 60_000],
    ['left of the bar', -15, 200, 60_000, 0],
    ['right of the bar', 260, 200, 60_000, 60_000],
    ['a bar of no width', 10, 0, 60_000, 0],
    ['a zero duration', 100, 200, 0, 0],
  ])('a touch at %s seeks inside the video', (_name, x, width, duration, expected) => {
    expect(seekTarget(x, width, duration)).toBe(expected)
  })
})

describe('progressParts', () => {
  const value = (patch: Partial<typeof emptyVideoValue>) => ({ ...emptyVideoValue, ...patch })

  it.each([
    ['no duration yet', value({ duration: null, position: 500 })],
    ['a zero duration', value({ duration: 0, position: 500, buffered: [{ start: 0, end: 10 }] })],
  ])('%s paints only the track', (_name, v) => {
    expect(progressParts(v)).toBeNull()
  })

  it('paints the played part and the buffered ranges as fractions, a position past the end as full', () => {
    expect(
      progressParts(value({ duration: 1000, position: 250, buffered: [{ start: 0, end: 500 }] })),
    ).toEqual({
      buffered: [{ from: 0, to: 0.5 }],
      played: 0.25,
    })
    expect(progressParts(value({ duration: 1000, position: 1500 }))!.played).toBe(1)
  })
})

function mountBar(video: FakeVideoController) {
  const onDragStart = vi.fn()
  const onDragEnd = vi.fn()
  render(
    <CupertinoVideoProgressBar
      controller={video}
      colors={colors}
      onDragStart={onDragStart}
      onDragEnd={onDragEnd}
    />,
  )
  const slider = screen.getByRole('slider')
  // jsdom does no layout and would report a zero-sized box, for which seekTarget answers 0. With
  // left 0 and width 200, one pixel stands for 300 ms of a 60000 ms video.
  slider.getBoundingClientRect = () => ({
    left: 0,
    top: 0,
    width: 200,
    height: 20,
    right: 200,
    bottom: 20,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  })
  return { slider, onDragStart, onDragEnd }
}

/**
 * The pointerId must stay the same, or the bar ignores the move and the release. The move becomes
 * a drag only from 4 pixels sideways, and not if it goes further vertically.
 */
const drag = (slider: HTMLElement, from: number, to: number) => {
  fireEvent.pointerDown(slider, { pointerId: 1, clientX: from, clientY: 5 })
  fireEvent.pointerMove(slider, { pointerId: 1, clientX: to, clientY: 5 })
  fireEvent.pointerUp(slider, { pointerId: 1, clientX: to, clientY: 5 })
}

describe('CupertinoVideoProgressBar', () => {
  it('a tap at the middle seeks to half the duration', () => {
    const video = new FakeVideoController()
    video.set({ duration: 60_000 })
    const { slider } = mountBar(video)
    fireEvent.pointerDown(slider, { pointerId: 1, clientX: 100, clientY: 5 })
    fireEvent.pointerUp(slider, { pointerId: 1, clientX: 100, clientY: 5 })
    expect(video.calls).toEqual(['seek 30000'])
  })

  it('dragging a playing video pauses it, follows the finger and plays it again', () => {
    const video = new FakeVideoController()
    video.set({ duration: 60_000, isPlaying: true })
    const { slider, onDragStart, onDragEnd } = mountBar(video)
    drag(slider, 20, 150)
    // The press seeks at once, 20 / 200 of 60000 = 6000. The move then starts the drag, so the
    // pause comes before the seek to 150 / 200 = 45000, and the release plays without seeking
    // again.
    expect(video.calls).toEqual(['seek 6000', 'pause', 'seek 45000', 'play'])
    expect(onDragStart).toHaveBeenCalledOnce()
    expect(onDragEnd).toHaveBeenCalledOnce()
  })

  it('dragging a paused video leaves it paused', () => {
    const video = new FakeVideoController()
    video.set({ duration: 60_000 })
    const { slider } = mountBar(video)
    drag(slider, 20, 150)
    expect(video.calls).not.toContain('play')
  })

  it('before the video is initialised taps and drags do nothing but the drag end is still reported', () => {
    const video = new FakeVideoController()
    const { slider, onDragStart, onDragEnd } = mountBar(video)
    drag(slider, 20, 150)
    expect(video.calls).toEqual([])
    expect(onDragStart).not.toHaveBeenCalled()
    // The gesture still becomes a drag without a duration, so an owner cannot count on start and
    // end calls coming in pairs.
    expect(onDragEnd).toHaveBeenCalledOnce()
  })
})
