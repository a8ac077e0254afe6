/*
 * Taps and opens pages while a transition is still running, and checks that one page opens or
 * closes and that the host hears the right level. The double-tap tests begin on a script page and
 * go to a related script; the last one stacks two pages over the home tab. Counts are taken after
 * the transition shield has gone, since a second page could still be on its way before that.
 */
import type { Locator, Page } from '@playwright/test'
import { clearHostCalls, expect, hostCalls, openModule, pageErrors, pushRoute, serverLog, test } from './harness'

// Taps during a page transition, as a person makes them: at the element's centre, at once.
const start = (page: Page) => page.locator('[data-route="play_detail"]')
/**
 * The two routes differ in more than spelling: play_detail is the page the module is opened with,
 * /playDetail the one a tap on a related script puts over it.
 */
const details = (page: Page) => page.locator('[data-route="/playDetail"]')
const still = (page: Page) => expect(page.getByTestId('transition-shield')).toHaveCount(0)

async function doubleTap(page: Page, target: Locator) {
  // The position is measured once and both taps go to it, even if the page has moved in between.
  // Raw touchscreen taps do not wait for the element to be stable or uncovered, as a locator's
  // click would.
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.touchscreen.tap(x, y)
  await page.touchscreen.tap(x, y)
}

async function openRelated(page: Page) {
  const related = start(page).getByText('江湖夜雨', { exact: true }).first()
  // The box is relative to the viewport, so the target has to be scrolled into view before
  // doubleTap can hit it. The tap itself is left to the caller.
  await related.scrollIntoViewIfNeeded()
  return related
}

test.describe('taps during a transition', () => {
  test('a double tap on a related script opens it once', async ({ page }) => {
    await openModule(page, 'play_detail?id=2&token=abc')
    await doubleTap(page, await openRelated(page))
    await expect(details(page).getByText('江湖夜雨', { exact: true }).first()).toBeVisible()
    await still(page)
    await expect(details(page)).toHaveCount(1)
    // Counts the requests for id 8, the related script; the start page asks for its own id 2 on
    // the same path.
    expect((await serverLog(page, '/v4/play/detail')).filter((r) => r.query.id === '8')).toHaveLength(1)
  })

  test('a double tap on the back arrow closes one page', async ({ page }) => {
    await openModule(page, 'play_detail?id=2&token=abc')
    await (await openRelated(page)).click()
    await expect(details(page)).toHaveCount(1)
    await still(page)
    await doubleTap(page, details(page).getByRole('button', { name: '返回' }))
    await expect(details(page)).toHaveCount(0)
    await still(page)
    await expect(start(page).getByText('山海之间', { exact: true })).toBeVisible()
    // A page_back call would mean that the second tap reached the start page and left the module.
    expect(hostCalls(page, 'page_back')).toEqual([])
  })

  test('a page opened over the home tab while the last one still slides out covers the home tab', async ({ page }) => {
    await openModule(page)
    await pushRoute(page, 'play_detail?id=2&token=abc')
    await still(page)
    // Drops the level calls made while the first page opened, so the list below starts with the
    // return home.
    clearHostCalls(page)
    await page.getByRole('button', { name: '返回' }).click()
    await pushRoute(page, 'play_detail?id=8&token=abc')
    // Order matters here: '1' comes from going back to the home tab and '2' from the new page
    // covering it. Ending on '1' would leave the host at the home level with a page on top.
    await expect.poll(() => hostCalls(page, 'gotoLevelPage').map((c) => c.arguments?.level)).toEqual(['1', '2'])
    expect(pageErrors(page)).toEqual([])
  })
})
