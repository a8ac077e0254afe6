/*
 * Checks the simulator page, which runs the module in a frame beside a panel that sends it routes,
 * paths and events. `openSimulator` comes first in each test; it returns a locator for the frame,
 * while `page` itself reaches the panel. The helpers below it fill in the panel's fields and find
 * rows of its call list. Tests then compare what the list says with what the frame shows or the
 * demo server received. The harness's recording stub is not used here, so host calls are read from
 * the list on screen.
 */
import type { Page } from '@playwright/test'
import { expect, origin, test, waitForServerRequest } from './harness'
import { isModulePath, routeSamples, sampleKey } from './route_samples'

// The simulator of `npm start`, here over the built bundle that the demo server serves.
async function openSimulator(page: Page, width = 1280) {
  // Registered before the page loads, and run in the frame too, so the module already finds its
  // first-run guide marked as seen when it starts.
  await page.addInitScript(() => localStorage.setItem('home_guide4', '1'))
  await page.setViewportSize({ width, height: 900 })
  await page.goto(`${origin}/host/`)
  const module = page.frameLocator('#module')
  // The tab bar inside the frame shows that the module has started; a route or event sent earlier
  // could find nothing to receive it.
  await expect(module.locator('nav').getByRole('tab', { name: '首页', exact: true })).toBeVisible()
  return module
}

const calls = (page: Page) => page.locator('#calls')
/**
 * Several rows can contain the same text, and Playwright refuses an assertion on more than one
 * element, hence `first()`.
 */
const entry = (page: Page, text: string) => calls(page).locator('li', { hasText: text }).first()

async function sendRoute(page: Page, route: string) {
  await page.locator('#route').fill(route)
  await page.getByRole('button', { name: 'pushRoute 打开' }).click()
}

async function sendPath(page: Page, path: string) {
  await page.locator('#path').fill(path)
  await page.getByRole('button', { name: '打开路径', exact: true }).click()
}

test.describe('host simulator', () => {
  test('lists a host call from the frame and answers it', async ({ page }) => {
    const module = await openSimulator(page)
    await module.locator('nav').getByRole('tab', { name: '影圈', exact: true }).click()
    // This local `entry` hides the helper of that name and has no `first()`, so a second onTabs
    // row from the one tap would fail the test as well.
    const entry = calls(page).locator('li', { hasText: 'onTabs' })
    await expect(entry).toContainText('"index": 3')
    await expect(entry).toContainText('已回复')
  })

  test('answers with an error when asked to', async ({ page }) => {
    const module = await openSimulator(page)
    // Ticked before the tap, so that the setting is in force when the call comes to be answered.
    await page.getByLabel('以错误回复').check()
    await module.locator('nav').getByRole('tab', { name: '我的', exact: true }).click()
    await expect(calls(page).locator('li', { hasText: 'onTabs' })).toContainText('已回复错误: host refused')
  })

  test('opens a route name with the login settings and never shows the token', async ({ page }) => {
    await openSimulator(page)
    await page.locator('#token').fill('simulated-secret-token')
    await page.locator('#route').fill('home')
    await page.getByRole('button', { name: 'pushRoute 打开' }).click()
    // The server must get the real token although the list prints it blank; together the two
    // checks show that only the display leaves it out.
    await waitForServerRequest(page, '/v4/ruvoone/index', (r) => r.query.token === 'simulated-secret-token')
    await expect(calls(page)).toContainText('pushRoute home?token=&platform=android&version=0')
    // The text of `body` covers neither the value typed into the token field nor the content of
    // the frame, so this looks at what the panel itself prints.
    await expect(page.locator('body')).not.toContainText('simulated-secret-token')
  })

  test('sends the module_page event into the frame', async ({ page }) => {
    const module = await openSimulator(page)
    await page.locator('#module-type').selectOption('film')
    await page.getByRole('button', { name: 'module_page' }).click()
    await expect(module.locator('nav').getByRole('tab', { name: '影圈', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    )
  })

  test('opens an in-module path that no route name reaches', async ({ page }) => {
    const module = await openSimulator(page)
    await page.locator('#path').fill('/playLibrary')
    await page.getByRole('button', { name: '打开路径' }).click()
    await expect(module.getByRole('heading', { name: '剧本库' })).toBeVisible()
    await expect(calls(page)).toContainText('打开路径 /playLibrary')
  })

  test('offers the first sample of every route of the sweeps, the player on this demo server', async ({
    page,
  }) => {
    await openSimulator(page)
    const values = (list: string) =>
      page
        .locator(`#${list} option`)
        .evaluateAll((options) => options.map((o) => (o as HTMLOptionElement).value))
    // The options are filled in by script after loading. Once this one is there, the lists can be
    // read a single time below.
    await expect.poll(() => values('module-paths')).toContain('/playLibrary')
    const first = new Map<string, string>()
    // Keeps the first sample of each key and skips those with a `from`. A Map keeps insertion
    // order, so `table` follows the order of `routeSamples`, and the `toEqual` checks below
    // compare order as well as content.
    for (const sample of routeSamples)
      if (!sample.from && !first.has(sampleKey(sample))) first.set(sampleKey(sample), sample.route)
    const table = [...first.values()]
    expect(await values('route-names')).toEqual(table.filter((r) => !isModulePath(r)))
    const paths = await values('module-paths')
    // The player's path carries a video address built from this server's origin, so it is left out
    // of the table comparison on both sides and checked by itself.
    const player = (p: string) => p.startsWith('/palloPlayer')
    expect(paths.filter((p) => !player(p))).toEqual(table.filter((r) => isModulePath(r) && !player(r)))
    expect(paths.find((p) => p.startsWith('/palloPlayer'))).toBe(
      `/palloPlayer?videoUrl=${encodeURIComponent(`${origin}/demo/media/clip1.mp4`)}`,
    )
  })

  test.describe('says what a route name or path it sent did', () => {
    for (const width of [390, 1280]) {
      test(`${width} px wide`, async ({ page }) => {
        const module = await openSimulator(page, width)
        // Rows are looked up by the beginning of the route only, as login parameters may follow it
        // in the list.
        await sendRoute(page, 'no_such_route')
        await expect(entry(page, 'pushRoute no_such_route')).toContainText('未打开任何页面')
        await sendPath(page, '/nosuchpath')
        await expect(entry(page, '打开路径 /nosuchpath')).toContainText('未打开任何页面')

        // Typed as a person types it; the field sends it encoded.
        await sendPath(page, '/movieMore?cate=编剧资讯')
        await expect(module.getByText('2026年度编剧扶持计划启动报名（30）')).toBeVisible()
        // `%E7%BC%96` is the UTF-8 encoding of 编, the first character of the category; that much
        // is enough to find the row.
        await expect(entry(page, '打开路径 /movieMore?cate=%E7%BC%96')).toContainText('已打开')
        await sendRoute(page, 'personal?userid=8')
        await expect(module.getByText('中央戏剧学院')).toBeVisible()
        await expect(entry(page, 'pushRoute personal?userid=8')).toContainText('已打开')
      })
    }
  })

  test.describe('a long route name in the call list leaves the page as wide as the window', () => {
    for (const width of [390, 1280]) {
      test(`${width} px wide`, async ({ page }) => {
        const module = await openSimulator(page, width)
        // With the login parameters off, the route goes out as typed, and its 400 letters form one
        // word without a natural place to break.
        await page.getByLabel('附加登录参数').uncheck()
        await sendRoute(page, `play_detail?id=2&note=${'x'.repeat(400)}`)
        await expect(entry(page, 'pushRoute play_detail?id=2')).toContainText('已打开')
        // A `scrollWidth` above the window's width would mean that the long row had pushed the
        // page out sideways.
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width)
        // The button is where it is drawn: the click lands on it, not on the phone frame.
        await sendPath(page, '/playLibrary')
        await expect(module.getByRole('heading', { name: '剧本库' })).toBeVisible()
      })
    }
  })

  test.describe('on a narrow window the panel lies below the whole phone frame', () => {
    for (const width of [822, 390]) {
      test(`${width} px wide`, async ({ page }) => {
        await openSimulator(page)
        // The page is opened wide and narrowed afterwards, so the layout has to follow a resize,
        // not just a first load.
        await page.setViewportSize({ width, height: 900 })
        const phone = await page.getByLabel('手机').boundingBox()
        const panel = await page.getByRole('heading', { name: '宿主模拟器' }).boundingBox()
        expect(phone!.x).toBeGreaterThanOrEqual(0)
        expect(phone!.x + phone!.width).toBeLessThanOrEqual(width)
        // The panel's heading must start below the phone's bottom edge (`y + height`); the two
        // checks above keep the phone within the window's sides.
        expect(panel!.y).toBeGreaterThan(phone!.y + phone!.height)
      })
    }
  })
})
