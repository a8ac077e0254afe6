import '@testing-library/jest-dom/vitest'
import './src/test/jsdom_gaps'
import { afterEach, vi } from 'vitest'
import { cleanup, configure } from '@testing-library/react'
import { firstScreenShown } from './src/platform/first_screen'
import { setLogSink } from './src/platform/log'

// A busy machine must not fail a test that waits for the page: wait generously, assert no timing.
configure({ asyncUtilTimeout: 4000 })

// The module's log is for the host team, not the test output; tests that read it capture it.
setLogSink(() => {})
// Work that waits for the start screen (animation players) starts at once: no test waits out its 3 s.
firstScreenShown()

afterEach(() => {
  cleanup()
  localStorage.clear()
})

// lottie's players start a timer when they are imported that reads `document`; by the time it fires the
// test's document may be gone. Tests that look at the animations mock the player themselves.
function fakeLottie() {
  const animation = {
    play() {},
    pause() {},
    stop() {},
    destroy() {},
    setSubframe() {},
    goToAndStop() {},
    addEventListener() {},
  }
  return { default: { loadAnimation: () => ({ ...animation }) } }
}
vi.mock('lottie-web/build/player/lottie_light', () => fakeLottie())
vi.mock('lottie-web/build/player/lottie_light_canvas', () => fakeLottie())
