/*
 * Drives the people directory, the home shortcuts and the sponsorship pages in a browser, and
 * checks both what is drawn and what is sent. Taps go through the page, then the harness waits for
 * the matching server request or host call, so a test fails if the screen changes without the
 * right query. The last group swaps the list's answer for 60 made-up people, then lets moveInPage
 * scroll inside the page and count held and missing pictures. That route has to be in place before
 * the module opens, since the list is asked for on opening.
 */
import {
  expect,
  openModule,
  openPath,
  pageErrors,
  test,
  waitForHostCall,
  waitForServerRequest,
  type ServerRequest,
} from './harness'
import { moveInPage, picturesMissing } from './flung_pictures'

/**
 * Compares just the named pairs, so a request carrying further parameters still matches. Query
 * values are strings: page '0' matches where the number 0 would not.
 */
const withQuery = (pairs: Record<string, string>) => (r: ServerRequest) =>
  Object.entries(pairs).every(([k, v]) => r.query[k] === v)

test.describe('film people directory', () => {
  test('"renmai" filters, pages to its end and follows a person', async ({ page }) => {
    await openModule(page, 'renmai?token=abc')
    await expect(page.getByText('人脉拓展')).toBeVisible()
    await page.getByText('职业', { exact: true }).click()
    await page.getByRole('option', { name: '导演' }).click()
    await waitForServerRequest(page, '/v4/person/list', withQuery({ job: '导演', page: '0' }))
    await expect(page.getByText('导演', { exact: true }).first()).toBeVisible()

    await page.getByText('导演', { exact: true }).first().click()
    await page.getByRole('option', { name: '全部职业' }).click()
    await page.getByText('年龄', { exact: true }).click()
    await page.getByRole('option', { name: '22岁以下' }).click()
    await waitForServerRequest(page, '/v4/person/list', withQuery({ age: '1', page: '0' }))
    // 24 people of the demo under 22: two full pages, then a short one ends the list.
    for (const next of ['1', '2']) {
      // Bringing the footer into view is what makes the list ask for its next page. Waiting for
      // that page's request in each round keeps the second scroll from running ahead of the first
      // answer.
      await page
        .getByText(/上拉加载|加载中/)
        .first()
        .scrollIntoViewIfNeeded()
      await waitForServerRequest(page, '/v4/person/list', withQuery({ age: '1', page: next }))
    }
    // Only the rows near the screen are in the page: the end is told by the blank footer.
    await expect(page.getByText(/上拉加载|加载中/)).toHaveCount(0)
    // The wheel acts on what lies under the pointer, so the pointer is put over the list first.
    // The large negative distance goes far past the top, whatever the length scrolled.
    await page.mouse.move(195, 600)
    await page.mouse.wheel(0, -30000)

    const pill = page.getByRole('button', { name: '+ 关注' }).first()
    await pill.scrollIntoViewIfNeeded()
    await pill.click()
    await waitForServerRequest(page, '/v4/follow/2005')
    // Looked up by its new label: once followed, the person no longer matches '+ 关注', and the pill
    // locator would resolve to the next row.
    await expect(page.getByRole('button', { name: '已关注' }).first()).toBeVisible()
    expect(pageErrors(page)).toEqual([])
  })
})

test.describe('home shortcuts', () => {
  // The people shortcuts share one path, so the heading is what tells their pages apart.
  for (const [label, title, path] of [
    ['机构', '机构', '/v4/person/companyList'],
    ['艺人', '艺人', '/v4/person/list'],
    ['人脉库', '人脉库', '/v4/person/list'],
  ] as const) {
    test(`"${label}" opens its library`, async ({ page }) => {
      await openModule(page)
      await page.getByText(label, { exact: true }).first().click()
      await expect(page.getByRole('heading', { name: title })).toBeVisible()
      await waitForServerRequest(page, path, withQuery({ page: '0', num: '10' }))
      await expect(page.getByRole('button', { name: '+ 关注' }).first()).toBeVisible()
    })
  }
})

test.describe('sponsorship', () => {
  test('an offer opens with its pictures and starts a chat', async ({ page }) => {
    await openModule(page)
    await openPath(page, '/businessLiabrary')
    await page.getByText('都市情感网剧招商').first().click()
    await expect(page.getByText('植入方式')).toBeVisible()
    // The detail's own pictures: the library under it holds pictures too.
    const picture = page
      .getByText('招商图文')
      .locator('xpath=following-sibling::*[1]')
      .getByTestId('grid-cell')
      .nth(1)
    // nth counts from 0, so this is the second picture, and the host must be given currentIndex 1.
    await picture.click()
    expect((await waitForHostCall(page, 'img_preview')).arguments).toMatchObject({ currentIndex: 1 })
    await page.getByRole('button', { name: '收藏' }).click()
    expect((await waitForServerRequest(page, '/v4/business/collect')).query.business_id).toBe('702')
    await expect(page.getByText('已收藏')).toBeVisible()
    await page.getByRole('button', { name: '立即沟通' }).click()
    expect((await waitForHostCall(page, 'chat')).arguments?.info).toMatchObject({ nickname: '北辰传媒' })
    expect(pageErrors(page)).toEqual([])
  })
})

test.describe('pictures of a directory that moves', () => {
  test.beforeEach(async ({ page }) => {
    // A first page of 60 people, each with pictures of its own, so a fling brings rows in.
    await page.route('**/v4/person/list*', async (route) => {
      const answer = await (await route.fetch()).json()
      // Walks into arrays but not into nested objects. For row 3, a path '/demo/img/a.jpg' becomes
      // '/demo/img/a.jpg?row=3', an address of its own, so the picture cannot come from one
      // already loaded for another row. Other values pass unchanged.
      const own = (value: unknown, n: number): unknown =>
        typeof value === 'string' && value.includes('/demo/img/')
          ? `${value}?row=${n}`
          : Array.isArray(value)
            ? value.map((v) => own(v, n))
            : value
      // Repeats the real people in turn: with 10 in the answer, row 23 copies person 3 and gets id
      // 9023. The fresh ids keep copies of one person distinct.
      answer.data = Array.from({ length: 60 }, (_, n) => {
        const person = answer.data[n % answer.data.length]
        const copy = Object.fromEntries(Object.entries(person).map(([k, v]) => [k, own(v, n)]))
        return { ...copy, id: String(9000 + n), userid: String(9000 + n) }
      })
      await route.fulfill({ json: answer })
    })
    await openModule(page, 'renmai?token=abc')
    await expect(page.getByText('周小满').first()).toBeVisible()
  })

  test('a hard fling holds back the pictures of rows it brings in, and every one is drawn once it stops', async ({
    page,
  }) => {
    // 20 frames of 300 px cover 6000 px, enough to bring in rows that were not drawn at the start.
    const moved = await page.evaluate(moveInPage, { step: 300, frames: 20 })
    expect(moved.held).toBeGreaterThan(0)
    // Polled because pictures come in after the movement ends. The held count covers the whole
    // document, so a mark left on a row off screen fails too.
    await expect.poll(() => page.evaluate(picturesMissing)).toEqual({ missing: 0, held: 0 })
    expect(pageErrors(page)).toEqual([])
  })

  test('after a jump the rows on screen draw their pictures while the list still moves', async ({ page }) => {
    // A screen of new rows at once: one picture a frame would leave most of them grey for a dozen frames.
    const moved = await page.evaluate(moveInPage, { jump: 6000, step: 1, frames: 8 })
    // Some boxes must have been held, or the next check would pass without testing anything. The
    // missing count is taken at the eighth frame, before the list comes to rest.
    expect(moved.held).toBeGreaterThan(0)
    expect(moved.missing).toBe(0)
    expect(pageErrors(page)).toEqual([])
  })
})
