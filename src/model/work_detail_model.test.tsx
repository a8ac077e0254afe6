/*
 * Drives WorkDetailModel against a stubbed server and checks loading, likes and collects, comments
 * and the delete. Before each test the close delay is zeroed, showToast is silenced and default
 * answers are installed; a test then overrides single routes with server.set ahead of the request
 * concerned. Where the order of answers matters, a test holds one back in a promise and releases
 * it by hand. Results are read from the model's entries, the recorded requests and the toast spy.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CommonModel } from '@/model/common_model'
import { readModel } from '@/platform/models'
import { navigator, Route } from '@/platform/navigator'
import { okAnswer, stubFetch, type FakeRequest, type FakeServer } from '@/test/fake_fetch'
import { renderPage } from '@/test/render'
import { WorkDetailModel } from './work_detail_model'
import { coverDuringDelayedClose } from '@/test/delayed_close'
import { flush } from '@/test/timing'

/**
 * Every row starts unliked with one like, so a row still reading "0" and "1" after a like was not
 * touched by it.
 */
const comments = (...ids: string[]) => ids.map((id) => ({ id, is_star: '0', star_num: '1' }))
const work = (id: string, extra = {}) => ({
  id,
  userid: '40',
  name: `作品${id}`,
  zan: '5',
  is_zan: '0',
  is_collect: '0',
  collect_num: '3',
  ...extra,
})

let server: FakeServer
let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  renderPage(() => <div>列表</div>)
  WorkDetailModel.closeDelayMs = 0
  // The spy sits on the prototype because WorkDetailModel inherits showToast, so it catches the
  // calls of whichever instance a test reads.
  toast = vi.spyOn(CommonModel.prototype, 'showToast').mockImplementation(() => {})
  server = stubFetch({
    '/v4/work/detail': ({ query }: FakeRequest) => okAnswer(work(query.work_id)),
    '/v4/users': { api_code: 200, id: '7' },
    '/v4/comment/commentList': okAnswer(comments('c1', 'c2')),
    '/v4/work/star': okAnswer({ zan: '6' }),
    '/v4/work/unstar': okAnswer({ zan: '4' }),
    '/v4/work/collect': okAnswer(null),
    '/v4/work/uncollect': okAnswer(null),
    '/v4/comment/commentStar': okAnswer({ star_num: '2' }),
    '/v4/comment/addComment': okAnswer(comments('c0', 'c1', 'c2')),
    '/v4/comment/commentDetail': okAnswer([]),
    '/v4/work/del': okAnswer(null),
  })
})
afterEach(() => {
  server.restore()
  toast.mockRestore()
  // closeDelayMs is static and outlives the test, so the zero set in beforeEach has to be undone
  // here.
  WorkDetailModel.closeDelayMs = 1000
})

async function opened(id = '1001') {
  const model = readModel(WorkDetailModel)
  await model.getWorkDetailData(id)
  // getWorkDetailData starts the user and comment requests without awaiting them; without this
  // flush a test could still see an empty comment list.
  await flush()
  return model
}

describe('WorkDetailModel loading', () => {
  it('is loading until the answer, then holds the work, the user and its comments', async () => {
    const model = readModel(WorkDetailModel)
    const loading = model.getWorkDetailData('1001')
    // Read before the await: the entry has to be registered in the same call that starts the load,
    // not when the answer comes.
    expect(model.entryOf('1001')!.status).toBe('loading')
    await loading
    await flush()
    const entry = model.entryOf('1001')!
    expect([entry.status, entry.detailData.name, model.myUserInfo.id]).toEqual(['loaded', '作品1001', '7'])
    expect(entry.commentListData.map((c) => c.id)).toEqual(['c1', 'c2'])
    expect(server.requestsTo('/v4/comment/commentList')[0].query.work_id).toBe('1001')
  })

  it.each([
    ['a refused answer', { api_code: 400, api_msg: '不存在' }],
    ['a body that is not a work', okAnswer('nope')],
  ])('%s leaves the failed state, and a retry loads again', async (_name, answer) => {
    server.set({ '/v4/work/detail': answer })
    const model = await opened()
    expect(model.entryOf('1001')!.status).toBe('failed')
    server.set({ '/v4/work/detail': okAnswer(work('1001')) })
    // A retry builds a new entry for the same id, so the entry is looked up again below instead of
    // being kept from the failed load.
    await model.getWorkDetailData('1001')
    expect(model.entryOf('1001')!.status).toBe('loaded')
  })

  it('a dropped connection fails the load and asks for nothing more', async () => {
    server.set({ '/v4/work/detail': () => Promise.reject(new TypeError('network')) })
    const model = await opened()
    expect(model.entryOf('1001')!.status).toBe('failed')
    // A load that fails returns before the follow-up requests, so the comment list is never asked
    // for.
    expect(server.requestsTo('/v4/comment/commentList')).toHaveLength(0)
  })

  it('two works opened one over the other each keep their own work and comments', async () => {
    // Each comment id is built from the queried work id, as "1001-c", so comments landing in the
    // wrong entry would show at once.
    server.set({
      '/v4/comment/commentList': ({ query }: FakeRequest) => okAnswer(comments(`${query.work_id}-c`)),
    })
    const model = await opened('1001')
    await opened('1002')
    expect(model.entryOf('1001')!.detailData.name).toBe('作品1001')
    expect(model.entryOf('1001')!.commentListData[0].id).toBe('1001-c')
    expect(model.entryOf('1002')!.commentListData[0].id).toBe('1002-c')
  })

  it('reopening a work starts it without the comments of its earlier load', async () => {
    const model = await opened()
    let release!: (v: unknown) => void
    server.set({ '/v4/work/detail': () => new Promise((r) => (release = r)) })
    const reload = model.getWorkDetailData('1001')
    expect(model.entryOf('1001')!.commentListData).toEqual([])
    release(okAnswer(work('1001')))
    await reload
  })

  it('a late answer of a load that a newer one replaced is dropped', async () => {
    let release!: (v: unknown) => void
    server.set({ '/v4/work/detail': () => new Promise((r) => (release = r)) })
    const model = readModel(WorkDetailModel)
    const first = model.getWorkDetailData('1001')
    // Taken before the second load starts, because its request runs the same handler and
    // overwrites release with its own resolver.
    const firstRelease = release
    const second = model.getWorkDetailData('1001')
    // The newer load is answered first and the older one last; in the opposite order the new name
    // would win even if late answers were not dropped.
    release(okAnswer(work('1001', { name: '新的' })))
    await second
    firstRelease(okAnswer(work('1001', { name: '旧的' })))
    await first
    expect(model.entryOf('1001')!.detailData.name).toBe('新的')
  })
})

describe('WorkDetailModel actions', () => {
  // For the like pair zan comes from the answer, "6" or "4". The collect pair sets only
  // is_collect, so collect_num stays at "3". The two undo rows start from a work already at "0",
  // which works because toggle does not look at the current mark.
  it.each([
    ['work_star', '/v4/work/star', { is_zan: '1', zan: '6' }, '点赞成功'],
    ['work_unStar', '/v4/work/unstar', { is_zan: '0', zan: '4' }, '已取消点赞'],
    ['work_collect', '/v4/work/collect', { is_collect: '1', collect_num: '3' }, '收藏成功'],
    ['work_uncollect', '/v4/work/uncollect', { is_collect: '0', collect_num: '3' }, '已取消收藏'],
  ] as const)('%s changes the work from the answer and says so', async (op, path, change, message) => {
    const model = await opened()
    await model[op]('1001')
    expect(model.entryOf('1001')!.detailData).toMatchObject(change)
    expect(server.requestsTo(path)[0].query.work_id).toBe('1001')
    expect(toast).toHaveBeenLastCalledWith(message)
  })

  it('a refused like changes nothing and says nothing; a double tap sends one request', async () => {
    const model = await opened()
    server.set({ '/v4/work/star': { api_code: 400, api_msg: 'no' } })
    // Both calls start before any answer arrives. They share the busy key "1001:star", so the
    // second sends nothing; the refused answer then returns before the work is changed or a toast
    // is shown.
    await Promise.all([model.work_star('1001'), model.work_star('1001')])
    expect(server.requestsTo('/v4/work/star')).toHaveLength(1)
    expect(model.entryOf('1001')!.detailData).toMatchObject({ is_zan: '0', zan: '5' })
    expect(toast).not.toHaveBeenCalled()
  })

  it('nothing is sent for a work that has not loaded', async () => {
    server.set({ '/v4/work/detail': { api_code: 400 } })
    // The entry exists here but its status is "failed", and toggle goes on only for "loaded".
    const model = await opened()
    await model.work_collect('1001')
    expect(server.requestsTo('/v4/work/collect')).toHaveLength(0)
  })

  it('a comment like lands on the comment with that id after the list was reordered', async () => {
    const model = await opened()
    let release!: (v: unknown) => void
    server.set({ '/v4/comment/commentStar': () => new Promise((r) => (release = r)) })
    // Index 1 is c2 when the like starts. The new comment then makes the list c0, c1, c2, where
    // index 1 is c1, so writing the answer back by index would give the 9 likes to the wrong row.
    const liking = model.comment_star('1001', 1)
    await model.play_comment('1001', '新评论')
    release(okAnswer({ star_num: '9' }))
    await liking
    const list = model.entryOf('1001')!.commentListData
    expect(list.map((c) => [c.id, c.is_star, c.star_num])).toEqual([
      ['c0', '0', '1'],
      ['c1', '0', '1'],
      ['c2', '1', '9'],
    ])
  })

  it('a comment goes as typed, whatever it holds, and replaces the list', async () => {
    const model = await opened()
    // Unencoded, "&" would start another parameter, "#" would cut the query off and "+" would be
    // read as a space; the outer spaces show that nothing is trimmed.
    await model.play_comment('1001', ' a&b=c#d+e ')
    const request = server.requestsTo('/v4/comment/addComment')[0]
    expect([request.query.content, request.query.work_id]).toEqual([' a&b=c#d+e ', '1001'])
    // The answer holds the whole list of three and replaces the two loaded rows; appending would
    // give five.
    expect(model.entryOf('1001')!.commentListData).toHaveLength(3)
    expect(toast).toHaveBeenLastCalledWith('评论成功')
  })

  it('a reply carries the token twice, replaces the list and reloads the thread of that comment', async () => {
    const model = await opened()
    // The work id comes last here, while play_comment takes it first; all four arguments are
    // strings, so the compiler would not catch a swap.
    await model.play_replyComment('回复', 'c1', '31', '1001')
    await flush()
    const request = server.requestsTo('/v4/comment/addComment')[0]
    // Counted on the raw URL, since an object keyed by parameter name has room for only one token.
    expect(request.url.match(/token=/g)).toHaveLength(2)
    expect(request.query).toMatchObject({ reply_id: 'c1', reply_userid: '31', content: '回复' })
    expect(server.requestsTo('/v4/comment/commentDetail')[0].query.reply_id).toBe('c1')
    expect(model.entryOf('1001')!.commentListData).toHaveLength(3)
  })

  it('a refused comment shows the server message and keeps the list', async () => {
    const model = await opened()
    server.set({ '/v4/comment/addComment': { api_code: 400, api_msg: '含有敏感词' } })
    await model.play_comment('1001', 'x')
    expect(toast).toHaveBeenLastCalledWith('含有敏感词')
    expect(model.entryOf('1001')!.commentListData).toHaveLength(2)
  })
})

describe('WorkDetailModel delete', () => {
  async function onTop() {
    const page = new Route(() => <div>作品详情</div>, { transition: 'none' })
    // The void keeps act synchronous: a callback returning a promise would make it an async act
    // that has to be awaited.
    act(() => void navigator.push(page))
    const model = await opened()
    return { page, model }
  }

  it('after "确定" the work is deleted and its page closes', async () => {
    const { page, model } = await onTop()
    void model.work_remove('1001', page)
    fireEvent.click(await screen.findByRole('button', { name: '确定' }))
    // The delete runs from the dialog's callback and closes the page after a timer, so even with a
    // zero delay the result has to be waited for.
    await waitFor(() => expect(page.leaving).toBe(true))
    expect(server.requestsTo('/v4/work/del')[0].query.id).toBe('1001')
    expect(toast).toHaveBeenCalledWith('操作成功')
  })

  it('the delayed close leaves a page opened on top alone', async () => {
    const { page, model } = await onTop()
    // removeSuccess reads the delay only when its timer starts, so setting it here is early
    // enough. It matches the 1000 given to the helper below.
    WorkDetailModel.closeDelayMs = 1000
    void model.work_remove('1001', page)
    const confirm = await screen.findByRole('button', { name: '确定' })
    const said = () => expect(toast).toHaveBeenCalledWith('操作成功')
    const other = await coverDuringDelayedClose(confirm, said, 1000)
    expect([page.leaving, other.leaving]).toEqual([false, false])
  })

  it('"取消" sends nothing', async () => {
    const { page, model } = await onTop()
    void model.work_remove('1001', page)
    fireEvent.click(await screen.findByRole('button', { name: '取消' }))
    await flush()
    // The flush before this gives a request sent by mistake time to be recorded; counting at once
    // could pass too early.
    expect(server.requestsTo('/v4/work/del')).toHaveLength(0)
  })

  it('a refused delete shows the message and keeps the page', async () => {
    server.set({ '/v4/work/del': { api_code: 403, api_msg: '只能删除自己的作品' } })
    const { page, model } = await onTop()
    void model.work_remove('1001', page)
    fireEvent.click(await screen.findByRole('button', { name: '确定' }))
    await waitFor(() => expect(toast).toHaveBeenCalledWith('只能删除自己的作品'))
    // With the delay at zero a wrongly started close would come almost at once; a refusal takes
    // the toast branch and never reaches removeSuccess.
    expect(page.leaving).toBe(false)
  })
})
