/*
 * Checks how MovieDetailModel loads an article and its comments, sends likes, collects, comments
 * and replies, and keeps stacked articles apart. Most tests start from an article already opened
 * with two comments, then register the answer of one action and compare the request sent, the
 * local copy and the toast. The load tests build their own server, because there the order and the
 * failure of the answers matter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CommonModel } from '@/model/common_model'
import { readModel } from '@/platform/models'
import { Global } from '@/utils/global'
import { MovieDetailModel } from './movie_detail_model'
import { fail, fakeServer, ok } from '@/test/fake_fetch'
import { freshModels } from '@/test/render'
import { deferred, settle } from '@/test/timing'

beforeEach(freshModels)

/**
 * Flags and counts are strings, as the model writes them back; extra fields override the defaults.
 */
const article = (id: string, extra = {}) =>
  ok({
    id,
    url: 'https://news.example/' + id,
    is_star: '0',
    star_num: '3',
    is_collect: '0',
    comment_num: '0',
    ...extra,
  })
const comments = (...ids: string[]) =>
  ok(ids.map((id) => ({ id, is_star: '0', star_num: '0', content: '评论' + id })))

/**
 * Opens an article with comments c1 and c2. It settles twice because the comments are asked for
 * only after the article's answer. The toast is replaced on the CommonModel prototype, which the
 * model inherits from, so messages are recorded and not shown.
 */
async function opened(id = '5') {
  const server = fakeServer([
    ['/v4/movieNews/detail', article(id)],
    ['/v4/comment/commentList', comments('c1', 'c2')],
  ])
  const model = readModel(MovieDetailModel)
  model.getAllData(id)
  await settle()
  await settle()
  return { server, model, toast: vi.spyOn(CommonModel.prototype, 'showToast').mockImplementation(() => {}) }
}

describe('MovieDetailModel', () => {
  it('loads the article, then its comments', async () => {
    const { server, model } = await opened('5')
    // The order counts: the article comes first, then the comments of the same id.
    expect(server.urls()).toEqual([Global.api_movieDetail + '&new_id=5', Global.api_movieComments + '5'])
    expect(model.detailFor('5')?.url).toBe('https://news.example/5')
    expect(model.commentsOf('5')).toHaveLength(2)
  })

  it('a refused article still loads the comments', async () => {
    const server = fakeServer([
      ['/v4/movieNews/detail', fail(500)],
      ['/v4/comment/commentList', comments('c1')],
    ])
    const model = readModel(MovieDetailModel)
    model.getAllData('5')
    await settle()
    await settle()
    expect(server.urls()).toHaveLength(2)
    // A refusal is still an answer, so the comments are asked for; the entry is marked failed and
    // its detail stays null.
    expect(model.entryOf('5')).toMatchObject({ status: 'failed', detail: null })
    expect(model.commentsOf('5')).toHaveLength(1)
  })

  // The article starts with star_num '3'. The two like answers bring a new count that replaces it,
  // while the collect answers carry no data and only the flag changes.
  it.each([
    ['movie_star', 'api_movieStar', ok({ star_num: '4' }), { is_star: '1', star_num: '4' }, '点赞成功'],
    [
      'movie_unstar',
      'api_movieUnStar',
      ok({ star_num: '2' }),
      { is_star: '0', star_num: '2' },
      '取消点赞成功',
    ],
    ['movie_collect', 'api_movieCollect', ok(null), { is_collect: '1' }, '收藏成功'],
    ['movie_uncollect', 'api_movieUnCollect', ok(null), { is_collect: '0' }, '取消收藏成功'],
  ] as const)('%s changes the local copy', async (op, endpoint, answer, change, message) => {
    const { server, model, toast } = await opened('5')
    const base = Global[endpoint]
    // Only the pathname is registered, since the endpoint constant is a full URL that may carry a
    // query.
    server.on(new URL(base).pathname, answer)
    await model[op]('5')
    expect(server.urls().at(-1)).toBe(base + '5')
    expect(model.detailFor('5')).toMatchObject(change)
    expect(toast).toHaveBeenCalledWith(message)
  })

  // A refusal has a message from the server and shows it once; a dropped connection has none, so
  // no toast is expected.
  it.each([
    ['an error code', fail(400, '操作太频繁'), [['操作太频繁']]],
    ['a dropped connection', new TypeError('Failed to fetch'), []],
  ])("a like met by %s changes nothing and shows only the server's reason", async (_, answer, shown) => {
    const { server, model, toast } = await opened('5')
    server.on('/v4/movieNews/star', answer)
    await model.movie_star('5')
    expect(model.detailFor('5')).toMatchObject({ is_star: '0', star_num: '3' })
    expect(toast.mock.calls).toEqual(shown)
  })

  it('a comment sends token, movie_new_id and content, with "&" and "#" kept whole', async () => {
    const { server, model, toast } = await opened('5')
    server.on('/v4/comment/addComment', comments('c9', 'c1', 'c2'))
    await model.movie_comment('5', '好 & 妙 #1')
    // Parsing the URL decodes the values. An unescaped "&" would end the content early and "#"
    // would turn the rest into a fragment, so the full text comes back only if it was encoded.
    const url = new URL(server.urls().at(-1)!)
    expect([...url.searchParams.keys()]).toEqual(['token', 'movie_new_id', 'content'])
    expect(url.searchParams.get('content')).toBe('好 & 妙 #1')
    // The answer is the whole new list and replaces the old one; appending it would give five
    // comments.
    expect(model.commentsOf('5').map((c) => c.id)).toEqual(['c9', 'c1', 'c2'])
    expect(toast).toHaveBeenCalledWith('评论成功')
  })

  it('a refused comment shows the server message and keeps the list', async () => {
    const { server, model, toast } = await opened('5')
    server.on('/v4/comment/addComment', fail(400, '评论太频繁'))
    await model.movie_comment('5', '再来')
    expect(toast).toHaveBeenCalledWith('评论太频繁')
    expect(model.commentsOf('5')).toHaveLength(2)
  })

  it('a reply sends its keys as query values, replaces the list and reloads the thread', async () => {
    const { server, model, toast } = await opened('5')
    server.on('/v4/comment/addComment', comments('c1', 'c2', 'c3'))
    server.on('/v4/comment/commentDetail', ok([]))
    // The content comes first and the article id last; c1 is the comment replied to and u9 its
    // author.
    await model.play_replyComment('回复张三##谢谢', 'c1', 'u9', '5')
    await settle()
    // The thread reload is the last request, so the reply itself has to be searched for among the
    // calls.
    expect(server.urls().at(-1)).toBe(Global.api_commentDetail + 'c1')
    expect(server.calls.find((c) => c.url.includes('/addComment'))?.query).toEqual({
      token: Global.token,
      reply_id: 'c1',
      reply_userid: 'u9',
      content: '回复张三##谢谢',
    })
    expect(model.commentsOf('5')).toHaveLength(3)
    expect(toast).toHaveBeenCalledWith('回复成功')
  })

  it.each([
    ['comment_star', '/v4/comment/commentStar', { is_star: '1', star_num: '8' }, '点赞成功'],
    ['comment_unStar', '/v4/comment/unCommentStar', { is_star: '0', star_num: '8' }, '已取消点赞'],
  ] as const)('%s sets the comment from the answer', async (op, path, change, message) => {
    const { server, model, toast } = await opened('5')
    server.on(path, ok({ star_num: '8' }))
    // The second argument is the position in the list, not an id: index 1 is comment c2.
    await model[op]('5', 1)
    expect(server.urls().at(-1)).toBe(
      (op === 'comment_star' ? Global.api_commentStar : Global.api_commentUnStar) + '&comment_id=c2',
    )
    // Both directions take '8' from the answer, so the count is not worked out locally from '0'.
    expect(model.commentsOf('5')[1]).toMatchObject(change)
    expect(toast).toHaveBeenCalledWith(message)
  })

  it("two articles keep their own: a late answer lands in its own article, a replaced load's is dropped", async () => {
    const slowA = deferred()
    const staleB = deferred()
    let askedB = 0
    // The first request for B waits on staleB; the next one is answered at once with star_num '9'.
    const server = fakeServer([
      ['new_id=A', () => slowA.promise],
      ['new_id=B', () => (++askedB === 1 ? staleB.promise : article('B', { star_num: '9' }))],
      ['/v4/comment/commentList', comments('c1')],
    ])
    const model = readModel(MovieDetailModel)
    const a = model.getAllData('A')
    const first = model.getAllData('B')
    await model.getAllData('B')
    // A's answer is late too, but A was not opened again, so its entry is still live and takes it.
    // B's first entry has been replaced, so its '1' must not overwrite '9'.
    slowA.resolve(article('A'))
    staleB.resolve(article('B', { star_num: '1' }))
    await Promise.all([a, first])
    await settle()
    expect(model.detailFor('A')?.id).toBe('A')
    expect(model.detailFor('B')).toMatchObject({ id: 'B', star_num: '9' })
    // One comment request for A and one for the second load of B; the replaced load stops before
    // asking for comments.
    expect(server.urls().filter((u) => u.includes('commentList'))).toHaveLength(2)
  })
})
