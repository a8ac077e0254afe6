/*
 * Drives the casting list through its paging and its two failure states, a failed first load and a
 * failed load-more. The paging and load-more tests check the screen first and then the page
 * numbers logged for /v4/activity/showlist, which show what was asked and in what order. A fault
 * must be set just before the load it has to hit: ahead of openPath for the first page, but only
 * after show 1 is visible for a load-more.
 */
import type { Page } from '@playwright/test'
import {
  expect,
  fault,
  openModule,
  openPath,
  pageErrors,
  scrollUntil,
  serverLog,
  settled,
  test,
} from './harness'

const screen = (page: Page) => page.locator('[data-route="/liveList"]')
/**
 * The closing $ and the leading 第 pin the whole number, so n = 1 matches 第1场 but not 第11场 or 第21场.
 */
const show = (page: Page, n: number) => screen(page).getByText(new RegExp(`第${n}场$`))

const pagesAsked = async (page: Page) =>
  (await serverLog(page, '/v4/activity/showlist')).map((r) => r.query.page)

test.describe('casting list', () => {
  test('scrolls through every page to the last show, 30 a page, and asks no further', async ({ page }) => {
    await openModule(page)
    await openPath(page, '/liveList')
    await expect(screen(page).getByText('选角试镜')).toBeVisible()
    await expect(show(page, 1)).toBeVisible()
    await scrollUntil(page, screen(page), () => show(page, 75).isVisible())
    await page.mouse.wheel(0, 2000)
    await settled(page)
    await expect(page.getByRole('img', { name: '加载中' })).toHaveCount(0)
    // Pages count from 0: at 30 a page, 75 shows fill pages 0 and 1 and leave 15 for page 2. The
    // extra wheel turn above gives an unwanted fourth request its chance to be logged.
    expect(await pagesAsked(page)).toEqual(['0', '1', '2'])
    expect((await serverLog(page, '/v4/activity/showlist'))[0].query.num).toBe('30')
  })

  test('a failed first load shows the retry; a tap loads the grid', async ({ page }) => {
    await openModule(page)
    await fault(page, '/v4/activity/showlist', 'http500', 1)
    await openPath(page, '/liveList')
    await screen(page).getByRole('button', { name: '加载失败！点击重试' }).click()
    await expect(show(page, 1)).toBeVisible()
    expect(pageErrors(page)).toEqual([])
  })

  test('a refused load-more shows the failed footer; its tap asks the same page again', async ({ page }) => {
    await openModule(page)
    await openPath(page, '/liveList')
    await expect(show(page, 1)).toBeVisible()
    await fault(page, '/v4/activity/showlist', 'code:400', 1)
    const retry = screen(page).getByText('加载失败！点击重试')
    await scrollUntil(page, screen(page), () => retry.isVisible())
    await retry.click()
    await scrollUntil(page, screen(page), () => show(page, 60).isVisible())
    // Cut to three entries because scrolling on to show 60, the last of page 1, may already ask
    // for page 2.
    expect((await pagesAsked(page)).slice(0, 3)).toEqual(['0', '1', '1'])
  })
})
