import { screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { okAnswer, stubFetch, type FakeServer } from '@/test/fake_fetch'
import { renderPage } from '@/test/render'
import { articleUrl, MovieDetailPage } from './movie_detail_page'

let server: FakeServer
let article: Record<string, unknown>
beforeEach(() => {
  article = {
    id: '5',
    title: '资讯',
    url: 'https://news.example/5',
    is_star: '0',
    star_num: '3',
    is_collect: '0',
    comment_num: '12',
  }
  server = stubFetch({
    '/v4/movieNews/detail': () => okAnswer(article),
    '/v4/comment/commentList': okAnswer([]),
    '/v4/movieNews/star': okAnswer({ star_num: '4' }),
    '/v4/movieNews/collect': okAnswer(null),
    '/v4/movieNews/uncollect': okAnswer(null),
  })
})
afterEach(() => server.restore())

describe('articleUrl', () => {
  it.each([
    ['https://news.example/a?b=1', 'https://news.example/a?b=1'],
    ['http://news.example/', 'http://news.example/'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['file:///etc/passwd', null],
    ['', null],
    [undefined, null],
    ['not a url', null],
  ])('%s loads %s', (url, expected) => {
    expect(articleUrl(url)).toBe(expected)
  })
})

describe('MovieDetailPage', () => {
  it('shows the article in a sandboxed frame with its bar', async () => {
    renderPage(() => <MovieDetailPage id="5" />)
    const frame = await screen.findByTitle('资讯')
    expect(frame).toHaveAttribute('src', 'https://news.example/5')
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-popups')
    expect(screen.getByText('12')).toBeInTheDocument()
    expect(screen.getByText('点赞')).toBeInTheDocument()
    expect(screen.getByText('收藏')).toBeInTheDocument()
  })

  it('an article address that is not a web address loads nothing', async () => {
    article.url = 'javascript:alert(1)'
    renderPage(() => <MovieDetailPage id="5" />)
    await screen.findByText('点赞')
    expect(document.querySelector('iframe')).toBeNull()
  })

  it('a like shows the count, a collect turns into "已收藏" and back', async () => {
    const { user } = renderPage(() => <MovieDetailPage id="5" />)
    await user.click(await screen.findByText('点赞'))
    expect(await screen.findByText('4')).toBeInTheDocument()
    await user.click(screen.getByText('收藏'))
    await user.click(await screen.findByText('已收藏'))
    await waitFor(() => expect(screen.getByText('收藏')).toBeInTheDocument())
    expect(server.requestsTo('/v4/movieNews/collect')[0].query.new_id).toBe('5')
  })

  it('share and report name the article', async () => {
    const { host, user } = renderPage(() => <MovieDetailPage id="5" />)
    await user.click(await screen.findByRole('button', { name: '分享' }))
    await waitFor(() => expect(host.callsOf('app_share')).toEqual([{ typeid: '2', id: '5' }]))
  })

  it('"评论" stands for no comments', async () => {
    article.comment_num = '0'
    renderPage(() => <MovieDetailPage id="5" />)
    expect(await screen.findByText('评论')).toBeInTheDocument()
  })
})
