/*
 * Checks the full lists behind the headings of the college channel: paging to the end, the user's
 * own courses and the retry after a bad answer. openCollege sets the first-visit flags and opens
 * the channel, and heading finds the button that leads on from a section. The lists ask the server
 * themselves, so faults and log checks aim at their own path.
 */
import type { Page } from '@playwright/test'
import { expect, fault, openModule, pageErrors, scrollUntil, serverLog, settled, test } from './harness'

const visited = { ruvoapp_live: '1', ruvoapp_chanye: '1' }

async function openCollege(page: Page) {
  await openModule(page, undefined, { storage: visited })
  await page.getByRole('tab', { name: '产业' }).click()
  await page.getByRole('tab', { name: '学院', exact: true }).click()
}

/**
 * The first button in a section is its heading; later ones belong to its entries.
 */
const heading = (page: Page, title: string) =>
  page.getByRole('region', { name: title }).getByRole('button').first()
const screen = (page: Page) => page.locator('[data-route="/findCollegeMore"]')

test.describe('college more lists', () => {
  test('the lessons page on to their end, 30 a page', async ({ page }) => {
    await openCollege(page)
    await heading(page, '名师在线授课').click()
    await expect(screen(page).getByText('表演基础：情绪的真实表达', { exact: true })).toBeVisible()
    // Lesson 40, the last of the demo's: the title of lesson 4 in its seventh round.
    const last = screen(page).getByText('制片实务：预算与排期 第7讲')
    await scrollUntil(page, screen(page).getByText('表演基础：情绪的真实表达', { exact: true }), () =>
      last.isVisible(),
    )
    // Scrolls on past the last lesson to give the list a chance to ask for a third page; the log
    // is read once things have settled.
    await page.mouse.wheel(0, 2000)
    await settled(page)
    await expect(page.getByRole('img', { name: '加载中' })).toHaveCount(0)
    const asked = await serverLog(page, '/v4/class/online')
    // Of 40 lessons, page 0 brings 30 and page 1 the last 10. That short page ends the list, so a
    // request for page 2 would fail this check.
    expect(asked.map((r) => [r.query.page, r.query.num])).toEqual([
      ['0', '30'],
      ['1', '30'],
    ])
  })

  test('"我的课程" lists the user\'s courses as subscribed; back returns to the channel', async ({
    page,
  }) => {
    await openCollege(page)
    const mine = heading(page, '我的课程')
    await scrollUntil(page, page.getByText('名师在线授课'), () => mine.isVisible())
    await mine.click()
    await expect(screen(page).getByRole('heading', { name: '我的课程' })).toBeVisible()
    // One mark per course, so 8 courses are listed and each shows as subscribed.
    await expect(screen(page).getByText('已订阅')).toHaveCount(8)
    await screen(page).getByRole('button', { name: '返回' }).click()
    await expect(screen(page)).toHaveCount(0)
    await expect(page.getByText('在线题库')).toBeVisible()
  })

  test('a failed first page shows the retry; a tap loads the lessons', async ({ page }) => {
    await openCollege(page)
    // Set once the channel is open and before the heading is tapped, so it meets the list's first
    // request; with a count of 1, the retry succeeds.
    await fault(page, '/v4/class/online', 'nonjson', 1)
    await heading(page, '名师在线授课').click()
    const retry = screen(page).getByRole('button', { name: '加载失败！点击重试' })
    await expect(retry).toBeVisible()
    await retry.click()
    await expect(
      screen(page)
        .getByText(/^表演基础/)
        .first(),
    ).toBeVisible()
    expect(pageErrors(page)).toEqual([])
  })
})
