/*
 * Checks that the three review lists are loaded up front and that changing tabs only changes which
 * one is shown.
 */
import { screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { okAnswer, stubFetch, type FakeRequest, type FakeServer } from '@/test/fake_fetch'
import { renderPage } from '@/test/render'
import { PlayCommentPage } from './play_comment_page'

let server: FakeServer
afterEach(() => server.restore())

describe('PlayCommentPage', () => {
  it('switches tabs without requests; an empty tab shows the placeholder, a failed one the failed state', async () => {
    // One path serves all the lists, told apart by cate: 'hot' has a row, 'watch' fails and the
    // remaining one is empty.
    server = stubFetch({
      '/v4/play/list': ({ query }: FakeRequest) =>
        query.cate === 'hot'
          ? okAnswer([{ id: '1', name: '推荐的剧本' }])
          : query.cate === 'watch'
            ? { api_code: 400 }
            : okAnswer([]),
    })
    const { user } = renderPage(() => <PlayCommentPage />)
    await screen.findByText('推荐的剧本')
    expect(screen.getByRole('tab', { name: '推荐剧本' })).toHaveAttribute('aria-selected', 'true')
    // All three requests must be out before the first tap; otherwise the same count after the tab
    // changes would prove nothing.
    await waitFor(() => expect(server.requests).toHaveLength(3))
    await user.click(screen.getByRole('tab', { name: '邀请我的' }))
    expect(screen.getByRole('tab', { name: '邀请我的' })).toHaveAttribute('aria-selected', 'true')
    // Every tab stays built: the empty one shows the empty picture, the failed one its retry.
    expect(screen.getByRole('img', { name: '暂无内容' })).toBeInTheDocument()
    await user.click(screen.getByRole('tab', { name: '人气剧本' }))
    expect(server.requests).toHaveLength(3)
    expect(screen.getByText('加载失败！点击重试')).toBeInTheDocument()
  })
})
