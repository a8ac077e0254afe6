/*
 * Drives the project detail model against a faked server and checks what lands in a project's
 * entry, what was requested and which messages were shown. Most tests open a project and then
 * flush, because opening returns once the detail is answered while script and comments are still
 * on their way. Where order matters, answers are held back and released by hand, so that a late
 * one meets a newer load. The server and the toast spy are shared variables, put back after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CommentDetailModel } from '@/model/comment_detail_model'
import { commentOwner } from '@/model/comment_owners'
import { CommonModel } from '@/model/common_model'
import { readModel } from '@/platform/models'
import {
  okAnswer,
  rawAnswer,
  stubFetch,
  type FakeAnswer,
  type FakeRequest,
  type FakeServer,
} from '@/test/fake_fetch'
import { installFakeHost } from '@/test/fake_host'
import { resetModule } from '@/test/render'
import { deferred, flush } from '@/test/timing'
import { ProjectDetailModel } from './project_detail_model'

/** An answer held back until the test releases it. */
function held() {
  const late = deferred()
  return { answer: () => late.promise, release: late.resolve }
}

/**
 * Ids and star counts follow the position: comments('7') gives 7-c0, 7-c1 and 7-c2 with 0, 1 and 2
 * stars, none liked. As the counts differ, a change to the wrong comment shows.
 */
const comments = (id: string, n = 3) =>
  Array.from({ length: n }, (_, i) => ({ id: `${id}-c${i}`, is_star: '0', star_num: String(i) }))

/** A server whose answers depend on the project asked for: project 7 has 70 comments in all. */
function projectServer(more: Record<string, FakeAnswer> = {}): FakeServer {
  // The total is ten times the id, so it can't be mistaken for the length of the three-comment
  // list. Extra answers are spread last and so replace a default for the same path.
  return stubFetch({
    '/v4/movieproject/detail': ({ query }: FakeRequest) =>
      okAnswer({ id: query.project_id, name: '项目' + query.project_id, play_id: '5', is_collect: '0' }),
    '/v4/comment/commentList': ({ query }: FakeRequest) =>
      okAnswer(comments(query.project_id), { all_comment_num: Number(query.project_id) * 10 }),
    '/v4/play/detail': okAnswer({}),
    ...more,
  })
}

let server: FakeServer | undefined
let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  resetModule()
  installFakeHost()
  toast = vi.spyOn(CommonModel.prototype, 'showToast').mockImplementation(() => {})
})
afterEach(() => {
  // Clearing the variable after the restore keeps a test that fails before building its server
  // from restoring the previous one a second time.
  server?.restore()
  server = undefined
  toast.mockRestore()
})

describe('ProjectDetailModel loading', () => {
  it('loads the detail, its script and its comments', async () => {
    server = projectServer()
    const model = readModel(ProjectDetailModel)
    await model.getProjectDetailData('7')
    await flush()
    const entry = model.entryOf('7')!
    expect(entry.detailData?.name).toBe('项目7')
    expect(entry.commentListData?.map((c) => c.id)).toEqual(['7-c0', '7-c1', '7-c2'])
    expect(entry.commentCount).toBe(70)
    expect(server.requestsTo('/v4/movieproject/detail')[0].query).toMatchObject({ project_id: '7' })
    expect(server.requestsTo('/v4/play/detail')[0].query.id).toBe('5')
  })

  it.each([
    ['"0"', '0'],
    ['empty', ''],
  ])('a play_id of %s asks for no script, and the comments still come', async (_name, playId) => {
    server = projectServer({ '/v4/movieproject/detail': okAnswer({ id: '7', play_id: playId }) })
    const model = readModel(ProjectDetailModel)
    await model.getProjectDetailData('7')
    await flush()
    expect(server.requestsTo('/v4/play/detail')).toHaveLength(0)
    expect(model.entryOf('7')!.commentListData).toHaveLength(3)
  })

  // The last column is the number of comment requests expected. A refused or misshapen detail
  // still counts as answered, so the load goes on to the comments; with no network it returns
  // before asking for them.
  it.each([
    ['a refused answer', { api_code: 400, api_msg: '项目不存在' }, 1],
    ['an answer of the wrong shape', okAnswer(['not', 'a', 'map']), 1],
    ['no network', rawAnswer(500), 0],
  ])('%s leaves the detail absent and shows the failed state', async (_name, answer, commentLoads) => {
    server = projectServer({ '/v4/movieproject/detail': answer })
    const model = readModel(ProjectDetailModel)
    await model.getProjectDetailData('7')
    await flush()
    expect(model.entryOf('7')).toMatchObject({ detailData: null, status: 'failed' })
    expect(server.requestsTo('/v4/comment/commentList')).toHaveLength(commentLoads)
  })

  it('keeps two projects apart: a late answer lands in its own project only', async () => {
    const first = held()
    const firstComments = held()
    server = projectServer({
      '/v4/movieproject/detail': ({ query }: FakeRequest) =>
        query.project_id === '1' ? first.answer() : okAnswer({ id: '2', name: '项目2', play_id: '0' }),
      '/v4/comment/commentList': ({ query }: FakeRequest) =>
        query.project_id === '1' ? firstComments.answer() : okAnswer(comments('2'), { all_comment_num: 20 }),
    })
    const model = readModel(ProjectDetailModel)
    const opening = model.getProjectDetailData('1')
    await model.getProjectDetailData('2')
    await flush()
    expect(model.entryOf('1')!.status).toBe('loading')
    // The detail goes first, since the comment list of project 1 is asked for only after its
    // detail is answered. By now project 2 holds its own name and its total of 20, which these
    // late answers must not touch.
    first.release(okAnswer({ id: '1', name: '项目1', play_id: '0' }))
    await opening
    firstComments.release(okAnswer(comments('1'), { all_comment_num: 10 }))
    await flush()
    expect(model.entryOf('1')).toMatchObject({ status: 'loaded', commentCount: 10 })
    expect(model.entryOf('1')!.detailData?.name).toBe('项目1')
    expect(model.entryOf('2')).toMatchObject({ status: 'loaded', commentCount: 20 })
    expect(model.entryOf('2')!.detailData?.name).toBe('项目2')
    expect(model.entryOf('2')!.commentListData?.[0].id).toBe('2-c0')
  })

  it('drops the late answer of a load that a pull-down replaced', async () => {
    const first = held()
    let asked = 0
    // The first request gets the held answer and later ones the new name at once, so the old load
    // is answered after the one that replaced it.
    server = projectServer({
      '/v4/movieproject/detail': () =>
        ++asked === 1 ? first.answer() : okAnswer({ id: '7', name: '新', play_id: '0' }),
    })
    const model = readModel(ProjectDetailModel)
    void model.getProjectDetailData('7')
    await model.onRefresh('7')
    first.release(okAnswer({ id: '7', name: '旧', play_id: '0' }))
    await flush()
    expect(model.entryOf('7')!.detailData?.name).toBe('新')
  })

  it('refresh empties the list at once, keeps the tab and loads the same project again', async () => {
    server = projectServer()
    const model = readModel(ProjectDetailModel)
    await model.getProjectDetailData('7')
    await flush()
    model.setActiveIndex('7', 1)
    // Not awaited, so that the next check sees the entry before any answer: the list is empty
    // rather than null, and the old total of 70 is carried over.
    void model.onRefresh('7')
    expect(model.entryOf('7')).toMatchObject({ detailData: null, commentListData: [], commentCount: 70 })
    await flush()
    expect(model.entryOf('7')).toMatchObject({ status: 'loaded', activeIndex: 1 })
    expect(server.requestsTo('/v4/movieproject/detail')).toHaveLength(2)
  })

  it('setActiveIndex notifies unless asked not to', async () => {
    server = projectServer()
    const model = readModel(ProjectDetailModel)
    await model.getProjectDetailData('7')
    // Listening starts after the load, so the load's own notifications are not counted. Nothing is
    // awaited from here on, so a comment answer still under way cannot add one either.
    const heard = vi.fn()
    model.addListener(heard)
    model.setActiveIndex('7', 1, false)
    expect(heard).not.toHaveBeenCalled()
    model.setActiveIndex('7', 0)
    expect(heard).toHaveBeenCalledTimes(1)
  })
})

describe('ProjectDetailModel actions', () => {
  async function loaded(more: Record<string, FakeAnswer> = {}) {
    server = projectServer(more)
    const model = readModel(ProjectDetailModel)
    await model.getProjectDetailData('7')
    await flush()
    return model
  }

  it.each([
    ['collect', 'project_collect', '/v4/movieproject/collect', '1', '收藏成功'],
    ['uncollect', 'project_uncollect', '/v4/movieproject/uncollect', '0', '取消收藏成功'],
  ] as const)('%s sets is_collect from the answer and says so', async (_name, op, path, value, message) => {
    const model = await loaded({ [path]: okAnswer(null) })
    // Starts from the opposite of the expected value, so the check cannot pass on an untouched
    // field: the server's detail says '0', which would already satisfy the uncollect case.
    model.entryOf('7')!.detailData!.is_collect = value === '1' ? '0' : '1'
    await model[op]('7')
    expect(server!.requestsTo(path)[0].query.project_id).toBe('7')
    expect(model.entryOf('7')!.detailData!.is_collect).toBe(value)
    expect(toast).toHaveBeenCalledWith(message)
  })

  it('a refused collect changes nothing and says nothing; a second tap while one is out sends nothing', async () => {
    const answer = held()
    const model = await loaded({ '/v4/movieproject/collect': answer.answer })
    const first = model.project_collect('7')
    // The first call has already entered busy.once under the key 7:collect, because setCollect
    // gets there without waiting. Both taps therefore happen before the answer is released.
    void model.project_collect('7')
    answer.release({ api_code: 400, api_msg: '失败' })
    await first
    expect(server!.requestsTo('/v4/movieproject/collect')).toHaveLength(1)
    expect(model.entryOf('7')!.detailData!.is_collect).toBe('0')
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['like', 'comment_star', '/v4/comment/commentStar', '1', '点赞成功'],
    ['unlike', 'comment_unStar', '/v4/comment/unCommentStar', '0', '已取消点赞'],
  ] as const)('%s changes only the comment at its index', async (_name, op, path, value, message) => {
    const model = await loaded({ [path]: okAnswer({ star_num: '9' }) })
    // Index 2 becomes comment id 7-c2 in the request. The answer's star_num of 9 replaces the old
    // 2, while the neighbours keep 0 and 1.
    await model[op]('7', 2)
    expect(server!.requestsTo(path)[0].query.comment_id).toBe('7-c2')
    expect(model.entryOf('7')!.commentListData!.map((c) => [c.id, c.is_star, c.star_num])).toEqual([
      ['7-c0', '0', '0'],
      ['7-c1', '0', '1'],
      ['7-c2', value, '9'],
    ])
    expect(model.entryOf('7')!.commentCount).toBe(70)
    expect(toast).toHaveBeenCalledWith(message)
  })

  it('a new comment replaces the list with the answer, the total stays until the next list load', async () => {
    const model = await loaded({ '/v4/comment/addComment': okAnswer(comments('new', 4)) })
    // The surrounding spaces and the ampersand must arrive unchanged. Blank text is the screen's
    // concern, so the model does not trim what it is given.
    await model.play_comment('7', ' 好项目 & 期待 ')
    expect(server!.requestsTo('/v4/comment/addComment')[0].query).toMatchObject({
      project_id: '7',
      content: ' 好项目 & 期待 ',
    })
    // The answer brings four comments but no all_comment_num, so the total keeps the 70 of the
    // first list load.
    expect(model.entryOf('7')).toMatchObject({ commentCount: 70 })
    expect(model.entryOf('7')!.commentListData).toHaveLength(4)
    expect(toast).toHaveBeenCalledWith('评论成功')
  })

  it('a refused comment shows the server message and keeps the list', async () => {
    const model = await loaded({ '/v4/comment/addComment': { api_code: 400, api_msg: '含有敏感词' } })
    await model.play_comment('7', 'x')
    expect(toast).toHaveBeenCalledWith('含有敏感词')
    expect(model.entryOf('7')!.commentListData).toHaveLength(3)
  })

  it('a reply through the thread owner replaces the list and reloads that thread', async () => {
    const model = await loaded({
      '/v4/comment/addComment': okAnswer(comments('after', 2)),
      '/v4/comment/commentDetail': okAnswer([{ id: 'r1' }]),
    })
    const owner = commentOwner('project')!
    // Compared by identity: the owner hands out the entry's own array, not a copy.
    expect(owner.comments(model, '7')).toBe(model.entryOf('7')!.commentListData)
    await owner.reply(model, '同意', '7-c1', 'u9', '7')
    await flush()
    const sent = server!.requestsTo('/v4/comment/addComment')[0].query
    expect(sent).toMatchObject({ reply_id: '7-c1', reply_userid: 'u9', content: '同意' })
    expect(sent.project_id).toBeUndefined()
    expect(model.entryOf('7')!.commentListData!.map((c) => c.id)).toEqual(['after-c0', 'after-c1'])
    expect(server!.requestsTo('/v4/comment/commentDetail')[0].query.reply_id).toBe('7-c1')
    expect(readModel(CommentDetailModel).repliesOf('7-c1')).toEqual([{ id: 'r1' }])
    expect(toast).toHaveBeenCalledWith('回复成功')
  })

  it('the thread owner gives no list for a project that has no page', async () => {
    const model = await loaded()
    // No entry exists for 8, and the owner's optional chaining passes undefined on instead of
    // throwing.
    expect(commentOwner('project')!.comments(model, '8')).toBeUndefined()
  })
})

describe('ProjectDetailModel.videoPause', () => {
  it('pauses the player of one project, or of every project; nothing before one is mounted', async () => {
    server = projectServer()
    const model = readModel(ProjectDetailModel)
    expect(() => model.videoPause()).not.toThrow()
    await model.getProjectDetailData('7')
    await model.getProjectDetailData('8')
    const seven = { pause: vi.fn() }
    const eight = { pause: vi.fn() }
    // Players are attached after both loads, because a load pauses the player already attached for
    // its project. This way the pause counts start at zero.
    model.attachPlayer('7', model.entryOf('7')!.videoKey, seven)
    model.attachPlayer('8', model.entryOf('8')!.videoKey, eight)
    model.videoPause('7')
    expect([seven.pause.mock.calls.length, eight.pause.mock.calls.length]).toEqual([1, 0])
    // Reloading a project pauses its old player first.
    const oldKey = model.entryOf('8')!.videoKey
    await model.onRefresh('8')
    expect(eight.pause).toHaveBeenCalledTimes(1)
    // The old player going away after the new one came does not drop the new one.
    const fresh = { pause: vi.fn() }
    model.attachPlayer('8', model.entryOf('8')!.videoKey, fresh)
    // The old key does not match the fresh player's key, so nothing is removed. Without that
    // comparison the pause below would miss the fresh player.
    model.attachPlayer('8', oldKey, null)
    model.videoPause()
    // Player 7 was paused once by its id and once with the rest, which makes 2. The fresh player
    // came after the refresh, so it has just the last pause.
    expect([seven.pause.mock.calls.length, fresh.pause.mock.calls.length]).toEqual([2, 1])
  })
})
