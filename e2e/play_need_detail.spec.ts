/*
 * Drives the detail page of a call for scripts in its different modes. Without `preview` it offers
 * collecting and contact, with `preview=2` editing and deletion, and with `preview=1` the confirm
 * button. The deletion tests also follow how the page closes, which depends on whether another
 * page lies under it.
 */
import {
  expect,
  hostCalls,
  openModule,
  pageErrors,
  pushRoute,
  settled,
  test,
  waitForHostCall,
  waitForServerRequest,
} from './harness'

// Call 505 of the demo: "品牌广告脚本征集", published by 陈一舟, not the signed-in user.
test.describe('call for scripts detail', () => {
  test('the host name opens the call; collecting reaches the server and turns the button over', async ({
    page,
  }) => {
    await openModule(page, 'play_need_detail?id=505&token=abc')
    await expect(page.getByText('品牌广告脚本征集', { exact: true })).toBeVisible()
    await expect(page.getByText('温馨提示')).toBeVisible()
    await page.getByRole('button', { name: '收藏' }).click()
    expect((await waitForServerRequest(page, '/v4/play/collectCollection')).query).toMatchObject({
      token: 'abc',
      collection_id: '505',
    })
    await expect(page.getByText('已收藏')).toBeVisible()
    await page.getByRole('button', { name: '联系TA' }).click()
    // Whose id is passed is left open; it only has to be a string.
    expect((await waitForHostCall(page, 'chat_byUserid')).arguments).toMatchObject({
      userid: expect.any(String),
    })
    // A later read keeps the collection.
    await openModule(page, 'play_need_detail?id=505&token=abc')
    await expect(page.getByText('已收藏')).toBeVisible()
    expect(pageErrors(page)).toEqual([])
  })

  test('the owner deletes the call after confirming', async ({ page }) => {
    await openModule(page, 'play_need_detail?id=505&preview=2&token=abc')
    await page.getByRole('button', { name: '编辑' }).click()
    expect((await waitForHostCall(page, 'edit_playNeed')).arguments?.detail).toMatchObject({ id: '505' })
    await page.getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('确认要删除这条剧本征集信息吗？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    // The request must come after the confirm button, and it names the call by `id`, whereas
    // collecting names it by `collection_id`.
    expect((await waitForServerRequest(page, '/v4/play/delCollection')).query.id).toBe('505')
    await expect(page.getByText('操作成功')).toBeVisible()
  })

  // As the only page it can go only by the host; over another page it goes without telling the host.
  for (const [road, over] of [
    ['the only page', false],
    ['a page the host opened over the home', true],
  ] as const) {
    test(`a deleted call closes ${road}`, async ({ page }) => {
      const name = 'play_need_detail?id=505&preview=2&token=abc'
      await openModule(page, over ? 'home?token=abc' : name)
      // The home starts the module and the call is then pushed over it under the same name as in
      // the other case, so one locator serves both.
      if (over) await pushRoute(page, name)
      const detail = page.locator('[data-route="play_need_detail"]')
      await detail.getByRole('button', { name: '删除' }).click()
      await page.getByRole('button', { name: '确定' }).click()
      await expect(page.getByText('操作成功')).toBeVisible()
      if (over) await expect(detail).toHaveCount(0)
      else await waitForHostCall(page, 'page_back')
      await settled(page) // a second word to the host would come at once
      // Counted only once the page has settled, since a check for 0 would pass too early if a call
      // were still on its way. Over the home no call is allowed; as the only page there must be
      // one and not two.
      expect(hostCalls(page, 'page_back')).toHaveLength(over ? 0 : 1)
    })
  }

  test('the preview offers only the confirm button', async ({ page }) => {
    await openModule(page, 'play_need_detail?id=505&preview=1&token=abc')
    await expect(page.getByText('品牌广告脚本征集', { exact: true })).toBeVisible()
    // The title was awaited first, because on an undrawn page this count would be 0 as well.
    await expect(page.getByRole('button', { name: '举报' })).toHaveCount(0)
    await page.getByRole('button', { name: '确认发布' }).click()
    await waitForHostCall(page, 'submit')
  })
})
