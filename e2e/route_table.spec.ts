// Every host route name draws its content with no page error. With CHROME_PATH set to an older
// Chromium this is the smoke run of the oldest Android WebView the module supports (README).
import { expect, openModule, pageErrors, test } from './harness'
import { hostRouteTable } from './route_table'

for (const [name, shows] of hostRouteTable) {
  test(`${name} draws its content`, async ({ page }) => {
    await openModule(page, `${name}${name.includes('?') ? '&' : '?'}token=abc`)
    // The drawn text, not toBeVisible: Playwright's visibility check needs a Chromium newer than the floor.
    await expect
      .poll(() => page.evaluate(() => document.body.innerText.replace(/\s+/g, ' ')))
      .toContain(shows)
    expect(pageErrors(page)).toEqual([])
  })
}
