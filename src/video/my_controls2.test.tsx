/*
 * Checks the compact feed controls inside a real PlayerShell, with a fake controller whose value
 * the tests set directly. Taps go through the rendered buttons, and the result is read from the
 * controller's volume or from the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { MyControls2 } from './my_controls2'
import { PlayerSettings, PlayerShell } from './player_shell'
import { FakeVideoController } from './test_video_controller'
import { pictureElement } from '@/test/pictures'

const work = { id: '7', cover: 'https://img.example/cover.jpg' }

function mount(video: FakeVideoController, allowMuting = true) {
  const settings = new PlayerSettings({
    videoController: video,
    customControls: <MyControls2 work={work} />,
    allowFullScreen: false,
    allowMuting,
  })
  return render(<PlayerShell settings={settings} />)
}

describe('MyControls2', () => {
  // Volume 0 with nothing remembered gives 0.5. The change to 0.8 comes from outside the button,
  // so the last step proves that the mute tap stored the volume of that moment and not the 0.5 it
  // had set itself.
  it('the first mute tap of a feed video at volume 0 sets 0.5; the next one mutes, the third restores the volume it took', () => {
    const video = new FakeVideoController()
    video.set({ duration: 65_000, volume: 0, isPlaying: true })
    mount(video)
    fireEvent.click(screen.getByLabelText('取消静音'))
    expect(video.value.volume).toBe(0.5)
    act(() => video.set({ volume: 0.8 }))
    fireEvent.click(screen.getByLabelText('静音'))
    expect(video.value.volume).toBe(0)
    fireEvent.click(screen.getByLabelText('取消静音'))
    expect(video.value.volume).toBe(0.8)
  })

  // The text is duration minus position: 65 − 0 is 65 s, 65 − 5 is 60 s, and 65 − 70 would be −5 s
  // but is held at 0.
  it.each([
    ['the start of a 65 s video', 0, '01:05'],
    ['5 s in', 5_000, '01:00'],
    ['a position past the end', 70_000, '00:00'],
  ])('the remaining time at %s reads %s', (_name, position, text) => {
    const video = new FakeVideoController()
    video.set({ duration: 65_000, position })
    mount(video)
    expect(screen.getByTestId('remaining')).toHaveTextContent(text)
  })

  // The slider and both labels of the mute button are looked for, since either label could be
  // showing.
  it('a video that fails shows the work’s cover and no controls', () => {
    const video = new FakeVideoController()
    video.set({ errorDescription: 'bad source' })
    const { container } = mount(video)
    expect(pictureElement(container, 'https://img.example/cover.jpg')).not.toBeNull()
    expect(screen.queryByRole('slider')).toBeNull()
    expect(screen.queryByLabelText('静音')).toBeNull()
    expect(screen.queryByLabelText('取消静音')).toBeNull()
  })

  it('without muting allowed there is no mute button', () => {
    const video = new FakeVideoController()
    video.set({ duration: 65_000, volume: 1 })
    mount(video, false)
    expect(screen.queryByLabelText('静音')).toBeNull()
    expect(screen.getByRole('slider')).toBeInTheDocument()
  })
})
