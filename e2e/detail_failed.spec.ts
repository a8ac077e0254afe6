import { expect, fault, fingerDrag, openModule, pageErrors, test } from './harness'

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
    test(`${route.split('?')[0]} after ${mode}: the failed state, and a tap loads the item`, async ({
      page,
    }) => {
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
    await fingerDrag(page, box.x + box.width / 2, box.y, 240)
    await expect(page.getByText('山海之间', { exact: true })).toBeVisible()
  })

  test('while the first answer is out the body shows the loading state', async ({ page }) => {
    await fault(page, '/v4/play/detail', 'delay:1500', 1)
    await openModule(page, 'play_detail?id=2&token=abc')
    await expect(page.getByLabel('加载中')).toBeVisible()
    await expect(page.getByText('山海之间', { exact: true })).toBeVisible()
    await expect(page.getByLabel('加载中')).toHaveCount(0)
  })
})
