/*
 * Walks through the prop store's tabs by swipe and by tap, and checks that a failed first load can
 * be retried. Purchases are verified by the arguments handed to the host, and paging by the server
 * log. The long test depends on its order: the log must be empty of number requests before the
 * swipe, since selecting that tab is what loads them.
 */
import type { Page } from '@playwright/test'
import {
  expect,
  fault,
  openModule,
  openPath,
  pageErrors,
  scrollUntil,
  serverLog,
  test,
  waitForHostCall,
  waitForServerRequest,
} from './harness'

/** A finger drag across the screen; Playwright's touchscreen only taps, so the touches go through the protocol. */
async function swipeLeft(page: Page, y: number) {
  // DevTools protocol sessions exist only in Chromium, so a test that swipes can't run on another
  // engine.
  const cdp = await page.context().newCDPSession(page)
  // The protocol expects an empty list of points on touchEnd, because no finger is left on the
  // screen; the x passed for that event is ignored.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', 330)
  // Thirteen moves, from 310 down to 70 in steps of 20, so the page sees a continuous drag of 260
  // pixels from the start at 330 rather than one jump.
  for (let x = 310; x >= 70; x -= 20) await touch('touchMove', x)
  await touch('touchEnd', 70)
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name })

test.describe('prop store', () => {
  test('the three tabs swipe and tap, the numbers page to their end, and each buy reaches the host once', async ({
    page,
  }) => {
    await openModule(page)
    await openPath(page, '/props')
    await expect(page.getByRole('heading', { name: '道具商城' })).toBeVisible()

    // Vehicles: the two the server hides stay out.
    const cars = page.getByRole('tabpanel', { name: '座驾' })
    await expect(cars.getByText('星耀跑车')).toBeVisible()
    await expect(cars.getByText('复古老爷车')).toBeVisible()
    await expect(cars.getByText('云端飞艇')).toHaveCount(0)
    await expect(cars.getByText('皇家游艇')).toHaveCount(0)
    // A locator is resolved anew at each use, so this one still works at the end of the test,
    // after the tabs have changed.
    const buyCar = cars.getByRole('button', { name: '购买 星耀跑车' })
    await buyCar.click()
    // Only the listed fields are compared, so the detail may carry more. The price is expected as
    // a string, not a number.
    expect((await waitForHostCall(page, 'car_buy')).arguments?.detail).toMatchObject({
      id: '1',
      price: '1888',
    })

    // A swipe selects the pretty numbers; they load only now, thirty a page, to their end.
    expect(await serverLog(page, '/v1/haoma/list')).toHaveLength(0)
    // The drag starts 200 pixels below the top of the panel, which puts it on the panel's content
    // and not on the tab bar.
    const box = (await cars.boundingBox())!
    await swipeLeft(page, box.y + 200)
    await expect(tab(page, '靓号')).toHaveAttribute('aria-selected', 'true')
    const numbers = page.getByRole('tabpanel', { name: '靓号' })
    await expect(numbers.getByText('88800111')).toBeVisible()
    await scrollUntil(page, numbers, async () => (await numbers.getByText('88808325').count()) > 0)
    await expect(numbers.getByText('88808325')).toBeVisible()
    // Order and number both count: a repeated page or a request for page 3 would fail the
    // comparison.
    const pages = (await serverLog(page, '/v1/haoma/list')).map((r) => [r.query.page, r.query.num])
    expect(pages).toEqual([
      ['0', '30'],
      ['1', '30'],
      ['2', '30'],
    ])
    await numbers.getByRole('button', { name: '购买 88808325' }).click()
    expect((await waitForHostCall(page, 'number_buy')).arguments?.detail).toMatchObject({
      haoma: '88808325',
      aging_unit: '月',
    })

    // A tap on 表情包 selects it at once; a cover opens the pack's detail, "购买" buys it.
    await tab(page, '表情包').click()
    await expect(tab(page, '表情包')).toHaveAttribute('aria-selected', 'true')
    const packs = page.getByRole('tabpanel', { name: '表情包' })
    // Being in the viewport is the stricter check: toBeVisible would also accept a panel that is
    // laid out beside the screen.
    await expect(packs.getByText('片场表情')).toBeInViewport()
    await packs.getByRole('button', { name: '片场表情 详情' }).click()
    expect((await waitForHostCall(page, 'emoticon_detail')).arguments?.detail).toMatchObject({ id: '2' })
    await packs.getByRole('button', { name: '购买 片场表情' }).click()
    expect((await waitForHostCall(page, 'emoticon_buy')).arguments?.detail).toMatchObject({
      name: '片场表情',
      price: '120',
    })

    await tab(page, '座驾').click()
    await expect(buyCar).toBeInViewport()
    expect(pageErrors(page)).toEqual([])
  })

  test('a failed first load shows the retry, and a tap on it loads the tab', async ({ page }) => {
    // Set before the store opens, because the vehicles tab loads first. It applies once, so the
    // tap on the retry text gets a real answer.
    await fault(page, '/v4/horse/list', 'http500', 1)
    await openModule(page)
    await openPath(page, '/props')
    const failed = page.getByRole('tabpanel', { name: '座驾' }).getByText('加载失败！点击重试')
    await expect(failed).toBeVisible()
    await failed.click()
    await waitForServerRequest(page, '/v4/horse/list')
    await expect(page.getByText('星耀跑车')).toBeVisible()
    // The failed state has to give way to the rows, not stay above them.
    await expect(failed).toHaveCount(0)
    expect(pageErrors(page)).toEqual([])
  })
})
