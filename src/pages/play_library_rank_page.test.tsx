/*
 * Renders the ranking page against a stubbed ranklist endpoint. The tests check the title chosen
 * by type, the badges of the leading places and the blank look of an empty ranking. Each test
 * installs its own server before rendering, since the page requests on mount.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { okAnswer, stubFetch, type FakeServer } from '@/test/fake_fetch'
import { renderPage } from '@/test/render'
import { flush } from '@/test/timing'
import { PlayRankPage } from './play_library_rank_page'

let server: FakeServer
afterEach(() => server.restore())

const rowsOf = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: String(i + 1), name: '剧本' + (i + 1), sell_point: '40' }))

describe('PlayRankPage', () => {
  // The unknown type x stands for the fallback: whatever isn't home gets the ranking title.
  it.each([
    ['home', '精选剧本'],
    ['find', '剧本榜单'],
    ['x', '剧本榜单'],
  ])('type %s is titled %s', async (type, title) => {
    server = stubFetch({ '/v4/play/ranklist': okAnswer(rowsOf(3)) })
    renderPage(() => <PlayRankPage type={type} />)
    expect(screen.getByText(title)).toBeInTheDocument()
    await screen.findByText('剧本1')
  })

  it('the first three places carry their Top badge', async () => {
    // Five rows are needed so that a fourth place exists and its missing badge proves something.
    server = stubFetch({ '/v4/play/ranklist': okAnswer(rowsOf(5)) })
    renderPage(() => <PlayRankPage type="home" />)
    await screen.findByText('剧本5')
    expect(['Top1', 'Top2', 'Top3'].map((t) => screen.queryByText(t) !== null)).toEqual([true, true, true])
    expect(screen.queryByText('Top4')).toBeNull()
  })

  it('an empty first page is blank, without placeholder', async () => {
    server = stubFetch({ '/v4/play/ranklist': okAnswer([]) })
    renderPage(() => <PlayRankPage type="home" />)
    await waitFor(() => expect(server.requestsTo('/v4/play/ranklist')).toHaveLength(1))
    // Seeing the request isn't enough, as its answer may still be pending. The flush lets it be
    // handled first; otherwise the placeholder would be missing merely because the list was still
    // loading.
    await act(() => flush())
    expect(screen.queryByRole('img', { name: '暂无内容' })).toBeNull()
  })
})
