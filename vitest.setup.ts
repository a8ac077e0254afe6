import '@testing-library/jest-dom/vitest'
import './src/test/jsdom_gaps'
import { afterAll, afterEach, vi } from 'vitest'
import { cleanup, configure } from '@testing-library/react'
import { firstScreenShown } from './src/platform/first_screen'
import { setLogSink } from './src/platform/log'

// A busy machine must not fail a test that waits for the page: wait generously, assert no timing.
configure({ asyncUtilTimeout: 4000 })

// The module's log is for the host team, not the test output; tests that read it capture it.
setLogSink(() => {})
// Work that waits for the start screen (animation players) starts at once: no test waits out its 3 s.
firstScreenShown()

// React's act warning is a redraw the test did not wait for, and it hides real warnings: the test in
// which it is printed fails (after the last test of a file, the file does).
const actWarnings: string[] = []
const consoleError = console.error
console.error = (...args: unknown[]) => {
  const [message, component] = args
  if (typeof message === 'string' && message.includes('not wrapped in act'))
    actWarnings.push(message.split('\n')[0].replace('%s', String(component)))
  consoleError(...args)
}
function failOnActWarnings() {
  if (actWarnings.length === 0) return
  const warnings = actWarnings.splice(0)
  throw new Error(`React printed ${warnings.length} act warning(s):\n${[...new Set(warnings)].join('\n')}`)
}

// A toast is a view library root of its own, fading in and out and closing on a 2 s timer of its own: all of
// that would go on into later tests. Here it is plain text, shown at once, replaced by the next one and gone
// after its 2 s or with its test. Browser tests draw the real one.
vi.mock('./src/platform/toast_view', () => ({
  showToastNow(message: string) {
    document.querySelector('[data-testid="toast"]')?.remove()
    const toast = document.createElement('div')
    toast.dataset.testid = 'toast'
    toast.textContent = message
    document.body.append(toast)
    setTimeout(() => toast.remove(), 2000)
  },
}))

afterEach(() => {
  cleanup()
  document.querySelector('[data-testid="toast"]')?.remove()
  localStorage.clear()
  failOnActWarnings()
})
afterAll(failOnActWarnings)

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
