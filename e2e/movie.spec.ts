/*
 * Walks the film circle tab from the bottom bar: a news item with its star, collect and comment
 * actions, the like and the report of a post, and the contacts entry with and without membership.
 * The tests start from openFilmCircle, act by visible text or role, and then confirm the action by
 * the request the server got or the call the host got, often along with the change on screen. The
 * contacts cases rewrite the user record in the browser, so their route must be in place before
 * the module opens.
 */
import type { Page } from '@playwright/test'
import { expect, openModule, pageErrors, test, waitForHostCall, waitForServerRequest } from './harness'

const bottomTab = (page: Page, title: string) =>
  page.locator('nav').getByRole('tab', { name: title, exact: true })

async function openFilmCircle(page: Page) {
  await openModule(page)
  await bottomTab(page, '影圈').click()
  // The 动态 tab appears with the film circle, so waiting for it keeps a test from tapping while the
  // previous tab is still shown.
  await expect(page.getByRole('tab', { name: '动态' })).toBeVisible()
}

test.describe('film circle', () => {
  test('a news item opens, can be starred, collected and commented', async ({ page }) => {
    await openFilmCircle(page)
    await page.getByText('对话制片人：一部院线电影的诞生', { exact: true }).click()
    const frame = page.locator('iframe')
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts')

    // The action bar is looked up in the page itself; the article sits in the sandboxed iframe,
    // whose content page locators do not reach.
    const bar = page.getByRole('contentinfo')
    await bar.getByText('点赞', { exact: true }).click()
    const star = await waitForServerRequest(page, '/v4/movieNews/star')
    expect(star.query.new_id).toBe('5005')
    await expect(bar.getByText('点赞', { exact: true })).toBeHidden()

    await bar.getByText('收藏', { exact: true }).click()
    await expect(bar.getByText('已收藏')).toBeVisible()

    await bar.getByText('请输入评论的内容').click()
    // The & is deliberate: unescaped in a query string it would end the content value after 写得真好,
    // so the full match below also proves the encoding.
    await page.getByPlaceholder('请输入评论的内容').fill('写得真好 & 期待')
    await page.getByText('发送').click()
    const comment = await waitForServerRequest(page, '/v4/comment/addComment')
    expect(comment.query).toMatchObject({ movie_new_id: '5005', content: '写得真好 & 期待' })

    // Tapping the bare number 3 opens the comment sheet; exact keeps longer texts that merely
    // contain a 3 from matching.
    await bar.getByText('3', { exact: true }).click()
    const sheet = page.getByRole('dialog', { name: '热门评论' })
    await expect(sheet.getByText('写得真好 & 期待')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('news_comments.png') })
    expect(pageErrors(page)).toEqual([])
  })

  test('a post can be liked', async ({ page }) => {
    await openFilmCircle(page)
    await page.getByRole('tab', { name: '动态' }).click()
    await waitForServerRequest(page, '/v4/post/list/0')
    const first = page.getByText('今天在片场学到了很多，灯光组太专业了！').first()
    await expect(first).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('posts.png') })
    // The like control of the first post (7001).
    await page.getByRole('button', { name: '点赞', exact: true }).first().click()
    const like = await waitForServerRequest(page, '/v1/post/star/7001')
    expect(like.query.token).toBeTruthy()
    await expect(page.getByText('点赞成功')).toBeVisible()
  })

  // With as const the rows stay tuples, so member is typed as a boolean and viplevel as a string
  // rather than a mix of both.
  for (const [who, viplevel, member] of [
    ['a member', '2', true],
    ['a user without membership', '0', false],
  ] as const) {
    test(`the contacts entry: ${who} ${member ? 'gets in' : 'is told why not'}`, async ({ page }) => {
      // The real answer is fetched and only viplevel is replaced, so the rest of the record stays
      // as the server sent it. The pattern's trailing * also lets the query string match.
      await page.route('**/v4/users*', async (route) => {
        const answer = await (await route.fetch()).json()
        await route.fulfill({ json: { ...answer, viplevel } })
      })
      await openFilmCircle(page)
      await page.getByRole('button', { name: '人脉拓展' }).click()
      await waitForServerRequest(page, '/v4/users')
      if (member) {
        // The positive check comes first in both branches. A count of 0 passes at once on a page
        // that has not reacted yet, so on its own it would prove nothing.
        await expect(page.locator('[data-route="/movieStars"]')).toHaveCount(1)
        await expect(page.getByText('仅会员用户可以查看')).toHaveCount(0)
      } else {
        await expect(page.getByText('仅会员用户可以查看')).toBeVisible()
        await expect(page.locator('[data-route="/movieStars"]')).toHaveCount(0)
      }
    })
  }

  test('a post report goes to the host', async ({ page }) => {
    await openFilmCircle(page)
    await page.getByRole('tab', { name: '动态' }).click()
    await page.getByRole('button', { name: '更多' }).first().click()
    const call = await waitForHostCall(page, 'post_report')
    // toEqual makes id the sole argument, and it has to be a string: a numeric id would fail.
    expect(call.arguments).toEqual({ id: expect.any(String) })
  })
})
