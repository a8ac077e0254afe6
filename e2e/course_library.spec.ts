/*
 * Opens the course library from the college channel and checks its paging, its two filters and the
 * retry after a failed first page. What the screen shows is compared with the list queries in the
 * server's log, which tell which page and which filters were asked for. The library is reached by
 * taps, so each test passes through the industry tab and its college channel first.
 */
import type { Page } from '@playwright/test'
import { expect, fault, openModule, pageErrors, scrollUntil, serverLog, settled, test } from './harness'

/**
 * These marks are in the store from the start, so the tests meet the tabs as already visited.
 */
const visited = { ruvoapp_live: '1', ruvoapp_chanye: '1' }
const screen = (page: Page) => page.locator('[data-route="/courseLibrary"]')
/**
 * The pattern must match a whole text, 免费 or an amount such as ￥499, so a course title that merely
 * contains 免费 is not counted as a price.
 */
const prices = (page: Page) => screen(page).getByText(/^(免费|￥[\d.]+)$/)

/** The college channel's "推荐课程" heading opens the library. */
async function openLibrary(page: Page) {
  await openModule(page, undefined, { storage: visited })
  await page.getByRole('tab', { name: '产业' }).click()
  await page.getByRole('tab', { name: '学院', exact: true }).click()
  const heading = page.getByRole('region', { name: '推荐课程' }).getByRole('button').first()
  await scrollUntil(page, page.getByText('名师在线授课'), () => heading.isVisible())
  await heading.click()
  await expect(screen(page).getByText('推荐课程')).toBeVisible()
}

/**
 * The token is taken out so that toEqual can compare the remaining parameters exactly; void token
 * only marks the variable as used.
 */
const listQueries = async (page: Page) =>
  (await serverLog(page, '/v4/edu/list')).map(({ query: { token, ...rest } }) => (void token, rest))

test.describe('course library', () => {
  test('pages through the courses to their last, 10 a page', async ({ page }) => {
    await openLibrary(page)
    await expect(screen(page).getByText('影视表演训练营', { exact: true })).toBeVisible()
    const last = screen(page).getByText('短剧编剧实战课（第4期）')
    await scrollUntil(page, screen(page).getByText('影视表演训练营', { exact: true }), () => last.isVisible())
    // Scrolls on past the last course to give the list a chance to ask for more. Pages count from
    // 0, so the log must end at 2.
    await page.mouse.wheel(0, 2000)
    await settled(page)
    await expect(page.getByRole('img', { name: '加载中' })).toHaveCount(0)
    expect((await listQueries(page)).map((q) => q.page)).toEqual(['0', '1', '2'])
  })

  test('the filters narrow the list from its first page, their headers show the choice', async ({ page }) => {
    await openLibrary(page)
    await expect(screen(page).getByText('影视表演训练营', { exact: true })).toBeVisible()
    await screen(page).getByText('类型', { exact: true }).click()
    await page.getByRole('option', { name: '表演', exact: true }).click()
    await expect(screen(page).getByText('表演', { exact: true })).toBeVisible()
    // Earlier queries without a filter stay in the log, so only the newest is compared. The match
    // is exact: a money parameter before a price is chosen would fail it.
    await expect
      .poll(async () => (await listQueries(page)).at(-1))
      .toEqual({ page: '0', num: '10', cate_id: '1078' })
    await screen(page).getByText('价格', { exact: true }).click()
    await page.getByRole('option', { name: '500以下', exact: true }).click()
    // The second filter joins the first: cate_id stays, money is added, and the page is 0 again.
    await expect
      .poll(async () => (await listQueries(page)).at(-1))
      .toEqual({ page: '0', num: '10', cate_id: '1078', money: '1' })
    // The demo's acting courses under 500 are its four free ones.
    await expect(prices(page)).toHaveCount(4)
    await expect(prices(page)).toHaveText(['免费', '免费', '免费', '免费'])
    // The header now bears its choice, so it is found as 表演. Choosing 全部 gives it back its own
    // name, 类型.
    await screen(page).getByText('表演', { exact: true }).click()
    await page.getByRole('option', { name: '全部', exact: true }).click()
    await expect(screen(page).getByText('类型', { exact: true })).toBeVisible()
    expect(pageErrors(page)).toEqual([])
  })

  test('a failed first page shows the retry; a tap loads the list', async ({ page }) => {
    await openModule(page, undefined, { storage: visited })
    // Only one list request fails, so the tap on the failed state gets a real answer.
    await fault(page, '/v4/edu/list', 'network', 1)
    await page.getByRole('tab', { name: '产业' }).click()
    await page.getByRole('tab', { name: '学院', exact: true }).click()
    const heading = page.getByRole('region', { name: '推荐课程' }).getByRole('button').first()
    await scrollUntil(page, page.getByText('名师在线授课'), () => heading.isVisible())
    await heading.click()
    await screen(page).getByRole('button', { name: '加载失败！点击重试' }).click()
    await expect(screen(page).getByText('影视表演训练营', { exact: true })).toBeVisible()
  })
})
