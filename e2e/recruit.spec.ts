/*
 * Covers the crew recruitment list and its detail page: combined filters, paging to the end, the
 * visit record, and the layout of overlong texts. Filter and paging steps wait for a request whose
 * query holds the expected values before going on. The layout test stands apart: it rewrites the
 * server's answer and compares the measured boxes of the drawn texts.
 */
import {
  clearServerLog,
  expect,
  openModule,
  pageErrors,
  serverLog,
  settled,
  test,
  type ServerRequest,
  waitForHostCall,
  waitForServerRequest,
} from './harness'

/**
 * Builds a predicate that ignores query values it wasn't given. For example, { city: '石家庄', money:
 * '5' } accepts a request that also has a page, but rejects one without money, since undefined
 * never equals '5'.
 */
const withQuery = (pairs: Record<string, string>) => (r: ServerRequest) =>
  Object.entries(pairs).every(([k, v]) => r.query[k] === v)

test.describe('crew recruitment list', () => {
  test('each panel filters the list and the header shows the choice', async ({ page }) => {
    await openModule(page, 'zuxun?token=abc')
    await expect(page.getByText('网剧《逆光》招募男二号').first()).toBeVisible()

    await page.getByText('薪资', { exact: true }).click()
    await page.getByRole('option', { name: '5000以上' }).click()
    // The option 5000以上 travels as the code 5, and the filtered list starts again from page 0.
    expect((await waitForServerRequest(page, '/v4/recruit/list', withQuery({ money: '5' }))).query.page).toBe(
      '0',
    )
    // Several posts can show the same pay, and Playwright's strict mode rejects a locator that
    // matches more than one element.
    await expect(page.getByText('6000元/天').first()).toBeVisible()

    await page.getByText('需求地', { exact: true }).click()
    await page.getByRole('option', { name: '河北省' }).click()
    await page.getByRole('option', { name: '石家庄市' }).click()
    // Both values are required in one request, which proves that choosing a city keeps the pay
    // filter.
    await waitForServerRequest(page, '/v4/recruit/list', withQuery({ city: '石家庄', money: '5' }))
    await expect(page.getByText('石家庄市', { exact: true }).first()).toBeVisible()

    await page.getByText('筛选', { exact: true }).click()
    await page.getByRole('group', { name: '项目类型' }).getByRole('button', { name: '广告脚本' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await waitForServerRequest(page, '/v4/recruit/list', withQuery({ type: '广告脚本', city: '石家庄' }))
    await expect(page.getByText('已筛选', { exact: true }).first()).toBeVisible()
    expect(pageErrors(page)).toEqual([])
  })

  test('scrolling to the end loads the pages and ends the list', async ({ page }) => {
    await openModule(page, 'zuxun?token=abc')
    await expect(page.getByText('网剧《逆光》招募男二号').first()).toBeVisible()
    // Page 0 came with the opening. Each turn brings the footer into view and waits for its page,
    // so the second scroll can't be taken for the first.
    for (const next of ['1', '2']) {
      await page
        .getByText(/上拉加载|加载中/)
        .first()
        .scrollIntoViewIfNeeded()
      await waitForServerRequest(page, '/v4/recruit/list', withQuery({ page: next }))
    }
    // 75 posts: 30, 30 and a short last page, after which the footer is blank. Only the rows near the
    // screen are in the page, so the end is told by the footer, not by counting rows.
    await page.mouse.move(195, 600)
    await page.mouse.wheel(0, 20000)
    await expect(page.getByText(/上拉加载|加载中/)).toHaveCount(0)
    // Emptied once the end is reached, so the count below sees only requests caused by the extra
    // scroll.
    await clearServerLog(page)
    await page.mouse.wheel(0, 4000)
    // A log read straight after the wheel could miss a request that is still about to go out.
    await settled(page)
    await expect(page.getByRole('img', { name: '加载中' })).toHaveCount(0)
    expect((await serverLog(page, '/v4/recruit/list')).length).toBe(0)
  })

  test('a post opens its detail, which records the visit and hands the e-mail to the host', async ({
    page,
  }) => {
    await openModule(page, 'zuxun?token=abc')
    await page.getByText('院线电影《老街》招聘摄影助理').first().click()
    await expect(page.getByText('温馨提示')).toBeVisible()
    await page.getByRole('button', { name: '我要应聘' }).click()
    expect((await waitForHostCall(page, 'apply_recruit')).arguments).toEqual({ email: 'crew2@example.com' })
    const history = await page.evaluate(() => localStorage.getItem('ruvo_app__history_recruit'))
    // The stored value is a JSON array whose entries are JSON strings themselves, hence the two
    // parses. A missing key becomes an empty list, so the comparison fails plainly instead of
    // throwing on null.
    expect(JSON.parse(history ?? '[]').map((t: string) => JSON.parse(t).id)).toEqual(['602'])
    await page.getByRole('button', { name: '收藏' }).click()
    await expect(page.getByText('已收藏')).toBeVisible()
  })
})

test('long texts of a recruitment wrap or end in an ellipsis, each in its own box', async ({ page }) => {
  // The handler has to be in place before the page opens, or the detail would load with its short
  // texts. It fetches the real answer and replaces only the fields under test.
  await page.route('**/v4/recruit/detail*', async (route) => {
    const answer = await (await route.fetch()).json()
    Object.assign(answer.data, {
      starttime: '2026年12月31日 下午六点整之前报名截止，逾期不候，请各位演员朋友尽早投递',
      city: '浙江省金华市东阳市横店镇影视城',
      create_time: '2026-12-01 12:30:45 发布于横店影视城官方招募平台',
    })
    answer.data.anchor.nickname = '横店影视城国际文化传媒发展股份有限公司第一分公司招募中心'
    await route.fulfill({ json: answer })
  })
  await openModule(page, 'recruit_detail?id=601&token=abc')
  // Measures the first displayed match, skipping hidden copies of the text. The result is in
  // pixels relative to the viewport.
  const box = async (text: string | RegExp) =>
    (await page.getByText(text).locator('visible=true').first().boundingBox())!
  await expect(page.getByText('+ 关注')).toBeVisible()
  // The three texts share a row in this order. Each right edge may touch the next left edge but
  // not pass it, and the last must stay within the screen's width.
  const [city, deadline, created] = [await box(/^浙江省/), await box(/^截止时间/), await box(/^2026-12-01/)]
  expect(city.x + city.width).toBeLessThanOrEqual(deadline.x)
  expect(deadline.x + deadline.width).toBeLessThanOrEqual(created.x)
  expect(created.x + created.width).toBeLessThanOrEqual(page.viewportSize()!.width)
  const [name, fans, follow] = [await box(/^横店影视城国际/), await box(/粉丝$/), await box('+ 关注')]
  expect(name.x + name.width).toBeLessThanOrEqual(follow.x)
  // One line, ended by its ellipsis: a wrapped name pushed the fans count out of the row.
  expect(name.height).toBeLessThan(2 * fans.height)
  // The name must also end above the fans count, so the two lines don't overlap.
  expect(name.y + name.height).toBeLessThanOrEqual(fans.y)
  expect(pageErrors(page)).toEqual([])
})
