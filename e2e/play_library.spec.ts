/*
 * Measures the script library's filter header inside the host simulator's phone frame and converts
 * its pixels to design units.
 */
import { expect, origin, test } from './harness'

test('the script library filter header is 108 design units high', async ({ page }) => {
  // No route name leads to the library: the host simulator opens its path in its phone frame.
  await page.addInitScript(() => localStorage.setItem('home_guide4', '1'))
  await page.setViewportSize({ width: 1280, height: 900 })
  await page.goto(`${origin}/host/`)
  const module = page.frameLocator('#module')
  await expect(module.locator('nav').getByRole('tab', { name: '首页', exact: true })).toBeVisible()
  await page.locator('#path').fill('/playLibrary')
  await page.getByRole('button', { name: '打开路径' }).click()
  const header = module.locator('[data-route="/playLibrary"] .adm-dropdown-nav')
  await expect(header).toBeVisible()
  const { height, width } = await header.evaluate((e) => ({
    height: e.getBoundingClientRect().height,
    width: document.documentElement.clientWidth,
  }))
  // Both sizes are read inside the frame, so `width` is the frame's and not the 1280 of the
  // window. In a frame 375 wide, a header of 54 gives 54 / 375 * 750 = 108.
  expect(Math.round((height / width) * 750)).toBe(108)
})
