/*
 * Drives the personal page in a browser on three kinds of visit: someone else's page, one's own,
 * and a page whose first load fails. Steps go through visible roles and texts, and the outcome is
 * checked where it lands: on the page, in a request to the demo server, or in a call to the host.
 */
import { expect, fault, openModule, pageErrors, test, waitForHostCall, waitForServerRequest } from './harness'

test.describe('personal page', () => {
  test("someone else's page follows and chats, and its album and posts show", async ({ page }) => {
    await openModule(page, 'personal?userid=8')
    await expect(page.getByText('林晚舟')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('personal_other.png') })
    await page.getByRole('button', { name: '+ 关注' }).click()
    await waitForServerRequest(page, '/v4/follow/8')
    await expect(page.getByRole('button', { name: '已关注' })).toBeVisible()
    await page.getByRole('button', { name: '发私信' }).click()
    const chat = await waitForHostCall(page, 'chat')
    expect(chat.arguments?.info).toMatchObject({ id: '8', nickname: '林晚舟' })

    await page.getByRole('tab', { name: '相集' }).click()
    await page.getByRole('button', { name: '照片2' }).click()
    const preview = await waitForHostCall(page, 'img_preview')
    // The index counts from 0, so a tap on 照片2, the second picture, must arrive as 1.
    expect(preview.arguments?.currentIndex).toBe(1)

    await page.getByRole('tab', { name: '动态' }).click()
    await expect(page.getByRole('button', { name: '更多' }).first()).toBeVisible()
    await page.getByRole('button', { name: '返回' }).click()
    await waitForHostCall(page, 'page_back')
    expect(pageErrors(page)).toEqual([])
  })

  test("one's own page opens the editor and the post form, and shows its intro video", async ({ page }) => {
    await openModule(page, 'my')
    await page.getByRole('button', { name: '个人主页' }).click()
    await page.getByRole('button', { name: '编辑资料' }).click()
    await waitForHostCall(page, 'personal_edit')
    // A count of 0 also holds on a page that is not drawn yet, so this comes after the editor
    // button of the same page has been tapped.
    await expect(page.getByRole('button', { name: '+ 关注' })).toHaveCount(0)
    await page.getByRole('tab', { name: '动态' }).click()
    await page.getByRole('button', { name: '发布动态' }).click()
    await waitForHostCall(page, 'publish_post')
    await page.getByRole('tab', { name: '作品' }).click()
    await expect(page.getByText('个人介绍')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('personal_own.png') })
  })

  test('a failed first load shows the failed state, and a tap loads the page', async ({ page }) => {
    // Set before the module opens, so that the first detail request meets it. It is limited to one
    // failure, which lets the request made by the tap succeed.
    await fault(page, '/v4/users/detail/8', 'http500', 1)
    await openModule(page, 'personal?userid=8')
    await page.getByText('加载失败！点击重试').click()
    await expect(page.getByText('林晚舟')).toBeVisible()
  })
})
