/*
 * Checks how the comment thread model loads, refreshes and likes replies, against a fake server
 * that answers by path. The model is read again after a reset before each test. Some cases hold
 * answers back or never give them, to look at the state between request and answer and to deliver
 * answers out of order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { readModel } from '@/platform/models'
import { failedAnswers, okAnswer, stubFetch, type FakeServer } from '@/test/fake_fetch'
import { resetModule } from '@/test/render'
import { CommentDetailModel } from './comment_detail_model'

const reply = (id: string, patch: Record<string, unknown> = {}) => ({
  id,
  userid: 'u' + id,
  nickname: '李四',
  is_star: '0',
  star_num: '3',
  ...patch,
})

/** Answers that the test releases one by one, in the order it likes. */
function heldAnswers() {
  // Keyed by reply_id, so a second request for the same thread replaces the first resolver, and a
  // release answers the latest one held.
  const waiting = new Map<string, (value: unknown) => void>()
  return {
    answer: ({ query }: { query: Record<string, string> }) =>
      new Promise((resolve) => waiting.set(query.reply_id, resolve)),
    release(id: string, data: unknown) {
      // An id that was not asked for is ignored silently, so the request must have arrived before
      // its release.
      waiting.get(id)?.(okAnswer(data))
    },
  }
}

let server: FakeServer
let model: CommentDetailModel

beforeEach(() => {
  resetModule()
  model = readModel(CommentDetailModel)
})
// Optional because a test can fail before it has installed a server.
afterEach(() => server?.restore())

describe('CommentDetailModel loading', () => {
  it('asks for the thread with reply_id as the last query pair and keeps the id for the pull-down', async () => {
    server = stubFetch({ '/v4/comment/commentDetail': okAnswer([reply('r1')]) })
    await model.getDetailData('77')
    const url = server.requests[0].url
    expect(url.endsWith('&reply_id=77')).toBe(true)
    expect(model.repliesOf('77').map((r) => r.id)).toEqual(['r1'])

    // Not awaited yet, so the next check sees the list between the call and its answer.
    const refreshed = model.onRefresh('77')
    // Emptied at once, filled again by the answer for the same head comment.
    expect(model.repliesOf('77')).toEqual([])
    await refreshed
    expect(model.repliesOf('77')).toHaveLength(1)
    expect(server.requests[1].query.reply_id).toBe('77')
  })

  it('another thread starts empty and keeps its own replies; the first keeps its own', async () => {
    server = stubFetch({ '/v4/comment/commentDetail': okAnswer([reply('a1')]) })
    await model.openThread('A')
    expect(model.repliesOf('A')).toHaveLength(1)
    // This answer never settles, so thread B stays loading while both lists are compared.
    server.set({ '/v4/comment/commentDetail': () => new Promise(() => {}) })
    void model.openThread('B')
    expect(model.repliesOf('B')).toEqual([])
    expect(model.repliesOf('A')).toHaveLength(1)
  })

  it("each thread's answer lands in its own; the answer of a load a pull-down replaced is dropped", async () => {
    const held = heldAnswers()
    server = stubFetch({ '/v4/comment/commentDetail': held.answer })
    const a = model.openThread('A')
    const b = model.openThread('B')
    // Both resolvers must be registered first; an early release would be lost and the wait for
    // that thread would never end.
    await vi.waitFor(() => expect(server.requests).toHaveLength(2))
    held.release('B', [reply('b1')])
    await b
    held.release('A', [reply('a1')])
    await a
    expect(model.repliesOf('B').map((r) => r.id)).toEqual(['b1'])
    expect(model.repliesOf('A').map((r) => r.id)).toEqual(['a1'])

    // This load is still held when the pull-down below is answered at once, so its "old" reply
    // arrives last and must not overwrite a2.
    const stale = model.getDetailData('A')
    await vi.waitFor(() => expect(server.requests).toHaveLength(3))
    // Only later requests take the new answer; the one already held still waits for its release.
    server.set({ '/v4/comment/commentDetail': okAnswer([reply('a2')]) })
    await model.onRefresh('A')
    held.release('A', [reply('old')])
    await stale
    expect(model.repliesOf('A').map((r) => r.id)).toEqual(['a2'])
  })

  it.each([
    ['another code', () => ({ api_code: 400, api_msg: '失败' })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('%s leaves the replies as they were', async (_name, answer) => {
    server = stubFetch({ '/v4/comment/commentDetail': okAnswer([reply('r1')]) })
    await model.getDetailData('77')
    server.set({ '/v4/comment/commentDetail': answer })
    await model.getDetailData('77')
    expect(model.repliesOf('77').map((r) => r.id)).toEqual(['r1'])
  })
})

describe('CommentDetailModel likes', () => {
  it.each([
    ['comment_star', '/v4/comment/commentStar', '1', '点赞成功'],
    ['comment_unStar', '/v4/comment/unCommentStar', '0', '已取消点赞'],
  ] as const)(
    '%s changes only the reply at the index, with the server count',
    async (op, path, flag, message) => {
      server = stubFetch({
        '/v4/comment/commentDetail': okAnswer([reply('r0'), reply('r1'), reply('r2')]),
        // The count depends on the id sent: only r2 brings 9, so a like sent for another reply
        // would show 0 and fail.
        [path]: ({ query }: { query: Record<string, string> }) =>
          okAnswer({ star_num: query.comment_id === 'r2' ? '9' : '0' }),
      })
      const toast = vi.spyOn(model, 'showToast').mockImplementation(() => {})
      await model.getDetailData('77')
      await model[op]('77', 2)
      expect(server.requestsTo(path)[0].query.comment_id).toBe('r2')
      expect(model.repliesOf('77')[2]).toMatchObject({ is_star: flag, star_num: '9' })
      // The neighbour keeps its starting flag and count, which shows that the change did not
      // spread past index 2.
      expect(model.repliesOf('77')[1]).toMatchObject({ is_star: '0', star_num: '3' })
      expect(toast).toHaveBeenCalledWith(message)
    },
  )

  it.each(failedAnswers)(
    "a like met by %s changes nothing and shows only the server's reason",
    async (kind, failure) => {
      server = stubFetch({
        '/v4/comment/commentDetail': okAnswer([reply('r0')]),
        '/v4/comment/commentStar': failure,
      })
      const toast = vi.spyOn(model, 'showToast').mockImplementation(() => {})
      await model.getDetailData('77')
      await model.comment_star('77', 0)
      expect(model.repliesOf('77')[0]).toMatchObject({ is_star: '0', star_num: '3' })
      // Only the error code answer carries a server message, so it gives one toast and the other
      // failures give none.
      expect(toast.mock.calls).toEqual(kind === 'an error code' ? [['参数错误']] : [])
    },
  )
})
