import type { Page } from '@playwright/test'
import {
  expect,
  fault,
  openModule,
  openPath,
  pageErrors,
  serverLog,
  test,
  waitForServerRequest,
  scrollUntil,
} from './harness'

const screen = (page: Page) => page.locator('[data-route="/liveList"]')
const cards = (page: Page) => screen(page).getByText('人观看')

const pagesAsked = async (page: Page) =>
  (await serverLog(page, '/v4/activity/showlist')).map((r) => r.query.page)

test.describe('casting list', () => {
  test('scrolls through every page to the end, 30 a page, and asks no further', async ({ page }) => {
    await openModule(page)
    await openPath(page, '/liveList')
    await expect(screen(page).getByText('选角试镜')).toBeVisible()
    await expect(cards(page)).toHaveCount(30)
    await scrollUntil(page, screen(page), async () => (await cards(page).count()) === 75)
    await page.mouse.wheel(0, 2000)
    await page.waitForTimeout(1500)
    expect(await pagesAsked(page)).toEqual(['0', '1', '2'])
    expect((await serverLog(page, '/v4/activity/showlist'))[0].query.num).toBe('30')
  })

  test('a failed first load shows the retry; a tap loads the grid', async ({ page }) => {
    await openModule(page)
    await fault(page, '/v4/activity/showlist', 'http500', 1)
    await openPath(page, '/liveList')
    await screen(page).getByRole('button', { name: '加载失败！点击重试' }).click()
    await expect(cards(page)).toHaveCount(30)
    expect(pageErrors(page)).toEqual([])
  })

  test('a refused load-more shows the failed footer; its tap asks the same page again', async ({ page }) => {
    await openModule(page)
    await openPath(page, '/liveList')
    await expect(cards(page)).toHaveCount(30)
    await fault(page, '/v4/activity/showlist', 'code:400', 1)
    const retry = screen(page).getByText('加载失败！点击重试')
    await scrollUntil(page, screen(page), () => retry.isVisible())
    await retry.click()
    await expect(cards(page)).toHaveCount(60)
    expect(await pagesAsked(page)).toEqual(['0', '1', '1'])
    await waitForServerRequest(page, '/v4/activity/showlist', (r) => r.query.page === '1')
  })
})
