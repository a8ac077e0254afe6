/*
 * Scrolls, drags and filters the module's long lists, and checks which pages of data they ask for
 * and what they draw. Most tests open a list, wait for its first page, move it by wheel or touch,
 * and then compare the page numbers in the demo server's log with the expected order. Because the
 * log is the evidence, requests made at start-up are cleared before the paging tests begin. Where
 * a test must show that nothing is asked, it waits a fixed time and then reads the log. A second
 * group covers filter panels left open when another page comes over their list.
 */
import type { Page } from '@playwright/test'
import {
  clearServerLog,
  expect,
  fault,
  fingerDrag,
  openModule,
  openPath,
  pageErrors,
  pushRoute,
  serverLog,
  tabsBuilt,
  test,
  waitForServerRequest,
} from './harness'

/** The pages of `path` asked so far, in order. */
async function pagesAsked(page: Page, path: string): Promise<string[]> {
  // Page numbers come from the query as strings, failed requests are listed too, and repeats stay
  // in: `['0', '1', '1']` means that page 1 was asked twice.
  return (await serverLog(page, path)).map((r) => r.query.page)
}

/**
 * Scrolls the list under the finger to its end, as a flick does, once no page moves: while a page slides
 * in, its shield takes every touch and wheel (a page in motion takes no input), so a flick then is lost.
 */
async function flickToEnd(page: Page): Promise<void> {
  await expect(page.getByTestId('transition-shield')).toHaveCount(0)
  // The wheel acts on whatever lies under the pointer, so it is first put over the list, at the
  // middle of a 390-wide screen. The distance is far more than a list is expected to need; the
  // browser stops at the end.
  await page.mouse.move(195, 600)
  await page.mouse.wheel(0, 30000)
}

/**
 * Matches the footer both when idle and when loading, so a count of 0 means that the list neither
 * offers nor awaits a further page.
 */
const footerWaiting = /上拉加载|加载中/

test.describe('lists scrolled to their end', () => {
  test.beforeEach(async ({ page }) => {
    await openModule(page)
    // Hidden tabs send requests of their own as they are built. Waiting for them and clearing the
    // log here keeps them out of the page counts below.
    await tabsBuilt(page)
  })

  test('news of one category load page 1 at the end; its short page ends the list', async ({ page }) => {
    await openPath(page, '/movieMore?cate=' + encodeURIComponent('编剧资讯'))
    await waitForServerRequest(page, '/v4/movieNews/list', (r) => r.query.page === '0')
    // Confines the lookups to this page, as the tabs it was opened over may still be in the
    // document.
    const list = page.locator('[data-route="/movieMore"]')
    await expect(list.locator('[data-index]').first()).toBeVisible()
    await flickToEnd(page)
    await waitForServerRequest(page, '/v4/movieNews/list', (r) => r.query.page === '1')
    await flickToEnd(page)
    // The second flick reaches the end of page 1. With the footer gone, the third flick below must
    // leave the log at pages 0 and 1.
    await expect(list.getByText(footerWaiting)).toHaveCount(0)
    await flickToEnd(page)
    await expect.poll(() => pagesAsked(page, '/v4/movieNews/list')).toEqual(['0', '1'])
    expect(pageErrors(page)).toEqual([])
  })

  test('rows stack edge to edge as they are measured: after the next page, and scrolled back up', async ({
    page,
  }) => {
    await openPath(page, '/movieMore?cate=' + encodeURIComponent('编剧资讯'))
    const list = page.locator('[data-route="/movieMore"]')
    await expect(list.locator('[data-index]').first()).toBeVisible()
    /** The drawn rows' edges in order: [index, top, bottom]. */
    const edges = () =>
      list.evaluate((el) =>
        [...el.querySelectorAll('[data-index]')]
          .map((row) => {
            // Rows are sorted by index afterwards, because the document order of drawn rows need
            // not be their order on screen. Whole pixels keep fractions of a pixel from counting
            // as gaps.
            const box = row.getBoundingClientRect()
            return [Number(row.getAttribute('data-index')), Math.round(box.top), Math.round(box.bottom)]
          })
          .sort((a, b) => a[0] - b[0]),
      )
    // Returns the rows that do not continue the one before. `slice(1)` shifts by one, so `rows[i]`
    // is the row above: after [3, 100, 180], [4, 180, 250] is right, while [4, 182, 252] or a jump
    // to index 5 is reported.
    const gaps = async () => {
      const rows = await edges()
      return rows.slice(1).filter(([index, top], i) => index !== rows[i][0] + 1 || top !== rows[i][2])
    }
    const heights = new Set((await edges()).map(([, top, bottom]) => bottom - top))
    // Rows of one height would stack correctly even on a fixed estimate; only differing heights
    // show that measured ones are used.
    expect(heights.size).toBeGreaterThan(1)
    await flickToEnd(page)
    await waitForServerRequest(page, '/v4/movieNews/list', (r) => r.query.page === '1')
    await expect(list.getByText(footerWaiting)).toHaveCount(0)
    await expect.poll(gaps).toEqual([])
    for (let i = 0; i < 6; i++) {
      await page.mouse.wheel(0, -400)
      // Polled, since rows that come into view on the way up may need a moment to be measured and
      // moved into place.
      await expect.poll(gaps).toEqual([])
    }
    expect(pageErrors(page)).toEqual([])
  })

  test('the script library: a failed page shows "加载失败！点击重试" and its retry asks that page again', async ({
    page,
  }) => {
    await openPath(page, '/playLibrary')
    await waitForServerRequest(page, '/v4/play/list', (r) => r.query.page === '0')
    await expect(page.getByText('上拉加载')).toHaveCount(1)
    // Set only once page 0 has been asked and the idle footer is drawn, so that it hits page 1. It
    // lasts for one request, which lets the retry succeed.
    await fault(page, '/v4/play/list', 'http500', 1)
    await flickToEnd(page)
    const retry = page.getByText('加载失败！点击重试')
    await expect(retry).toBeVisible()
    // The failed footer stays as it is: nothing is asked until it is tapped.
    await flickToEnd(page)
    expect(await pagesAsked(page, '/v4/play/list')).toEqual(['0', '1'])
    await retry.click()
    // The second '1' shows that the retry repeats the failed page and does not go on to page 2.
    await expect.poll(() => pagesAsked(page, '/v4/play/list')).toEqual(['0', '1', '1'])
    await expect(retry).toHaveCount(0)
    expect(pageErrors(page)).toEqual([])
  })

  test('the calls list loads page 1 and 2 at its end; the short page 2 ends it', async ({ page }) => {
    await openPath(page, '/playNeed')
    await waitForServerRequest(page, '/v4/play/collectionList', (r) => r.query.page === '0')
    for (const next of ['1', '2']) {
      await flickToEnd(page)
      // Each page must be asked for before the next flick, or both flicks could end at the same
      // footer.
      await waitForServerRequest(page, '/v4/play/collectionList', (r) => r.query.page === next)
    }
    await flickToEnd(page)
    await expect(page.getByText(footerWaiting)).toHaveCount(0)
    // Emptied so that whatever the last flick sets off would stand alone in the log.
    await clearServerLog(page)
    await flickToEnd(page)
    await page.waitForTimeout(1500)
    expect(await pagesAsked(page, '/v4/play/collectionList')).toEqual([])
  })

  test('a library search sends nothing until a search is submitted, then page 0 once', async ({ page }) => {
    await openPath(page, '/search?type=1')
    const field = page.getByPlaceholder('请输入您需要搜索的内容')
    await expect(field).toBeVisible()
    // The list's footer would be in view at once: it must not start the list by itself.
    await page.waitForTimeout(2500)
    expect(await pagesAsked(page, '/v4/play/list')).toEqual([])
    await field.fill('城')
    await field.press('Enter')
    await waitForServerRequest(page, '/v4/play/list', (r) => r.query.page === '0')
    // Leaves time for a second request, from the footer for example, to show itself before the log
    // is compared.
    await page.waitForTimeout(1500)
    const asked = await serverLog(page, '/v4/play/list')
    expect(asked.map((r) => [r.query.search, r.query.page])).toEqual([['城', '0']])
  })

  test('a pull-down at the top asks page 0 again, and its head closes after', async ({ page }) => {
    await openPath(page, '/playLibrary')
    const list = page.locator('[data-route="/playLibrary"]')
    const first = list.locator('[data-index="0"]')
    await expect(first).toBeVisible()
    await expect.poll(() => pagesAsked(page, '/v4/play/list')).toEqual(['0'])
    // Measured once the page stands still: the finger goes where the row is then.
    await expect(page.getByTestId('transition-shield')).toHaveCount(0)
    const box = (await first.boundingBox())!
    // Starts 10 px inside the first row and pulls down 240 px, which `fingerDrag` sends as 16
    // moves of 15 px.
    await fingerDrag(page, box.x + box.width / 2, box.y + 10, 240)
    await expect.poll(() => pagesAsked(page, '/v4/play/list')).toEqual(['0', '0'])
    // The head closes again: the first row is back where it stood.
    await expect.poll(async () => Math.round((await first.boundingBox())!.y)).toBe(Math.round(box.y))
    expect(pageErrors(page)).toEqual([])
  })

  test('the pull-down binds its cancelling touch listeners only while the list is at its top', async ({
    page,
  }) => {
    await openPath(page, '/playLibrary')
    const list = page.locator('[data-route="/playLibrary"]')
    await expect(list.locator('[data-index]').first()).toBeVisible()
    const cdp = await page.context().newCDPSession(page)
    // Counts the touch listeners on the pull-down element that are not passive. The browser has to
    // wait for such listeners before it scrolls, as they may cancel the touch. Page script cannot
    // list listeners, so the DevTools protocol is asked, and it needs the element's object id.
    const blocking = async () => {
      const { result } = await cdp.send('Runtime.evaluate', {
        expression: `document.querySelector('[data-route="/playLibrary"] [data-pull-down]')`,
      })
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId! })
      return listeners.filter((l) => l.type.startsWith('touch') && !l.passive).length
    }
    await expect.poll(blocking).toBe(1)
    // A page in motion takes no input: the wheel waits for it to stand.
    await expect(page.getByTestId('transition-shield')).toHaveCount(0)
    await page.mouse.move(195, 600)
    await page.mouse.wheel(0, 1500)
    await expect.poll(blocking).toBe(0)
    // Further up than the list went down, so it is sure to end at the very top, where the listener
    // must be bound again.
    await page.mouse.wheel(0, -3000)
    await expect.poll(blocking).toBe(1)
  })
})

test.describe('a filter panel and the page over its list', () => {
  // Each filtered list with one of its filter titles; the panel and its mask lie over the whole document.
  const lists = [
    ['企业库', '/company', '行业'],
    ['the recruitment list', 'zuxun', '薪资'],
    ['the film people directory', 'renmai', '职业'],
    ['the project library', '/projectLibrary', '金额'],
    ['the script library', '/playLibrary', '题材'],
  ] as const

  // A name starting with "/" is an in-module path and needs a running module to open it; others
  // are host route names that the module can start on. Returns only once an option is visible, so
  // the callers begin with the panel really open.
  async function openPanel(page: Page, at: string, title: string) {
    if (at.startsWith('/')) {
      await openModule(page, 'home?token=abc')
      await openPath(page, at)
    } else await openModule(page, `${at}?token=abc`)
    await page.getByText(title, { exact: true }).click()
    await expect(page.getByRole('option').first()).toBeVisible()
  }

  for (const [name, at, title] of lists) {
    test(`a page the host opens over ${name} closes its open panel`, async ({ page }) => {
      await openPanel(page, at, title)
      await pushRoute(page, 'recruit_detail?id=602&token=abc')
      const detail = page.locator('[data-route="recruit_detail"]')
      await expect(detail.getByText('温馨提示')).toBeVisible()
      // Looks through the whole document, not just the detail, because the panel is drawn outside
      // the page of its list.
      await expect(page.getByRole('option')).toHaveCount(0)
      // Nothing lies over the detail's own button.
      await detail.getByRole('button', { name: '我要应聘' }).click({ trial: true, timeout: 3000 })
      await detail.getByRole('button', { name: '返回' }).click()
      await expect(detail).toHaveCount(0)
      expect(pageErrors(page)).toEqual([])
    })
  }

  // Here the covering page is opened by a tap inside the module, not by the host as in the tests
  // above.
  test('the search opened from 企业库 with a panel open is not covered by it', async ({ page }) => {
    await openPanel(page, '/company', '企业类别')
    await page.getByRole('button', { name: '搜索' }).click()
    const field = page.getByPlaceholder('请输入您需要搜索的内容')
    await expect(field).toBeVisible()
    await expect(page.getByRole('option')).toHaveCount(0)
    // A trial click runs Playwright's checks, including that nothing else would take the pointer
    // at that spot, but does not press.
    await field.click({ trial: true, timeout: 3000 })
  })
})

test('a finger that holds a list at its end reads "松手,加载更多", and letting go loads the next page', async ({
  page,
}) => {
  await openModule(page)
  await tabsBuilt(page)
  await openPath(page, '/movieMore?cate=' + encodeURIComponent('编剧资讯'))
  const list = page.locator('[data-route="/movieMore"]')
  await expect(list.locator('[data-index]').first()).toBeVisible()
  const release = list.getByText('松手,加载更多')
  // `fingerDrag` lifts the finger at the end of its drag. This test has to keep it down, so it
  // sends the touches itself.
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] })
  // Slow drags up, a screen at a time, the finger kept still before it lifts (no fling).
  let held = false
  for (let drag = 0; drag < 20 && !held; drag++) {
    await touch('touchStart', 780)
    // A full drag is 17 moves from 760 to 120, 40 px apart. The label is looked for after each
    // move, and the finger stops where it first appears.
    for (let y = 760; y >= 120 && !held; y -= 40) {
      await touch('touchMove', y)
      held = (await release.count()) > 0
    }
    // Leaves before the `touchEnd`, so the finger is still down for the checks after the loop.
    if (held) break
    await page.waitForTimeout(150)
    await touch('touchEnd', 120)
  }
  expect(held, 'the end of the list came under the finger').toBe(true)
  await page.waitForTimeout(300) // a page asked while the finger holds the list would be out by now
  // Reaching the end is not enough to load: until the finger lifts, only page 0 may have been
  // asked.
  expect(await pagesAsked(page, '/v4/movieNews/list')).toEqual(['0'])
  await touch('touchEnd', 120)
  await waitForServerRequest(page, '/v4/movieNews/list', (r) => r.query.page === '1')
  await expect(release).toHaveCount(0)
  await cdp.detach()
  expect(pageErrors(page)).toEqual([])
})

// Its own start: the film circle asks for the record when the tab frame builds it, at start-up.
test('the film circle feed loads nothing while the user record is refused', async ({ page }) => {
  // Set before the module opens, since the record is asked for during start-up. Without a count
  // the fault stays on for the whole test, so a repeated request is refused too.
  await fault(page, '/v4/users', 'code:400')
  await openModule(page)
  await page.getByRole('tab', { name: '影圈' }).click()
  await page.getByText('动态', { exact: true }).click()
  await waitForServerRequest(page, '/v4/users')
  // The feed gets 2.5 s to start after the refused record; only then does an empty log mean that
  // it held back.
  await page.waitForTimeout(2500)
  expect(await serverLog(page, '/v4/post/list/0')).toEqual([])
  expect(pageErrors(page)).toEqual([])
})
