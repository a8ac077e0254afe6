/*
 * Walks the industry tab from end to end: its four channels, the links to details and libraries,
 * the publish hints, subscriptions, paging and the retry after a failure. Most tests start with
 * openFind, which sets the first-visit flags in storage and taps the tab, then choose a channel by
 * its label. What the user sees is checked on the page, and what leaves it is checked through the
 * server log or the host calls. Sections lower down need scrollUntil before they can be tapped.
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
  scrollUntil,
} from './harness'

// Both first-visit animations seen, so the bottom tabs show their labels.
const visited = { ruvoapp_live: '1', ruvoapp_chanye: '1' }

/**
 * Entries passed by a caller win over the two first-visit flags, because they are spread last.
 */
async function openFind(page: Page, storage: Record<string, string> = {}) {
  await openModule(page, undefined, { storage: { ...visited, ...storage } })
  await page.getByRole('tab', { name: '产业' }).click()
}

/**
 * Exact, since a plain name would also match a longer label that contains it.
 */
const channel = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true })
const hint = (page: Page) => page.getByTestId('publish-hint')

test.describe('industry tab', () => {
  test('opening the tab loads all four channels; each shows its sections from the server', async ({
    page,
  }) => {
    await openFind(page)
    await expect(page.getByText('优质影视投资项目')).toBeVisible()
    await expect(page.getByText('《归途》公路电影').first()).toBeVisible()
    await expect(page.getByText('热门项目动态')).toBeAttached()
    // Waited for while the first channel is still showing: the others must load on opening the
    // tab, not when they are first tapped.
    for (const path of ['/v4/find/project', '/v4/play/list', '/v4/activity/index', '/v4/class/index']) {
      await waitForServerRequest(page, path)
    }
    await channel(page, '剧本').click()
    await expect(page.getByText('如沃为您推荐好剧本')).toBeVisible()
    await expect(page.getByText('重咖位编剧')).toBeVisible()
    await channel(page, '选角').click()
    await expect(page.getByText('新剧火爆竞演中')).toBeVisible()
    await channel(page, '学院').click()
    await expect(page.getByText('名师在线授课')).toBeVisible()
    // Switching channels asks for nothing again.
    expect((await serverLog(page, '/v4/class/index')).length).toBe(1)
    expect(pageErrors(page)).toEqual([])
  })

  test('a recommended project opens its detail; the pill opens the project library', async ({ page }) => {
    await openFind(page)
    const projects = page.getByRole('region', { name: '优质影视投资项目' })
    await projects.getByText('《大漠孤城》网络电影', { exact: true }).click()
    // Pages are found by their route attribute. The title also stands in the list underneath, so
    // an unscoped search could pass without the detail being open.
    const detail = page.locator('[data-route="/projectDetail"]')
    await expect(detail.getByText('《大漠孤城》网络电影').first()).toBeVisible()
    await detail.getByRole('button', { name: '返回' }).first().click()
    // Waits until the detail has left the document, so the next tap reaches the list and not a
    // page that is still closing.
    await expect(detail).toHaveCount(0)
    await projects.getByRole('button', { name: '查看更多' }).click()
    await expect(page.locator('[data-route="/projectLibrary"]')).toBeVisible()
  })

  test('the script publish hint shows until the first tap and not again after a restart', async ({
    page,
  }) => {
    await openFind(page)
    await channel(page, '剧本').click()
    await expect(hint(page)).toHaveAttribute('src', 'assets/images/guide/4.png')
    await page.getByRole('button', { name: '上传剧本或发布征稿' }).click()
    await page.getByText('上传剧本').click()
    await waitForHostCall(page, 'upload_script')
    await expect(hint(page)).toHaveCount(0)
    // The reload throws away what the page holds in memory, so the hint can stay away only if its
    // flag was stored.
    await page.reload()
    await page.getByRole('tab', { name: '产业' }).click()
    await channel(page, '剧本').click()
    await expect(page.getByText('如沃为您推荐好剧本')).toBeVisible()
    // Checked after the channel's content has shown; on a page still empty, a count of 0 would
    // prove nothing.
    await expect(hint(page)).toHaveCount(0)
    // The capital channel's own hint is another flag.
    await channel(page, '资本').click()
    await expect(hint(page)).toHaveAttribute('src', 'assets/images/guide/3.png')
  })

  test('a casting call reaches the host as activity_detail with its id as a number', async ({ page }) => {
    await openFind(page)
    await channel(page, '选角').click()
    const call = page.getByText('都市情感剧《南方来信》')
    // The heading is the place to scroll from, and the callback tells when to stop. isVisible
    // answers at once instead of waiting, so it suits a condition asked again and again.
    await scrollUntil(page, page.getByText('新剧火爆竞演中'), () => call.isVisible())
    await call.click()
    const detail = await waitForHostCall(page, 'activity_detail')
    // toEqual is strict about types: the text '801' would fail here.
    expect(detail.arguments).toEqual({ act_id: 801 })
  })

  test('a question-bank theme is subscribed and unsubscribed', async ({ page }) => {
    await openFind(page)
    await channel(page, '学院').click()
    const bank = page.getByRole('region', { name: '在线题库' })
    await scrollUntil(page, page.getByText('名师在线授课'), () =>
      bank.getByText('表演艺术考研真题').isVisible(),
    )
    // The first theme's toggle
    const toggle = bank.locator('button[aria-pressed]').first()
    // The toggle is found by its aria-pressed attribute, not its text, so the same locator still
    // names it after the label changes.
    await expect(toggle).toHaveText('+订阅')
    await toggle.click()
    const on = await waitForServerRequest(page, '/v4/online/collect')
    // Type 1 subscribes and type 2, further down, unsubscribes, both on the same path.
    expect([on.query.theme_id, on.query.type]).toEqual(['681', '1'])
    await expect(page.getByText('订阅成功')).toBeVisible()
    await expect(toggle).toHaveAttribute('aria-pressed', 'true')
    await expect(toggle).toHaveText('已订阅')
    // A later tap, not the second of a double tap: the message has gone meanwhile.
    await expect(page.getByText('订阅成功')).toBeHidden()
    await toggle.click()
    // The type is needed to tell this request from the earlier one to the same path.
    await waitForServerRequest(page, '/v4/online/collect', (r) => r.query.type === '2')
    await expect(toggle).toHaveText('+订阅')
    await expect(toggle).toHaveAttribute('aria-pressed', 'false')
  })

  test('the hot scripts page to their end and then link to the script library', async ({ page }) => {
    await openFind(page)
    await channel(page, '剧本').click()
    const end = page.getByText('进入剧本库查看更多')
    await scrollUntil(page, page.getByText('如沃为您推荐好剧本'), () => end.isVisible())
    // Other script lists may use this path too, so the log is narrowed to the hot ones. The exact
    // list then shows that pages 0 to 3 were each asked for once and in order, with none after the
    // end.
    const pages = (await serverLog(page, '/v4/play/list'))
      .filter((r) => r.query.cate === 'hot')
      .map((r) => r.query.page)
    expect(pages).toEqual(['0', '1', '2', '3'])
    await end.click()
    await expect(page.locator('[data-route="/playLibrary"]').getByText('剧本库')).toBeVisible()
  })

  test('"换一批" draws five other screenwriters', async ({ page }) => {
    await openFind(page)
    await channel(page, '剧本').click()
    const writers = page.getByRole('region', { name: '重咖位编剧' })
    await expect(writers.getByText('陈一舟')).toBeVisible()
    await writers.getByText('换一批').click()
    await expect(writers.getByText('叶初晴')).toBeVisible()
    // The first writer must be gone, which shows that the batch was replaced and not added to.
    await expect(writers.getByText('陈一舟')).toHaveCount(0)
  })

  test('the host route name "find" opens the industry tab with the login of its query', async ({ page }) => {
    await openModule(page, 'find?token=abc')
    await expect(page.getByText('优质影视投资项目')).toBeVisible()
    const request = await waitForServerRequest(page, '/v4/find/project')
    // The token stands only in the opening route, so finding it in a request shows that the query
    // was carried over.
    expect(request.query.token).toBe('abc')
    await channel(page, '学院').click()
    await expect(page.getByText('名师在线授课')).toBeVisible()
  })

  test('a failed first load shows the retry; a tap loads the channel', async ({ page }) => {
    await openModule(page, undefined, { storage: visited })
    // Set before the tab is tapped, as the tap sends the request. The count of 1 spends the fault
    // on that first answer, so the retry gets a real one.
    await fault(page, '/v4/find/project', 'http500', 1)
    await page.getByRole('tab', { name: '产业' }).click()
    await page.getByRole('button', { name: '加载失败！点击重试' }).click()
    await expect(page.getByText('优质影视投资项目')).toBeVisible()
    expect(pageErrors(page)).toEqual([])
  })
})
