/*
 * Checks the bottom bar's tabs in a real page: which tab carries an animation, and which kept tab
 * page takes a tap. The animation is a button and the tab beneath it a tab of the same title, so
 * the two helpers tell them apart by role. Progress through the animations is read from
 * localStorage flags, which a test can also preset through openModule.
 */
import type { Page } from '@playwright/test'
import { expect, hostCalls, openModule, pageErrors, test, waitForHostCall } from './harness'

const bottomTab = (page: Page, title: string) =>
  page.locator('nav').getByRole('tab', { name: title, exact: true })
const animation = (page: Page, title: string) =>
  page.locator('nav').getByRole('button', { name: title, exact: true })

/** Waits until the animation's canvas has shown two different frames, neither of them blank. */
async function framesMove(page: Page, title: string) {
  const canvas = await animation(page, title).locator('canvas').elementHandle()
  // The function is run again on each poll with the same canvas, so what it has seen must live on
  // the element; a local set would start empty each time.
  await page.waitForFunction((element) => {
    const c = element as HTMLCanvasElement & { seen?: Set<string> }
    // The blank canvas takes the same size because the size is part of the data URL; with another
    // size an empty frame would pass for a drawn one.
    const blank = Object.assign(document.createElement('canvas'), { width: c.width, height: c.height })
    const frame = c.toDataURL()
    const seen = (c.seen ??= new Set())
    if (frame !== blank.toDataURL()) seen.add(frame)
    // One drawn frame leaves the size at 1, and so does a frozen animation however often it is
    // polled; only a second, different frame ends the wait.
    return seen.size > 1
  }, canvas!)
}

test.describe('tab scaffold animations', () => {
  test('a fresh install plays the live animation over tab 1; its tap moves it on to tab 2', async ({
    page,
  }) => {
    await openModule(page)
    await expect(animation(page, '演艺').locator('canvas')).toBeVisible()
    await framesMove(page, '演艺')
    // While the animation lies over the tab, the tab's own label is empty; it comes back once the
    // animation has moved on.
    await expect(bottomTab(page, '演艺')).toHaveText('')
    await animation(page, '演艺').click()
    expect((await waitForHostCall(page, 'onTabs')).arguments).toEqual({ index: 1 })
    await expect(bottomTab(page, '演艺')).toHaveText('演艺')
    await expect(animation(page, '产业').locator('canvas')).toBeVisible()
    await framesMove(page, '产业')
    expect(await page.evaluate(() => localStorage.getItem('ruvoapp_live'))).toBe('1')
    expect(pageErrors(page)).toEqual([])
  })

  test('a WebView that cannot hand a canvas to a worker draws the animation on the page', async ({
    page,
  }) => {
    // iOS before 16.4.
    await page.addInitScript(() => delete (window as { OffscreenCanvas?: unknown }).OffscreenCanvas)
    await openModule(page)
    await framesMove(page, '演艺')
    expect(pageErrors(page)).toEqual([])
  })

  test('with both tabs visited no tab animates', async ({ page }) => {
    // Both flags are needed: with ruvoapp_live alone set, as the first test leaves it, 产业 still
    // animates.
    await openModule(page, undefined, { storage: { ruvoapp_live: '1', ruvoapp_chanye: '1' } })
    await expect(bottomTab(page, '产业')).toHaveText('产业')
    await expect(bottomTab(page, '演艺')).toHaveText('演艺')
    await expect(page.locator('nav').getByRole('button')).toHaveCount(0)
    expect(await hostCalls(page, 'onTabs')).toEqual([])
  })

  test('the first-run guide shows after a moment on a first run and is gone once finished', async ({
    page,
  }) => {
    await openModule(page, undefined, { showGuide: true })
    await page.getByRole('button', { name: '下一步 (1/2)' }).click()
    await page.getByRole('button', { name: '知道了' }).click()
    await expect(page.getByRole('dialog')).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('home_guide4'))).toBe('1')
  })
})

test.describe('tab pages kept between switches', () => {
  // What lies under a finger at a point of the screen: the shown tab, never one kept behind it.
  const tabUnder = (page: Page, x: number, y: number) =>
    page.evaluate(
      ([px, py]) => document.elementFromPoint(px, py)?.closest('[data-tab]')?.getAttribute('data-tab'),
      [x, y],
    )

  test('a tap reaches the shown tab only, and the tabs behind it are out of the accessibility tree', async ({
    page,
  }) => {
    await openModule(page)
    // 影圈 comes twice, so a tab that was already opened and then hidden is also checked when it is
    // shown again.
    for (const [title, index] of [
      ['影圈', '3'],
      ['我的', '4'],
      ['首页', '0'],
      ['影圈', '3'],
    ] as const) {
      await bottomTab(page, title).click()
      await expect(bottomTab(page, title)).toHaveAttribute('aria-selected', 'true')
      for (const y of [150, 420, 700]) expect(await tabUnder(page, 195, y)).toBe(index)
      await expect(page.locator('[data-tab]:not([aria-hidden])')).toHaveCount(1)
      await expect(page.locator(`[data-tab="${index}"]`)).not.toHaveAttribute('aria-hidden')
    }
    expect(pageErrors(page)).toEqual([])
  })

  test('the bar animation stands out over the top of the bar above the shown tab, and takes its taps there', async ({
    page,
  }) => {
    await openModule(page)
    const box = (await animation(page, '演艺').boundingBox())!
    const bar = (await page.locator('nav').boundingBox())!
    expect(box.y).toBeLessThan(bar.y)
    // The point is halfway between the animation's top and the bar's top: with tops at 740 and 760
    // it is y = 750, above the bar, where only the overhanging part can take the tap.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label'),
      [box.x + box.width / 2, box.y + (bar.y - box.y) / 2],
    )
    expect(hit).toBe('演艺')
  })
})
