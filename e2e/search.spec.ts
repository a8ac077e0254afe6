/*
 * Searches from the home button or the search route and checks the result sections, the longer
 * lists behind them, and the details that results open. Every test types a term and presses Enter,
 * then works inside the visible tab panel. Request queries confirm the term and the ids, while the
 * page confirms what is shown.
 */
import { expect, openModule, pageErrors, test, waitForHostCall, waitForServerRequest } from './harness'

test.describe('global search', () => {
  test('shows the sections of every kind and their counts', async ({ page }) => {
    await openModule(page)
    await page.getByRole('button', { name: '搜索' }).click()
    const field = page.getByPlaceholder('请输入您需要搜索的内容')
    await field.fill('电影')
    await field.press('Enter')
    const request = await waitForServerRequest(page, '/v4/ruvoone/search')
    expect(request.query.search).toBe('电影')
    // The pattern follows the label as drawn, including the space before the closing bracket, and
    // accepts any count.
    await expect(page.getByRole('tab', { name: /^综合\(\d+ \)$/ })).toBeVisible()
    const panel = page.getByRole('tabpanel')
    await expect(panel.getByText('剧本', { exact: true })).toBeVisible()
    await expect(panel.getByText('用户', { exact: true })).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('search.png') })
    expect(pageErrors(page)).toEqual([])
  })

  test('"查看更多" of the scripts opens every script of the answer', async ({ page }) => {
    await openModule(page, 'home_search')
    const field = page.getByPlaceholder('请输入您需要搜索的内容')
    await field.fill('电影')
    await field.press('Enter')
    // The step to the parent element widens the match from the section's title to the whole
    // section, so the 查看更多 found below belongs to the scripts and not to another kind.
    const scripts = page.getByRole('tabpanel').getByText('剧本', { exact: true }).locator('..')
    // The section leaves this script out, so finding it after the tap proves that the opened page
    // lists more than the section did.
    await expect(scripts.getByText('孤城')).toHaveCount(0)
    await scripts.getByText('查看更多').click()
    await expect(page.getByRole('heading', { name: '与 电影 相关的剧本' })).toBeVisible()
    await expect(page.getByText('孤城', { exact: true })).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('search_more.png') })
  })

  // Each row gives the test's label, the result to tap, the endpoint of its detail, the query key
  // and id expected there, and a section title of that detail. The first row, for instance, taps
  // 归途万里 and expects id=9 at /v4/play/detail.
  for (const [kind, name, path, key, id, section] of [
    ['a script', '归途万里', '/v4/play/detail', 'id', '9', '故事概述'],
    [
      'a call for scripts',
      '古装传奇剧本征稿',
      '/v4/play/collectionDetail',
      'collection_id',
      '503',
      '需求简介',
    ],
  ]) {
    test(`${kind} in the results opens its own detail`, async ({ page }) => {
      await openModule(page, 'home_search')
      const field = page.getByPlaceholder('请输入您需要搜索的内容')
      await field.fill('古')
      await field.press('Enter')
      await page.getByRole('tabpanel').getByText(name, { exact: true }).click()
      const request = await waitForServerRequest(page, path)
      expect(request.query[key]).toBe(id)
      // The detail on top shows the item that was tapped, not another one of its library.
      await expect(page.getByText(section).locator('visible=true')).toHaveCount(1)
      // Only displayed matches are counted, so a hidden copy of the name doesn't matter, while a
      // second visible one fails.
      await expect(page.getByText(name, { exact: true }).locator('visible=true')).toHaveCount(1)
    })
  }

  test('the users link switches to the users tab; cancel tells the host', async ({ page }) => {
    await openModule(page, 'home_search')
    const field = page.getByPlaceholder('请输入您需要搜索的内容')
    await field.fill('古')
    await field.press('Enter')
    const users = page.getByRole('tabpanel').getByText('用户', { exact: true }).locator('..')
    await users.getByText('查看更多').click()
    // The pattern is anchored at the start and stops at the bracket, so it holds whatever the
    // count is.
    await expect(page.getByRole('tab', { name: /^用户\(/ })).toHaveAttribute('aria-selected', 'true')
    await page.getByText('取消').click()
    // Cancel doesn't just change the page: the host has to receive page_back.
    await waitForHostCall(page, 'page_back')
  })
})
