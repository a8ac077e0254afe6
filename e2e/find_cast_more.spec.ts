/*
 * Checks the longer lists behind two headings of the casting channel. openCasting sets the
 * first-visit flags and goes to the channel; each test then counts the entries shown there, taps
 * the heading and counts again on the page that opens. Lookups on that page are scoped by its
 * route.
 */
import type { Page } from '@playwright/test'
import { expect, openModule, scrollUntil, serverLog, test, waitForHostCall } from './harness'

async function openCasting(page: Page) {
  await openModule(page, undefined, { storage: { ruvoapp_live: '1', ruvoapp_chanye: '1' } })
  await page.getByRole('tab', { name: '产业' }).click()
  await page.getByRole('tab', { name: '选角', exact: true }).click()
}

const screen = (page: Page) => page.locator('[data-route="/findCastMore"]')

test.describe('casting more page', () => {
  test('the rooms heading opens all six rooms the channel holds, without a request of its own', async ({
    page,
  }) => {
    await openCasting(page)
    const rooms = page.getByRole('region', { name: '新剧火爆竞演中' })
    // Titles in 《》 stand for rooms: the channel shows 4, the page behind the heading 6.
    await expect(rooms.getByText(/《.*》/)).toHaveCount(4)
    await rooms.getByRole('button').first().click()
    await expect(screen(page).getByRole('heading', { name: '新剧火爆竞演中' })).toBeVisible()
    await expect(screen(page).getByText(/《.*》/)).toHaveCount(6)
    // Still the one request made for the channel, so the two further rooms came with that answer.
    expect(await serverLog(page, '/v4/activity/index')).toHaveLength(1)
    await screen(page).getByText('青春剧《第七个夏天》主演竞演').click()
    const room = await waitForHostCall(page, 'intoRoom')
    expect(room.arguments).toMatchObject({ roomnumber: '770006' })
  })

  test('the calls heading opens all seven calls', async ({ page }) => {
    await openCasting(page)
    const calls = page.getByRole('region', { name: '热剧正在选角' })
    await scrollUntil(page, page.getByText('新剧火爆竞演中'), () =>
      calls.getByRole('button').first().isVisible(),
    )
    // The label appears once per call, so counting it counts calls: 5 here, 7 on the full page.
    await expect(calls.getByText('报名人数：')).toHaveCount(5)
    await calls.getByRole('button').first().click()
    await expect(screen(page).getByRole('heading', { name: '热剧正在选角' })).toBeVisible()
    await expect(screen(page).getByText('报名人数：')).toHaveCount(7)
  })
})
