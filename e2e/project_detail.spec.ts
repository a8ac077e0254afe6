/*
 * Drives the project detail page and the pages reached from it: a member's personal page, a
 * comment thread, the producers, the linked script and the share purchase. Several tests change
 * something on a page laid over the detail and then go back, to see that the covered page took the
 * change over or stopped its video. `screen` matches the page started by its host name; a project
 * opened from a script has the route value `/projectDetail` instead. Locators are scoped by route
 * because covered pages stay in the DOM.
 */
import type { Page } from '@playwright/test'
import {
  expect,
  fault,
  openModule,
  openPath,
  pageErrors,
  pasteInto,
  test,
  waitForHostCall,
  waitForServerRequest,
} from './harness'

// Project 301 of the demo: "《星河守望者》网络剧", a video and three pictures, four producers, a crew,
// eight comments, not collected.
const screen = (page: Page) => page.locator('[data-route="project_detail"]')

/**
 * Reads the `paused` property of the page's first video at the moment of the call. Playback starts
 * and stops asynchronously, so the tests poll this instead of reading it once.
 */
const playing = (page: Page) =>
  screen(page)
    .locator('video')
    .first()
    .evaluate((v: HTMLVideoElement) => !v.paused)

test.describe('project detail', () => {
  test('the video plays and pauses when a personal page is opened over it', async ({ page }) => {
    await openModule(page, 'project_detail?id=301&token=abc')
    await expect(screen(page).getByText('《星河守望者》网络剧').first()).toBeVisible()
    expect((await waitForServerRequest(page, '/v4/movieproject/detail')).query).toMatchObject({
      token: 'abc',
      project_id: '301',
    })
    await screen(page).getByRole('button', { name: '播放视频' }).click()
    await expect.poll(() => playing(page)).toBe(true)

    // A crew member's avatar leads to that member's personal page.
    const member = screen(page).getByText('林小满', { exact: true })
    await member.scrollIntoViewIfNeeded()
    // The avatar has no name of its own to search by, so it is found through the parent element it
    // shares with the member's name.
    await member.locator('..').getByRole('img', { name: '头像' }).click()
    await expect.poll(() => playing(page)).toBe(false)
    expect(pageErrors(page)).toEqual([])
  })

  test('a comment is liked, then answered through its thread', async ({ page }) => {
    await openModule(page, 'project_detail?id=301&token=abc')
    const row = screen(page).getByRole('article').nth(2)
    await row.scrollIntoViewIfNeeded()
    const like = row.getByRole('button', { name: '点赞' })
    // The count is read before the tap, so the test does not depend on the demo's figure. The
    // liked button has another name, 取消点赞, so it is looked up anew below.
    const before = Number(await like.innerText())
    await like.click()
    await expect(row.getByRole('button', { name: '取消点赞' })).toHaveText(String(before + 1))
    // `nth(2)` counts from 0: this is the third comment, whose id ends in `c3`. The answer sent
    // from its thread below must carry the same id as `reply_id`.
    expect((await waitForServerRequest(page, '/v4/comment/commentStar')).query.comment_id).toBe('j301-c3')

    await row.getByRole('button', { name: /回复$/ }).click()
    await expect(page.getByText('评论详情')).toBeVisible()
    const thread = page.locator('[data-route="/commentDetail"]')
    await expect(thread.getByRole('article').first()).toContainText('已关注，希望尽快立项')
    await thread.getByRole('article').first().getByRole('button', { name: '回复' }).click()
    await page.getByPlaceholder('请输入评论的内容').fill('同看好这个项目')
    await page.getByRole('button', { name: '发送' }).click()
    const sent = await waitForServerRequest(page, '/v4/comment/addComment')
    expect(sent.query).toMatchObject({ token: 'abc', reply_id: 'j301-c3', content: '同看好这个项目' })
    await expect(thread.getByRole('article').last()).toContainText('同看好这个项目')

    await thread.getByRole('button', { name: '返回' }).click()
    // Going back uncovers the detail without starting the module again, so the row has to show the
    // thread's reply count by itself.
    await expect(screen(page).getByRole('article').nth(2).getByRole('button', { name: /回复$/ })).toHaveText(
      '2 回复',
    )
    expect(pageErrors(page)).toEqual([])
  })

  test('collect turns the bar over, and a later visit still shows it', async ({ page }) => {
    await openModule(page, 'project_detail?id=301&token=abc')
    const collect = screen(page).getByRole('button', { name: '收藏' })
    await collect.click()
    // The same locator goes on matching after the tap: a name given as a string matches any part
    // of the button's name, and 已收藏 contains 收藏.
    await expect(collect).toHaveAttribute('aria-pressed', 'true')
    await expect(collect).toHaveText('已收藏')
    await expect(page.getByText('收藏成功')).toBeVisible()
    // A later visit: the message has gone, and with it the hold that takes a double tap as one.
    await expect(page.getByText('收藏成功')).toBeHidden()
    await openModule(page, 'project_detail?id=301&token=abc')
    // Waiting for 已收藏 first makes sure the kept state is drawn, so the next tap takes the
    // collection back.
    await expect(screen(page).getByRole('button', { name: '收藏' })).toHaveText('已收藏')
    await screen(page).getByRole('button', { name: '收藏' }).click()
    await expect(screen(page).getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'false')
  })

  test('a first load that fails shows the failed state, and its tap loads the project', async ({ page }) => {
    await fault(page, '/v4/movieproject/detail', 'network', 1)
    await openModule(page, 'project_detail?id=301&token=abc')
    await screen(page).getByText('加载失败！点击重试').click()
    await expect(screen(page).getByText('《星河守望者》网络剧').first()).toBeVisible()
    await screen(page).getByRole('button', { name: '联系TA' }).click()
    expect((await waitForHostCall(page, 'chat_byUserid')).arguments).toEqual({ userid: '7' })
    expect(pageErrors(page)).toEqual([])
  })

  test("the script link opens the project's script", async ({ page }) => {
    await openModule(page, 'project_detail?id=301&token=abc')
    await screen(page).getByText('跳转至剧本').click()
    // Project 301 links to script 1, and the condition ties the wait to that script.
    await waitForServerRequest(page, '/v4/play/detail', (r) => r.query.id === '1')
    await expect(
      page.locator('[data-route="/playDetail"]').getByRole('button', { name: '立即试读' }),
    ).toBeVisible()
  })

  test('more than three producers open their page; a follow there shows on the detail too', async ({
    page,
  }) => {
    await openModule(page, 'project_detail?id=301&token=abc')
    const heading = screen(page).getByRole('link', { name: /出品方/ })
    await heading.scrollIntoViewIfNeeded()
    // The detail shows three of the four producers, so three follow buttons; their own page below
    // shows all four.
    await expect(screen(page).getByText('+ 关注')).toHaveCount(3)
    await heading.click()
    const producers = page.locator('[data-route="/projectProducer"]')
    await expect(producers.getByText('+ 关注')).toHaveCount(4)
    await producers.getByText('+ 关注').first().click()
    await expect(producers.getByText('已关注', { exact: true })).toHaveCount(1)
    await producers.getByRole('button', { name: '返回' }).click()
    await expect(producers).toHaveCount(0)
    // `exact` matters here: a comment of this project begins with 已关注 and would otherwise match
    // too. The one hit must be the producer followed on the other page.
    await expect(screen(page).getByText('已关注', { exact: true })).toHaveCount(1)
    expect(pageErrors(page)).toEqual([])
  })

  test("a script's project link opens that project's filled detail", async ({ page }) => {
    await openModule(page, 'play_detail?id=3&token=abc')
    await page.getByText('跳转至项目').click()
    const detail = page.locator('[data-route="/projectDetail"]')
    // Script 3 belongs to project 203, so this id shows that the link passed the project's id and
    // not the script's.
    expect((await waitForServerRequest(page, '/v4/movieproject/detail')).query.project_id).toBe('203')
    await expect(detail.getByRole('button', { name: '项目规则' })).toBeVisible()
    await expect(detail.getByRole('button', { name: '联系TA' })).toBeVisible()
  })

  test('the share count takes digits only: a typed or pasted dot, sign or letter leaves it as it was', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openModule(page)
    await openPath(page, '/projectJoin?projectId=301')
    const count = page.getByLabel('购买份额')
    await count.pressSequentially('2')
    // The dot, the signs and `e` are included because a plain number input accepts them as parts
    // of a number.
    for (const key of ['.', '-', '+', 'e', 'a', ' ']) {
      await count.press(key)
      await expect(count).toHaveValue('2')
    }
    // A paste with a wrong character is refused as a whole, not filtered. Keeping just the digits
    // would turn 2 into 215 for `1.5` and into 2138 for `13a8-b+`. The last text consists of
    // full-width digits, which are refused as well.
    for (const text of ['1.5', '13a8-b+', '１２']) {
      await pasteInto(page, count, text)
      await expect(count).toHaveValue('2')
    }
    await expect(page.getByLabel('投资金额')).toBeVisible()
    // A pasted plain digit is added to the 2 and gives 20. This also proves that pasting works
    // here, so the unchanged values above come from refusal and not from a paste that never
    // arrived.
    await pasteInto(page, count, '0')
    await expect(count).toHaveValue('20')
    await page.screenshot({ path: test.info().outputPath('share_count.png') })
    expect(pageErrors(page)).toEqual([])
  })
})
