/*
 * Tests the module's frame together with a simulated host: the bottom tabs, the first-run guide,
 * the calls sent to the host, the events received from it, and the route names it starts or pushes
 * the module with. Taps and back buttons are checked by the calls they cause, events by the tab
 * they select. A route's token is followed from the URL into the server's log, and then through a
 * reload. Faults, host options and storage patches are set before the module opens, since they
 * have to be in place when its start-up code runs.
 */
import type { Page } from '@playwright/test'
import {
  emit,
  expect,
  fault,
  hostCalls,
  openModule,
  pageErrors,
  pushRoute,
  serverLog,
  settled,
  test,
  waitForHostCall,
  waitForServerRequest,
} from './harness'

const tabTitles = ['首页', '演艺', '产业', '影圈', '我的']

// The bottom bar; screens such as the film circle have tab rows of their own.
const bottomTab = (page: Page, title: string) =>
  page.locator('nav').getByRole('tab', { name: title, exact: true })

test.describe('app frame', () => {
  test('starts at "/" with the five tabs and the home tab selected', async ({ page }) => {
    await openModule(page)
    for (const title of tabTitles) await expect(bottomTab(page, title)).toBeVisible()
    await expect(bottomTab(page, '首页')).toHaveAttribute('aria-selected', 'true')
    expect(pageErrors(page)).toEqual([])
  })

  test('shows the first-run guide once, and stores that it was finished', async ({ page }) => {
    await openModule(page, undefined, { showGuide: true })
    await page.getByText('下一步 (1/2)').click()
    await page.getByText('知道了').click()
    await expect(page.getByText('知道了')).toBeHidden()
    // This stored value is what the second half of the test rests on: localStorage outlives the
    // reload, and the guide must then stay away.
    expect(await page.evaluate(() => localStorage.getItem('home_guide4'))).toBe('1')
    // The guide would show 1.5 s after start: the page's clock is moved past that, not waited out.
    await page.clock.install()
    // The clock goes in before the reload so that the timers of the new start are set on it and
    // can be run forward.
    await page.reload()
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
    // 2000 ms passes the guide's 1.5 s mark. Looking for the guide any earlier would prove
    // nothing, as it would not be due yet.
    await page.clock.runFor(2000)
    await settled(page)
    await expect(page.getByText('下一步 (1/2)')).toHaveCount(0)
  })

  // The second item names the method that refuses. A full store can still be read and fails on
  // writes; one that is turned off fails on both.
  for (const [store, refuse] of [
    ['full', 'setItem'],
    ['turned off', 'getItem'],
  ] as const) {
    test(`with the store ${store} the guide still closes and no error escapes`, async ({ page }) => {
      // An init script runs before the page's own scripts, so even the first access at start-up
      // meets the refusal. The method name is passed as an argument because the function runs in
      // the page and cannot see the test's variables.
      await page.addInitScript((method) => {
        const refused = () => {
          throw new DOMException('refused', method === 'setItem' ? 'QuotaExceededError' : 'SecurityError')
        }
        // Patching the prototype covers localStorage and sessionStorage alike.
        Storage.prototype.setItem = refused
        if (method === 'getItem') Storage.prototype.getItem = refused
      }, refuse)
      await openModule(page, undefined, { showGuide: true })
      await page.getByText('下一步 (1/2)').click()
      await page.getByText('知道了').click()
      await expect(page.getByText('知道了')).toBeHidden()
      await bottomTab(page, '影圈').click()
      await expect(page.getByRole('tab', { name: '动态' })).toBeVisible()
      expect(pageErrors(page)).toEqual([])
    })
  }

  test.describe('a tab tap tells the host onTabs with the integer index', () => {
    // The index is the tab's place in tabTitles counted from 0: 产业 stands third and is 2.
    for (const [index, title] of [
      [0, '首页'],
      [2, '产业'],
      [3, '影圈'],
      [4, '我的'],
    ] as const) {
      test(`${title} is ${index}`, async ({ page }) => {
        await openModule(page)
        await bottomTab(page, title).click()
        const call = await waitForHostCall(page, 'onTabs')
        expect(call.channel).toBe('com.module.ruvo')
        // Strict equality also rejects an additional key whose value is undefined, which toEqual
        // would let pass.
        expect(call.arguments).toStrictEqual({ index })
        await expect(bottomTab(page, title)).toHaveAttribute('aria-selected', 'true')
      })
    }
  })

  test('a host that appears late still gets the call, and an error reply breaks nothing', async ({
    page,
  }) => {
    // The host is made to appear 1500 ms late and to answer onTabs with an error. The call has to
    // arrive all the same, and the tab has to be selected whatever the reply.
    await openModule(page, undefined, { hostDelayMs: 1500, hostErrors: { onTabs: 'no such screen' } })
    await bottomTab(page, '影圈').click()
    expect((await waitForHostCall(page, 'onTabs')).arguments).toEqual({ index: 3 })
    await bottomTab(page, '我的').click()
    await expect(bottomTab(page, '我的')).toHaveAttribute('aria-selected', 'true')
    expect(pageErrors(page)).toEqual([])
  })

  test('a name with no screen opens nothing', async ({ page }) => {
    await openModule(page)
    await pushRoute(page, 'no_such_screen?token=x')
    await expect(bottomTab(page, '首页')).toBeVisible()
    expect(pageErrors(page)).toEqual([])
  })
})

test.describe('host events', () => {
  for (const [type, title] of [
    ['film', '影圈'],
    ['my', '我的'],
    ['find', '产业'],
  ] as const) {
    test(`module_page "${type}" selects ${title} without telling the host`, async ({ page }) => {
      await openModule(page)
      await emit(page, { action: 'module_page', type })
      await expect(bottomTab(page, title)).toHaveAttribute('aria-selected', 'true')
      // This event is a JSON string where the one above was an object: both forms have to be
      // understood.
      await emit(page, JSON.stringify({ action: 'module_page', type: 'home' }))
      await expect(bottomTab(page, '首页')).toHaveAttribute('aria-selected', 'true')
      // Unlike a tap, a selection the host asked for is not reported back to it. The list is read
      // after both selections have shown, so a call from either would be in it.
      expect(hostCalls(page, 'onTabs')).toEqual([])
    })
  }

  test('module_page "find" stores the industry tab as visited', async ({ page }) => {
    await openModule(page)
    await emit(page, { action: 'module_page', type: 'find' })
    await expect.poll(() => page.evaluate(() => localStorage.getItem('ruvoapp_chanye'))).toBe('1')
  })

  test('an unknown type, an unknown action or a broken event changes nothing', async ({ page }) => {
    await openModule(page)
    await emit(page, { action: 'module_page', type: 'shop' })
    await emit(page, { action: 'nothing_known' })
    // Two kinds of broken event: this text does not parse at all, while the next one is valid JSON
    // but an array without an action.
    await emit(page, '{not json')
    await emit(page, '[1, 2]')
    await expect(bottomTab(page, '首页')).toHaveAttribute('aria-selected', 'true')
    expect(pageErrors(page)).toEqual([])
  })
})

test.describe('host route names', () => {
  test('the start route "home" copies the login settings into the next request', async ({ page }) => {
    await openModule(
      page,
      'home?token=start-token-1&platform=ios&version=7&device=Redmi%20caf%C3%A9&userAgent=ruvo-test',
    )
    const request = await waitForServerRequest(page, '/v4/ruvoone/index')
    expect(request.query.token).toBe('start-token-1')
    // The token travels in the query, the device and user agent as headers. The route's percent
    // escapes must be decoded on the way: Redmi%20caf%C3%A9 arrives as Redmi café.
    expect(request.headers).toEqual({ device: 'Redmi café', userAgent: 'ruvo-test' })
  })

  test('a route name pushed later takes its token to the requests after it', async ({ page }) => {
    await openModule(page)
    await waitForServerRequest(page, '/v4/ruvoone/index')
    await pushRoute(page, 'home?token=pushed-token-2')
    // The log already holds the request from the start, so the path alone would match that one;
    // the check on the token waits for the request made after the push.
    const request = await waitForServerRequest(
      page,
      '/v4/ruvoone/index',
      (r) => r.query.token === 'pushed-token-2',
    )
    expect(request.query.token).toBe('pushed-token-2')
  })
})

test('a 505 answer tells the host exit_505', async ({ page }) => {
  await fault(page, '/v4/ruvoone/index', '505')
  await openModule(page)
  const call = await waitForHostCall(page, 'exit_505')
  // The call carries null, not an empty object.
  expect(call.arguments).toBeNull()
})

test.describe('the start route', () => {
  // Every start screen with a back arrow: a back on the module's only page tells the host.
  for (const name of [
    'zuxun',
    'renmai',
    'bank',
    'recharge',
    'address',
    'history',
    'project_choose',
    'video_report?id=88',
    'personal?userid=8',
    'play_need_detail?id=505',
    'play_detail?id=7',
    'project_detail?id=301',
    'recruit_detail?id=601',
    'work_detail?id=1003',
    'vip_pay',
  ]) {
    test(`a back on the start screen ${name} tells the host page_back once`, async ({ page }) => {
      // A name that has a query already takes the token after &, the others after ?:
      // video_report?id=88&token=abc, but bank?token=abc.
      await openModule(page, `${name}${name.includes('?') ? '&' : '?'}token=abc`)
      await page.getByRole('button', { name: '返回' }).first().click()
      await waitForHostCall(page, 'page_back')
      await settled(page) // a second word to the host would come at once
      expect(hostCalls(page, 'page_back')).toHaveLength(1)
      expect(pageErrors(page)).toEqual([])
    })
  }

  test('the URL keeps no token once read, and a reload starts with it again', async ({ page }) => {
    await openModule(page, 'play_detail?id=7&token=secret-1')
    expect((await waitForServerRequest(page, '/v4/play/detail')).query.token).toBe('secret-1')
    expect(await page.evaluate(() => location.href)).not.toContain('secret-1')
    expect(await page.evaluate(() => location.hash)).toBe('#play_detail?id=7')
    await page.reload()
    // One entry comes from the start and one from the reload. The second can no longer get its
    // token from the URL, so it must have been kept elsewhere.
    await expect
      .poll(async () => (await serverLog(page, '/v4/play/detail')).map((r) => r.query.token))
      .toEqual(['secret-1', 'secret-1'])
    expect(await page.evaluate(() => location.href)).not.toContain('secret-1')
  })

  test('where the session store refuses writes the token stays in the URL, and a reload still sends it', async ({
    page,
  }) => {
    // A WebView with DOM storage off or full.
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        // Only sessionStorage refuses; writes to localStorage go on to the original method, which
        // needs the store as its this.
        if (this === window.sessionStorage) throw new DOMException('full', 'QuotaExceededError')
        return setItem.call(this, key, value)
      }
    })
    await openModule(page, 'play_detail?id=7&token=secret-4')
    expect((await waitForServerRequest(page, '/v4/play/detail')).query.token).toBe('secret-4')
    // With no stored copy the URL is the one place a reload can read the token from, so it must
    // not be removed here.
    expect(await page.evaluate(() => location.hash)).toBe('#play_detail?id=7&token=secret-4')
    await page.reload()
    await expect
      .poll(async () => (await serverLog(page, '/v4/play/detail')).map((r) => r.query.token))
      .toEqual(['secret-4', 'secret-4'])
    expect(pageErrors(page)).toEqual([])
  })

  test('a back through the history still closes a pushed page, the URL without its token', async ({
    page,
  }) => {
    await openModule(page, 'home?token=secret-2')
    await pushRoute(page, 'play_detail?id=7&token=secret-3')
    await expect(page.locator('[data-route="play_detail"]')).toHaveCount(1)
    // This goes through the browser's history, not the page's own arrow. Rewriting the URL without
    // its token must therefore leave the pushed page an entry of its own to go back from.
    await page.goBack()
    await expect(page.locator('[data-route="play_detail"]')).toHaveCount(0)
    expect(await page.evaluate(() => location.href)).not.toContain('secret')
  })
})
