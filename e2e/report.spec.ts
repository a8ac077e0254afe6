/*
 * Sends reports through the form from two entrances, a comment's menu and a host route, and checks
 * the query that reaches the server. The second test makes the first send fail, to show that the
 * choice survives and the same form can be sent again.
 */
import { expect, fault, openModule, pageErrors, test, waitForServerRequest } from './harness'

test.describe('report form', () => {
  test('a report is sent from a comment row of a script and the form closes itself', async ({ page }) => {
    await openModule(page, 'play_detail?id=2&token=abc')
    const more = page.getByRole('button', { name: '更多' }).first()
    await more.scrollIntoViewIfNeeded()
    await more.click()
    await page.getByText('举报', { exact: true }).click()
    await expect(page.getByText('请选择举报原因')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('report.png') })

    await page.getByRole('radio', { name: '其他' }).click()
    await page.getByPlaceholder('例：上传内容不符合影视行业的需求').fill('剧透 & 引战\n请处理')
    await page.getByRole('button', { name: '提交' }).click()
    const sent = await waitForServerRequest(page, '/v4/jubao/add')
    // The typed text must arrive as one value: the ampersand may not split the query, and the line
    // break becomes a space. The choice 其他 is sent as type 8, and the token comes from the opening
    // route.
    expect(sent.query).toMatchObject({ type: '8', reason: '剧透 & 引战 请处理', token: 'abc' })
    await expect(page.getByText('举报成功')).toBeVisible()
    await expect(page.getByText('请选择举报原因')).toBeHidden()
    expect(pageErrors(page)).toEqual([])
  })

  test('the host route "video_report" reports a work; a failed send keeps the form', async ({ page }) => {
    // The last part of the fault is the message the form is expected to show. It applies to one
    // request, so the second submit succeeds.
    await fault(page, '/v4/jubao/add', 'code:400:请稍后再试', 1)
    await openModule(page, 'video_report?id=88')
    await page.getByRole('radio', { name: '违法犯罪' }).click()
    await page.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('请稍后再试')).toBeVisible()
    await expect(page.getByRole('radio', { name: '违法犯罪' })).toHaveAttribute('aria-checked', 'true')
    await page.getByRole('button', { name: '提交' }).click()
    // With no text typed, the label of the chosen reason is sent as the reason. The id 88 of the
    // route arrives as jubao_id.
    const sent = await waitForServerRequest(page, '/v4/jubao/add', (r) => r.query.reason === '违法犯罪')
    expect(sent.query).toMatchObject({ type: '4', jubao_id: '88' })
    await expect(page.getByText('举报成功')).toBeVisible()
  })
})
