/*
 * Checks the money pages from both sides they talk to: the host app and the demo server. Each test
 * opens a page, uses its visible controls, and then waits for the host call or logged server
 * request that should follow. Events from the host are played by the test itself through `emit`.
 */
import {
  emit,
  expect,
  openModule,
  openPath,
  pageErrors,
  serverLog,
  settled,
  test,
  type ServerRequest,
  waitForHostCall,
  waitForServerRequest,
} from './harness'

/**
 * Builds a filter for logged requests. Query values are compared as strings, so the page is given
 * as '1', not 1.
 */
const onPage = (page: string) => (r: ServerRequest) => r.query.page === page

test.describe('wallet', () => {
  test('"vip_pay" hands the chosen plan to the host and answers "paySuccess"', async ({ page }) => {
    await openModule(page, 'vip_pay?token=abc&platform=android')
    await page.getByRole('radio', { name: /年度会员/ }).click()
    await page.getByRole('radio', { name: '支付宝支付' }).click()
    await page.getByRole('button', { name: '续费会员' }).click()
    expect((await waitForHostCall(page, 'vip_pay')).arguments?.info).toMatchObject({
      money: { title: '年度会员', money: '168' },
      type: 'alipay',
    })
    // The payment's outcome comes from the host as an event, so the test sends it only after the
    // page's call has been seen.
    await emit(page, { action: 'paySuccess', type: '1' })
    await expect(page.getByText('支付成功')).toBeVisible()
    await page.getByRole('button', { name: '返回' }).click()
    await waitForHostCall(page, 'page_back')
    expect(pageErrors(page)).toEqual([])
  })

  test('"recharge" sends the package with the platform keys', async ({ page }) => {
    await openModule(page, 'recharge?token=abc&platform=android')
    await expect(page.getByText('360')).toBeVisible()
    await page.getByRole('radio', { name: '980星钻 98元' }).click()
    await page.getByRole('button', { name: '确认充值' }).click()
    // No way of paying is picked in this test, so `wx` is the page's own preselection.
    expect((await waitForHostCall(page, 'recharge')).arguments?.detail).toMatchObject({
      balanceget: '980',
      androidalitype: 'ali-demo',
      androidwxtype: 'wx-demo',
      type: 'wx',
    })
  })

  test('"bank" lists the cards and reloads on "bank_refresh"', async ({ page }) => {
    await openModule(page, 'bank?token=abc')
    await page.getByText('招商银行 储蓄卡').click()
    expect((await waitForHostCall(page, 'bank_choose')).arguments?.detail).toMatchObject({
      banktype: '招商银行 储蓄卡',
    })
    await page.getByRole('button', { name: '添加银行卡' }).click()
    await waitForHostCall(page, 'add_bank')
    // Counted before the event is sent; afterwards the reload could already be in the log, and the
    // wait for one more would never end.
    const before = (await serverLog(page, '/v4/bank/list')).length
    await emit(page, { action: 'bank_refresh' })
    await expect.poll(async () => (await serverLog(page, '/v4/bank/list')).length).toBe(before + 1)
    await expect(page.getByText('中国建设银行 储蓄卡')).toBeVisible()
  })

  test('the withdrawal records page to their end', async ({ page }) => {
    await openModule(page)
    await openPath(page, '/withDrawRecord')
    await expect(page.getByText('提现中').first()).toBeVisible()
    for (const next of ['1', '2']) {
      await page
        .getByText(/上拉加载|加载中/)
        .first()
        .scrollIntoViewIfNeeded()
      // Waiting for this request keeps the rounds apart: the footer is scrolled to again only once
      // the page before has been asked for.
      await waitForServerRequest(page, '/v5/withdraw/list', onPage(next))
    }
    // 45 records: two pages of twenty and a short one end the list; no fourth page is asked.
    await expect(page.getByText(/上拉加载|加载中/)).toHaveCount(0)
    // Gives an unwanted load its chance. The log is read only after things have settled, and since
    // pages count from 0, a fourth would be '3'.
    await page.mouse.wheel(0, 4000)
    await settled(page)
    await expect(page.getByRole('img', { name: '加载中' })).toHaveCount(0)
    expect((await serverLog(page, '/v5/withdraw/list')).some((r) => r.query.page === '3')).toBe(false)
  })

  test('live income shows the exact withdrawable yuan and withdraws with the server information', async ({
    page,
  }) => {
    await openModule(page)
    await openPath(page, '/liveIncome')
    await expect(page.getByText('86420')).toBeVisible()
    // 15 points at 0.07 yuan each: 1.05 yuan, cut to the whole yuan.
    await expect(page.getByText('可提现金额(元)').locator('..')).toHaveText('可提现金额(元)1')
    await page.getByRole('button', { name: '申请提现' }).click()
    // The host gets the 15 points as a number, not the 1 yuan shown on the page, while the total
    // goes as a string.
    expect((await waitForHostCall(page, 'tixian_apply')).arguments?.detail).toMatchObject({
      can_draw: 15,
      point: '86420',
    })
    await page.getByRole('button', { name: '提现说明' }).click()
    await page.getByRole('button', { name: '知道了' }).click()
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })
})
