/*
 * Checks the full-screen mark on the document root, which is shared by all mounted shells through
 * one module-wide count.
 */
import { act, render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { PlayerSettings, PlayerShell } from './player_shell'
import { FakeVideoController } from './test_video_controller'

const marked = () => document.documentElement.hasAttribute('data-video-fullscreen')

describe('PlayerShell full screen', () => {
  // Read by the tab bar, which hides its animations over the video where :has() is missing.
  it('marks the root while any player is full screen, until the last one leaves or goes away', () => {
    const [a, b] = [0, 1].map(() => new PlayerSettings({ videoController: new FakeVideoController() }))
    const { unmount } = render(
      <>
        <PlayerShell settings={a} />
        <PlayerShell settings={b} />
      </>,
    )
    expect(marked()).toBe(false)
    act(() => a.toggleFullScreen())
    act(() => b.toggleFullScreen())
    // The count goes 1, 2, then back to 1, so the mark stays for the second player. Unmounting
    // brings it to 0 and removes the mark.
    act(() => a.toggleFullScreen())
    expect(marked()).toBe(true)
    unmount()
    expect(marked()).toBe(false)
  })
})
