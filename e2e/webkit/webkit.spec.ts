// The module in WebKit, the iOS hosts' engine, behind the iOS bridge: every host route name draws its
// content, and the interactions that lean most on the engine behave.
import { hostRouteTable, knownRouteNames } from '../route_table'
import { moveInPage, picturesMissing } from '../flung_pictures'
import { expect, type IosPage, test } from './ios_harness'

test('the table has a row for every host route name', async () => {
  const rows = hostRouteTable.map(([name]) => name.split('?')[0])
  expect(rows.sort()).toEqual((await knownRouteNames()).sort())
})

// As far down as the list above its footer goes, the way a fling ends there.
const SCROLL_TO_END = `
  const footer = [...document.querySelectorAll('body *')].find((e) => e.childElementCount === 0 && e.textContent.trim() === '上拉加载')
  for (let e = footer; e; e = e.parentElement) if (e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible') { e.scrollTop = e.scrollHeight; break }
`

for (const [name, shows] of hostRouteTable) {
  test(`${name} draws its content`, async ({ ios }) => {
    await ios.open(`${name}${name.includes('?') ? '&' : '?'}token=abc`)
    await ios.waitForText(shows)
    expect(await ios.pageErrors()).toEqual([])
    // Every call went to the iOS handler: no Android object exists here.
    expect(await ios.driver.execute('return typeof window.ruvoHost')).toBe('undefined')
  })
}

/** Opens the film-people directory and scrolls it to its end until page `page` has been asked. */
async function directoryTo(ios: IosPage, page: string): Promise<void> {
  await ios.open('renmai?token=abc')
  await ios.waitForText('周小满')
  const firstPath = (await ios.serverLog()).find((r) => r.query.page === '0')!.path
  await expect
    .poll(async () => {
      await ios.driver.execute(SCROLL_TO_END)
      return (await ios.serverLog(firstPath)).some((r) => r.query.page === page)
    })
    .toBe(true)
}

test('a long list loads its next page at its end', async ({ ios }) => {
  await directoryTo(ios, '1')
  expect(await ios.pageErrors()).toEqual([])
})

test('a fling holds back the pictures of rows it brings in, and every one is drawn once it stops', async ({
  ios,
}) => {
  // Three pages in the list, then a hard fling back up over them.
  await directoryTo(ios, '2')
  // Started by a plain call and its answer polled: a failure in the page shows as its message, where an
  // asynchronous script would wait out the test.
  await ios.driver.execute(
    `window.__moved = null; (${moveInPage})(arguments[0]).then((r) => (window.__moved = r), (e) => (window.__moved = String(e)))`,
    { step: -300, frames: 20 },
  )
  await expect.poll(() => ios.driver.execute('return window.__moved')).not.toBeNull()
  const moved = await ios.driver.execute<{ held: number } | string>('return window.__moved')
  expect(moved).toEqual(expect.objectContaining({ held: expect.any(Number) }))
  expect((moved as { held: number }).held).toBeGreaterThan(0)
  await expect
    .poll(() => ios.driver.execute<{ missing: number; held: number }>(`return (${picturesMissing})()`))
    .toEqual({ missing: 0, held: 0 })
  expect(await ios.pageErrors()).toEqual([])
})

test('a pull-down loads the list again', async ({ ios }) => {
  await ios.open('zuxun?token=abc')
  await ios.waitForText('院线电影《老街》招聘摄影助理')
  const first = (await ios.serverLog()).find((r) => r.query.page === '0')!.path
  await ios.fingerDrag(200, 260, 360)
  await expect
    .poll(async () => (await ios.serverLog(first)).filter((r) => r.query.page === '0').length)
    .toBe(2)
  expect(await ios.pageErrors()).toEqual([])
})

test('a dialog asks before a delete, and its confirm sends it', async ({ ios }) => {
  await ios.open('play_need_detail?id=505&preview=2&token=abc')
  await ios.waitForText('品牌广告脚本征集')
  await ios.tap('删除')
  await ios.waitForText('确认要删除这条剧本征集信息吗？')
  await ios.tap('确定')
  await expect
    .poll(async () => (await ios.serverLog('/v4/play/delCollection')).map((r) => r.query.id))
    .toEqual(['505'])
  await ios.waitForText('操作成功')
})

test("a project's video header plays", async ({ ios }) => {
  await ios.open('project_detail?id=301&token=abc')
  await ios.waitForText('800万元')
  await ios.tap('播放视频')
  await expect
    .poll(() =>
      ios.driver.execute<number>(
        'return Math.max(0, ...[...document.querySelectorAll("video")].map((v) => v.currentTime))',
      ),
    )
    .toBeGreaterThan(0.2)
  await ios.tap('暂停')
  expect(await ios.pageErrors()).toEqual([])
})

// The header player of the top page: its ratio, and how far below it each of the texts starts (null for a
// text not drawn); null while no player is shown.
const VIDEO_HEADER = `
  const layers = [...document.querySelectorAll('[data-route]')]
  const video = layers[layers.length - 1].querySelector('video')
  const v = video && video.getBoundingClientRect()
  if (!v || v.height === 0) return null
  const below = arguments[0].map((text) => {
    const shown = [...layers[layers.length - 1].querySelectorAll('*')]
      .filter((e) => e.childElementCount === 0 && e.textContent.trim() === text)
      .map((e) => e.getBoundingClientRect())
      .filter((r) => r.height > 0 && r.bottom > v.top)
    return shown.length ? Math.round(shown[0].top - v.bottom) : null
  })
  return { ratio: Math.round((v.width / v.height) * 100) / 100, below }
`

/**
 * A tap on a card by its title, brought to the middle of the screen first (it may start under the tab
 * bar). WebKitGTK's driver calls the home's cards not displayed, so the harness's tap would not try them.
 */
async function tapCard(ios: IosPage, title: string): Promise<void> {
  const layers = 'return document.querySelectorAll("[data-route]").length'
  const before = await ios.driver.execute<number>(layers)
  await expect
    .poll(
      async () => {
        // On a loaded machine the driver's click now and then reaches no card: tap again until a page opens.
        if ((await ios.driver.execute<number>(layers)) > before) return true
        await ios.driver.execute(
          `[...document.querySelectorAll('*')].find((e) => e.childElementCount === 0 && e.textContent.trim() === arguments[0])?.scrollIntoView({ block: 'center' })`,
          title,
        )
        // A card drawn again between the look-up and the tap is looked up anew.
        for (const id of await ios.driver.findAll(`//*[normalize-space(text())="${title}"]`))
          if (
            await ios.driver.click(id).then(
              () => true,
              () => false,
            )
          )
            break
        return false
      },
      { message: `a tap on "${title}" opens a page` },
    )
    .toBe(true)
}

// WebKit can tell a video's metadata while its size is still 0 x 0, about every other open: a header that
// took its ratio then stayed a square over the texts under it. Opened by a tap inside the module, as a user
// does, a few times each.
const videoDetails = [
  { detail: 'project', steps: [], card: '《星河守望者》网络剧', below: ['《星河守望者》网络剧', '800万元'] },
  {
    detail: 'work',
    steps: ['视频'],
    card: '短视频《片场的一天》',
    below: ['制片人Lily', '短视频《片场的一天》'],
  },
]
for (const { detail, steps, card, below } of videoDetails) {
  test(`a ${detail} detail opened from a card keeps its video header 16:9 over none of its texts`, async ({
    ios,
  }) => {
    for (let open = 0; open < 6; open++) {
      await ios.open('home?token=abc')
      for (const step of steps) await ios.tap(step)
      await ios.waitForText(card)
      await tapCard(ios, card)
      await expect
        .poll(() => ios.driver.execute(VIDEO_HEADER, below), { message: `open ${open + 1}` })
        .toEqual({ ratio: 1.78, below: below.map(() => expect.any(Number)) })
      const { below: gaps } = (await ios.driver.execute<{ below: number[] }>(VIDEO_HEADER, below))!
      for (const gap of gaps) expect(gap, `open ${open + 1}`).toBeGreaterThanOrEqual(0)
    }
    expect(await ios.pageErrors()).toEqual([])
  })
}

test('back closes the top page, tells the host of a page it opened, and the WebView back does the same', async ({
  ios,
}) => {
  await ios.open('play_detail?id=2&token=abc')
  await ios.waitForText('人物小传')
  await ios.pushRoute('work_detail?id=1003&token=abc')
  await ios.waitForText('短视频《片场的一天》')
  await ios.pushRoute('bank?token=abc')
  await ios.waitForText('招商银行')
  await ios.historyBack()
  await ios.waitForText('短视频《片场的一天》')
  await ios.tap('返回')
  await expect.poll(async () => (await ios.hostCalls('page_back')).length).toBe(1)
  await ios.waitForText('人物小传')
  // The page that left slides out first.
  await expect.poll(() => ios.text()).not.toContain('短视频《片场的一天》')
})

test('a burst of route names past the history limit throws nothing to the host, and one back closes one page', async ({
  ios,
}) => {
  await ios.open('my?token=abc')
  await ios.waitForText('ID: 1008611')
  // WebKit refuses the 101st history write in 10 s.
  const names = [...Array(55).fill(['bank', 'address']).flat(), 'history', 'recharge', 'vip_pay']
  const thrown = await ios.driver.execute<string[]>(
    `
    const thrown = []
    for (const name of arguments[0]) try { window.ruvoModule.pushRoute(name + '?token=abc') } catch (e) { thrown.push(String(e)) }
    return thrown
  `,
    names,
  )
  expect(thrown).toEqual([])
  await ios.waitForText('年度会员')
  await ios.historyBack()
  await ios.waitForText('980星钻')
  await expect.poll(() => ios.text()).not.toContain('年度会员')
  expect(await ios.pageErrors()).toEqual([])
})

test('a device setting with é reaches the server as it was set', async ({ ios }) => {
  await ios.open('home?token=abc&device=Redmi%20caf%C3%A9&userAgent=ruvo%2F1%20%C3%A9')
  await ios.waitForText('瞩目投资好项目')
  const [request] = await ios.serverLog('/v4/ruvoone/index')
  expect(request.headers).toEqual({ device: 'Redmi café', userAgent: 'ruvo/1 é' })
})

test('the bar animation of a fresh install draws its frames one after another', async ({ ios }) => {
  await ios.open('home?token=abc')
  await ios.waitForText('瞩目投资好项目')
  // Two different frames seen in the bar's canvas, neither of them blank.
  await expect
    .poll(() =>
      ios.driver.execute<number>(`
        const c = document.querySelector('nav canvas')
        if (!c) return 0
        const blank = Object.assign(document.createElement('canvas'), { width: c.width, height: c.height })
        const frame = c.toDataURL()
        window.barFrames ??= new Set()
        if (frame !== blank.toDataURL()) window.barFrames.add(frame)
        return window.barFrames.size
      `),
    )
    .toBeGreaterThan(1)
  expect(await ios.pageErrors()).toEqual([])
})
