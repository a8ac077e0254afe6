import { expect, openModule, pageErrors, test, waitForHostCall, waitForServerRequest } from './harness'

test.describe('global search', () => {
  test('shows the sections of every kind and their counts', async ({ page }) => {
    await openModule(page)
    await page.getByRole('button', { name: '搜索' }).click()
    const field = page.getByPlaceholder('请输入您需要搜索的内容')
    await field.fill('古装')
    await field.press('Enter')
    const request = await waitForServerRequest(page, '/v4/ruvoone/search')
    expect(request.query.search).toBe('古装')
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
    await field.fill('古')
    await field.press('Enter')
    const scripts = page.getByRole('tabpanel').getByText('剧本', { exact: true }).locator('..')
    await scripts.getByText('查看更多').click()
    await expect(page.getByRole('heading', { name: '与 古 相关的剧本' })).toBeVisible()
    await expect(page.getByText('古装悬疑《长安夜》 8')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('search_more.png') })
  })

  test('the users link switches to the users tab; cancel tells the host', async ({ page }) => {
    await openModule(page, 'home_search')
    const field = page.getByPlaceholder('请输入您需要搜索的内容')
    await field.fill('古')
    await field.press('Enter')
    const users = page.getByRole('tabpanel').getByText('用户', { exact: true }).locator('..')
    await users.getByText('查看更多').click()
    await expect(page.getByRole('tab', { name: /^用户\(/ })).toHaveAttribute('aria-selected', 'true')
    await page.getByText('取消').click()
    await waitForHostCall(page, 'page_back')
  })
})
