import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BusinessDetailModel } from '@/model/business_detail_model'
import { CommonModel } from '@/model/common_model'
import { MyPostModel } from '@/model/my_post_model'
import { PersonalPageState } from '@/model/personal_model'
import { PlayDetailModel } from '@/model/play_detail_model'
import { ProjectDetailModel } from '@/model/project_detail_model'
import { RecruitDetailModel } from '@/model/recruit_detail_model'
import { WorkDetailModel } from '@/model/work_detail_model'
import { readModel } from '@/platform/models'
import { fakeServer, okAnswer } from '@/test/fake_fetch'
import { installFakeHost } from '@/test/fake_host'
import { resetModule } from '@/test/render'
import { BusyKeys } from '@/utils/busy'

const refusal = { api_code: 403, api_msg: '操作过于频繁，请稍后再试' }
const item = okAnswer({ id: '9', userid: '3', is_collect: '0', is_zan: '0', is_follow: '0' })

let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  resetModule()
  installFakeHost()
  BusyKeys.holdMs = 0
  toast = vi.spyOn(CommonModel.prototype, 'showToast').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  BusyKeys.holdMs = 1000
})

// Each action, after its item loaded, is refused: the server's reason shows, as for every other action.
describe('a refused action shows the reason the server gives', () => {
  it.each<[string, string, () => Promise<unknown>]>([
    [
      'work collect',
      '/v4/work/collect',
      async () => {
        const m = readModel(WorkDetailModel)
        await m.getWorkDetailData('9')
        await m.work_collect('9')
      },
    ],
    [
      'work like',
      '/v4/work/star',
      async () => {
        const m = readModel(WorkDetailModel)
        await m.getWorkDetailData('9')
        await m.work_star('9')
      },
    ],
    [
      'project collect',
      '/v4/movieproject/collect',
      async () => {
        const m = readModel(ProjectDetailModel)
        await m.getProjectDetailData('9')
        await m.project_collect('9')
      },
    ],
    [
      'recruitment collect',
      '/v4/recruit/collect',
      async () => {
        const m = readModel(RecruitDetailModel)
        await m.getPlayNeedDetailData('9')
        await m.play_need_collect('9')
      },
    ],
    ['personal follow', '/follow', () => new PersonalPageState('3').follow(true)],
    [
      'personal page post like',
      '/v1/post/star',
      async () => {
        const state = new PersonalPageState('3')
        await state.getPostData()
        await state.post_star('9', true)
      },
    ],
    ['立即试读 with another code', '/v4/play/tryRead', () => readModel(PlayDetailModel).tryRead('9')],
    [
      'sponsorship collect',
      '/v4/business/collect',
      async () => {
        const m = readModel(BusinessDetailModel)
        await m.getBusinessDetailData('9')
        await m.business_collect('9')
      },
    ],
    [
      'project comment like',
      '/v4/comment/commentStar',
      async () => {
        const m = readModel(ProjectDetailModel)
        await m.getProjectDetailData('9')
        await m.project_commentList('9')
        await m.comment_star('9', 0)
      },
    ],
    [
      'work comment like',
      '/v4/comment/commentStar',
      async () => {
        const m = readModel(WorkDetailModel)
        await m.getWorkDetailData('9')
        await m.work_commentList('9')
        await m.comment_star('9', 0)
      },
    ],
    [
      'post like',
      '/v1/post/star',
      async () => {
        const m = readModel(MyPostModel)
        await m.getPostData('3')
        await m.post_star('3', '9', true)
      },
    ],
  ])('%s', async (_, refused, act) => {
    fakeServer([
      [refused, refusal],
      ['/v4/post/list', okAnswer([{ id: '9', iszan: '0', like_num: '1' }])],
      ['/v4/comment/commentList', okAnswer([{ id: '5', is_star: '0', star_num: '0' }])],
      ['/', item],
    ])
    await act()
    expect(toast).toHaveBeenCalledWith('操作过于频繁，请稍后再试')
  })
})
