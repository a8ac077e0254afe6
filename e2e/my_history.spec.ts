/*
 * Checks the browsing history from both of its sources: visits kept in localStorage by the script
 * pages, and lists the host sends in its "history" event. In either case the entries are sorted by
 * their time into today, yesterday and earlier, and the ids go to the server under those names.
 * The first test seeds old visits and adds one of today by opening a script; the second answers
 * the page's request for data with an event.
 */
import {
  emit,
  expect,
  openModule,
  pageErrors,
  pushRoute,
  serverLog,
  test,
  waitForHostCall,
  waitForServerRequest,
} from './harness'

const DAY = 24 * 60 * 60 * 1000

test.describe('browsing history', () => {
  test('lists the scripts visited on the script pages, by day', async ({ page }) => {
    // setDate steps back one calendar day and rolls over months: on 1 March it gets 0, which is
    // the last day of February. It also holds on days that are not 24 hours long.
    const yesterday = new Date()
    yesterday.setDate(yesterday.getDate() - 1)
    // The storage format is nested: a JSON array whose items are themselves JSON strings, with
    // time and id as strings. The seeded entries have to follow it to be read like real visits.
    await openModule(page, 'play_detail?id=2', {
      storage: {
        ruvo_app_history_play: JSON.stringify([
          JSON.stringify({ time: String(yesterday.getTime()), id: '5' }),
          JSON.stringify({ time: String(Date.now() - 30 * DAY), id: '9' }),
        ]),
      },
    })
    await expect(page.getByText('山海之间', { exact: true }).first()).toBeVisible()
    // Waits until the visit to script 2 joins the two seeded ones. Leaving earlier could open the
    // history without an entry for today.
    await expect
      .poll(() =>
        page.evaluate(() => JSON.parse(localStorage.getItem('ruvo_app_history_play') ?? '[]').length),
      )
      .toBe(3)

    await pushRoute(page, 'my')
    await page.getByRole('button', { name: '历史足迹' }).click()
    const sent = await waitForServerRequest(page, '/v4/play/historyList')
    // Script 2 was opened just now, 5 dates from yesterday and 9 from 30 days back, so each group
    // holds one id.
    expect(sent.query).toMatchObject({ today: '2', yesterday: '5', ago: '9' })
    const list = page.getByRole('tabpanel').filter({ visible: true })
    await expect(list.getByText('今天')).toBeVisible()
    await expect(list.getByText('山海之间', { exact: true })).toBeVisible()
    await expect(list.getByText('昨天')).toBeVisible()
    await expect(list.getByText('更早')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('history.png') })
    await page.getByRole('button', { name: '返回' }).click()
    await waitForHostCall(page, 'page_back')
    expect(pageErrors(page)).toEqual([])
  })

  test('the host route starts on 直播 and fills it from the host event "history"', async ({ page }) => {
    await openModule(page)
    await pushRoute(page, 'history')
    await waitForHostCall(page, 'get_history_from_app')
    await expect(page.getByRole('tab', { name: '直播' })).toHaveAttribute('aria-selected', 'true')
    // Emitted only after the page has called get_history_from_app, so the lists arrive as the
    // answer to its question. The single cast entry, 40 days old, is what puts 更早 on the casting
    // tab.
    await emit(page, {
      action: 'history',
      live: [{ time: String(Date.now()), id: '2' }],
      cast: [{ time: String(Date.now() - 40 * DAY), id: '3' }],
      college: [],
    })
    const sent = await waitForServerRequest(page, '/v4/live/historyList')
    expect(sent.query).toMatchObject({ today: '2', yesterday: '', ago: '' })
    await expect(page.getByRole('tabpanel').filter({ visible: true }).getByText('今天')).toBeVisible()
    await page.getByRole('tab', { name: '选角试镜' }).click()
    await expect(page.getByRole('tabpanel').filter({ visible: true }).getByText('更早')).toBeVisible()
    // The host's empty list asks nothing and shows nothing.
    await page.getByRole('tab', { name: '学院' }).click()
    const college = page.getByRole('tabpanel').filter({ visible: true })
    // Makes sure one panel is visible before the absence checks, which would also pass if no panel
    // were shown.
    await expect(college).toHaveCount(1)
    await expect(college.locator('img')).toHaveCount(0)
    expect(await serverLog(page, '/v4/edu/historyList')).toEqual([])
  })
})
