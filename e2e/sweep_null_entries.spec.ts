import type { Page } from '@playwright/test'
import { expect, fault, pageErrors, test } from './harness'
import { openSample, shown } from './open_sample'
import { routeSamples } from './route_samples'

// Every list screen, its list answered with stray entries (null, 0, "x", [], true) among the rows of
// every list of maps: it draws the same page as with the plain answer, with no row more, and no
// page error. A screen joins by naming its list endpoint in its sample row (`list`).
const rows = routeSamples.filter((s) => s.list)

// The load-more footer says whether the page looked full; that is no row. Nor is a comment's reply
// count, which counts every entry of its replies that is not null, the strays among them.
const footer = /^(上拉加载|加载中|没有更多了|没有更多数据|加载失败！点击重试|正在加载.*|(\d+ )?回复)$/

/** The texts and pictures drawn on the page, in reading order. */
function drawn(page: Page): Promise<string[]> {
  return page
    .evaluate(() => {
      const seen: string[] = []
      // The whole page, not only the viewport: rows below it (a detail's comments) count too.
      const laidOut = (el: Element) => {
        const r = el.getBoundingClientRect()
        return r.width > 0 && r.height > 0
      }
      // A hidden tab is drawn opaque under the shown one for a moment at idle: aria-hidden says it is not shown.
      const visible = (el: Element) =>
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        !el.closest('[aria-hidden="true"]')
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT)
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (n instanceof HTMLImageElement) {
          if (visible(n) && laidOut(n)) seen.push('<img>')
        } else if (n.nodeType === Node.TEXT_NODE) {
          const text = n.textContent?.trim() ?? ''
          const el = n.parentElement
          if (text !== '' && el && visible(el) && laidOut(el)) seen.push(text)
        }
      }
      return seen
    })
    .then((seen) => seen.filter((text) => !footer.test(text)))
}

test.describe('a list with stray entries draws no row more', () => {
  for (const sample of rows) {
    test(sample.route, async ({ page }) => {
      await openSample(page, sample)
      await expect(shown(page, sample.shows)).toBeVisible()
      await page.waitForLoadState('networkidle')
      const plain = await drawn(page)

      // A second page of the same session, so that the first starts nothing over.
      await fault(page, sample.list!, 'nulls')
      const strays = await page.context().newPage()
      await openSample(strays, sample)
      await expect(shown(strays, sample.shows)).toBeVisible()
      await expect.poll(() => drawn(strays)).toEqual(plain)
      expect(pageErrors(strays)).toEqual([])
      expect(pageErrors(page)).toEqual([])
    })
  }
})
