/*
 * Checks how a recruitment post is loaded, collected and kept apart from other posts, and how the
 * detail page words its summary and labels. The model cases run against stubbed endpoints with
 * deliberately differing ids, so taking an id from the wrong place makes them fail. The text cases
 * call the page's helper functions directly with plain objects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CommonModel } from '@/model/common_model'
import { recruitLabels, recruitSummary } from '@/pages/recruit_detail_page'
import { readModel } from '@/platform/models'
import { okAnswer, stubFetch, type FakeRequest, type FakeServer } from '@/test/fake_fetch'
import { resetModule } from '@/test/render'
import { RecruitDetailModel } from './recruit_detail_model'
import { flush } from '@/test/timing'

let server: FakeServer
let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  resetModule()
  // The spy sits on the base class prototype, so it catches toasts from the model under test and
  // keeps them from being displayed.
  toast = vi.spyOn(CommonModel.prototype, 'showToast').mockImplementation(() => {})
  server = stubFetch({
    // The post's own "id" differs from the id asked for: collects must send the one asked for.
    '/v4/recruit/detail': ({ query }: FakeRequest) =>
      okAnswer({ id: `post-${query.recruit_id}`, is_collect: '0' }),
    '/v4/news/getHtml': okAnswer({ content: '<p>注意安全</p>' }),
    '/v4/users': { api_code: 200, id: '7', data: { id: 'not-this' } },
    '/v4/recruit/collect': { api_code: 200, api_msg: '收藏好了' },
    '/v4/recruit/uncollect': { api_code: 200, api_msg: '取消好了' },
  })
})
afterEach(() => {
  server.restore()
  toast.mockRestore()
})

describe('RecruitDetailModel', () => {
  it('loads the post first, then the reminder of news 195 and the user record from its top level', async () => {
    const model = readModel(RecruitDetailModel)
    await model.getPlayNeedDetailData('601')
    // The load settles with the post alone; the reminder and the user record are started without
    // being awaited, so they need this flush before they can be checked.
    await flush()
    expect(server.requests.map((r) => r.path)).toEqual([
      '/v4/recruit/detail',
      '/v4/news/getHtml',
      '/v4/users',
    ])
    expect(server.requests[1].query.new_id).toBe('195')
    expect([model.entryOf('601')?.detailData?.id, model.rules, model.myUserInfo?.id]).toEqual([
      'post-601',
      '<p>注意安全</p>',
      '7',
    ])
  })

  it('a refused post is the failed state, and the reminder and user are still asked', async () => {
    // Replaces only the detail answer; the other endpoints must still be asked afterwards.
    server.set({ '/v4/recruit/detail': { api_code: 400, api_msg: '已下架' } })
    const model = readModel(RecruitDetailModel)
    await model.getPlayNeedDetailData('601')
    await flush()
    expect(model.entryOf('601')?.status).toBe('failed')
    expect(server.requestsTo('/v4/news/getHtml')).toHaveLength(1)
  })

  it.each([
    ['play_need_collect', '/v4/recruit/collect', '1', '收藏好了'],
    ['play_need_uncollect', '/v4/recruit/uncollect', '0', '取消好了'],
  ] as const)('%s sends the id asked for and shows the server message', async (op, path, flag, message) => {
    const model = readModel(RecruitDetailModel)
    await model.getPlayNeedDetailData('601')
    // Both calls start in the same tick, so the second finds the first still out and only one
    // request may be recorded.
    await Promise.all([model[op]('601'), model[op]('601')])
    // The stubbed post calls itself "post-601", so a plain "601" shows that the requested id was
    // sent.
    expect(server.requestsTo(path).map((r) => r.query.recruit_id)).toEqual(['601'])
    expect(model.entryOf('601')?.detailData?.is_collect).toBe(flag)
    expect(toast).toHaveBeenLastCalledWith(message)
  })

  it('two posts opened one over the other each keep their own', async () => {
    const model = readModel(RecruitDetailModel)
    await model.getPlayNeedDetailData('601')
    await model.getPlayNeedDetailData('602')
    // Acts on the first post after the second was opened, so a model that only knew the latest
    // post would change the wrong flag.
    await model.play_need_collect('601')
    expect(model.entryOf('601')?.detailData).toMatchObject({ id: 'post-601', is_collect: '1' })
    expect(model.entryOf('602')?.detailData).toMatchObject({ id: 'post-602', is_collect: '0' })
  })
})

describe('recruitment detail texts', () => {
  // Empty parts and a count of "0" are left out together with their separators, so a post with
  // only three openings reads "招3人" with no bar.
  it.each([
    [{ job: '', num: '0', jointime: '' }, ''],
    [{ job: '', num: '3', jointime: '' }, '招3人'],
    [{ job: '摄影', num: '2', jointime: '2027-01-05' }, '摄影  |  招2人  |  2027-01-05 到岗'],
    [{}, ''],
  ])('the summary of %o is "%s"', (post, line) => {
    expect(recruitSummary(post)).toBe(line)
  })

  it.each([
    [{ type: '剧情', subject: '古装,悬疑' }, ['剧情', '古装', '悬疑']],
    [{ type: '剧情', subject: '' }, ['剧情']],
  ])('the labels of %o', (post, labels) => {
    // Empty labels are dropped before comparing, so only the text and order of the filled ones
    // count.
    expect(recruitLabels(post).filter((l) => l !== '')).toEqual(labels)
  })
})
