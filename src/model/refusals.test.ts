/*
 * Checks that a toggle the server refuses leaves its control as it was, sends one request and
 * shows no message. Each table row names the path to refuse and builds a Toggle, and one shared
 * body runs them all: load the item, copy what the control shows, tap, then compare. The models
 * come from readModel, except the personal page, whose state object is kept in a map here.
 */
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
import { installFakeHost, type FakeHost } from '@/test/fake_host'
import { resetModule } from '@/test/render'
import { BusyKeys } from '@/utils/busy'
import type { Json } from '@/utils/json'

const refusal = { api_code: 400, api_msg: '操作过于频繁，请稍后再试' }
/**
 * The flags start at '0' and the count at '5', so a tap that changed the item in spite of the
 * refusal would show up in the comparison.
 */
const item = okAnswer({ id: '9', userid: '3', is_collect: '0', is_zan: '0', zan: '5' })

let toast: ReturnType<typeof vi.spyOn>
let host: FakeHost
beforeEach(() => {
  resetModule()
  host = installFakeHost()
  BusyKeys.holdMs = 0
  // The spy sits on the prototype, so it catches the call from whichever model instance inherits
  // showToast.
  toast = vi.spyOn(CommonModel.prototype, 'showToast').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  // restoreAllMocks undoes spies only; this static was written directly and has to be put back by
  // hand.
  BusyKeys.holdMs = 1000
})

/**
 * A missing entry reads as an empty object, so a row that shows one field of it gets undefined and
 * stops at the toBeDefined check.
 */
const detailOf = (entry: { detailData?: Json | null } | undefined): Json => entry?.detailData ?? {}

/** A toggle: what loads its item, the tap, and what the control shows. */
interface Toggle {
  load: () => Promise<unknown>
  tap: () => Promise<unknown>
  /**
   * Called once before and once after the tap, so it must read the model each time and not hold on
   * to a value.
   */
  shows: () => unknown
}

/**
 * Loads both the detail and the comments, because the rows built with it tap either the item
 * itself or its first comment. The model is looked up at each use, not when the row is built.
 */
function projectToggle(tap: (m: ProjectDetailModel) => Promise<void>, shows: (m: ProjectDetailModel) => unknown) {
  const m = () => readModel(ProjectDetailModel)
  return {
    load: async () => {
      await m().getProjectDetailData('9')
      await m().project_commentList('9')
    },
    tap: () => tap(m()),
    shows: () => shows(m()),
  }
}

function workToggle(tap: (m: WorkDetailModel) => Promise<void>, shows: (m: WorkDetailModel) => unknown) {
  const m = () => readModel(WorkDetailModel)
  return {
    load: async () => {
      await m().getWorkDetailData('9')
      await m().work_commentList('9')
    },
    tap: () => tap(m()),
    shows: () => shows(m()),
  }
}

const personal = new Map<string, PersonalPageState>()
/**
 * Load, tap and shows must act on one state object, so the first call stores it and later calls
 * find it. Map.set returns the map, hence the second get.
 */
const personalPage = () => personal.get('3') ?? personal.set('3', new PersonalPageState('3')).get('3')!

// These toggles keep a refusal silent: the control stays as it was and no message shows, not even the server's.
describe('a refused toggle changes nothing and says nothing', () => {
  // The third column is a function that runs inside the test body, so building the table reads no
  // model.
  it.each<[string, string, () => Toggle]>([
    [
      'project collect',
      '/v4/movieproject/collect',
      () =>
        projectToggle(
          (m) => m.project_collect('9'),
          (m) => detailOf(m.entryOf('9')).is_collect,
        ),
    ],
    [
      'project comment like',
      '/v4/comment/commentStar',
      () =>
        projectToggle(
          (m) => m.comment_star('9', 0),
          (m) => m.entryOf('9')?.commentListData?.[0],
        ),
    ],
    [
      'work like',
      '/v4/work/star',
      () =>
        workToggle(
          (m) => m.work_star('9'),
          (m) => detailOf(m.entryOf('9')),
        ),
    ],
    [
      'work collect',
      '/v4/work/collect',
      () =>
        workToggle(
          (m) => m.work_collect('9'),
          (m) => detailOf(m.entryOf('9')).is_collect,
        ),
    ],
    [
      'work comment like',
      '/v4/comment/commentStar',
      () =>
        workToggle(
          (m) => m.comment_star('9', 0),
          (m) => m.entryOf('9')?.commentListData[0],
        ),
    ],
    [
      'recruitment collect',
      '/v4/recruit/collect',
      () => ({
        load: () => readModel(RecruitDetailModel).getPlayNeedDetailData('9'),
        tap: () => readModel(RecruitDetailModel).play_need_collect('9'),
        shows: () => detailOf(readModel(RecruitDetailModel).entryOf('9')).is_collect,
      }),
    ],
    [
      'sponsorship collect',
      '/v4/business/collect',
      () => ({
        load: () => readModel(BusinessDetailModel).getBusinessDetailData('9'),
        tap: () => readModel(BusinessDetailModel).business_collect('9'),
        shows: () => detailOf(readModel(BusinessDetailModel).entryOf('9')).is_collect,
      }),
    ],
    [
      'personal page follow',
      '/v4/follow/',
      () => ({
        load: () => personalPage().getPersonalData(),
        tap: () => personalPage().follow(true),
        shows: () => personalPage().personalData.is_follow,
      }),
    ],
    [
      'personal page post like',
      '/v1/post/star',
      () => ({
        load: () => personalPage().getPostData(),
        tap: () => personalPage().post_star('9', true),
        shows: () => personalPage().postList[0],
      }),
    ],
    [
      "one user's posts, like",
      '/v1/post/star',
      () => ({
        load: () => readModel(MyPostModel).getPostData('3'),
        tap: () => readModel(MyPostModel).post_star('3', '9', true),
        shows: () => readModel(MyPostModel).entryOf('3')?.postList?.[0],
      }),
    ],
    [
      '立即试读 with a code other than 200, 500 or 501',
      '/v4/play/tryRead',
      () => ({
        load: async () => {},
        tap: () => readModel(PlayDetailModel).tryRead('9'),
        // There is no item to load here. What counts as shown is the list of host calls and the
        // page text, so a refusal may neither call the host nor draw anything.
        shows: () => [host.methods(), document.body.textContent],
      }),
    ],
  ])('%s', async (_, refused, toggle) => {
    // Drops the state object of the row before, so each row starts from a new personal page.
    personal.clear()
    // The '/' pattern stands for the remaining requests, such as the item details; the paths above
    // it have answers of their own.
    const server = fakeServer([
      [refused, refusal],
      ['/v4/users/detail/', { api_code: 200, id: '3', is_follow: '0' }],
      ['/v4/post/list', okAnswer([{ id: '9', iszan: '0', like_num: '1' }])],
      ['/v4/comment/commentList', okAnswer([{ id: '5', is_star: '0', star_num: '2' }])],
      ['/', item],
    ])
    const { load, tap, shows } = toggle()
    await load()
    // shows() may return the live row object. Without a copy, a change made in place would alter
    // both sides and the comparison would still pass.
    const before = structuredClone(shows())
    // Rules out a row that compares undefined with undefined because nothing was loaded.
    expect(before).toBeDefined()
    await tap()
    // Exactly one request proves that the tap reached the refused path, so an unchanged control is
    // not just a tap that did nothing.
    expect(server.urls().filter((url) => url.includes(refused))).toHaveLength(1)
    expect(shows()).toEqual(before)
    expect(toast).not.toHaveBeenCalled()
  })
})
