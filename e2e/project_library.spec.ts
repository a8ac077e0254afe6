/*
 * Opens the project library from the home screen and checks its paging, its filters, a fresh start
 * after closing, and recovery from a failed load. The tests enter through one shared helper that
 * returns once the screen's heading shows. Most row and title lookups are scoped to the screen's
 * own route element, so text elsewhere on the page can't satisfy them. The visible rows are then
 * compared with the queries the server received.
 */
import type { Page } from '@playwright/test'
import {
  expect,
  fault,
  openModule,
  pageErrors,
  serverLog,
  test,
  waitForHostCall,
  waitForServerRequest,
} from './harness'

// The demo library holds 35 projects (301 to 335), ten a page; the last is "《匠心》品牌广告片（35）".
const screen = (page: Page) => page.locator('[data-route="/projectLibrary"]')

/**
 * Callers can use the screen as soon as this returns, because it waits for the heading. Opening
 * already triggers the first list request, so a fault meant for that request has to be set before
 * the call.
 */
async function openLibrary(page: Page) {
  await openModule(page, 'home?token=abc')
  const link = page.getByRole('button', { name: /瞩目投资好项目/ })
  await link.scrollIntoViewIfNeeded()
  await link.click()
  await expect(screen(page).getByRole('heading', { name: '影视投资' })).toBeVisible()
}

/**
 * Picked by position because the text changes with the choice: index 2 is the city and index 3 the
 * type.
 */
const titles = (page: Page) => screen(page).locator('.adm-dropdown-item-title')

test.describe('project library', () => {
  test('scrolls through every page to the end of the list', async ({ page }) => {
    await openLibrary(page)
    const last = screen(page).getByText('《匠心》品牌广告片（35）')
    await expect(screen(page).getByText('《星河守望者》网络剧')).toBeVisible()
    const list = screen(page).getByText('《老街》院线电影')
    // The wheel acts on whatever lies under the mouse, so the pointer has to rest on the list
    // first.
    await list.hover()
    // One wheel turn can't reach rows that haven't loaded yet. Each pass scrolls 1500 pixels and
    // gives the last row half a second to appear, then tries again.
    await expect(async () => {
      await page.mouse.wheel(0, 1500)
      await expect(last).toBeInViewport({ timeout: 500 })
    }).toPass({ timeout: 20_000 })
    // Pages 0 to 2 bring ten rows each and page 3 the last five. Comparing the whole array also
    // catches a page that is repeated, skipped or asked for past the end.
    const pages = (await serverLog(page, '/v4/movieproject/list')).map((r) => r.query.page)
    expect(pages).toEqual(['0', '1', '2', '3'])
    expect(pageErrors(page)).toEqual([])
  })

  test('filters by type and by city, and a row opens its project', async ({ page }) => {
    await openLibrary(page)
    await titles(page).nth(3).click()
    // Without the exact match, an option whose name merely contains this word would match too.
    await page.getByRole('option', { name: '电影', exact: true }).click()
    await expect(titles(page).nth(3)).toHaveText('电影')
    expect(
      (await waitForServerRequest(page, '/v4/movieproject/list', (r) => r.query.type === '电影')).query.page,
    ).toBe('0')
    await expect(screen(page).getByText('《老街》院线电影')).toBeVisible()
    await expect(screen(page).getByText('《星河守望者》网络剧')).toHaveCount(0)

    await titles(page).nth(2).click()
    await page.getByRole('option', { name: '浙江省' }).click()
    await page.getByRole('option', { name: '杭州市' }).click()
    await expect(titles(page).nth(2)).toHaveText('杭州市')
    // The title shows 杭州市 while the query carries 杭州, without the suffix. The type chosen earlier
    // must still be sent, and paging must restart at 0.
    const request = await waitForServerRequest(page, '/v4/movieproject/list', (r) => r.query.city === '杭州')
    expect(request.query).toMatchObject({ type: '电影', page: '0' })
    await screen(page).getByText('《老街》院线电影').click()
    await expect(
      page.locator('[data-route="/projectDetail"]').getByRole('button', { name: '联系TA' }),
    ).toBeVisible()
    expect((await waitForServerRequest(page, '/v4/movieproject/detail')).query.project_id).toBe('302')
  })

  test('opening it again starts with no filter and no city marked', async ({ page }) => {
    await openLibrary(page)
    await titles(page).nth(2).click()
    await page.getByRole('option', { name: '河北省' }).click()
    await page.getByRole('option', { name: '石家庄市' }).click()
    await expect(titles(page).nth(2)).toHaveText('石家庄市')
    await screen(page).getByRole('button', { name: '返回' }).click()
    // Waiting until the old screen is gone keeps the checks below from reading its titles.
    await expect(screen(page)).toHaveCount(0)

    const link = page.getByRole('button', { name: /瞩目投资好项目/ })
    await link.click()
    await expect(titles(page).nth(2)).toHaveText('城市')
    await titles(page).nth(2).click()
    await expect(page.getByRole('option', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
    // This city is listed only after its province is picked, so its absence shows that the
    // province was forgotten as well.
    await expect(page.getByRole('option', { name: '石家庄市' })).toHaveCount(0)
  })

  test('a first page that fails shows the failed state; its tap loads the list', async ({ page }) => {
    // The count of 1 spends the fault on the first request, so the one sent by the tap gets
    // through.
    await fault(page, '/v4/movieproject/list', 'network', 1)
    await openLibrary(page)
    await screen(page).getByText('加载失败！点击重试').click()
    await expect(screen(page).getByText('《星河守望者》网络剧')).toBeVisible()
    await screen(page).getByRole('button', { name: '发布项目' }).click()
    await waitForHostCall(page, 'publish_project')
  })
})
