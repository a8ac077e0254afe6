/*
 * Tests the personal page in two layers: the rendered page, for what a visitor or the owner sees
 * and can tap, and `PersonalPageState` alone, for the order in which answers arrive. `serve` sets
 * up a server where the signed-in user is 7, so showing 8 is a visit and showing 7 is one's own
 * page. The state tests keep answers pending and release them late, to show that a replaced load
 * or a closed page changes nothing.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CommonModel } from '@/model/common_model'
import { PersonalPageState } from '@/model/personal_model'
import { MyRouter } from '@/platform/paths'
import { okAnswer, rawAnswer, stubFetch, type FakeRequest, type FakeServer } from '@/test/fake_fetch'
import { renderPage } from '@/test/render'
import { flush } from '@/test/timing'
import type { Json } from '@/utils/json'
import { PersonalPage } from './personal_page'

let server: FakeServer
let navigate: ReturnType<typeof vi.spyOn>
let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // Navigation resolves without moving, so the page stays mounted and the requested path can be
  // compared.
  navigate = vi.spyOn(MyRouter.router, 'navigateTo').mockResolvedValue(undefined)
  toast = vi.spyOn(CommonModel.prototype, 'showToast').mockImplementation(() => {})
})
afterEach(() => {
  server?.restore()
  vi.restoreAllMocks()
})

/**
 * Describes a person with no age, not followed, and three jobs in one string separated by spaces.
 * Unlike most answers here, the record's fields sit beside `api_code` rather than inside a
 * wrapper.
 */
const person = (id: string, fields: Json = {}) => ({
  api_code: 200,
  id,
  nickname: `用户${id}`,
  player: '1',
  gender: '0',
  age: '',
  job: '演员 跟 拍',
  is_follow: '0',
  ...fields,
})

const post = (id: string, like_num = '0', iszan = '0') => ({
  id,
  iszan,
  like_num,
  comment_num: '0',
  content: `动态${id}`,
  user: {},
})

/**
 * The same record answers for both ids, so a test picks whose page it is by the userid it renders.
 * `me` decides who is signed in.
 */
function serve(shown: Json, me: Json = { api_code: 200, id: '7' }, posts: Json[] = []) {
  server = stubFetch({
    '/v4/users/detail/8': shown,
    '/v4/users/detail/7': shown,
    '/v4/users': me,
    '/v4/play/list': okAnswer([]),
    '/v4/work/list': okAnswer([]),
    '/v4/post/list/8': okAnswer(posts),
    '/v4/post/list/7': okAnswer(posts),
    '/v4/follow/8': okAnswer(null),
    '/v4/unfollow/8': okAnswer(null),
  })
}

describe('PersonalPage', () => {
  // Only `'0'` among these values offers a follow. The last row passes `undefined`, which
  // overrides the default `'0'` in `person`, and the page then shows "已关注".
  it.each([
    ['not followed', '0', '+ 关注'],
    ['followed', '1', '已关注'],
    ['without is_follow', undefined, '已关注'],
  ])("someone else's page %s: its follow button, chat and report", async (_name, isFollow, label) => {
    serve(person('8', { is_follow: isFollow }))
    const { user, host } = renderPage(() => <PersonalPage userid="8" />)
    expect(await screen.findByRole('button', { name: label })).toBeInTheDocument()
    expect(screen.queryByText('编辑资料')).toBeNull()
    await user.click(screen.getByText('发私信'))
    expect(host.callsOf('chat')[0]).toMatchObject({ info: { id: '8', userid: '8' } })
    await user.click(screen.getByRole('button', { name: '举报' }))
    expect(navigate).toHaveBeenLastCalledWith('/report?from=1&id=8')
  })

  it('the counts line keeps three spaces before 粉丝', async () => {
    serve(person('8', { follow_num: '56', fans_num: 980 }))
    renderPage(() => <PersonalPage userid="8" />)
    // Reads `textContent` itself, because the text matchers would collapse the three spaces. One
    // count is a string and the other a number, and both must print alike.
    expect((await screen.findByText(/^关注：/)).textContent).toBe('关注：56   粉丝：980')
  })

  it('a follow reaches the server and turns the button', async () => {
    serve(person('8'))
    const { user } = renderPage(() => <PersonalPage userid="8" />)
    await user.click(await screen.findByRole('button', { name: '+ 关注' }))
    // The follow answer is empty, so the new label comes from the page's own state and not from a
    // returned record.
    expect(await screen.findByRole('button', { name: '已关注' })).toBeInTheDocument()
    expect(server.requestsTo('/v4/follow/8')).toHaveLength(1)
    expect(toast).toHaveBeenCalledWith('关注成功')
  })

  it("one's own page edits and, on 动态 only, publishes", async () => {
    serve(person('7'))
    const { user, host } = renderPage(() => <PersonalPage userid="7" />)
    await user.click(await screen.findByText('编辑资料'))
    expect(host.methods()).toContain('personal_edit')
    expect(screen.queryByText('发私信')).toBeNull()
    // Checked before the tab changes: the publish button must not exist on the tab the page opens
    // with.
    expect(screen.queryByRole('button', { name: '发布动态' })).toBeNull()
    await user.click(screen.getByRole('tab', { name: '动态' }))
    await user.click(screen.getByRole('button', { name: '发布动态' }))
    expect(host.methods()).toContain('publish_post')
  })

  it('the person profile: "保密" for no age, "女" unless gender "1"; a job chip opens the directory encoded', async () => {
    // Gender `'2'` stands for any value other than `'1'`, and the age is left at its empty
    // default.
    serve(person('8', { gender: '2' }))
    const { user } = renderPage(() => <PersonalPage userid="8" />)
    expect(await screen.findByText('保密')).toBeInTheDocument()
    expect(screen.getByText('女')).toBeInTheDocument()
    expect(screen.getAllByText('无')).toHaveLength(1)
    // The job string is split at its spaces, so this one-character job is a chip of its own.
    await user.click(screen.getByText('跟'))
    // "跟" has to arrive percent-encoded as its three UTF-8 bytes, E8 B7 9F.
    expect(navigate).toHaveBeenLastCalledWith('/movieStars?type=2&job=%E8%B7%9F')
  })

  it('a company shows its own rows and scope chips', async () => {
    // `player: '4'` with a `company_info` switches the page to the company's rows, in place of the
    // person's.
    serve(person('8', { player: '4', company_info: { address: '北京', rang: ['发行', '宣发'] } }))
    renderPage(() => <PersonalPage userid="8" />)
    expect(await screen.findByText('北京')).toBeInTheDocument()
    expect(screen.getByText('宣发')).toBeInTheDocument()
    expect(screen.queryByText('毕')).toBeNull()
  })

  it('a failed first load shows the failed state; its tap loads again', async () => {
    serve(person('8'))
    // Overrides one route of `serve`; the rest still answer normally, so the failure comes from
    // the record alone.
    server.set({ '/v4/users/detail/8': rawAnswer(500) })
    const { user } = renderPage(() => <PersonalPage userid="8" />)
    const failed = await screen.findByText('加载失败！点击重试')
    // The good answer is in place before the tap, because the tap requests the record again.
    server.set({ '/v4/users/detail/8': person('8') })
    await user.click(failed)
    expect(await screen.findByText('用户8')).toBeInTheDocument()
  })

  it('the album previews from the tapped picture; 作品 without anything shows the empty picture', async () => {
    serve(person('8', { photo_pics: ['a.jpg', 'b.jpg', 'c.jpg'] }))
    const { user, host } = renderPage(() => <PersonalPage userid="8" />)
    await user.click(await screen.findByRole('tab', { name: '作品' }))
    expect(screen.queryByRole('img', { name: '暂无内容' })).not.toBeNull()
    await user.click(screen.getByRole('tab', { name: '相集' }))
    // Labels count from 1 and the host's index from 0, so "照片3" must give `currentIndex` 2. The
    // host gets the whole album, not just the tapped picture.
    await user.click(screen.getByRole('button', { name: '照片3' }))
    expect(host.callsOf('img_preview')).toEqual([{ imgsUrl: ['a.jpg', 'b.jpg', 'c.jpg'], currentIndex: 2 }])
  })
})

describe('PersonalPageState', () => {
  it("one's own page keeps its controls and its tab while a pull-down is out", async () => {
    serve(person('7'))
    const state = new PersonalPageState('7')
    await state.getPersonalData()
    // Waited for separately, because ownership may settle after `getPersonalData` has resolved.
    await waitFor(() => expect(state.isMine).toBe(1))
    state.setActiveTabIndex(3)
    // This answer never comes, so the checks below see the state in the middle of the pull-down.
    server.set({ '/v4/users/detail/7': () => new Promise(() => {}) })
    void state.onRefresh()
    // Had the refresh reset the state first, the owner's controls would vanish and the page would
    // jump back to another tab.
    expect([state.isMine, !!state.myUserInfo, state.activeTabIndex, state.loaded]).toEqual([1, true, 3, true])
  })

  it('a like applies to the post with its id even when the list changed meanwhile; an unlike takes the server count', async () => {
    let answer: (v: unknown) => void = () => {}
    server = stubFetch({
      '/v1/post/star/p2': () => new Promise((r) => (answer = r)),
      '/v1/post/unstar/p2': okAnswer(0),
    })
    const state = new PersonalPageState('8')
    state.postList = [post('p1'), post('p2', '4')]
    const liking = state.post_star('p2', true)
    // A post is put in front while the like is on its way, moving `p2` from index 1 to 2. An
    // update by index would have changed `p1` instead.
    state.postList = [post('p0'), ...state.postList]
    answer(okAnswer(null))
    await liking
    // Only `p2` changes: liked, and 4 + 1 = 5, kept as a string.
    expect(state.postList.map((p) => [p.id, p.iszan, p.like_num])).toEqual([
      ['p0', '0', '0'],
      ['p1', '0', '0'],
      ['p2', '1', '5'],
    ])
    await state.post_star('p2', false)
    // The server's 0 is taken as it is, where counting down from 5 would give 4.
    expect(state.postList[2]).toMatchObject({ iszan: '0', like_num: '0' })
  })

  it('answers of a load that a pull-down replaced are dropped, and nothing applies once the page closed', async () => {
    const answers: Array<(v: unknown) => void> = []
    server = stubFetch({
      '/v4/users/detail/8': () => new Promise((r) => answers.push(r)),
      '/v4/users': { api_code: 200, id: '7' },
      '/v4/play/list': okAnswer([]),
      '/v4/work/list': okAnswer([]),
      '/v4/post/list/8': ({ path }: FakeRequest) => okAnswer([post(path)]),
    })
    const state = new PersonalPageState('8')
    const first = state.getPersonalData()
    const second = state.onRefresh()
    // The pull-down's answer arrives before that of the load it replaced, so keeping the last
    // arrival would leave "旧" on the page.
    answers[1](person('8', { nickname: '新' }))
    answers[0](person('8', { nickname: '旧' }))
    await Promise.all([first, second])
    expect(state.personalData.nickname).toBe('新')
    state.close()
    await act(async () => {
      // Called after `close`, with a server that does answer, so an unchanged `isMine` shows that
      // the answer was not applied.
      await state.getMyUserInfo()
    })
    expect(state.isMine).toBe(-1)
    await waitFor(() => expect(server.requestsTo('/v4/post/list/8').length).toBeGreaterThan(0))
  })

  // Each list the record's answer starts: what the state shows of it, and an answer carrying a tag.
  const lists: Array<[string, string, (s: PersonalPageState) => unknown, (tag: string) => Json]> = [
    ['scripts', '/v4/play/list', (s) => s.playList[0]?.title, (tag) => okAnswer([{ id: '1', title: tag }])],
    ['works', '/v4/work/list', (s) => s.workList[0]?.title, (tag) => okAnswer([{ id: '1', title: tag }])],
    [
      'posts',
      '/v4/post/list/8',
      (s) => s.postList[0]?.content,
      (tag) => okAnswer([{ ...post('1'), content: tag }]),
    ],
    [
      'the signed-in user',
      '/v4/users',
      (s) => s.myUserInfo?.nickname,
      (tag) => ({ api_code: 200, id: '7', nickname: tag }),
    ],
  ]

  it.each(lists)(
    'a late answer of %s for a load that a pull-down replaced is dropped, and none applies once the page closed',
    async (_name, path, shown, answer) => {
      const late: Array<(v: unknown) => void> = []
      serve(person('8'))
      // Holds back one list and lets the rest answer, so each row of the table tests its own
      // request in isolation.
      server.set({ [path]: () => new Promise((r) => late.push(r)) })
      const state = new PersonalPageState('8')
      await state.getPersonalData()
      // Returns while the held list is still unanswered, so a refresh must not wait for its lists.
      await state.onRefresh()
      // One request from each load: index 0 is the replaced one, index 1 the current one.
      await waitFor(() => expect(late).toHaveLength(2))
      late[1](answer('新'))
      // The current answer must be visible before the old one is released, or the check after it
      // would prove nothing.
      await waitFor(() => expect(shown(state)).toBe('新'))
      late[0](answer('旧'))
      // Gives the old answer time to be processed; comparing at once could pass before it had any
      // chance to land.
      await flush()
      expect(shown(state)).toBe('新')

      void state.onRefresh()
      await waitFor(() => expect(late).toHaveLength(3))
      // Closed with the third request still open, so its answer belongs to the latest load and can
      // be dropped for no reason but the close.
      state.close()
      late[2](answer('关'))
      await flush()
      expect(shown(state)).toBe('新')
    },
  )
})
