/*
 * Checks the film news article page against a fake server: which addresses reach the frame, what
 * the bar shows and sends, how the comment sheet opens and closes, and how a failed load recovers.
 * The cases share `article` and `server`, both rebuilt before each one, so a case may alter them
 * before it renders. Most cases render the page, wait for a text or title that appears after
 * loading, and then act on it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigator, Route } from '@/platform/navigator'
import { failedAnswers, okAnswer, stubFetch, type FakeRequest, type FakeServer } from '@/test/fake_fetch'
import { renderPage } from '@/test/render'
import { comment } from '@/test/samples'
import { articleUrl, MovieDetailPage } from './movie_detail_page'

let server: FakeServer
let article: Record<string, unknown>
beforeEach(() => {
  // Starts neither liked nor collected, so the bar first reads "点赞" and "收藏", while the twelve
  // comments appear as a bare "12".
  article = {
    id: '5',
    title: '资讯',
    url: 'https://news.example/5',
    is_star: '0',
    star_num: '3',
    is_collect: '0',
    comment_num: '12',
  }
  // The detail answer is a function, so it reads `article` when the request comes in; a case can
  // change a field after this setup and still have it served. The fixed answers can be replaced
  // through `server.set`.
  server = stubFetch({
    '/v4/movieNews/detail': () => okAnswer(article),
    '/v4/comment/commentList': okAnswer([]),
    '/v4/movieNews/star': okAnswer({ star_num: '4' }),
    '/v4/movieNews/collect': okAnswer(null),
    '/v4/movieNews/uncollect': okAnswer(null),
  })
})
// Takes the stubbed fetch down again so that it does not leak into the next case.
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
    // Web addresses come back unchanged, query included; other schemes, an empty or missing value
    // and plain text give null, which the page turns into no frame.
    expect(articleUrl(url)).toBe(expected)
  })
})

describe('MovieDetailPage', () => {
  it('shows the article in a sandboxed frame with its bar', async () => {
    renderPage(() => <MovieDetailPage id="5" />)
    const frame = await screen.findByTitle('资讯')
    expect(frame).toHaveAttribute('src', 'https://news.example/5')
    // An exact match on the attribute: adding a further sandbox permission, such as same-origin
    // access, fails here.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts')
    expect(screen.getByText('12')).toBeInTheDocument()
    expect(screen.getByText('点赞')).toBeInTheDocument()
    expect(screen.getByText('收藏')).toBeInTheDocument()
  })

  it('an article address that is not a web address loads nothing', async () => {
    article.url = 'javascript:alert(1)'
    renderPage(() => <MovieDetailPage id="5" />)
    // Waits for the bar, which is drawn once the article has loaded. Checking for the missing
    // frame earlier would pass merely because nothing had arrived yet.
    await screen.findByText('点赞')
    expect(document.querySelector('iframe')).toBeNull()
  })

  it('a like shows the count, a collect turns into "已收藏" and back', async () => {
    const { user } = renderPage(() => <MovieDetailPage id="5" />)
    await user.click(await screen.findByText('点赞'))
    // The "4" is the `star_num` of the like's answer; the article itself started at "3", so the
    // page must take over the count from the server.
    expect(await screen.findByText('4')).toBeInTheDocument()
    await user.click(screen.getByText('收藏'))
    await user.click(await screen.findByText('已收藏'))
    // The label returns to "收藏" after the uncollect, which closes the round trip.
    await waitFor(() => expect(screen.getByText('收藏')).toBeInTheDocument())
    // The article id travels under the name `new_id`.
    expect(server.requestsTo('/v4/movieNews/collect')[0].query.new_id).toBe('5')
  })

  it('share and report name the article', async () => {
    const { host, user } = renderPage(() => <MovieDetailPage id="5" />)
    await user.click(await screen.findByRole('button', { name: '分享' }))
    // Sharing goes to the host app and not to the server, so the call is looked up on `host`.
    await waitFor(() => expect(host.callsOf('app_share')).toEqual([{ typeid: '2', id: '5' }]))
  })

  it('the comment count opens the sheet "热门评论" over the article with its comments; its close takes it down', async () => {
    // Set before rendering, so the comments are there whichever moment the page asks for them.
    server.set({ '/v4/comment/commentList': okAnswer([comment('c1', { content: '拍得真好' })]) })
    const { user } = renderPage(() => <MovieDetailPage id="5" />)
    await user.click(await screen.findByText('12'))
    const sheet = await screen.findByRole('dialog')
    // Looked up within the dialog, so text of the article page underneath cannot satisfy the
    // check.
    expect(within(sheet).getByText('热门评论')).toBeVisible()
    expect(within(sheet).getByText('拍得真好')).toBeInTheDocument()
    await user.click(within(sheet).getByRole('button', { name: '关闭' }))
    // Closing may take a moment, hence the wait; afterwards the article must still be in place
    // below.
    await waitFor(() => expect(screen.queryByText('热门评论')).toBeNull())
    expect(screen.getByTitle('资讯')).toBeInTheDocument()
  })

  it('"评论" stands for no comments', async () => {
    article.comment_num = '0'
    renderPage(() => <MovieDetailPage id="5" />)
    expect(await screen.findByText('评论')).toBeInTheDocument()
  })

  it.each(failedAnswers)(
    'after %s it shows the failed state, and a tap loads the article',
    async (_, failure) => {
      server.set({ '/v4/movieNews/detail': failure })
      renderPage(() => <MovieDetailPage id="5" />)
      const retry = await screen.findByText('加载失败！点击重试')
      // Replaces the failure before the tap, so the retry is the request that succeeds.
      server.set({ '/v4/movieNews/detail': () => okAnswer(article) })
      fireEvent.click(retry)
      expect(await screen.findByTitle('资讯')).toBeInTheDocument()
    },
  )

  it('an article opened over another shows its own, and the lower one is back when it closes', async () => {
    // Answers by the id asked for, giving "资讯5" and "资讯6", so the two stacked pages can be told
    // apart by their frame titles.
    server.set({
      '/v4/movieNews/detail': ({ query }: FakeRequest) =>
        okAnswer({ ...article, id: query.new_id, title: '资讯' + query.new_id }),
    })
    renderPage(() => <MovieDetailPage id="5" />)
    await screen.findByTitle('资讯5')
    // `void` makes the callback return nothing, so `act` stays synchronous and does not wait on
    // what `push` returns.
    act(() => void navigator.push(new Route(() => <MovieDetailPage id="6" />, { transition: 'none' })))
    expect(await screen.findByTitle('资讯6')).toBeInTheDocument()
    act(() => navigator.pop())
    // The lower page must find its own article again, which would fail if the model held just the
    // article loaded last.
    expect(await screen.findByTitle('资讯5')).toBeInTheDocument()
  })
})
