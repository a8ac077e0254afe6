/*
 * Drives the work detail page in a real browser and checks it from three sides: what the screen
 * shows, which requests reach the server, and which calls reach the host app. Each test opens the
 * page by its module name and query, then finds controls by their visible labels. The work id in
 * that query decides whether the visitor or the owner controls are expected.
 */
import { expect, fault, openModule, pageErrors, test, waitForHostCall, waitForServerRequest } from './harness'

// Work 1003 of the demo belongs to another user; work 1007 to the signed-in user.
test.describe('work detail', () => {
  test('the host name opens a work that plays, likes and takes a comment', async ({ page }) => {
    await openModule(page, 'work_detail?id=1003&token=abc')
    await expect(page.getByText('担任', { exact: false })).toBeVisible()
    await expect(page.getByRole('button', { name: '+ 关注' })).toBeVisible()

    const video = page.locator('video').first()
    await page.getByRole('button', { name: '播放' }).first().click()
    // Playback starts asynchronously after the tap, so the element's `paused` flag is polled
    // instead of read once.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true)

    const like = page.getByRole('button', { name: '点赞作品' })
    // Read before the tap, because the expected count is relative: 12 must become 13. The label
    // has to be a bare number, since any other text would give NaN.
    const before = Number(await like.innerText())
    await like.click()
    expect((await waitForServerRequest(page, '/v4/work/star')).query).toMatchObject({
      token: 'abc',
      work_id: '1003',
    })
    await expect(like).toHaveAttribute('aria-pressed', 'true')
    await expect(like).toHaveText(String(before + 1))

    await page.getByRole('button', { name: '输入评论内容...' }).click()
    // The space, `&` and `#` are deliberate: unencoded in a query, `&` would end the value after
    // "光影很棒 " and `#` would cut off the rest.
    await page.getByRole('textbox').fill('光影很棒 & 节奏 #赞')
    await page.getByRole('button', { name: '发送' }).click()
    expect((await waitForServerRequest(page, '/v4/comment/addComment')).query).toMatchObject({
      work_id: '1003',
      content: '光影很棒 & 节奏 #赞',
    })
    await expect(page.getByText('光影很棒 & 节奏 #赞').first()).toBeVisible()
    expect(pageErrors(page)).toEqual([])
  })

  test('sharing pauses the video', async ({ page }) => {
    await openModule(page, 'work_detail?id=1003&token=abc')
    const video = page.locator('video').first()
    await page.getByRole('button', { name: '播放' }).first().click()
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true)
    await page.getByRole('button', { name: '分享' }).click()
    expect((await waitForHostCall(page, 'app_share')).arguments).toEqual({ typeid: '4', id: '1003' })
    // The host call may be recorded before the video has stopped, hence another poll.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
  })

  test('the owner edits and deletes the work after confirming', async ({ page }) => {
    await openModule(page, 'work_detail?id=1007&preview=2&token=abc')
    await expect(page.getByRole('button', { name: '+ 关注' })).toHaveCount(0)
    await page.getByRole('button', { name: '编辑' }).click()
    expect((await waitForHostCall(page, 'edit_work')).arguments?.detail).toMatchObject({ id: '1007' })
    await page.getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('确认要删除这条视频作品信息吗？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    expect((await waitForServerRequest(page, '/v4/work/del')).query.id).toBe('1007')
    await expect(page.getByText('操作成功')).toBeVisible()
  })

  test('a failed first load shows the failed state, and a tap loads again', async ({ page }) => {
    // Set before the page opens so that the first detail request meets it; the reload after the
    // tap must succeed for "收藏" to appear.
    await fault(page, '/v4/work/detail', 'http500', 1)
    await openModule(page, 'work_detail?id=1003&token=abc')
    await page.getByText('加载失败！点击重试').click()
    await expect(page.getByRole('button', { name: '收藏' })).toBeVisible()
    expect(pageErrors(page)).toEqual([])
  })
})
