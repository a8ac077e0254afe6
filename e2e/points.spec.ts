/*
 * Drives the points screens in two ways. The first test follows one exchange through the whole
 * stack of pages, from the balance over the gift and the address list to the finished order and
 * back, and checks that the points were spent once. The others replace the server's answer with a
 * very long list and check that only a part of it is in the DOM at a time.
 */
import {
  clearServerLog,
  expect,
  openModule,
  openPath,
  pageErrors,
  scrollUntil,
  serverLog,
  test,
  waitForServerRequest,
} from './harness'

test.describe('points mall', () => {
  test('an exchange with a picked address reaches "订单完成"; a second tap sends nothing', async ({
    page,
  }) => {
    await openModule(page)
    await openPath(page, '/myPoints')
    await expect(page.getByLabel('积分余额')).toHaveText('600')
    await page.getByRole('button', { name: /导演椅模型/ }).click()
    await expect(page.getByText('礼品介绍')).toBeVisible()
    await page.getByRole('button', { name: '兑换', exact: true }).click()
    await expect(page.getByRole('button', { name: /^陈一鸣/ })).toBeVisible()

    // The address list in pick mode: the picked row stays on the card after the screen reloads.
    await page.getByRole('button', { name: /^陈一鸣/ }).click()
    await page.getByText('周晓雨').click()
    await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible()
    // Waits for the reload of gift 803, so that the next check sees the picked address after it
    // and not just before.
    await waitForServerRequest(page, '/v4/user/medalProduct', (r) => r.query.product_id === '803')
    await expect(page.getByRole('button', { name: /^周晓雨/ })).toBeVisible()

    // Empties the log so that the count below covers the taps on the confirm button alone.
    await clearServerLog(page)
    const confirm = page.getByRole('button', { name: '确定兑换' })
    await confirm.click()
    // Forced, so that Playwright does not wait for the button to become clickable again, and a
    // failed click is swallowed because the button may be gone by then. What matters is the single
    // exchange in the log.
    await confirm.click({ force: true }).catch(() => {})
    await expect(page.getByText('您的礼品已兑换成功，我们将在3日内送达，请保持您的联系畅通。')).toBeVisible()
    const exchanges = await serverLog(page, '/v4/user/medalExchange')
    expect(exchanges).toHaveLength(1)
    expect(exchanges[0].query).toMatchObject({ product_id: '803', address_id: '302' })

    await page.getByText('返回', { exact: true }).click()
    await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible()
    // The balance no longer covers the price once the reload has come.
    await expect(page.getByRole('button', { name: '积分不足' })).toBeVisible()
    // A locator is looked up anew at each click, so `.last()` can find the button of a different
    // page after each step back.
    const back = page.getByRole('button', { name: '返回' }).last()
    await back.click()
    await expect(page.getByRole('heading', { name: '兑换详情' })).toBeVisible()
    await back.click()
    // The balance went from 600 to 150, so the gift cost 450, and 150 cannot pay for another. The
    // filter skips balances on covered pages, which stay mounted.
    await expect(page.getByLabel('积分余额').filter({ visible: true })).toHaveText('150')
    expect(pageErrors(page)).toEqual([])
  })
})

test.describe('long answers of the points screens', () => {
  const ENTRIES = 300
  const cases = [
    {
      screen: 'the ledger',
      path: '/myPointsDetail',
      endpoint: '**/v4/user/medalpoint?**',
      answer: (n: number) => ({
        detail: Array.from({ length: n }, (_, i) => ({
          why: `签到第${i + 1}天`,
          finish_time: '2026-12-25 08:00',
          get_point: '10',
        })),
      }),
    },
    {
      screen: 'the exchange records',
      path: '/exchangeRecords',
      endpoint: '**/v4/user/medalExhangeLog?**',
      answer: (n: number) =>
        Array.from({ length: n }, (_, i) => ({
          time: '2026-12-20 12:00',
          name: `签到第${i + 1}天`,
          point: '150',
          status: '0',
        })),
    },
  ]
  for (const c of cases) {
    test(`${c.screen} with ${ENTRIES} entries draws a few screens of them and scrolls to the last`, async ({
      page,
    }) => {
      // Installed before the screen opens, so that its first request already gets the 300 entries.
      await page.route(c.endpoint, (route) =>
        route.fulfill({ json: { api_code: 200, api_msg: '成功', data: c.answer(ENTRIES) } }),
      )
      await openModule(page)
      await openPath(page, c.path)
      const entries = page.locator(`[data-route="${c.path}"]`).getByText(/^签到第\d+天$/)
      await expect(entries.first()).toHaveText('签到第1天')
      expect(await entries.count()).toBeLessThan(60)
      await scrollUntil(page, entries.first(), async () =>
        page.getByText(`签到第${ENTRIES}天`, { exact: true }).isVisible(),
      )
      // Checked again at the end of the list: rows scrolled past must have left the DOM, or the
      // count would have grown towards 300.
      expect(await entries.count()).toBeLessThan(60)
    })
  }
})
