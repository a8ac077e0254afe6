import type { Page } from '@playwright/test'
import {
  clearServerLog,
  expect,
  fault,
  fingerDrag,
  pageErrors,
  serverLog,
  test,
  type FaultMode,
} from './harness'
import { openSample, shown } from './open_sample'
import { routeSamples, type RouteSample } from './route_samples'

// Every screen's first load, failed every way a server or a network fails: the screen ends in the failed
// state (or the empty body its design asks for), throws nothing, and loads again once the server answers.
const failures: ReadonlyArray<readonly [string, FaultMode]> = [
  ['HTTP 500', 'http500'],
  ['a dropped connection', 'network'],
  ['a body that is not JSON', 'nonjson'],
  ['a refusal', 'code:400'],
  // Longer than the request's time limit; the page's clock is moved past that limit.
  ['no answer', 'delay:60000'],
]

/** Longer than the request time limit (`requestSettings.timeoutMs`). */
const PAST_TIME_LIMIT = 16_000

async function faultAll(page: Page, sample: RouteSample, mode: FaultMode): Promise<void> {
  if (mode !== 'off') await clearServerLog(page)
  for (const path of sample.loads) await fault(page, path, mode)
}

/** Waits until every endpoint of the first load was asked (a request without answer is still out). */
async function asked(page: Page, sample: RouteSample): Promise<void> {
  await expect
    .poll(
      async () => {
        const seen = new Set((await serverLog(page)).map((r) => r.path))
        return sample.loads.filter((p) => !seen.has(p))
      },
      { intervals: [50] },
    )
    .toEqual([])
}

const failedText = '加载失败！点击重试'

/** In-module paths open over a screen that asks the server nothing: the home's own loads would only
 * slow the sweep, and no fault reaches it. */
const under = 'video_report?id=1'

test.describe('every first load that fails has a way out', () => {
  for (const sample of routeSamples.filter((s) => s.loads.length > 0)) {
    test(sample.route, async ({ page }) => {
      // The page's own clock, moved past the request time limit for the answer that never comes.
      await page.clock.install()
      for (const [how, mode] of failures) {
        await openSample(page, sample, () => faultAll(page, sample, mode), under)
        if (mode.startsWith('delay:')) {
          await asked(page, sample)
          await page.clock.fastForward(PAST_TIME_LIMIT)
        }
        const failed = shown(page, failedText)
        if (sample.emptyOnFailure) {
          await asked(page, sample)
          await expect(page.getByLabel('加载中').locator('visible=true'), `after ${how}`).toHaveCount(0)
          await expect(shown(page, sample.shows), `after ${how}`).toBeHidden()
        } else {
          await expect(failed, `after ${how}`).toBeVisible()
        }
        await faultAll(page, sample, 'off')
        if (sample.emptyOnFailure) {
          // A page still sliding in takes no touch: pull again until it has come to rest.
          const view = page.viewportSize()!
          await expect(async () => {
            await fingerDrag(page, view.width / 2, view.height / 3, 240)
            await expect(shown(page, sample.shows)).toBeVisible({ timeout: 1500 })
          }, `a pull-down after ${how}`).toPass()
        } else {
          await failed.click()
          await expect(shown(page, sample.shows), `a tap after ${how}`).toBeVisible()
        }
      }
      expect(pageErrors(page)).toEqual([])
    })
  }
})
