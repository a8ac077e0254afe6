/*
 * Takes the script detail model from opening a script through its comments, marks and trial
 * reading, against a stubbed server and a fake host. Answers are derived from the id asked for:
 * script 7 gets publisher u7, comments c7 and d7 and a total of 70, so data that lands in the
 * wrong entry is noticed. Deferred answers hold a request open while state is examined or changed.
 * Opening a script does not wait for its follow-up loads, hence the flush before anything they
 * bring is checked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { Dialog } from 'antd-mobile'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CommonModel } from '@/model/common_model'
import { readModel } from '@/platform/models'
import { MyRouter } from '@/platform/paths'
import {
  failedAnswers,
  okAnswer,
  stubFetch,
  type FakeAnswer,
  type FakeRequest,
  type FakeServer,
} from '@/test/fake_fetch'
import { installFakeHost } from '@/test/fake_host'
import { resetModule } from '@/test/render'
import { commentOwner } from '@/model/comment_owners'
import { PlayDetailModel } from './play_detail_model'
import { deferred, flush } from '@/test/timing'

/**
 * The publisher is 'u' plus the id while the stubbed user is u7, so by default only script 7
 * belongs to the user. `extra` is spread last and replaces whole fields: a given anchor is not
 * merged with this one.
 */
const detail = (id: string, extra: Record<string, unknown> = {}) =>
  okAnswer({
    id,
    name: '剧本' + id,
    is_star: '0',
    star_num: '3',
    is_collect: '0',
    collect_num: '0',
    sell_point: '30',
    anchor: { userid: 'u' + id, is_follow: '0' },
    ...extra,
  })

/** A server whose answers depend on the script id asked for. */
function scriptServer(more: Record<string, FakeAnswer> = {}): FakeServer {
  // One path serves two lists: is_mingshi '1' gets the teacher reviews, any other request gets the
  // full list, which alone carries all_comment_num. `more` comes last, so it replaces the answer
  // of a whole path.
  return stubFetch({
    '/v4/play/detail': ({ query }: FakeRequest) => detail(query.id),
    '/v4/comment/commentList': ({ query }: FakeRequest) =>
      query.is_mingshi === '1'
        ? okAnswer([{ nickname: '老师' + query.play_id }])
        : okAnswer(
            [
              { id: 'c' + query.play_id, is_star: '0', star_num: '1' },
              { id: 'd' + query.play_id, is_star: '0', star_num: '5' },
            ],
            { all_comment_num: Number(query.play_id) * 10 },
          ),
    '/v4/users': { api_code: 200, id: 'u7', viplevel: '0' },
    ...more,
  })
}

let server: FakeServer | undefined
let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  resetModule()
  installFakeHost()
  // Spied on the prototype, so it catches toasts from any instance that inherits the method, and
  // nothing is really shown.
  toast = vi.spyOn(CommonModel.prototype, 'showToast').mockImplementation(() => {})
})
afterEach(() => {
  server?.restore()
  // Forgotten after restoring, so a test that fails before making its own server does not restore
  // this one twice.
  server = undefined
  toast.mockRestore()
  // Removes a dialog left open by a failed test, which the next search by role would otherwise
  // find.
  Dialog.clear()
})

describe('PlayDetailModel entries', () => {
  it('makes the entry before the first request answers, fresh and undecided', async () => {
    // This promise is never resolved, so the entry can only hold what was set before the first
    // wait. Awaiting the load below would hang.
    server = scriptServer({ '/v4/play/detail': () => deferred().promise })
    const model = readModel(PlayDetailModel)
    void model.getPlayDetailData('7')
    const entry = model.entryOf('7')!
    expect(entry.detailData).toBeNull()
    expect(entry.commentListData).toBeNull()
    expect(entry.isMyPlay).toBeUndefined()
    // The page may choose its comment tab while the detail is still on its way.
    model.setActivePlayCommentIndex(1, '7')
    expect(entry.activePlayCommentIndex).toBe(1)
  })

  it('loads detail, then comments, teacher reviews and the user record, and decides ownership', async () => {
    server = scriptServer()
    const model = readModel(PlayDetailModel)
    await model.getPlayDetailData('7')
    // getPlayDetailData resolves after the detail alone; the three follow-up requests are started
    // without being awaited.
    await flush()
    const entry = model.entryOf('7')!
    // The two commentList requests are all comments first, then teacher reviews, in the order
    // `load` starts them.
    expect(server.requests.map((r) => r.path)).toEqual([
      '/v4/play/detail',
      '/v4/comment/commentList',
      '/v4/comment/commentList',
      '/v4/users',
    ])
    expect(server.requests[0].query.id).toBe('7')
    expect(entry.detailData?.name).toBe('剧本7')
    expect(entry.commentListData).toHaveLength(2)
    expect(entry.allCommentNum).toBe(70)
    expect(entry.playCommentTeacherData).toEqual([{ nickname: '老师7' }])
    expect(entry.isMyPlay).toBe(true)
  })

  it('a new script never starts with the data of the one opened before', async () => {
    server = scriptServer()
    const model = readModel(PlayDetailModel)
    await model.getPlayDetailData('7')
    await flush()
    // Script 7 is fully loaded by now. Holding back the next detail freezes script 8 at its
    // starting values, where leftovers of script 7 would show.
    server.set({ '/v4/play/detail': () => deferred().promise })
    void model.getPlayDetailData('8')
    const b = model.entryOf('8')!
    expect([b.detailData, b.commentListData, b.playCommentTeacherData, b.isMyPlay, b.allCommentNum]).toEqual([
      null,
      null,
      null,
      undefined,
      0,
    ])
  })

  it('two stacked scripts keep their own figures, lists and ownership', async () => {
    server = scriptServer({ '/v4/play/star': okAnswer({ star_num: '4' }) })
    const model = readModel(PlayDetailModel)
    await model.getPlayDetailData('7')
    await model.getPlayDetailData('8')
    await flush()
    const [a, b] = [model.entryOf('7')!, model.entryOf('8')!]
    expect([a.allCommentNum, b.allCommentNum]).toEqual([70, 80])
    // The user is u7: script 7 has publisher u7, script 8 has u8.
    expect([a.isMyPlay, b.isMyPlay]).toEqual([true, false])
    // Script 8 was opened last, so this shows that the id passed in picks the entry, not the
    // latest opening.
    await model.play_star('7')
    expect(server.requestsTo('/v4/play/star').map((r) => r.query.play_id)).toEqual(['7'])
    expect(b.detailData?.is_star).toBe('0')
  })

  it('the same number as text and as number is not the same owner', async () => {
    // Ownership is compared with ===, so the text '5' and the number 5 differ. The result is false
    // and not undefined, because both the detail and the user record have arrived.
    server = scriptServer({
      '/v4/play/detail': detail('7', { anchor: { userid: '5' } }),
      '/v4/users': { api_code: 200, id: 5 },
    })
    const model = readModel(PlayDetailModel)
    await model.getPlayDetailData('7')
    await flush()
    expect(model.entryOf('7')!.isMyPlay).toBe(false)
  })

  it('after clear a late answer makes no entry and tells nobody', async () => {
    const gate = deferred()
    server = scriptServer({ '/v4/play/detail': () => gate.promise })
    const model = readModel(PlayDetailModel)
    const load = model.getPlayDetailData('7')
    // Clears while the detail request is still out, so its answer comes back to an entry that is
    // no longer live.
    model.clear()
    // Added after the clear, so a notification from the clear itself is not counted.
    const listener = vi.fn()
    model.addListener(listener)
    gate.resolve(detail('7'))
    await load
    await flush()
    expect(model.playStates).toEqual({})
    expect(listener).not.toHaveBeenCalled()
    expect(server.requestsTo('/v4/comment/commentList')).toHaveLength(0)
  })

  it('a refused detail still starts the follow-up loads; a failed request does not, and both mark the entry failed', async () => {
    server = scriptServer({ '/v4/play/detail': { api_code: 400, api_msg: 'x' } })
    const model = readModel(PlayDetailModel)
    await model.getPlayDetailData('7')
    await flush()
    // A refusal with api_code 400 still counts as an answer, so `load` goes on: one request for
    // all comments, one for teacher reviews.
    expect(server.requestsTo('/v4/comment/commentList')).toHaveLength(2)
    expect(model.entryOf('7')!.status).toBe('failed')
    // Without the detail, ownership stays undecided.
    expect(model.entryOf('7')!.isMyPlay).toBeUndefined()

    // The first stub is taken down before `server` is reassigned, because afterEach restores only
    // the latest. The new one also starts with an empty request log.
    server.restore()
    // A status 500 with an empty body is no usable answer, so `load` returns before the
    // follow-ups.
    server = scriptServer({ '/v4/play/detail': () => ({ raw: true, status: 500, body: '' }) })
    await model.getPlayDetailData('9')
    await flush()
    expect(server.requestsTo('/v4/comment/commentList')).toHaveLength(0)
    expect(model.entryOf('9')!.status).toBe('failed')
  })

  it('a refresh empties the entry and loads it again', async () => {
    server = scriptServer()
    const model = readModel(PlayDetailModel)
    await model.getPlayDetailData('7')
    await flush()
    // With the new detail held back, the refresh stays pending and the emptied entry can be looked
    // at.
    server.set({ '/v4/play/detail': () => deferred().promise })
    void model.onRefresh('7')
    await flush()
    // Fetched after the refresh on purpose: onRefresh loads into a new object, and an entry taken
    // earlier would still show the old data.
    const entry = model.entryOf('7')!
    expect([entry.detailData, entry.commentListData, entry.playCommentTeacherData]).toEqual([
      null,
      null,
      null,
    ])
    expect(server.requestsTo('/v4/play/detail')).toHaveLength(2)
  })
})

describe('PlayDetailModel actions', () => {
  // Opens script 7 and lets the follow-ups finish, so comments, total and ownership are in place
  // before the action under test.
  async function opened(more: Record<string, FakeAnswer> = {}) {
    server = scriptServer(more)
    const model = readModel(PlayDetailModel)
    await model.getPlayDetailData('7')
    await flush()
    return { model, entry: model.entryOf('7')! }
  }

  // Each row gives the method, its path, the data of the answer, the detail fields expected
  // afterwards and the toast. Counts are stored as sent, so '4' stays text, while sell_point
  // passes through wholeNumber and '40' becomes the number 40.
  it.each([
    ['play_star', '/v4/play/star', { star_num: '4' }, { is_star: '1', star_num: '4' }, '点赞成功'],
    ['play_unStar', '/v4/play/unstar', { star_num: '2' }, { is_star: '0', star_num: '2' }, '已取消点赞'],
    [
      'play_collect',
      '/v4/play/collect',
      { collect_num: '1', sell_point: '40' },
      { is_collect: '1', collect_num: '1', sell_point: 40 },
      '收藏成功',
    ],
    [
      'play_uncollect',
      '/v4/play/uncollect',
      { collect_num: '0', sell_point: '38' },
      { is_collect: '0', collect_num: '0', sell_point: 38 },
      '已取消收藏',
    ],
  ] as const)('%s changes the entry from the answer', async (action, path, data, expected, message) => {
    const { model, entry } = await opened({ [path]: okAnswer(data) })
    await model[action]('7')
    expect(entry.detailData).toMatchObject(expected)
    expect(toast).toHaveBeenLastCalledWith(message)
  })

  it.each(failedAnswers)(
    "a star met by %s changes nothing and shows only the server's reason",
    async (kind, failure) => {
      const { model, entry } = await opened({ '/v4/play/star': failure })
      await model.play_star('7')
      expect(entry.detailData?.is_star).toBe('0')
      // Compares the complete list of toasts, so an extra message fails too. Only a refusal that
      // carries a reason may show one; the other kinds of failure stay silent.
      expect(toast.mock.calls).toEqual(kind === 'an error code' ? [['参数错误']] : [])
    },
  )

  it.each<[string, string, (m: PlayDetailModel) => Promise<void>]>([
    ['the star', '/v4/play/star', (m) => m.play_star('7')],
    ['a comment like', '/v4/comment/commentStar', (m) => m.comment_star('7', 0)],
  ])('a second tap while %s is out sends nothing', async (_, path, tap) => {
    const gate = deferred()
    const { model } = await opened({ [path]: () => gate.promise })
    // Started but not awaited: the gate keeps this request out, and its busy key taken, during the
    // second tap.
    const first = tap(model)
    // Can be awaited because a tap on a busy key returns at once. If it queued behind the first,
    // the test would hang here, as the gate opens only afterwards.
    await tap(model)
    gate.resolve(okAnswer({ star_num: '4' }))
    await first
    expect(server!.requestsTo(path)).toHaveLength(1)
  })

  it('liking comment 1 changes only that row', async () => {
    const { model, entry } = await opened({ '/v4/comment/commentStar': okAnswer({ star_num: '6' }) })
    await model.comment_star('7', 1)
    // Index 1 is the second row of the list, whose id is d7.
    expect(server!.requestsTo('/v4/comment/commentStar')[0].query.comment_id).toBe('d7')
    // Both rows are compared: row 0 keeps its count of 1, while row 1 goes from 5 to the 6 in the
    // answer.
    expect(entry.commentListData!.map((c) => [c.is_star, c.star_num])).toEqual([
      ['0', '1'],
      ['1', '6'],
    ])
  })

  it('a like answered after a refresh changes nothing', async () => {
    const gate = deferred()
    const { model } = await opened({ '/v4/comment/commentStar': () => gate.promise })
    const like = model.comment_star('7', 0)
    // The refresh puts a new entry in place while the like is out, so the like's answer belongs to
    // an entry that is no longer live.
    await model.onRefresh('7')
    gate.resolve(okAnswer({ star_num: '6' }))
    await like
    expect(toast).not.toHaveBeenCalledWith('点赞成功')
  })

  // Characters that a query loses when unencoded: & ends a value, # starts the fragment and + is
  // read as a space. The last text would be shortened by a trim.
  it.each([['a & b'], ['#1 + 1 = 2'], ['  有空格  ']])(
    'the comment %j reaches the server whole',
    async (text) => {
      const { model, entry } = await opened({ '/v4/comment/addComment': okAnswer([{ id: 'new' }]) })
      await model.play_comment('7', text)
      const sent = server!.requestsTo('/v4/comment/addComment')[0].query
      expect([sent.play_id, sent.content]).toEqual(['7', text])
      expect(entry.commentListData).toEqual([{ id: 'new' }])
      // The answer to a posted comment replaces the list but not the total, which remains the 70
      // of the opening load.
      expect(entry.allCommentNum).toBe(70)
      expect(toast).toHaveBeenLastCalledWith('评论成功')
    },
  )

  it('a refused comment shows the server message', async () => {
    const { model } = await opened({ '/v4/comment/addComment': { api_code: 400, api_msg: '包含敏感词' } })
    await model.play_comment('7', '你好')
    expect(toast).toHaveBeenLastCalledWith('包含敏感词')
  })

  it('a reply replaces the list of the script it was sent for, and of no other', async () => {
    const { model, entry } = await opened({ '/v4/comment/addComment': okAnswer([{ id: 'r' }]) })
    // Opened after script 7, so a reply that went to the latest script would land here.
    await model.getPlayDetailData('8')
    await flush()
    const other = model.entryOf('8')!.commentListData
    // Content comes first and the script id last, unlike play_comment, which takes the id first.
    // All four are strings, so the compiler would not notice a swap.
    await model.play_replyComment('好的', 'c7', 'u3', '7')
    const sent = server!.requestsTo('/v4/comment/addComment')[0].query
    expect([sent.reply_id, sent.reply_userid, sent.content]).toEqual(['c7', 'u3', '好的'])
    expect(entry.commentListData).toEqual([{ id: 'r' }])
    // toBe compares identity: script 8 must keep the very same array, not just an equal one.
    expect(model.entryOf('8')!.commentListData).toBe(other)
    expect(toast).toHaveBeenLastCalledWith('回复成功')
  })
})

describe('the comment thread of a script', () => {
  it("reads its head from the script's entry and replies with the script's id", async () => {
    server = scriptServer({
      '/v4/comment/addComment': okAnswer([{ id: 'r' }]),
      '/v4/comment/commentDetail': okAnswer([{ id: 'x' }]),
    })
    const model = readModel(PlayDetailModel)
    await model.getPlayDetailData('7')
    await flush()
    const owner = commentOwner('play')!
    // The owner reads the entry of script 7 by its id, so index 1 gives d7.
    expect(owner.comments(model, '7')?.[1]).toMatchObject({ id: 'd7' })
    // A reply written on a reply row hangs under the head comment, yet lands in script 7's list.
    await owner.reply(model, '回复张三##好的', 'c7', 'u9', '7')
    await flush()
    expect(model.entryOf('7')!.commentListData).toEqual([{ id: 'r' }])
    // After the reply, the thread is requested for the head comment c7.
    expect(server.requestsTo('/v4/comment/commentDetail')[0].query.reply_id).toBe('c7')
  })
})

describe('trial reading', () => {
  it('200 asks the host to open the file', async () => {
    // A plain stub is enough: trial reading needs only the script id, so no script is opened
    // first.
    server = stubFetch({ '/v4/play/tryRead': okAnswer({ try_read_address: 'https://f/7.pdf' }) })
    const host = installFakeHost()
    await readModel(PlayDetailModel).tryRead('7')
    expect(server.requests[0].query.play_id).toBe('7')
    expect(host.callsOf('openFile')).toEqual([{ url: 'https://f/7.pdf' }])
  })

  // Code 500 shows the server's message. Code 400 has no branch in sendTryRead, so its message is
  // not shown.
  it.each([
    [500, '作者暂未开放试读', [['作者暂未开放试读']]],
    [400, '其他', []],
  ])('%i: the message shown is %j', async (code, msg, shown) => {
    server = stubFetch({ '/v4/play/tryRead': { api_code: code, api_msg: msg } })
    await readModel(PlayDetailModel).tryRead('7')
    expect(toast.mock.calls).toEqual(shown)
  })

  it.each([
    ['稍后开通', false],
    ['立即开通', true],
  ])('501 asks about VIP; %s', async (button, opens) => {
    server = stubFetch({ '/v4/play/tryRead': { api_code: 501, api_msg: '需要开通会员' } })
    // Replaced so that the tap records its target without really changing the route.
    const navigate = vi.spyOn(MyRouter.router, 'navigateTo').mockResolvedValue(undefined)
    // Not awaited yet: it stays pending until one of the dialog's buttons is tapped.
    const reading = readModel(PlayDetailModel).tryRead('7')
    const dialog = await screen.findByRole('dialog')
    expect(within(dialog).getByText('需要开通会员')).toBeInTheDocument()
    expect(within(dialog).getByText('提示信息')).toBeInTheDocument()
    // The dialog's action closes it a turn after the tap.
    await act(async () => {
      fireEvent.click(within(dialog).getByText(button))
      // Waits inside act until the choice has been handled, so the navigation call, if there is
      // one, is recorded before the check.
      await reading
    })
    expect(navigate.mock.calls).toEqual(opens ? [[MyRouter.vipPayPage, 'slide']] : [])
    // Its fade-out ends within the test.
    await waitFor(() => expect(dialog).not.toBeInTheDocument())
    // Restored by hand, because afterEach knows only the toast spy.
    navigate.mockRestore()
  })
})
