import type { Page } from '@playwright/test'
import { expect, openPath, pageErrors, pushRoute, test, waitForServerRequest } from './harness'
import { openSample, shown } from './open_sample'
import { isModulePath, routeSamples, type ActStep } from './route_samples'

// Every screen of one item, opened twice with two items of the demo, stacked, then back: the lower page
// shows its own item again and its main action acts on it. A screen joins by giving its sample row an
// `other` item (and its `act`).
const rows = routeSamples.filter((s) => s.other)

async function take(page: Page, step: ActStep): Promise<void> {
  if ('tap' in step)
    await page.getByRole('button', { name: step.tap, exact: true }).locator('visible=true').first().click()
  else await page.getByLabel(step.fill).locator('visible=true').first().fill(step.with)
}

test.describe('a page keeps its own item', () => {
  for (const sample of rows) {
    const other = sample.other!
    test(`${sample.route} under ${other.route}`, async ({ page }) => {
      await openSample(page, sample)
      await expect(shown(page, sample.shows)).toBeVisible()
      // Once the first page stands: the same screen opened again while it slides in is a double tap.
      await expect(page.getByTestId('transition-shield')).toHaveCount(0)

      if (isModulePath(other.route)) await openPath(page, other.route)
      else await pushRoute(page, `${other.route}&token=abc`)
      await expect(shown(page, other.shows)).toBeVisible()

      // The top page's arrow: the last one in the page; the one below may still show while the top slides in.
      await page.getByRole('button', { name: '返回' }).locator('visible=true').last().click()
      await expect(shown(page, sample.shows)).toBeVisible()
      await expect(shown(page, other.shows)).toBeHidden()
      await expect(page.getByRole('img', { name: '加载中' }).locator('visible=true')).toHaveCount(0)

      const act = sample.act
      if (act) {
        for (const step of act.steps) await take(page, step)
        const sent = await waitForServerRequest(page, act.request)
        expect(sent.query).toMatchObject(act.query ?? {})
      }
      expect(await pageErrors(page)).toEqual([])
    })
  }
})
