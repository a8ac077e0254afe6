/*
 * Taps the icons that buildReportShare returns and checks where each one leads. The report icon
 * must navigate to a path carrying the kind and the item's id, and the share icon must send the
 * same pair to the host. With a null item neither icon may appear.
 */
import { screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MyRouter } from '@/platform/paths'
import { renderPage } from '@/test/render'
import { buildReportShare } from '@/utils/common_ui/page_frame'

afterEach(() => vi.restoreAllMocks())

describe('report and share icons of the script screens', () => {
  it.each([
    ['3', { id: '7' }, '/report?from=3&id=7', { typeid: '3', id: '7' }],
    ['5', { id: '501' }, '/report?from=5&id=501', { typeid: '5', id: '501' }],
    ['5', { id: 'a&b' }, '/report?from=5&id=a%26b', { typeid: '5', id: 'a&b' }],
  ] as const)('kind %s of %j reports to %s and shares %j', async (kind, item, path, share) => {
    // The stubbed navigateTo resolves without opening the report page, so the share icon is still
    // there for the second click. The id must be escaped in the path, where a&b becomes a%26b, but
    // reach the host unescaped.
    const open = vi.spyOn(MyRouter.router, 'navigateTo').mockResolvedValue(undefined)
    const { host, user } = renderPage(() => <div>{buildReportShare(kind, item)}</div>)
    await user.click(screen.getByRole('button', { name: '举报' }))
    await user.click(screen.getByRole('button', { name: '分享' }))
    expect(open).toHaveBeenCalledWith(path)
    await waitFor(() => expect(host.callsOf('app_share')).toEqual([share]))
  })

  it('draws neither before the item has loaded', () => {
    renderPage(() => <div>{buildReportShare('3', null)}</div>)
    expect(screen.queryByRole('button', { name: '举报' })).toBeNull()
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull()
  })
})
