/*
 * Drives the script detail page from its opening to its actions: history, likes, collections,
 * comments, trial reading, sharing and reporting. `first` and `second` tell a page started by its
 * host name from one opened inside the module, and `slot` picks a toggle on either. Tests that
 * change something check both the page and the demo server's request log, and one reopens the
 * module to see that the changes were kept. Ids are compared as strings, as they stand in the
 * queries.
 */
import {
  expect,
  openModule,
  origin,
  pageErrors,
  serverLog,
  test,
  waitForHostCall,
  waitForServerRequest,
} from './harness'

// Script 2 of the demo: "山海之间", not the signed-in user's, 6 likes, 4 collections, 12 comments;
// its first related script is 8, "江湖夜雨".
const first = (page: import('@playwright/test').Page) => page.locator('[data-route="play_detail"]')
/**
 * A script opened from inside the module carries this route value, one started by its host name
 * carries `play_detail`. The difference lets a test address either page while one lies over the
 * other.
 */
const second = (page: import('@playwright/test').Page) => page.locator('[data-route="/playDetail"]')
// The bar's toggle; the comment rows above it have like buttons of the same name.
const slot = (screen: import('@playwright/test').Locator, name: '点赞' | '收藏') =>
  screen.getByRole('button', { name, exact: true }).last()

test.describe('script detail', () => {
  test('the host name opens the script and records it in the history', async ({ page }) => {
    await openModule(page, 'play_detail?id=2&token=abc')
    await expect(first(page).getByText('山海之间', { exact: true })).toBeVisible()
    const detail = await waitForServerRequest(page, '/v4/play/detail')
    expect(detail.query).toMatchObject({ token: 'abc', id: '2' })
    // A stored list of texts, each one entry {"time", "id"}.
    const ids = () =>
      page.evaluate(() =>
        (JSON.parse(localStorage.getItem('ruvo_app_history_play') ?? '[]') as string[]).map(
          (t) => JSON.parse(t).id,
        ),
      )
    // Polled because the entry may be written after the detail request is seen. Parsing happens
    // twice: the stored value is an array of strings, and each string is JSON again. A missing key
    // reads as an empty list, so the poll goes on instead of throwing.
    await expect.poll(ids).toEqual(['2'])
    expect(pageErrors(page)).toEqual([])
  })

  test('star, collect and comment reach the server and change the page', async ({ page }) => {
    await openModule(page, 'play_detail?id=2&token=abc')
    const screen = first(page)
    await expect(slot(screen, '点赞')).toHaveAttribute('aria-pressed', 'false')
    await slot(screen, '点赞').click()
    // The demo script starts with 6 likes, so one tap must give 7. The collections below go from 4
    // to 5 in the same way.
    await expect(slot(screen, '点赞')).toHaveText('7')
    await expect(slot(screen, '点赞')).toHaveAttribute('aria-pressed', 'true')
    expect((await waitForServerRequest(page, '/v4/play/star')).query).toMatchObject({
      token: 'abc',
      play_id: '2',
    })

    await slot(screen, '收藏').click()
    await expect(slot(screen, '收藏')).toHaveText('5')
    await expect(slot(screen, '收藏')).toHaveAttribute('aria-pressed', 'true')
    await waitForServerRequest(page, '/v4/play/collect')

    await screen.getByRole('button', { name: '评论' }).click()
    // The `&` and `#` are there on purpose: put into a URL unescaped, `&` would begin a new
    // parameter and `#` would begin the fragment, and the server would get only the start of the
    // text. The check of `sent.query` needs the whole of it.
    await page.getByPlaceholder('您好，我对你的剧本很感兴趣，可以聊聊吗？').fill('人物很立体 & 节奏好 #期待')
    await page.getByText('发送', { exact: true }).click()
    const sent = await waitForServerRequest(page, '/v4/comment/addComment')
    expect(sent.query).toMatchObject({ play_id: '2', content: '人物很立体 & 节奏好 #期待' })
    // Asks only that the comment is in the page's DOM, which also holds when the row is not
    // visible.
    await expect(screen.getByText('人物很立体 & 节奏好 #期待')).toBeAttached()

    // A later read shows the changes.
    await openModule(page, 'play_detail?id=2&token=abc')
    await expect(slot(first(page), '点赞')).toHaveText('7')
    await expect(slot(first(page), '收藏')).toHaveText('5')
    await expect(first(page).getByText('人物很立体 & 节奏好 #期待')).toBeAttached()
  })

  test('a related script opens a second page; going back shows the first unchanged', async ({ page }) => {
    await openModule(page, 'play_detail?id=2&token=abc')
    await slot(first(page), '点赞').click()
    await expect(slot(first(page), '点赞')).toHaveText('7')

    const related = first(page).getByText('江湖夜雨', { exact: true }).first()
    await related.scrollIntoViewIfNeeded()
    await related.click()
    await expect(second(page).getByText('江湖夜雨', { exact: true }).first()).toBeVisible()
    // The first page has already asked for this path with id 2. Without the condition on id 8 that
    // earlier request could satisfy the wait.
    await waitForServerRequest(page, '/v4/play/detail', (r) => r.query.id === '8')
    // The second script has its own figures.
    await expect(slot(second(page), '点赞')).toHaveAttribute('aria-pressed', 'false')

    await second(page).getByRole('button', { name: '返回' }).click()
    // The second page must be gone from the DOM, not just hidden, before the first one is looked
    // at.
    await expect(second(page)).toHaveCount(0)
    await expect(first(page).getByText('山海之间', { exact: true })).toBeVisible()
    await expect(slot(first(page), '点赞')).toHaveText('7')
    // The first page's actions still act on its own script.
    await slot(first(page), '点赞').click()
    const unstar = await waitForServerRequest(page, '/v4/play/unstar')
    expect(unstar.query.play_id).toBe('2')
    // The log must hold exactly one star, for script 2. The second tap on the first page has to
    // arrive as an unstar, and the visit to script 8 must not have starred anything.
    expect((await serverLog(page, '/v4/play/star')).map((r) => r.query.play_id)).toEqual(['2'])
  })

  test('trial reading that needs VIP asks first; the share goes to the host', async ({ page }) => {
    await openModule(page, 'play_detail?id=2&token=abc')
    await first(page).getByRole('button', { name: '分享' }).click()
    // `toEqual` allows no further defined arguments, so both the names and the string form of the
    // values are fixed here.
    expect((await waitForHostCall(page, 'app_share')).arguments).toEqual({ typeid: '3', id: '2' })
    await first(page).getByRole('button', { name: '立即试读' }).click()
    await expect(page.getByText('提示信息')).toBeVisible()
    await page.getByText('稍后开通').click()
    // Putting the VIP offer off closes the prompt and leaves the reader on the same script.
    await expect(page.getByText('提示信息')).toHaveCount(0)
    await expect(first(page).getByText('山海之间', { exact: true })).toBeVisible()
  })

  test('a script row of the home tab opens that script', async ({ page, request }) => {
    // The row as the home tab's own demo answer has it, whatever its name.
    const index = await request.get(`${origin}/v4/ruvoone/index?token=abc`).then((r) => r.json())
    // The second recommended script. Its name and id are taken from the answer, so the test goes
    // on working when the demo's texts change.
    const script = index.data.play_recommend[1]
    await openModule(page)
    const row = page.getByText(script.name, { exact: true }).first()
    await row.scrollIntoViewIfNeeded()
    await row.click()
    await expect(second(page).getByText(script.name, { exact: true }).first()).toBeVisible()
    await expect(second(page).getByRole('button', { name: '立即试读' })).toBeVisible()
    expect((await waitForServerRequest(page, '/v4/play/detail')).query.id).toBe(script.id)
    // The script is asked for once, as the tap opens its page; its comments only after its answer.
    const ofScript = async () =>
      (await serverLog(page)).filter((r) => r.query.id === script.id || r.query.play_id === script.id)
    // Waits for three requests, then compares their order. The filter accepts `id` or `play_id`,
    // so requests that name the script by either field are counted. A second detail request would
    // break the expected list, and so would a comment list asked for before the detail.
    await expect.poll(async () => (await ofScript()).length).toBe(3)
    expect((await ofScript()).map((r) => r.path)).toEqual([
      '/v4/play/detail',
      '/v4/comment/commentList',
      '/v4/comment/commentList',
    ])
  })

  test('an open report bubble stays for a tap on a control and closes on a tap elsewhere', async ({
    page,
  }) => {
    await openModule(page, 'play_detail?id=2&token=abc')
    const screen = first(page)
    const more = screen.getByRole('button', { name: '更多' }).first()
    await more.scrollIntoViewIfNeeded()
    await more.click()
    await expect(screen.getByText('举报', { exact: true })).toBeVisible()
    // Both taps land on tabs, which count as controls. The second returns to 全部评论, where the
    // bubble was opened, before it is looked for again. The patterns match part of the name, so
    // further text in a tab's label does no harm.
    await screen.getByRole('tab', { name: /名师点评/ }).click()
    await screen.getByRole('tab', { name: /全部评论/ }).click()
    await expect(screen.getByText('举报', { exact: true })).toBeVisible()
    await screen.getByText('故事概述').click()
    await expect(screen.getByText('举报', { exact: true })).toHaveCount(0)
    expect(pageErrors(page)).toEqual([])
  })
})
