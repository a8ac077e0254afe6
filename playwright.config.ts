import { defineConfig, devices } from '@playwright/test'
import { cpus } from 'node:os'
import { findChromium } from './dev/browser.mjs'
import { e2eOrigin, e2ePort } from './e2e/settings'

const ci = !!process.env.CI
const browser = await findChromium()
// Each worker runs its own Chromium; leave room for the demo server and other runs on the machine.
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(ci ? 4 : 2, Math.floor(cpus().length / 2)))

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: true,
  workers,
  retries: ci ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  forbidOnly: ci,
  reporter: [['list']],
  // Playwright empties its output folder at start: one per port, so parallel runs keep theirs.
  outputDir: `test-results/${e2ePort}`,
  use: {
    baseURL: e2eOrigin,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    // Playwright's user-agent override needs Chromium 89: E2E_FLOOR=1 runs an older one without it.
    userAgent: process.env.E2E_FLOOR ? undefined : devices['Pixel 7'].userAgent,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: browser.executablePath, args: browser.args },
  },
  projects: [
    { name: 'chromium', testIgnore: 'webkit/**' },
    // Debian's WebKitGTK over WebDriver, behind the iOS bridge (e2e/webkit/).
    { name: 'webkit', testMatch: 'webkit/**/*.spec.ts' },
  ],
})
