/*
 * Runs the same six cases against the comment lists of scripts, projects, works and movie news,
 * reaching each through its registered owner. The table of kinds holds what differs: how an item
 * opens, reloads and sends a comment, and which query key names it. A helper opens item 7 with two
 * comments on a fake server, and each case then sends, replies or likes. Held answers let a case
 * change the list, or tap again, while a request is still out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { commentOwner, type CommentKind } from '@/model/comment_owners'
import { CommentDetailModel } from '@/model/comment_detail_model'
import { CommonModel } from '@/model/common_model'
import { MovieDetailModel } from '@/model/movie_detail_model'
import { PlayDetailModel } from '@/model/play_detail_model'
import { ProjectDetailModel } from '@/model/project_detail_model'
import { WorkDetailModel } from '@/model/work_detail_model'
import { readModel } from '@/platform/models'
import { okAnswer, stubFetch, type FakeAnswer, type FakeServer } from '@/test/fake_fetch'
import { installFakeHost } from '@/test/fake_host'
import { resetModule } from '@/test/render'
import { deferred, flush } from '@/test/timing'
import { BusyKeys } from '@/utils/busy'
import type { Json } from '@/utils/json'

/** What differs between the four kinds: how an item opens and reloads, how a comment is sent, what goes. */
interface Kind {
  kind: CommentKind
  open: (id: string) => Promise<unknown>
  reload: (id: string) => Promise<unknown>
  send: (id: string, text: string) => Promise<boolean>
  itemKey: string
  /** How often the reply's URL names the token. */
}

const kinds: Kind[] = [
  {
    kind: 'play',
    open: (id) => readModel(PlayDetailModel).getPlayDetailData(id),
    reload: (id) => readModel(PlayDetailModel).onRefresh(id),
    send: (id, text) => readModel(PlayDetailModel).play_comment(id, text),
    itemKey: 'play_id',
  },
  {
    kind: 'project',
    open: (id) => readModel(ProjectDetailModel).getProjectDetailData(id),
    reload: (id) => readModel(ProjectDetailModel).onRefresh(id),
    send: (id, text) => readModel(ProjectDetailModel).play_comment(id, text),
    itemKey: 'project_id',
  },
  {
    kind: 'work',
    open: (id) => readModel(WorkDetailModel).getWorkDetailData(id),
    reload: (id) => readModel(WorkDetailModel).onRefresh(id),
    send: (id, text) => readModel(WorkDetailModel).play_comment(id, text),
    itemKey: 'work_id',
  },
  {
    kind: 'movie',
    open: (id) => readModel(MovieDetailModel).getAllData(id),
    // This kind reloads with the same call that opens it, while the other three go through their
    // pull-down.
    reload: (id) => readModel(MovieDetailModel).getAllData(id),
    send: (id, text) => readModel(MovieDetailModel).movie_comment(id, text),
    itemKey: 'movie_new_id',
  },
]

/**
 * Each row starts unliked with a count of 1, so an accepted like shows as a change from 0 and 1 to
 * 1 and 9.
 */
const rows = (...ids: string[]): Json[] => ids.map((id) => ({ id, is_star: '0', star_num: '1' }))
const refusal = { api_code: 400, api_msg: '含有敏感词' }

let server: FakeServer
let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  resetModule()
  installFakeHost()
  BusyKeys.holdMs = 0
  // Spied on the prototype the models inherit from, so a toast from whichever kind is under test
  // lands in this one mock.
  toast = vi.spyOn(CommonModel.prototype, 'showToast').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  server?.restore()
})

describe.each(kinds)('the comments of a $kind', ({ kind, open, reload, send, itemKey }) => {
  // The assertion holds because a CommentKind is by definition a key of the owners table.
  const owner = commentOwner(kind)!
  // A function, since this block's body runs while the tests are collected, before the reset in
  // beforeEach; each test has to look up its own model.
  const model = () => readModel(owner.model)
  // Cuts each comment down to id, like flag and like count, so the expectations do not depend on
  // other fields.
  const list = () => owner.comments(model(), '7')?.map((c) => [c.id, c.is_star, c.star_num])

  /** Item 7 open, its comments c0 and c1 shown. */
  async function opened(answers: Record<string, FakeAnswer> = {}) {
    // One table answers the endpoints of all four kinds. The caller's answers are spread last, so
    // a test can replace a single path.
    server = stubFetch({
      '/v4/play/detail': okAnswer({ id: '7', anchor: { userid: 'u1' } }),
      '/v4/movieproject/detail': okAnswer({ id: '7', play_id: '0' }),
      '/v4/work/detail': okAnswer({ id: '7', userid: 'u1' }),
      '/v4/movieNews/detail': okAnswer({ id: '7' }),
      '/v4/comment/commentList': okAnswer(rows('c0', 'c1'), { all_comment_num: 2 }),
      '/v4/users': { api_code: 200, id: 'u2' },
      '/v4/comment/addComment': okAnswer(rows('new', 'c0', 'c1')),
      '/v4/comment/commentDetail': okAnswer([{ id: 'r1' }]),
      '/v4/comment/commentStar': okAnswer({ star_num: '9' }),
      ...answers,
    })
    await open('7')
    // Lets requests that opening started but did not wait for settle before the list is checked.
    await flush()
    expect(list()).toEqual([
      ['c0', '0', '1'],
      ['c1', '0', '1'],
    ])
  }

  it('a comment goes as typed under the item, and the answer becomes the list', async () => {
    await opened()
    // The blanks at both ends must survive, and an unencoded "&", "=" or "#" would split or cut
    // the query.
    expect(await send('7', ' a&b=c #d ')).toBe(true)
    const query = server.requestsTo('/v4/comment/addComment')[0].query
    expect([query[itemKey], query.content]).toEqual(['7', ' a&b=c #d '])
    expect(list()?.map(([id]) => id)).toEqual(['new', 'c0', 'c1'])
    expect(toast.mock.calls).toEqual([['评论成功']])
  })

  it('a reply names the comment and its author, becomes the list and reloads that thread', async () => {
    await opened()
    expect(await owner.reply(model(), '回复张三##好', 'c1', 'u9', '7')).toBe(true)
    // The reply does not wait for the thread's reload, so that answer needs this flush before the
    // replies are read.
    await flush()
    const request = server.requestsTo('/v4/comment/addComment')[0]
    expect(request.query).toMatchObject({ reply_id: 'c1', reply_userid: 'u9', content: '回复张三##好' })
    // A reply names only the comment it answers; the item key belongs to new comments.
    expect(request.query[itemKey]).toBeUndefined()
    // The endpoint text carries the token, and the reply names it again.
    expect(request.url.match(/token=/g)).toHaveLength(2)
    expect(list()?.map(([id]) => id)).toEqual(['new', 'c0', 'c1'])
    // The test never opened thread c1, so this entry can only come from the reload that the reply
    // started.
    expect(readModel(CommentDetailModel).repliesOf('c1')).toEqual([{ id: 'r1' }])
    expect(toast.mock.calls).toEqual([['回复成功']])
  })

  it('a like lands on the comment with its id after a new comment reordered the list', async () => {
    const like = deferred()
    await opened({ '/v4/comment/commentStar': () => like.promise })
    // Index 1 is c1 at the time of the tap. The new comment then moves c1 to index 2, so applying
    // the answer by index would mark c0 instead.
    const liking = owner.star(model(), 1, '7')
    await send('7', '新评论')
    like.resolve(okAnswer({ star_num: '9' }))
    await liking
    expect(server.requestsTo('/v4/comment/commentStar')[0].query.comment_id).toBe('c1')
    expect(list()).toEqual([
      ['new', '0', '1'],
      ['c0', '0', '1'],
      ['c1', '1', '9'],
    ])
    expect(toast).toHaveBeenLastCalledWith('点赞成功')
  })

  it('a like answered after the item loaded again changes nothing', async () => {
    const like = deferred()
    await opened({ '/v4/comment/commentStar': () => like.promise })
    const liking = owner.star(model(), 0, '7')
    // The reload replaces the entry the like was started on, so the late answer finds its holder
    // no longer live and is dropped, toast included.
    await reload('7')
    await flush()
    like.resolve(okAnswer({ star_num: '9' }))
    await liking
    expect(list()?.[0]).toEqual(['c0', '0', '1'])
    expect(toast).not.toHaveBeenCalled()
  })

  it("a refused comment or reply shows the server's message and keeps the list; a refused like shows nothing", async () => {
    await opened({ '/v4/comment/addComment': refusal, '/v4/comment/commentStar': refusal })
    expect(await send('7', 'x')).toBe(false)
    expect(await owner.reply(model(), 'y', 'c0', 'u9', '7')).toBe(false)
    expect(toast.mock.calls).toEqual([['含有敏感词'], ['含有敏感词']])
    await owner.star(model(), 0, '7')
    // Still the two messages from the comment and the reply: the refused like added none.
    expect(toast.mock.calls).toHaveLength(2)
    expect(list()).toEqual([
      ['c0', '0', '1'],
      ['c1', '0', '1'],
    ])
  })

  it('a second tap while a comment, a reply or a like is out sends nothing more', async () => {
    // Comments and replies go to the same endpoint, so one gate holds both.
    const gates = { comment: deferred(), like: deferred() }
    await opened({
      '/v4/comment/addComment': () => gates.comment.promise,
      '/v4/comment/commentStar': () => gates.like.promise,
    })
    const taps = () => [
      send('7', 'x'),
      owner.reply(model(), 'y', 'c0', 'u9', '7'),
      owner.star(model(), 0, '7'),
    ]
    // The first three actions are still waiting when the second three start, because no gate opens
    // before all six have been called.
    const both = [...taps(), ...taps()]
    gates.comment.resolve(okAnswer(rows('c0', 'c1')))
    gates.like.resolve(okAnswer({ star_num: '9' }))
    await Promise.all(both)
    // Two, not one: a comment and a reply take different busy keys, so each goes out once and only
    // its repeat is stopped.
    expect(server.requestsTo('/v4/comment/addComment')).toHaveLength(2)
    expect(server.requestsTo('/v4/comment/commentStar')).toHaveLength(1)
  })
})
