/*
 * Covers the collections screen: paging inside a tab, keeping a tab's rows and scroll position
 * across a switch, and retrying a failed first load. Panels are found by role and narrowed to the
 * visible one, because the tabs not shown may keep theirs in the document. The first test compares
 * the request count before and after leaving the tab, so the rows must come back without a new
 * request.
 */
import {
  expect,
  fault,
  openModule,
  pageErrors,
  pushRoute,
  scrollUntil,
  serverLog,
  test,
  waitForServerRequest,
} from './harness'

async function openCollections(page: import('@playwright/test').Page) {
  await openModule(page, 'my')
  await page.getByRole('button', { name: '我的收藏' }).click()
  // The entry just tapped has the same name, so last() takes the match that comes latest in the
  // document.
  await expect(page.getByText('我的收藏', { exact: true }).last()).toBeVisible()
}

test.describe('my collections', () => {
  test('a tab scrolled to its end loads its next page; the tabs keep their rows', async ({ page }) => {
    await openCollections(page)
    // A locator is resolved anew at each use, so this one means whichever panel is visible at that
    // moment, not a fixed element.
    const list = page.getByRole('tabpanel').filter({ visible: true })
    await expect(list.getByText('长夜将明', { exact: true })).toBeVisible()
    const secondPage = async () => (await serverLog(page, '/v4/play/list')).some((r) => r.query.page === '1')
    await scrollUntil(page, list, secondPage)
    expect((await waitForServerRequest(page, '/v4/play/list', (r) => r.query.page === '1')).query.cate).toBe(
      'my_collect',
    )

    // The row across the middle of the screen: the tab comes back where it was left, with no new request.
    const middle = await list.evaluate((panel) => {
      // The top bound is inclusive and the bottom one is not, so a shared border belongs to one
      // row. With a height of 800, mid is 400: a row from 300 to 400 is passed over and the one
      // from 400 to 500 is taken.
      const mid = window.innerHeight / 2
      return [...panel.querySelectorAll('[data-index]')]
        .find((r) => r.getBoundingClientRect().top <= mid && r.getBoundingClientRect().bottom > mid)
        ?.getAttribute('data-index')
    })
    // Guards against no row being found, which would put "undefined" into the selector below.
    // Index 0 still passes, as the attribute is the non-empty string "0".
    expect(middle).toBeTruthy()
    const asked = (await serverLog(page, '/v4/play/list')).length

    await page.getByRole('tab', { name: '影圈' }).click()
    await expect(page.getByRole('tabpanel').filter({ visible: true }).getByText('活动专题')).toBeVisible()
    await page.getByRole('tab', { name: '剧本', exact: true }).click()
    await expect(
      page.getByRole('tabpanel').filter({ visible: true }).locator(`[data-index="${middle}"]`),
    ).toBeInViewport()
    expect((await serverLog(page, '/v4/play/list')).length).toBe(asked)
    expect(pageErrors(page)).toEqual([])
  })

  test('a failed first load of a tab shows the failed state, and a tap loads it', async ({ page }) => {
    // The count of 1 uses up the failure on the first load, so the tap on the retry text gets a
    // real answer.
    await fault(page, '/v4/follows', 'http500', 1)
    await openModule(page)
    await pushRoute(page, 'my')
    await page.getByRole('button', { name: '我的收藏' }).click()
    await page.getByRole('tab', { name: '课程' }).click()
    const list = page.getByRole('tabpanel').filter({ visible: true })
    await list.getByText('加载失败！点击重试').click()
    await expect(list.getByText('影视表演训练营').first()).toBeVisible()
  })
})
