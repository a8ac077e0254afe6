/*
 * Makes the demo server fail while a script's star, collect, follow and comment like are tapped,
 * and likewise the collect button of a call. Each test first opens its page and waits for the
 * item's title, and only then sets the fault, so that the load itself succeeds. It then taps,
 * waits for the request to reach the server, and checks that the control and the page came through
 * unchanged.
 */
import {
  expect,
  fault,
  openModule,
  pageErrors,
  serverLog,
  test,
  waitForServerRequest,
  type FaultMode,
} from './harness'

// Actions against a failing server: no error escapes the page, the control stays as it was, and a
// refusal that gives its reason shows it.
const modes: FaultMode[] = ['http500', 'network', 'nonjson', 'code:400:操作太频繁']
const script = (page: import('@playwright/test').Page) => page.locator('[data-route="play_detail"]')

test.describe('actions against a failing server', () => {
  for (const mode of modes) {
    test(`script star, collect, follow and comment like after ${mode}`, async ({ page }) => {
      await openModule(page, 'play_detail?id=2&token=abc')
      const screen = script(page)
      await expect(screen.getByText('山海之间', { exact: true })).toBeVisible()
      const like = screen.getByRole('button', { name: '点赞', exact: true }).first()
      await like.scrollIntoViewIfNeeded()
      await fault(page, '*', mode)
      const follow = screen.getByRole('button', { name: /关注/ }).first()
      // Several buttons share the name 点赞, so position tells them apart: the first one is the
      // comment's, the last unpressed one the script's own. The follow path depends on the label
      // at this moment: 已关注 must call /v4/unfollow/, any other label /v4/follow/.
      const actions = [
        { tap: screen.getByRole('button', { name: '点赞', pressed: false }).last(), path: '/v4/play/star' },
        { tap: screen.getByRole('button', { name: '收藏', pressed: false }), path: '/v4/play/collect' },
        { tap: follow, path: (await follow.textContent()) === '已关注' ? '/v4/unfollow/' : '/v4/follow/' },
        { tap: like, path: '/v4/comment/commentStar' },
      ]
      // The whole markup is taken before the first tap, so a changed label, icon or pressed state
      // in one of the four controls counts as a difference.
      const before = await Promise.all(actions.map(({ tap }) => tap.evaluate((e) => e.outerHTML)))
      for (const { tap, path } of actions) {
        await tap.scrollIntoViewIfNeeded()
        await tap.click()
        // Without this wait an unchanged control could simply mean that the tap had sent nothing.
        await expect.poll(async () => (await serverLog(page)).some((r) => r.path.startsWith(path))).toBe(true)
      }
      // Each control stays as it was.
      expect(await Promise.all(actions.map(({ tap }) => tap.evaluate((e) => e.outerHTML)))).toEqual(before)
      // Of the four modes only code:400 carries a message, the part after its second colon, so the
      // text is looked for in that mode alone.
      if (mode.startsWith('code:')) await expect(page.getByText('操作太频繁').first()).toBeVisible()
      expect(pageErrors(page)).toEqual([])
    })
  }

  test('the call collect after a dropped connection leaves the button and the page', async ({ page }) => {
    await openModule(page, 'play_need_detail?id=505&token=abc')
    await expect(page.getByText('品牌广告脚本征集', { exact: true })).toBeVisible()
    await fault(page, '/v4/play/collectCollection', 'network')
    await page.getByRole('button', { name: '收藏' }).click()
    await waitForServerRequest(page, '/v4/play/collectCollection')
    await expect(page.getByRole('button', { name: '收藏' })).toBeVisible()
    expect(pageErrors(page)).toEqual([])
  })
})
