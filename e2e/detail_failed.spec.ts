/*
 * Checks what a screen shows when its first load fails or is slow. The script and call details
 * must offer a failed state from which a tap, or for the script a pull-down, loads the item. The
 * last group goes through the shared route samples and makes sure that no button for an item is
 * drawn while there is no item.
 */
import { expect, fault, fingerDrag, openModule, pageErrors, test } from './harness'
import { openSample } from './open_sample'
import { routeSamples } from './route_samples'

// A detail whose first answer fails shows the failed state in its body, never a blank page;
// a tap or a pull-down on it loads the item again.
const screens = [
  { route: 'play_detail?id=2&token=abc', path: '/v4/play/detail', mode: 'http500', shown: '山海之间' },
  {
    route: 'play_need_detail?id=505&token=abc',
    path: '/v4/play/collectionDetail',
    mode: 'network',
    shown: '品牌广告脚本征集',
  },
  { route: 'play_detail?id=2&token=abc', path: '/v4/play/detail', mode: 'nonjson', shown: '山海之间' },
  {
    route: 'play_need_detail?id=505&token=abc',
    path: '/v4/play/collectionDetail',
    mode: 'code:400',
    shown: '品牌广告脚本征集',
  },
] as const

test.describe('detail screens after a failed first load', () => {
  for (const { route, path, mode, shown } of screens) {
    // The table holds each route twice, so the mode in the title is what keeps the test names
    // apart.
    test(`${route.split('?')[0]} after ${mode}: the failed state, and a tap loads the item`, async ({
      page,
    }) => {
      // The fault has to be there before the module opens, since opening sends the first request.
      // The count of 1 lets the second one through.
      await fault(page, path, mode, 1)
      await openModule(page, route)
      const failed = page.getByText('加载失败！点击重试')
      await expect(failed).toBeVisible()
      await failed.click()
      await expect(page.getByText(shown, { exact: true })).toBeVisible()
      await expect(failed).toHaveCount(0)
      expect(pageErrors(page)).toEqual([])
    })
  }

  test('a pull-down on the failed state loads the script again', async ({ page }) => {
    await fault(page, '/v4/play/detail', 'http500', 1)
    await openModule(page, 'play_detail?id=2&token=abc')
    const failed = page.getByText('加载失败！点击重试')
    await expect(failed).toBeVisible()
    const box = (await page.locator('img[src="assets/images/nothing.png"]').boundingBox())!
    // The finger goes down at the middle of the picture's top edge: a picture at x 100 that is 190
    // wide gives 195.
    await fingerDrag(page, box.x + box.width / 2, box.y, 240)
    await expect(page.getByText('山海之间', { exact: true })).toBeVisible()
  })

  test('while the first answer is out the body shows the loading state', async ({ page }) => {
    // The delay holds the answer back long enough for the loading state to be seen; the answer
    // itself is a good one.
    await fault(page, '/v4/play/detail', 'delay:1500', 1)
    await openModule(page, 'play_detail?id=2&token=abc')
    await expect(page.getByLabel('加载中')).toBeVisible()
    await expect(page.getByText('山海之间', { exact: true })).toBeVisible()
    await expect(page.getByLabel('加载中')).toHaveCount(0)
  })
})

// What acts on a screen's item; with no item there is nothing for them to act on.
const itemActions = [
  '举报',
  '分享',
  '收藏',
  '已收藏',
  '评论',
  '点赞',
  '+ 关注',
  '已关注',
  '我要应聘',
  '联系TA',
  '介绍书',
  '立即试读',
  '兑换',
]

/** The item actions the top page shows, by their label or their own text. */
function actionsShown(names: readonly string[]): string[] {
  // This function runs inside the page through page.evaluate, so it can use nothing of this
  // module: the names have to come in as its argument. The last layer in the document is taken as
  // the top page.
  const layers = [...document.querySelectorAll('[data-route]')]
  const top = layers[layers.length - 1]
  // Elements without a box or with hidden visibility are left out. A label goes before text, and
  // text is read only from elements without children, so 收藏 in a span inside an unlabelled button
  // is found once, at the span.
  return [...top.querySelectorAll<HTMLElement>('*')]
    .filter((e) => e.getClientRects().length > 0 && getComputedStyle(e).visibility !== 'hidden')
    .map(
      (e) => e.getAttribute('aria-label') ?? (e.childElementCount === 0 ? (e.textContent ?? '').trim() : ''),
    )
    .filter((name) => names.includes(name))
}

test.describe('a screen whose first load fails', () => {
  // The test waits for the failed state, so samples that load nothing or are marked emptyOnFailure
  // are left out.
  for (const sample of routeSamples.filter((s) => s.loads.length > 0 && !s.emptyOnFailure)) {
    test(`${sample.route} draws no action on an item it does not have`, async ({ page }) => {
      await openSample(page, sample, async () => {
        // Each path the sample loads fails, and without a count, so a repeated request cannot
        // bring the item in during the check.
        for (const path of sample.loads) await fault(page, path, 'code:400')
      })
      // This wait must come first: a page still loading may show no actions either, and the empty
      // list below would then prove nothing.
      await expect(page.getByText('加载失败！点击重试').locator('visible=true')).toBeVisible()
      expect(await page.evaluate(actionsShown, itemActions)).toEqual([])
      expect(pageErrors(page)).toEqual([])
    })
  }
})
