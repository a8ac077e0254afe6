/*
 * Tests two screens reached from the personal tab: one's own posts, with deletion and a failed
 * first load, and the badges with their detail. The deletion runs through the owner sheet and a
 * confirmation, then is followed from the delete request to the reloaded list, where the removed
 * post must be gone and the next one still there. Posts are told apart by their date text.
 */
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

test.describe('my posts and badges', () => {
  test('my posts: the owner sheet deletes a post and the list loads again', async ({ page }) => {
    await openModule(page, 'my')
    await page.getByRole('button', { name: '我的动态' }).click()
    // The demo user's newest post is the one of 12-25 10:11, the next one of 12-23 22:22.
    await expect(page.getByText('12-25 10:11')).toBeVisible()
    // The newest post comes first, so the first 更多 button belongs to the one of 12-25, which is
    // post 7007 in the delete request below.
    await page.getByRole('button', { name: '更多' }).first().click()
    await page.getByText('删除', { exact: true }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await waitForServerRequest(page, '/v4/post/delete/7007')
    await expect(page.getByText('操作成功')).toBeVisible()
    // One request is the first load and the second follows the deletion. It is polled because the
    // success message can show before the reload is logged.
    await expect.poll(async () => (await serverLog(page, '/v4/post/list/7')).length).toBe(2)
    await expect(page.getByText('12-25 10:11')).toHaveCount(0)
    // The next post staying visible shows that the list was filled again; an empty list would also
    // satisfy the count of 0 above.
    await expect(page.getByText('12-23 22:22')).toBeVisible()
    await page.getByRole('button', { name: '返回' }).click()
    await waitForHostCall(page, 'page_back')
    expect(pageErrors(page)).toEqual([])
  })

  test('a failed first load of my posts shows the failed state, and a tap loads them', async ({ page }) => {
    // The last part of the path is the user's id, so the * lets the fault hit the list whoever is
    // signed in.
    await fault(page, '/v4/post/list/*', 'http500', 1)
    await openModule(page, 'my')
    await page.getByRole('button', { name: '我的动态' }).click()
    await page.getByText('加载失败！点击重试').click()
    await expect(page.getByText('新剧本终于写完第一稿，求拍砖。').first()).toBeVisible()
  })

  test('the badges open from the user card, and a badge opens its detail', async ({ page }) => {
    await openModule(page, 'my')
    await page.getByText('5个徽章').click()
    await expect(page.getByRole('heading', { name: '我的成就' })).toBeVisible()
    await page.getByRole('button', { name: '活跃达人' }).click()
    await expect(page.getByText('已点亮：完成「活跃达人」相关任务')).toBeVisible()
    // A badge has clear corners: nothing grey is drawn behind it.
    const badge = page.locator('[data-route="/myGradesDetail"] [style*="background-image"]')
    // This is the computed form of a transparent background, so leaving the colour unset passes as
    // well.
    await expect(badge).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
    await page.screenshot({ path: test.info().outputPath('badge.png') })
  })
})
