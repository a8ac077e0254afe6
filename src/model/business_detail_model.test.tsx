/*
 * Renders the sponsorship detail page against a stubbed server and checks what the user sees, what
 * is requested and what reaches the host. The page loads the offer by the id it was opened with,
 * and that load decides whether the bottom bar with its buttons appears. Toasts are intercepted on
 * the `CommonModel` prototype, which the models share, so the spy has to be restored after each
 * test.
 */
import { screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CommonModel } from '@/model/common_model'
import { BusinessDetailPage } from '@/pages/business_detail_page'
import { readModel } from '@/platform/models'
import { okAnswer, stubFetch, type FakeRequest, type FakeServer } from '@/test/fake_fetch'
import { renderPage } from '@/test/render'
import { BusinessDetailModel, isCollected } from './business_detail_model'

let server: FakeServer
let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  toast = vi.spyOn(CommonModel.prototype, 'showToast').mockImplementation(() => {})
  // The answered id, `offer-702` for a page opened with 702, differs on purpose from the requested
  // one: the collect test can then tell which of the two is sent.
  server = stubFetch({
    '/v4/business/detail': ({ query }: FakeRequest) =>
      okAnswer({
        id: `offer-${query.business_id}`,
        title: '招商',
        is_collect: 0,
        intro_file: '',
        anchor: { userid: '9' },
      }),
    '/v4/users': { api_code: 200, id: '7' },
    '/v4/business/collect': okAnswer(null),
  })
})
afterEach(() => {
  server.restore()
  toast.mockRestore()
})

describe('sponsorship detail', () => {
  // Zero counts as not collected, as text or as number; a missing value counts as collected.
  it.each([
    ['0', false],
    [0, false],
    ['1', true],
    [undefined, true],
  ])('is_collect %j counts as collected: %s', (value, collected) => {
    expect(isCollected({ is_collect: value })).toBe(collected)
  })

  // The stub would answer `is_collect` 0 to any reload, so the collected label has to come from
  // the page's own state after the successful request.
  it('collects with the id it was opened with; an offer without a project book says so', async () => {
    const { host, user } = renderPage(() => <BusinessDetailPage businessId="702" />)
    await user.click(await screen.findByRole('button', { name: '收藏' }))
    expect(server.requestsTo('/v4/business/collect')[0].query.business_id).toBe('702')
    expect(await screen.findByText('已收藏')).toBeInTheDocument()
    expect(toast).toHaveBeenCalledWith('收藏成功')
    await user.click(screen.getByRole('button', { name: '项目书' }))
    expect(toast).toHaveBeenLastCalledWith('该招商合作暂无项目书')
    expect(host.callsOf('openFile')).toEqual([])
  })

  it.each([
    ['the preview', '1', false],
    ['the published offer', '0', true],
  ])('%s shows the bottom bar: %s', async (_name, preview, bar) => {
    renderPage(() => <BusinessDetailPage businessId="702" preview={preview} />)
    // Waiting for the title matters: before the load ends, a missing bar would prove nothing.
    await screen.findByText('招商')
    expect(screen.queryByRole('button', { name: '立即沟通' }) !== null).toBe(bar)
    expect(screen.queryByRole('button', { name: '收藏' }) !== null).toBe(bar)
  })

  it('a failed load shows the failed state and no bottom bar', async () => {
    // The answer is replaced before rendering, so the page's first load already fails.
    server.set({ '/v4/business/detail': { api_code: 400, api_msg: '下架' } })
    renderPage(() => <BusinessDetailPage businessId="702" />)
    expect(await screen.findByText('加载失败！点击重试')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '立即沟通' })).toBeNull()
    // The failed entry stays in the model under the opened id.
    expect(readModel(BusinessDetailModel).entryOf('702')?.status).toBe('failed')
  })
})
