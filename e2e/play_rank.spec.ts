/*
 * Follows the script rank list from the home section to a script and back, checking the list's
 * first request and its rank labels on the way.
 */
import { expect, openModule, pageErrors, test, waitForServerRequest } from './harness'

test.describe('script rank list', () => {
  test('the home section opens the selection; a row opens the script, back returns to the list', async ({ page }) => {
    await openModule(page)
    await page.getByRole('button', { name: /精品剧本/ }).click()
    const rank = page.locator('[data-route="/playRank"]')
    await expect(rank.getByText('精选剧本')).toBeVisible()
    const request = await waitForServerRequest(page, '/v4/play/ranklist')
    expect(request.query).toMatchObject({ page: '0', num: '30' })
    // `toMatchObject` ignores extra fields, so the absence of `pos` needs a check of its own.
    expect(request.query.pos).toBeUndefined()
    await expect(rank.getByText('Top1')).toBeVisible()
    await expect(rank.getByText('Top3')).toBeVisible()
    // The labels stop at the third row; later rows carry none.
    await expect(rank.getByText('Top4')).toHaveCount(0)

    await rank.getByText('Top2').click()
    const detail = page.locator('[data-route="/playDetail"]')
    await expect(detail.getByRole('button', { name: '立即试读' })).toBeVisible()
    await detail.getByRole('button', { name: '返回' }).click()
    await expect(detail).toHaveCount(0)
    await expect(rank.getByText('精选剧本')).toBeVisible()
    expect(pageErrors(page)).toEqual([])
  })
})
