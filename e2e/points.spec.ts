import {
  clearServerLog,
  expect,
  openModule,
  openPath,
  pageErrors,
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
    await expect(page.getByRole('button', { name: /陈一鸣/ })).toBeVisible()

    // The address list in pick mode: the picked row stays on the card after the screen reloads.
    await page.getByRole('button', { name: /陈一鸣/ }).click()
    await page.getByText('周晓雨').click()
    await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible()
    await waitForServerRequest(page, '/v4/user/medalProduct', (r) => r.query.product_id === '803')
    await expect(page.getByRole('button', { name: /周晓雨/ })).toBeVisible()

    await clearServerLog(page)
    const confirm = page.getByRole('button', { name: '确定兑换' })
    await confirm.click()
    await confirm.click({ force: true }).catch(() => {})
    await expect(page.getByText('您的礼品已兑换成功，我们将在3日内送达，请保持您的联系畅通。')).toBeVisible()
    const exchanges = await serverLog(page, '/v4/user/medalExchange')
    expect(exchanges).toHaveLength(1)
    expect(exchanges[0].query).toMatchObject({ product_id: '803', address_id: '302' })

    await page.getByText('返回', { exact: true }).click()
    await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible()
    // The balance no longer covers the price once the reload has come.
    await expect(page.getByRole('button', { name: '积分不足' })).toBeVisible()
    const back = page.getByRole('button', { name: '返回' }).last()
    await back.click()
    await expect(page.getByRole('heading', { name: '兑换详情' })).toBeVisible()
    await back.click()
    await expect(page.getByLabel('积分余额').filter({ visible: true })).toHaveText('150')
    expect(pageErrors(page)).toEqual([])
  })
})
