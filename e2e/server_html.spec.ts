/*
 * Answers a detail screen's request for server HTML with markup that tries to cover everything,
 * then checks that 返回 is still on top and works. Each test stubs the getHtml answer before the
 * module opens, so no such request can slip past it. The screen is pushed over home, which gives
 * 返回 a page to go back to.
 */
import { expect, openModule, pageErrors, pushRoute, test } from './harness'

// Server HTML that tries to cover the module: a fixed full-screen layer above everything, and a sticky one.
const cover =
  '<div style="position:fixed;inset:0;z-index:2147483647;background:#f00">盖住全屏</div>' +
  '<p style="position:sticky;top:0;z-index:99999">吸顶</p><style>*{position:fixed!important}</style>'

test.describe('server HTML stays in its block', () => {
  for (const [screen, route] of [
    ['the call', 'play_need_detail?id=505&token=abc'],
    ['the recruitment', 'recruit_detail?id=601&token=abc'],
  ] as const) {
    test(`the rules of ${screen} cover neither the app bar nor 返回`, async ({ page }) => {
      await page.route('**/v4/news/getHtml?*', (route) =>
        route.fulfill({
          contentType: 'application/json',
          headers: { 'Access-Control-Allow-Origin': '*' },
          body: JSON.stringify({ api_code: 200, api_msg: 'ok', data: { content: cover } }),
        }),
      )
      await openModule(page, 'home')
      await pushRoute(page, route)
      const rules = page.getByText('盖住全屏')
      await expect(rules).toBeAttached()
      const back = page.getByRole('button', { name: '返回' }).last()
      const box = (await back.boundingBox())!
      // The topmost element under the middle of 返回 is the button itself.
      const hit = await page.evaluate(
        ([x, y]) => !!document.elementFromPoint(x, y)?.closest('[aria-label="返回"]'),
        [box.x + box.width / 2, box.y + box.height / 2],
      )
      expect(hit).toBe(true)
      // boundingBox gives null for an element that isn't visible. Infinity then passes the
      // comparison below, as rules that aren't drawn cover nothing.
      const ruleBox = (await rules.boundingBox()) ?? { y: Infinity }
      expect(ruleBox.y).toBeGreaterThanOrEqual(box.y + box.height)
      await back.click()
      await expect(rules).toHaveCount(0)
      expect(pageErrors(page)).toEqual([])
    })
  }
})
