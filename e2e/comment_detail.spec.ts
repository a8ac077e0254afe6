/*
 * Follows a comment from a script's page into its thread, answers one of the replies there and
 * checks what is sent and what is shown. The request that loads the thread supplies the head's id,
 * which the answer must carry, and a second load after the sending brings the new row. A blank
 * answer is refused with a message.
 */
import { expect, openModule, pageErrors, test, waitForServerRequest } from './harness'

test.describe('comment thread', () => {
  test('opens from a script comment, answers a reply and shows it after the reload', async ({ page }) => {
    await openModule(page, 'play_detail?id=7&token=abc')
    const rows = page.getByRole('article')
    await expect(rows.nth(1)).toBeVisible()
    // The first line of the row's text is kept to prove that the thread opens on the very comment
    // that was tapped.
    const headText = (await rows.nth(1).innerText()).split('\n')[0]
    await rows.nth(1).getByRole('button', { name: /回复$/ }).click()

    await expect(page.getByText('评论详情')).toBeVisible()
    const thread = await waitForServerRequest(page, '/v4/comment/commentDetail')
    const headId = thread.query.reply_id
    expect(headId).toBeTruthy()
    // The head and its replies.
    await expect(page.getByRole('article')).toHaveCount(4)
    await expect(page.getByRole('article').first()).toContainText(headText)

    const answered = page.getByRole('article').nth(2)
    const name = (await answered.innerText()).split('\n')[0]
    await answered.getByRole('button', { name: '回复' }).click()
    await page.getByPlaceholder('请输入评论的内容').fill('谢谢分享')
    await page.getByRole('button', { name: '发送' }).click()

    const sent = await waitForServerRequest(page, '/v4/comment/addComment')
    // The answer goes out under the head's id even though a reply was tapped. Who is being
    // answered stands in the content, before the ##.
    expect(sent.query).toMatchObject({ token: 'abc', reply_id: headId, content: `回复${name}##谢谢分享` })
    // The load from the thread's opening is in the log too; comparing the times accepts only one
    // made after the answer was sent.
    await waitForServerRequest(page, '/v4/comment/commentDetail', (r) => r.at > sent.at)
    await expect(page.getByRole('article')).toHaveCount(5)
    await expect(page.getByRole('article').last()).toContainText(`回复${name}:`)
    await expect(page.getByRole('article').last()).toContainText('谢谢分享')
    await page.screenshot({ path: test.info().outputPath('thread.png') })
    expect(pageErrors(page)).toEqual([])
  })

  test('a blank answer is refused and sends nothing', async ({ page }) => {
    await openModule(page, 'play_detail?id=7')
    await page.getByRole('article').nth(1).getByRole('button', { name: /回复$/ }).click()
    await expect(page.getByRole('article')).toHaveCount(4)
    await page.getByRole('article').first().getByRole('button', { name: '回复' }).click()
    // Spaces are used because a check for an empty string alone would let them through.
    await page.getByPlaceholder('请输入评论的内容').fill('   ')
    await page.getByRole('button', { name: '发送' }).click()
    await expect(page.getByText('内容不能为空哦')).toBeVisible()
    await expect(page.getByPlaceholder('请输入评论的内容')).toHaveCount(0)
  })
})
