/*
 * Drives the screen that hands one of the user's projects to the host, including its recovery from
 * a failed first load.
 */
import { expect, fault, openModule, origin, pageErrors, test, waitForHostCall } from './harness'

// The signed-in demo user (id 7) owns projects 301, 305, 309 ... 333.
test.describe('choosing a project', () => {
  test("the host name lists the user's projects and a tap hands one to the host", async ({
    page,
    request,
  }) => {
    await openModule(page, 'project_choose?token=abc')
    await expect(page.getByRole('heading', { name: '添加项目' })).toBeVisible()
    const row = page.getByText('《归途》公路电影', { exact: true })
    await row.click()
    const call = await waitForHostCall(page, 'project_choose')
    const mine = await request
      .get(`${origin}/v4/movieproject/list?token=abc&cate=user&userid=7`)
      .then((r) => r.json())
    // The host must get the whole record as the server lists it, not just an id. The test fetches
    // the list itself and picks 305, the project tapped above; `toEqual` then fails on any missing
    // or added field with a value.
    expect(call.arguments).toEqual({ info: mine.data.find((p: { id: string }) => p.id === '305') })
    // The screen stays.
    await expect(page.getByRole('heading', { name: '添加项目' })).toBeVisible()

    await page.getByRole('button', { name: '返回' }).click()
    await waitForHostCall(page, 'page_back')
    expect(pageErrors(page)).toEqual([])
  })

  test('a first load that fails shows the failed state; its tap loads the projects', async ({ page }) => {
    // One network failure only, so the tap's own request gets through.
    await fault(page, '/v4/movieproject/list', 'network', 1)
    await openModule(page, 'project_choose?token=abc')
    await page.getByText('加载失败！点击重试').click()
    await expect(page.getByText('《归途》公路电影', { exact: true })).toBeVisible()
  })
})
