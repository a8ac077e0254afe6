/*
 * Checks the category news page: how the title maps to the category sent, and that a late answer
 * for one category stays out of another. The fake server puts the asked category into the news
 * title, so the text on screen reveals what was sent.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { okAnswer, stubFetch, type FakeServer } from '@/test/fake_fetch'
import { renderPage } from '@/test/render'
import { MovieMorePage } from './movie_more_page'
import { flush } from '@/test/timing'

let server: FakeServer
beforeEach(() => {
  server = stubFetch({
    '/v4/movieNews/list': ({ query }: { query: Record<string, string> }) =>
      okAnswer([{ id: '1', title: (query.cate || '综合') + '的新闻', img: [] }]),
  })
})
afterEach(() => server.restore())

describe('MovieMorePage', () => {
  it('"综合资讯" is the title and is asked with an empty category', async () => {
    renderPage(() => <MovieMorePage cate="综合资讯" />)
    expect(screen.getByRole('heading', { name: '综合资讯' })).toBeInTheDocument()
    expect(await screen.findByText('综合的新闻')).toBeInTheDocument()
    // The title "综合资讯" goes out as an empty `cate`, and the first page is number 0 with ten rows.
    expect(server.requestsTo('/v4/movieNews/list')[0].query).toMatchObject({ cate: '', page: '0', num: '10' })
  })

  it('another category never shows the rows of the one before, even when they answer late', async () => {
    // Holds the first request's resolver, so the case decides when that answer arrives.
    let answerA: (value: unknown) => void = () => {}
    server.set({ '/v4/movieNews/list': () => new Promise((r) => (answerA = r)) })
    const first = renderPage(() => <MovieMorePage cate="编剧资讯" />)
    await waitFor(() => expect(server.requestsTo('/v4/movieNews/list')).toHaveLength(1))
    first.unmount()
    // The second category's request stays pending for good, so any row that appears could come
    // from the first answer alone.
    server.set({ '/v4/movieNews/list': () => new Promise(() => {}) })
    // `keepState` matters because both pages must meet in the same model for a late answer to be
    // able to interfere.
    renderPage(() => <MovieMorePage cate="人物专访" />, { keepState: true })
    await waitFor(() => expect(server.requestsTo('/v4/movieNews/list')).toHaveLength(2))
    answerA(okAnswer([{ id: '9', title: '编剧资讯的新闻', img: [] }]))
    // Lets the late answer work through before the check; without it the text would be absent
    // simply for lack of time.
    await act(() => flush())
    expect(screen.queryByText('编剧资讯的新闻')).toBeNull()
  })
})
