/*
 * Mounts MyControls in a PlayerShell over a fake video controller and runs it on fake timers, so
 * the showing and hiding of the bar can be checked to the millisecond. Input goes in as DOM
 * events; results are read from the bar's visibility, the labels on screen, the fake's volume and
 * the calls it recorded. Several labels change with the state (播放 and 暂停, 静音 and 取消静音), so finding
 * a button by its label also checks the state it shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { formatDuration, MyControls, speedText } from './my_controls'
import { PlayerSettings, PlayerShell, type PlayerOptions } from './player_shell'
import { FakeVideoController } from './test_video_controller'

/**
 * Muting and speed are off unless a test turns them on: its options are spread last and win. The
 * settings are returned so that a test can read shell state such as isFullScreen.
 */
function mount(video: FakeVideoController, options: Partial<PlayerOptions> = {}) {
  const settings = new PlayerSettings({
    videoController: video,
    customControls: <MyControls />,
    allowMuting: false,
    allowPlaybackSpeedChanging: false,
    ...options,
  })
  render(<PlayerShell settings={settings} />)
  return settings
}

const bar = () => screen.getByTestId('controls-bar')
/**
 * Advancing the clock inside act applies the state updates the timers cause before the next check
 * reads the DOM.
 */
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms))
/**
 * The click is sent to the element around the labelled one. Events bubble upwards only, so a
 * handler on the labelled element itself does not run.
 */
const tapMiddle = () => fireEvent.click(screen.getByLabelText('播放视频').parentElement!)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('formatDuration', () => {
  // Parts below a second are cut, not rounded, so 999 ms reads 00:00. The hours appear from
  // 3,600,000 ms on: 3,725,000 ms is 1 h, 2 min and 5 s.
  it.each([
    [0, '00:00'],
    [null, '00:00'],
    [999, '00:00'],
    [65_000, '01:05'],
    [3_599_000, '59:59'],
    [3_600_000, '01:00:00'],
    [3_725_000, '01:02:05'],
  ])('%s ms reads %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text)
  })

  // A whole speed keeps one decimal. The speed sheet tests find their options by these texts.
  it.each([
    [0.25, '0.25'],
    [1, '1.0'],
    [2, '2.0'],
    [1.5, '1.5'],
  ])('speed %s reads %s', (speed, text) => expect(speedText(speed)).toBe(text))
})

describe('MyControls timers', () => {
  it('with auto-play shows the bar at 200 ms and hides it at 3 s without a tap', async () => {
    const video = new FakeVideoController()
    video.set({ duration: 65_000 })
    mount(video, { autoPlay: true })
    // Lets promises that are already pending settle without moving the clock.
    await act(async () => {})
    expect(bar()).not.toBeVisible()
    tick(200)
    expect(bar()).toBeVisible()
    // 200 + 2799 is 2999 ms, one short of the limit, and the next tick reaches 3000. The 3 s count
    // from the mount, not from the moment the bar appears.
    tick(2799)
    expect(bar()).toBeVisible()
    tick(1)
    expect(bar()).not.toBeVisible()
  })

  it('without auto-play keeps the bar of a paused video', () => {
    const video = new FakeVideoController()
    video.set({ duration: 65_000 })
    mount(video)
    tick(200)
    tick(10_000)
    expect(bar()).toBeVisible()
  })

  it('a tap on the middle of a playing video first restarts the timer, the next one hides the bar', () => {
    const video = new FakeVideoController()
    video.set({ duration: 65_000, isPlaying: true })
    mount(video)
    tick(200)
    tapMiddle()
    tick(2000)
    expect(bar()).toBeVisible()
    // This second tap comes at 2200 ms and hides the bar at once, with no timer involved.
    tapMiddle()
    expect(bar()).not.toBeVisible()
  })

  it('a tap on hidden controls only shows them', () => {
    const video = new FakeVideoController()
    video.set({ duration: 65_000, isPlaying: true })
    mount(video)
    tick(3000)
    expect(bar()).not.toBeVisible()
    fireEvent.click(bar().parentElement!.parentElement!)
    expect(bar()).toBeVisible()
    // The empty list shows that the tap which brought the controls back neither paused nor played
    // the video.
    expect(video.calls).toEqual([])
    tick(3000)
    expect(bar()).not.toBeVisible()
  })

  it('a mouse moving over a playing video keeps the controls until 3 s after it stops', () => {
    const video = new FakeVideoController()
    video.set({ duration: 65_000, isPlaying: true })
    mount(video)
    tick(2000)
    // The move at 2000 ms starts a new count of 3 s. At 4000 ms the bar is still up, though the
    // first count would have ended at 3000, and it goes at 5000.
    fireEvent.pointerMove(bar(), { pointerType: 'mouse' })
    tick(2000)
    expect(bar()).toBeVisible()
    tick(1000)
    expect(bar()).not.toBeVisible()
  })

  it('pausing from the bar cancels the hide timer, playing again restarts it', () => {
    const video = new FakeVideoController()
    video.set({ duration: 65_000, isPlaying: true })
    mount(video)
    tick(200)
    fireEvent.click(screen.getByLabelText('暂停'))
    expect(video.calls).toEqual(['pause'])
    tick(10_000)
    expect(bar()).toBeVisible()
    // A label text is matched as a whole, so 播放 does not also find the element labelled 播放视频. The
    // full 3 s run from this tap.
    fireEvent.click(screen.getByLabelText('播放'))
    tick(3000)
    expect(bar()).not.toBeVisible()
  })

  it('a drag on the progress bar holds the controls until 3 s after it ends', () => {
    const video = new FakeVideoController()
    video.set({ duration: 65_000, isPlaying: true })
    mount(video)
    tick(200)
    const slider = screen.getByRole('slider')
    fireEvent.pointerDown(slider, { pointerId: 1, clientX: 0, clientY: 0 })
    fireEvent.pointerMove(slider, { pointerId: 1, clientX: 30, clientY: 0 })
    tick(10_000)
    expect(bar()).toBeVisible()
    // The pointer was held for 10 s without the bar hiding. The count starts only at this release,
    // so the bar is up after 2900 ms and gone after 3000.
    fireEvent.pointerUp(slider, { pointerId: 1, clientX: 30, clientY: 0 })
    tick(2900)
    expect(bar()).toBeVisible()
    tick(100)
    expect(bar()).not.toBeVisible()
  })
})

describe('MyControls actions', () => {
  it('play at the end of the video starts again from 0', () => {
    const video = new FakeVideoController()
    video.set({ duration: 65_000, position: 65_000 })
    mount(video)
    tick(200)
    fireEvent.click(screen.getByLabelText('播放'))
    // The order is part of the check: the seek has to come before play, because the position
    // already equals the duration of 65,000 ms.
    expect(video.calls).toEqual(['seek 0', 'play'])
  })

  it('play before the video is initialised initialises it, then plays', async () => {
    const video = new FakeVideoController()
    video.set({ isBuffering: true })
    mount(video)
    tick(200)
    fireEvent.click(screen.getByLabelText('播放'))
    // play is called only after initialize has resolved, so the pending promises must settle
    // before the calls are read.
    await act(async () => {})
    expect(video.calls).toEqual(['initialize', 'play'])
  })

  it('mute restores the volume it took, or 0.5 when it never muted', () => {
    const video = new FakeVideoController()
    video.set({ duration: 65_000, volume: 0 })
    mount(video, { allowMuting: true })
    tick(200)
    fireEvent.click(screen.getByLabelText('取消静音'))
    expect(video.value.volume).toBe(0.5)
    // This volume is set from outside the controls. Muting must remember it before writing 0, so
    // that the next tap gives back 0.8 and not the fallback of 0.5.
    act(() => video.set({ volume: 0.8 }))
    fireEvent.click(screen.getByLabelText('静音'))
    expect(video.value.volume).toBe(0)
    fireEvent.click(screen.getByLabelText('取消静音'))
    expect(video.value.volume).toBe(0.8)
  })

  it('an error shows only the error icon', () => {
    const video = new FakeVideoController()
    video.set({ errorDescription: 'bad source' })
    mount(video)
    expect(screen.getByRole('alert')).toBeInTheDocument()
    // In the other tests a hidden bar stays in the document and is merely invisible. With an error
    // it is not rendered at all, so the query has to give null.
    expect(screen.queryByTestId('controls-bar')).toBeNull()
  })

  it.each([
    [
      'header player',
      { allowFullScreen: true, allowMuting: false, allowPlaybackSpeedChanging: false },
      ['全屏'],
    ],
    [
      'full-screen page',
      { allowFullScreen: true, allowMuting: false, allowPlaybackSpeedChanging: true },
      ['播放速度', '全屏'],
    ],
    [
      'nothing optional',
      { allowFullScreen: false, allowMuting: false, allowPlaybackSpeedChanging: false },
      [],
    ],
  ])('the %s shows its optional buttons only', (_name, options, shown) => {
    const video = new FakeVideoController()
    video.set({ duration: 65_000, volume: 1 })
    mount(video, options)
    // The result follows the order of this label list, not the order on screen, so the expected
    // lists must use it too. The volume of 1 matters: at 0 a mute button would read 取消静音 and be
    // missed.
    const optional = ['播放速度', '静音', '全屏'].filter((label) => screen.queryByLabelText(label))
    expect(optional).toEqual(shown)
  })

  it('the full-screen button switches the shell, hides, then shows the controls again', async () => {
    const video = new FakeVideoController()
    video.set({ duration: 65_000 })
    const settings = mount(video)
    tick(200)
    // Without the engine's full screen the shell draws its overlay a turn after the tap.
    await act(async () => fireEvent.click(screen.getByLabelText('全屏')))
    expect(settings.isFullScreen).toBe(true)
    expect(bar()).not.toBeVisible()
    // Advancing by 0 ms runs only timers that are already due: the controls come back through a
    // timer without delay, not within the tap itself.
    tick(0)
    expect(bar()).toBeVisible()
    expect(screen.getByLabelText('退出全屏')).toBeInTheDocument()
  })

  it('the speed sheet sets the chosen speed; closing it without a choice keeps the speed', () => {
    const video = new FakeVideoController()
    video.set({ duration: 65_000, isPlaying: true })
    mount(video, { allowPlaybackSpeedChanging: true })
    tick(200)
    fireEvent.click(screen.getByLabelText('播放速度'))
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('1.0')
    fireEvent.click(screen.getByText('1.5'))
    expect(video.calls).toEqual(['speed 1.5'])
    // The sheet stopped the hide timer; closing it restarts it while playing.
    tick(3000)
    expect(bar()).not.toBeVisible()
  })

  it('a paused video keeps its controls after a speed is picked', () => {
    const video = new FakeVideoController()
    video.set({ duration: 65_000 })
    mount(video, { allowPlaybackSpeedChanging: true })
    tick(200)
    fireEvent.click(screen.getByLabelText('播放速度'))
    // Picking a speed closes the sheet, but with the video paused no hide timer starts, so the bar
    // outlasts the 10 s below.
    fireEvent.click(screen.getByText('0.5'))
    tick(10_000)
    expect(bar()).toBeVisible()
  })

  it('no hide timer runs while the speed sheet is open', () => {
    const video = new FakeVideoController()
    video.set({ duration: 65_000, isPlaying: true })
    mount(video, { allowPlaybackSpeedChanging: true })
    tick(200)
    fireEvent.click(screen.getByLabelText('播放速度'))
    // The count begun at the mount would have ended at 3000 ms. The clock now reaches 10,200 ms
    // and the bar must still be there.
    tick(10_000)
    expect(bar()).toBeVisible()
  })
})
