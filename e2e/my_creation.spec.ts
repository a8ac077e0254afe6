/*
 * Tests the screen of one's own items: which lists it asks for, how it recovers when the user
 * record fails, and how an empty tab behaves. The lists depend on that record, since the script
 * request carries the user's id, so a failed record holds back the whole screen until the retry.
 * The empty case is made by answering one list in the browser and counting how often it is asked.
 */
import { expect, fault, fingerDrag, openModule, pageErrors, test, waitForServerRequest } from './harness'

test.describe('my creations', () => {
  test("the tabs list one's own items; a project opens in the owner's view", async ({ page }) => {
    await openModule(page, 'my')
    await page.getByRole('button', { name: '我的发布' }).click()
    // The same path also serves other lists, told apart by cate, so the filter waits for the one
    // of the user's own scripts.
    const userRequest = await waitForServerRequest(page, '/v4/play/list', (r) => r.query.cate === 'user')
    expect(userRequest.query.userid).toBe('7')
    await page.getByRole('tab', { name: '选角试镜' }).click()
    const shown = page.getByRole('tabpanel').filter({ visible: true })
    await expect(shown.getByText('《海上灯火》主演试镜')).toBeVisible()
    await page.getByRole('tab', { name: '影视投资' }).click()
    await page.getByRole('tabpanel').filter({ visible: true }).getByText('《星河守望者》网络剧').click()
    await waitForServerRequest(page, '/v4/movieproject/detail')
    await expect(
      page.locator('[data-route="/projectDetail"]').getByRole('button', { name: '更新项目动态' }),
    ).toBeVisible()
    expect(pageErrors(page)).toEqual([])
  })

  test('a failed user record shows the failed state, and a tap loads the lists', async ({ page }) => {
    await openModule(page, 'my')
    await expect(page.getByText('ID: 1008611')).toBeVisible()
    // Set only once the card is visible: earlier, the request of the my page itself would use up
    // the single failure, and the creations screen would load normally.
    await fault(page, '/v4/users', 'http500', 1)
    await page.getByRole('button', { name: '我的发布' }).click()
    await page.getByText('加载失败！点击重试').click()
    await waitForServerRequest(page, '/v4/activity/list')
    await page.getByRole('tab', { name: '选角试镜' }).click()
    await expect(page.getByRole('tabpanel').filter({ visible: true }).getByText('短片群演试镜')).toBeVisible()
  })

  test('an empty tab is the picture alone, with nothing to pull', async ({ page }) => {
    // The user has no scripts.
    let asked = 0
    await page.route('**/v4/play/list*', async (route) => {
      // Other lists on this path go on to the server through fallback and are not counted, so
      // asked stands for the user's own scripts alone.
      if (new URL(route.request().url()).searchParams.get('cate') !== 'user') return route.fallback()
      asked++
      await route.fulfill({ json: { api_code: 200, api_msg: '', data: [] } })
    })
    await openModule(page, 'my')
    await page.getByRole('button', { name: '我的发布' }).click()
    const shown = page.getByRole('tabpanel').filter({ visible: true })
    await expect(shown.locator('img')).toHaveCount(1)
    // boundingBox gives null for an element that is not visible; the count of 1 above makes sure
    // the picture is there before it is measured.
    const box = (await shown.locator('img').boundingBox())!
    // The drag starts on the picture's vertical centre line, 10 pixels below its top: a box at x
    // 100 with width 200 gives a start at x 200.
    await fingerDrag(page, box.x + box.width / 2, box.y + 10, 240)
    await page.waitForTimeout(800) // a pull-down would ask the list again at once
    // The one request is the first load; a refresh set off by the drag would make it 2.
    expect(asked).toBe(1)
    expect(pageErrors(page)).toEqual([])
  })
})
