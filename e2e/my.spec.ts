/*
 * Checks the personal tab: its user card, the entries that call the host or open screens, the
 * publish banner, the membership gate and recovery from a failed user request. The tab is reached
 * either through the bottom bar or directly by the route my, whose query can carry a token that
 * selects the user. The ID text of the card serves as the sign that the user record has arrived,
 * so later steps wait for it where they depend on that record.
 */
import {
  emit,
  expect,
  fault,
  openModule,
  pageErrors,
  test,
  waitForHostCall,
  waitForServerRequest,
} from './harness'

test.describe('my tab', () => {
  test('shows the user card and the entries, and they open their screens and host pages', async ({
    page,
  }) => {
    await openModule(page)
    await page.locator('nav').getByRole('tab', { name: '我的', exact: true }).click()
    await expect(page.getByText('ID: 1008611')).toBeVisible()
    await expect(page.getByText('5个徽章')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('my.png') })

    await page.getByRole('button', { name: '设置' }).click()
    await waitForHostCall(page, 'to_set')
    await page.getByRole('button', { name: '我的好友' }).click()
    await waitForHostCall(page, 'to_friends')
    await page.getByRole('button', { name: '直播间' }).click()
    const call = await waitForHostCall(page, 'to_function')
    // Several entries share the to_function call, the publish banner among them, so the name and
    // tag in info tell which one was tapped.
    expect(call.arguments?.info).toMatchObject({ name: '直播间', tag: 'live' })
    expect(pageErrors(page)).toEqual([])
  })

  test('the publish banner hands its entry to the host and the hand does not come back', async ({ page }) => {
    await openModule(page, 'my')
    await page.getByRole('button', { name: '我要发布' }).click()
    const call = await waitForHostCall(page, 'to_function')
    expect(call.arguments?.info).toMatchObject({ tag: 'publish', name: '我要发布' })
    // Polled because the flag may be written after the host call is seen. It has to be stored
    // before the reload, since localStorage is what carries it over to the new page.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('my_upload'))).toBe('1')
    await page.reload()
    // Waiting for the card first matters: right after a reload the page is empty, and the count of
    // 0 below would pass without testing the hand.
    await expect(page.getByText('ID: 1008611')).toBeVisible()
    await expect(page.locator('[class*="hand"]')).toHaveCount(0)
  })

  test('the contacts entry lets a member in', async ({ page }) => {
    await openModule(page, 'my?token=member')
    await expect(page.getByText('ID: 1008611')).toBeVisible()
    await page.getByRole('button', { name: '人脉拓展' }).click()
    // The filter ties the request to the token given in the route, so a user request sent without
    // it does not count.
    await waitForServerRequest(page, '/v4/users', (r) => r.query.token === 'member')
    await expect(page.getByRole('heading', { name: '人脉拓展' })).toBeVisible()
    await expect(page.getByText('仅会员用户可以查看')).toHaveCount(0)
  })

  test('the contacts entry tells a user without membership', async ({ page }) => {
    await openModule(page, 'my?token=novip')
    await expect(page.getByText('ID: 1008611')).toBeVisible()
    await page.getByRole('button', { name: '人脉拓展' }).click()
    await expect(page.getByText('仅会员用户可以查看')).toBeVisible()
  })

  test('a failed first load still shows the entries, and the host refresh brings the card', async ({
    page,
  }) => {
    // Set before the module opens and without a count, unlike the one-time faults elsewhere; it is
    // lifted by the 'off' call below.
    await fault(page, '/v4/users', 'http500')
    await openModule(page)
    await page.locator('nav').getByRole('tab', { name: '我的', exact: true }).click()
    await expect(page.getByText('会员中心')).toBeVisible()
    await expect(page.getByText('我的服务')).toBeVisible()
    await expect(page.getByText('ID: 1008611')).toBeHidden()
    // The fault has to go before the event is emitted, or the refresh would run into the same
    // error and the card would stay away.
    await fault(page, '/v4/users', 'off')
    await emit(page, { action: 'personal_refresh' })
    await expect(page.getByText('ID: 1008611')).toBeVisible()
    expect(pageErrors(page)).toEqual([])
  })
})
