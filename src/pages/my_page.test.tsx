/*
 * Exercises the my page and its tapEntry function against a fake server, with navigation and
 * toasts replaced by spies. The first group renders the page and checks the card, badges, banner,
 * host event and the order of answers. The second checks where an entry leads by its tag: to a
 * route, to the host, or through the membership check. Tests read and change the shared models
 * through readModel, the same way the pages do.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CommonModel } from '@/model/common_model'
import { MovieModel } from '@/model/movie_model'
import { MyModel } from '@/model/my_model'
import { readModel } from '@/platform/models'
import { MyRouter } from '@/platform/paths'
import { onTabsEvent } from '@/tabs/tabs'
import { okAnswer, rawAnswer, stubFetch, type FakeServer } from '@/test/fake_fetch'
import { renderPage } from '@/test/render'
import { MyPage, tapEntry } from './my_page'

let server: FakeServer
let navigate: ReturnType<typeof vi.spyOn>
let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  navigate = vi.spyOn(MyRouter.router, 'navigateTo').mockResolvedValue(undefined)
  // The spy sits on the prototype, so it records toasts from any model that inherits showToast
  // without overriding it.
  toast = vi.spyOn(CommonModel.prototype, 'showToast').mockImplementation(() => {})
})
afterEach(() => {
  // The optional call covers a run in which no test has set a server yet, such as the tag table
  // run by itself.
  server?.restore()
  vi.restoreAllMocks()
})

/**
 * The given fields are spread last and win over the defaults. Passing viplevel as undefined
 * therefore replaces the "1", which is how the case without a level is made.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  api_code: 200,
  id: '7',
  nickname: '影坊用户',
  haoma: '1008611',
  viplevel: '1',
  gender: '1',
  person_verify: 3,
  medal_num: 5,
  ...fields,
})

const sections = [
  { title: '我的服务', list: [{ name: '我的钱包', icon: '', tag: 'wallet' }] },
  { title: '空的', list: [] },
]

/**
 * Both answers can be replaced separately; called without arguments it gives a complete record and
 * the two sections above.
 */
function serve(user: unknown = record(), list: unknown = okAnswer(sections)) {
  server = stubFetch({ '/v4/users': user, '/v4/personal_function_list': list })
}

describe('MyPage', () => {
  it('shows the card, the quick entries, the banner and the sections; a section without entries is its title', async () => {
    serve()
    renderPage(() => <MyPage />)
    expect(await screen.findByText('影坊用户')).toBeInTheDocument()
    expect(screen.getByText('ID: 1008611')).toBeInTheDocument()
    expect(screen.getByText('5个徽章')).toBeInTheDocument()
    for (const label of [
      '会员中心',
      '我的收藏',
      '历史足迹',
      '我的好友',
      '在如沃影坊留下您的足迹吧.',
      '我的钱包',
      '空的',
    ])
      expect(screen.getByText(label)).toBeInTheDocument()
  })

  it.each([
    ['a VIP level above 0', { viplevel: '3' }, { vip: true, verified: true, gender: 'g1' }],
    [
      'level 0, verify "3" as a text, gender 2',
      { viplevel: '0', person_verify: '3', gender: '2' },
      { vip: false, verified: false, gender: null },
    ],
    [
      'no level, verify 2, gender 0',
      { viplevel: undefined, person_verify: 2, gender: '0' },
      { vip: false, verified: false, gender: 'g0' },
    ],
  ])('the card for %s', async (_name, fields, shown) => {
    serve(record(fields))
    renderPage(() => <MyPage />)
    await screen.findByText('影坊用户')
    expect(!!screen.queryByAltText('VIP')).toBe(shown.vip)
    expect(!!screen.queryByText('实名认证')).toBe(shown.verified)
    // Translates the expected code into the alt text: g0 gives 女 and g1 gives 男. For null the
    // lookup key is the text "null", which finds nothing, so the expected sign is null and the
    // query must find no gender picture.
    const sign = { g0: '女', g1: '男' }[String(shown.gender)] ?? null
    expect(screen.queryByRole('img', { name: /^[男女]$/ })?.getAttribute('alt') ?? null).toBe(sign)
  })

  it('without the record (refused, or the request failed) the card is absent and the rest works', async () => {
    // Just the user request fails; the function list still answers, so its entry can be tapped and
    // must reach the host. The last step shows that the dynamic entry, whose route needs the
    // user's id, does not navigate without a record.
    server = stubFetch({ '/v4/users': rawAnswer(500), '/v4/personal_function_list': okAnswer(sections) })
    const { user, host } = renderPage(() => <MyPage />)
    await user.click(await screen.findByText('我的钱包'))
    expect(host.callsOf('to_function')).toEqual([{ info: sections[0].list[0] }])
    expect(screen.queryByRole('button', { name: '个人主页' })).toBeNull()
    tapEntry(readModel(MyModel), { tag: 'dynamic' })
    expect(navigate).not.toHaveBeenCalled()
  })

  it.each([
    ['', false],
    ['0', false],
    ['7', true],
    ['99+', true],
  ])('the message badge for unread %j shows: %s', async (unread, shown) => {
    serve()
    renderPage(() => <MyPage />)
    // The unread text is set directly on the shared model; notifying inside act lets React apply
    // the update before the badge is read.
    act(() => {
      readModel(CommonModel).unRead = unread
      readModel(CommonModel).notifyListeners()
    })
    const badge = await screen.findByRole('button', { name: '消息' })
    expect(badge.textContent).toBe(shown ? unread : '')
  })

  it('the card opens the personal page and the badge chip the badges, each alone', async () => {
    // The space in the id proves that the id is encoded in the route: "a b" must arrive as a%20b.
    serve(record({ id: 'a b' }))
    const { user } = renderPage(() => <MyPage />)
    await user.click(await screen.findByText('5个徽章'))
    // Comparing the whole call list, not just looking for one call, shows that a tap on the chip
    // does not also trigger the card around it.
    expect(navigate.mock.calls).toEqual([['/myGrades?userid=']])
    await user.click(screen.getByText('ID: 1008611'))
    expect(navigate.mock.calls[1]).toEqual(['/personal?userid=a%20b'])
  })

  it('the banner stores its flag, hands the built-in publish entry to the host, and the hand goes for good', async () => {
    serve()
    const { user, host } = renderPage(() => <MyPage />)
    // Waits for the initial "0" to be in place before the tap, so that the later "1" can be put
    // down to the tap and not to a late first read.
    await waitFor(() => expect(readModel(MyModel).myUpload).toBe('0'))
    await user.click(screen.getByRole('button', { name: '我要发布' }))
    expect(host.callsOf('to_function')[0]).toMatchObject({
      info: { name: '我要发布', tag: 'publish', url: '', linespace: 0, update_time: 0 },
    })
    expect(String((host.callsOf('to_function')[0] as any).info.icon)).toMatch(
      /\/static_data\/uploaddata\/personl_icon\/5f48760a41b55\.png$/,
    )
    await waitFor(() => expect(localStorage.getItem('my_upload')).toBe('1'))
    expect(readModel(MyModel).myUpload).toBe('1')
  })

  it('the host event "personal_refresh" reloads the record and the list', async () => {
    serve()
    renderPage(() => <MyPage />)
    await screen.findByText('影坊用户')
    act(() => onTabsEvent({ action: 'personal_refresh' }))
    // Two requests are expected for each address: one from mounting the page and one from the
    // event.
    await waitFor(() => expect(server.requestsTo('/v4/users')).toHaveLength(2))
    expect(server.requestsTo('/v4/personal_function_list')).toHaveLength(2)
  })

  it('an earlier answer that arrives last does not replace the later one', async () => {
    // Each request parks its resolver here in the order of the calls, which lets the test choose
    // the order of the answers.
    const answers: Array<(v: unknown) => void> = []
    server = stubFetch({ '/v4/users': () => new Promise((r) => answers.push(r)) })
    const model = readModel(MyModel)
    const first = model.getMyUserInfo()
    const second = model.getMyUserInfo()
    // The second request is answered first and the first one last. If the model simply kept the
    // last arrival, the nickname would end up as 旧.
    answers[1](record({ nickname: '新' }))
    answers[0](record({ nickname: '旧' }))
    await Promise.all([first, second])
    expect(model.myUserInfo?.nickname).toBe('新')
  })
})

describe('function-list entries by tag', () => {
  it.each([
    ['achievement', '/myGrades?userid='],
    ['publish', '/myCreation'],
    ['dynamic', '/myPost?userid=7'],
    ['integral', '/myPoints'],
    ['income', '/liveIncome'],
    ['propmall', '/props'],
  ])('%s opens %s', (tag, path) => {
    const model = readModel(MyModel)
    // The record is set by hand without rendering the page; its id 7 is what appears in the route
    // of the dynamic entry.
    model.myUserInfo = record()
    tapEntry(model, { tag, name: 'x' })
    expect(navigate).toHaveBeenCalledWith(path)
  })

  // An unknown tag and a missing one take the same path, and the whole entry is passed on, not
  // just its tag.
  it.each([['live'], [undefined]])('tag %s goes to the host with the entry unchanged', async (tag) => {
    serve()
    const { host } = renderPage(() => <MyPage />)
    const entry = { name: '直播间', tag, icon: 'i.png', url: 'u' }
    tapEntry(readModel(MyModel), entry)
    await waitFor(() => expect(host.callsOf('to_function')).toEqual([{ info: entry }]))
    expect(navigate).not.toHaveBeenCalled()
  })

  it.each([
    ['a member', record({ viplevel: '1' }), 'open'],
    ['a user without membership', record({ viplevel: '0' }), 'toast'],
    ['a refused reload without an earlier copy', { api_code: 400 }, 'nothing'],
    ['a failed request', rawAnswer(500), 'nothing'],
  ])('contacts for %s', async (_name, answer, outcome) => {
    server = stubFetch({ '/v4/users': answer })
    renderPage(() => <MyPage />)
    tapEntry(readModel(MyModel), { tag: 'contacts' })
    // The mount sends one request and the contacts check another, so the result can be judged only
    // after at least two.
    await waitFor(() => expect(server.requestsTo('/v4/users').length).toBeGreaterThanOrEqual(2))
    // Lets the promise callbacks that are already queued run first. Without this pause the cases
    // that expect nothing could pass before a wrong toast or navigation had happened.
    await new Promise((r) => setTimeout(r, 0))
    expect(navigate.mock.calls).toEqual(outcome === 'open' ? [['/movieStars?type=2&job=']] : [])
    expect(toast.mock.calls).toEqual(outcome === 'toast' ? [['仅会员用户可以查看']] : [])
  })

  it("the contacts check's reload leaves the film circle's feed alone", async () => {
    server = stubFetch({ '/v4/users': record({ viplevel: '0' }) })
    const movie = readModel(MovieModel)
    // The check hands the fresh record to the film circle's model, seen in its level "0", yet must
    // not request the post list as a side effect.
    await readModel(MyModel).contactsGate()
    expect(movie.myUserInfo?.viplevel).toBe('0')
    expect(server.requestsTo('/v4/post/list/0')).toHaveLength(0)
  })
})
