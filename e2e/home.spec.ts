/*
 * Drives the home tab of the built module against the demo server, with a stub that records what
 * the module posts to its host. A test opens the module, acts on the page and then checks some of
 * three outcomes: what is drawn, which host calls were posted and which requests the server
 * received. Calls and requests arrive asynchronously, so tests wait for one they expect before
 * reading a whole list. The last test changes the index answer on its way to the page, to measure
 * a badge under text of extreme length.
 */
import {
  expect,
  hostCalls,
  openModule,
  pageErrors,
  serverLog,
  test,
  waitForHostCall,
  waitForServerRequest,
} from './harness'

test.describe('home tab', () => {
  test('shows its sections from the index', async ({ page }) => {
    await openModule(page)
    const first = page.locator('[data-bench="home-first-section"]')
    await expect(first).toContainText('精品剧本')
    for (const title of ['瞩目投资好项目', '高科技的影视直播', '高颜值名人的演艺舞台', '项目动态']) {
      await expect(page.getByText(title, { exact: true })).toBeVisible()
    }
    await expect(page.getByText('人脉库')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('home.png') })
    expect(pageErrors(page)).toEqual([])
  })

  // The slide selector leaves out anything inside a `data-copy` element, so the tap lands on a
  // banner proper and the id checked below is that of the first one.
  test('a banner tap reaches the host as open_banner', async ({ page }) => {
    await openModule(page)
    await waitForServerRequest(page, '/v4/ruvoone/index')
    // The carousel starts at its first banner, which carries a web address.
    await page.locator('[data-tab="0"] [data-testid="banner-slide"]:not([data-copy] *)').first().click()
    const call = await waitForHostCall(page, 'open_banner')
    expect(call.arguments?.detail).toMatchObject({ id: '11' })
  })

  test('a swipe turns the banners either way and is no tap; left alone they turn on by themselves', async ({
    page,
  }) => {
    await openModule(page)
    const home = page.locator('[data-tab="0"]')
    const dots = home.getByTestId('banner-dot')
    // Gives the index of the lit dot, or -1 while none is lit or drawn, so polling it also waits
    // for the carousel to appear.
    const onDot = () => dots.evaluateAll((all) => all.findIndex((d) => d.getAttribute('data-on') === 'true'))
    await expect.poll(onDot).toBe(0)
    const count = await dots.count()
    // With a single banner the last and the first would be the same dot, and the wrap below would
    // show nothing.
    expect(count).toBeGreaterThan(1)
    const box = (await home.getByTestId('banner-slide').nth(1).boundingBox())!
    // `from` and `to` are fractions of the slide's width: 0.2 to 0.8 drags right by 60% of it. The
    // six steps give the page moves in between, not one jump.
    const swipe = async (from: number, to: number) => {
      await page.mouse.move(box.x + from * box.width, box.y + box.height / 2)
      await page.mouse.down()
      await page.mouse.move(box.x + to * box.width, box.y + box.height / 2, { steps: 6 })
      await page.mouse.up()
    }
    // Back from the first banner comes round to the last, which autoplay never reaches first.
    await swipe(0.2, 0.8)
    await expect.poll(onDot).toBe(count - 1)
    await swipe(0.8, 0.2)
    await expect.poll(onDot).toBe(0)
    expect(await hostCalls(page, 'open_banner')).toEqual([])
    // No input is sent from here on, so dot 1 can only light by the carousel's own turning.
    await expect.poll(onDot, { timeout: 5000 }).toBe(1)
    expect(pageErrors(page)).toEqual([])
  })

  test('a live room and the message icon go to the host', async ({ page }) => {
    await openModule(page)
    await page.getByText('剧本围读会直播').click()
    await page.getByRole('button', { name: '消息' }).click()
    // The room was tapped first, so waiting for the later tap's call gives the earlier one time to
    // be recorded before the unpolled read below.
    await waitForHostCall(page, 'toMsgPage')
    expect((await hostCalls(page, 'intoRoom')).map((c) => c.arguments)).toContainEqual({
      roomnumber: '880004',
    })
  })

  test('a recommended script opens its own detail', async ({ page }) => {
    await openModule(page)
    await page.getByText('北城旧事', { exact: true }).click()
    const request = await waitForServerRequest(page, '/v4/play/detail')
    expect(request.query.id).toBe('203')
    // The detail page is on top and shows the script that was tapped.
    await expect(page.getByText('故事概述')).toBeVisible()
    await expect(page.getByText(/^北城旧事讲述了/)).toBeVisible()
    expect(pageErrors(page)).toEqual([])
  })

  test('the works of 全部 are asked at start, after the index, with no tap on 视频', async ({ page }) => {
    await openModule(page)
    const request = await waitForServerRequest(page, '/v4/work/list')
    expect(request.query).toMatchObject({ page: '0', num: '100' })
    expect(request.query.type).toBeUndefined()
    const paths = (await serverLog(page)).map((r) => r.path)
    // `indexOf` gives -1 for a path that was not asked, and -1 would pass the "less than" check
    // below, so presence is checked first.
    expect(paths.indexOf('/v4/ruvoone/index')).toBeGreaterThanOrEqual(0)
    expect(paths.indexOf('/v4/ruvoone/index')).toBeLessThan(paths.indexOf('/v4/work/list'))
    await expect(page.getByRole('tab', { name: '视频' })).toHaveAttribute('aria-selected', 'false')
    // 视频 then finds them: no second ask.
    await page.getByRole('tab', { name: '视频' }).click()
    await expect(page.getByRole('tab', { name: 'MV', exact: true })).toBeVisible()
    expect((await serverLog(page, '/v4/work/list')).length).toBe(1)
  })

  test('the video sub-tab asks works by category', async ({ page }) => {
    await openModule(page)
    await page.getByRole('tab', { name: '视频' }).click()
    await page.getByRole('tab', { name: 'MV', exact: true }).click()
    // The start-up request for the works has no `type` and is in the same log, so the match must
    // name the category to skip it.
    const request = await waitForServerRequest(page, '/v4/work/list', (r) => r.query.type === 'MV')
    expect(request.query).toMatchObject({ page: '0', num: '100' })
  })
})

// The interception has to be in place before the module opens, because the index is asked at
// start.
test('a long hot text of a live card is cut inside its 130-wide badge', async ({ page }) => {
  // The home answer with every live room's hot text far longer than the badge.
  await page.route('**/v4/ruvoone/index*', async (route) => {
    const answer = await (await route.fetch()).json()
    for (const key of ['activity_arr', 'show_arr'])
      for (const room of answer.data?.[key] ?? []) room.hot = '1234567890123456789人在看'
    await route.fulfill({ json: answer })
  })
  await openModule(page)
  const badges = page.locator('img[src$="online.png"]').locator('..')
  await badges.first().scrollIntoViewIfNeeded()
  await expect(badges.first()).toBeVisible()
  const widths = await badges.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width))
  // An empty list would let the loop below pass without checking a badge. The limit there is 130 *
  // 390 / 750 = 67.6 px, plus 0.5 for rounding.
  expect(widths.length).toBeGreaterThan(0)
  // 130 design units of the 750-wide canvas on a 390-wide screen.
  for (const w of widths) expect(w).toBeLessThanOrEqual((130 * 390) / 750 + 0.5)
})
