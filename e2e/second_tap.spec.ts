import type { Locator, Page } from '@playwright/test'
import { expect, openModule, openPath, serverLog, settled, test } from './harness'

/**
 * The second tap of a double tap lands where the first one was, on the page the first one opened, once
 * its slide has ended: it must not act there. A tap elsewhere, or a deliberate one later, does.
 */

/** Two taps of a finger at the centre of `control`, the second `gapMs` after the first began. */
async function doubleTap(page: Page, control: Locator, gapMs: number): Promise<{ x: number; y: number }> {
  const box = (await control.boundingBox())!
  const spot = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  const began = Date.now()
  await page.touchscreen.tap(spot.x, spot.y)
  await page.waitForTimeout(Math.max(0, gapMs - (Date.now() - began)))
  await page.touchscreen.tap(spot.x, spot.y)
  await settled(page)
  return spot
}

/** The in-module paths of the pages on the stack, bottom first. */
const stack = (page: Page) =>
  page.locator('[data-route]').evaluateAll((layers) => layers.map((l) => l.getAttribute('data-route')))

for (const gapMs of [300, 500, 800]) {
  test(`a double tap on 兑换 ${gapMs} ms apart opens 确认订单 and places nothing`, async ({ page }) => {
    await openModule(page, undefined, { secondTap: true })
    await openPath(page, '/exchangeDetail?id=801')
    const exchange = page.getByRole('button', { name: '兑换', exact: true })
    await expect(exchange).toBeVisible()
    await expect(page.getByTestId('transition-shield')).toHaveCount(0)

    const spot = await doubleTap(page, exchange, gapMs)

    await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible()
    const confirm = page.getByRole('button', { name: '确定兑换' })
    await expect(confirm).toBeVisible()
    expect(await serverLog(page, '/v4/user/medalExchange')).toEqual([])
    await expect(page.getByRole('heading', { name: '订单完成' })).toHaveCount(0)

    // Once the order has been on screen its second, a tap at the same spot places it, once.
    await expect(confirm).toBeEnabled()
    await page.touchscreen.tap(spot.x, spot.y)
    await expect(page.getByRole('heading', { name: '订单完成' })).toBeVisible()
    expect(await serverLog(page, '/v4/user/medalExchange')).toHaveLength(1)
  })
}

test('a double tap on 我的收藏 450 ms apart opens the collection and no script', async ({ page }) => {
  await openModule(page, 'my?token=abc', { secondTap: true })
  const cell = page.getByRole('button', { name: '我的收藏' })
  await expect(cell).toBeVisible()
  await expect(page.getByTestId('transition-shield')).toHaveCount(0)

  await doubleTap(page, cell, 450)

  const list = page.getByRole('tabpanel').filter({ visible: true })
  await expect(list.getByText('长夜将明', { exact: true })).toBeVisible()
  await settled(page)
  expect((await stack(page)).at(-1)).toBe('/myCollection')
  expect(await serverLog(page, '/v4/play/detail')).toEqual([])
})
