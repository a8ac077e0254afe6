/*
 * Puts two kinds of content under strain: a region name far longer than its row, and a comment
 * whose sending fails. The first test answers the address request itself to get such a name; the
 * second breaks the demo server, then repairs it, and sends again from the same sheet.
 */
import { expect, fault, openModule, openPath, pageErrors, test } from './harness'

test.describe('what the server sends stays in its place, and what the user typed stays', () => {
  test('a long region name wraps beside its arrow, which stays on screen', async ({ page }) => {
    const area = '新疆维吾尔自治区伊犁哈萨克自治州察布查尔锡伯自治县'
    // The long name is given as province, city and area at once. The Access-Control-Allow-Origin
    // header lets the page read the answer when the address belongs to another origin.
    await page.route('**/v4/mall/addressInfo?*', (route) =>
      route.fulfill({
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: JSON.stringify({
          api_code: 200,
          api_msg: 'ok',
          data: {
            id: '301',
            name: '陈一鸣',
            phone: '13800138000',
            province: area,
            city: area,
            area,
            address: '路',
          },
        }),
      }),
    )
    await openModule(page)
    await openPath(page, '/addressNew?id=301')
    const row = page.getByRole('button', { name: '选择地区' })
    await expect(row).toContainText('察布查尔锡伯自治县')
    const arrow = (await row.locator('img').boundingBox())!
    // The right edge is the left edge plus the width: 360 and 16 give 376 and pass, 380 and 16
    // give 396 and fail.
    expect(arrow.x + arrow.width).toBeLessThanOrEqual(390)
    await page.screenshot({ path: '/tmp/content-region.png' })
    expect(pageErrors(page)).toEqual([])
  })

  test('a comment that did not go keeps the sheet open with its text', async ({ page }) => {
    await openModule(page, 'work_detail?id=1003&token=abc')
    await page.getByText('输入评论内容...').click()
    const box = page.getByRole('textbox')
    await box.fill('这一段拍得真好')
    await fault(page, '/v4/comment/addComment', 'network')
    await page.getByRole('button', { name: '发送' }).click()
    await expect(page.getByRole('alert')).toHaveText('发送失败，内容已保留，请重试')
    await expect(box).toHaveValue('这一段拍得真好')
    await page.screenshot({ path: '/tmp/content-comment.png' })
    // The fault was set without a count, so it is lifted here. The text is not typed again: the
    // second sending uses what the sheet kept.
    await fault(page, '/v4/comment/addComment', 'off')
    await page.getByRole('button', { name: '发送' }).click()
    await expect(box).toHaveCount(0)
    expect(pageErrors(page)).toEqual([])
  })
})
