/*
 * Runs the script page against a fake server and a fake host, and checks what is drawn, what is
 * requested and what the host is asked to do. Most tests go through open(), which stubs the page's
 * three paths and renders it directly. The tests near the end render a home page instead and push
 * the route, because the early request and its once-per-opening rule depend on a real push.
 * Absence is usually checked only after something else has appeared, since an unfinished page
 * would pass such a check too.
 */
import { existsSync } from 'node:fs'
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { AppModel } from '@/model/app_model'
import { CommonModel } from '@/model/common_model'
import { readModel } from '@/platform/models'
import { navigator } from '@/platform/navigator'
import { setupRouter } from '@/routes/my_router'
import { preloadPage } from '@/platform/page_start'
import { MyRouter } from '@/platform/paths'
import { failedAnswers, okAnswer, stubFetch, type FakeRequest, type FakeServer } from '@/test/fake_fetch'
import { renderPage } from '@/test/render'
import { PlayDetailPage } from './play_detail_page'
import { flush } from '@/test/timing'

let server: FakeServer
// The picture test starts no server, so when it runs alone there is nothing to restore here.
// Restoring the mocks takes the toast spies off the shared prototype again.
afterEach(() => {
  server?.restore()
  vi.restoreAllMocks()
})

/**
 * A complete detail answer whose flags and counts are strings. The extra fields are spread last,
 * so a test names just the ones it changes.
 */
const script = (extra: Record<string, unknown> = {}) => ({
  id: '7',
  name: '长夜将明',
  type: '电影',
  theme: '喜剧,悬疑',
  upload_date: '2024-05-01',
  sell_point: '50',
  project_id: '',
  dci: '',
  summary: '故事',
  bio: '',
  libretto: '',
  others: '',
  is_star: '0',
  star_num: '0',
  is_collect: '0',
  collect_num: '0',
  point_pass: '0',
  anchor: { userid: 'a1', nickname: '林深', is_follow: '0', fan_num: '12', job: '编剧,导演' },
  recommend_list: [],
  ...extra,
})

/**
 * Renders script 7, published by a1 and viewed by u9 unless a test says otherwise, so by default
 * the viewer is not the owner. Both comment lists share one path, and is_mingshi tells the
 * teachers' reviews from the ordinary comments.
 */
function open(
  extra: Record<string, unknown> = {},
  options: { user?: Record<string, unknown>; teachers?: unknown[]; preview?: string } = {},
) {
  server = stubFetch({
    '/v4/play/detail': okAnswer(script(extra)),
    '/v4/comment/commentList': ({ query }: FakeRequest) =>
      query.is_mingshi === '1' ? okAnswer(options.teachers ?? []) : okAnswer([], { all_comment_num: 0 }),
    '/v4/users': { api_code: 200, id: 'u9', viplevel: '0', ...options.user },
  })
  return renderPage(() => <PlayDetailPage playId="7" preview={options.preview ?? '0'} />)
}

/**
 * Empty seats carry the data-seat attribute too, with another value, so the bare attribute counts
 * all five and this one only the filled. It queries afresh on each call and can be polled in
 * waitFor.
 */
const filledSeats = () => document.querySelectorAll('[data-seat="seat1.png"]').length

describe('PlayDetailPage title block', () => {
  // The cases sit on both sides of the steps and fit floor((index + 10) / 20): 29 gives 1, 30
  // gives 2, and 100 gives 5.
  it.each([
    ['0', 0],
    ['9', 0],
    ['10', 1],
    ['29', 1],
    ['30', 2],
    ['49', 2],
    ['50', 3],
    ['90', 5],
    ['100', 5],
  ])('sell index %s fills %i of the five seats', async (sell, filled) => {
    open({ sell_point: sell })
    await screen.findByText('长夜将明')
    expect(document.querySelectorAll('[data-seat]')).toHaveLength(5)
    expect(filledSeats()).toBe(filled)
  })

  it('shows the kinds line, the date, and hides the project and copyright rows without their ids', async () => {
    open()
    expect(await screen.findByText('电影 | 喜剧 悬疑')).toBeInTheDocument()
    expect(screen.getByText('2024-05-01 发布')).toBeInTheDocument()
    expect(screen.queryByText('跳转至项目')).toBeNull()
    expect(screen.queryByText('该作品已通过版权保护')).toBeNull()
    // The publisher is drawn only after the first paint that has the detail, so the name is waited
    // for, and the line below it can then be read at once.
    expect(await screen.findByText('林深')).toBeInTheDocument()
    expect(screen.getByText('12粉丝 | 编剧 导演')).toBeInTheDocument()
  })

  it('the copyright line previews the certificate', async () => {
    const { host, user } = open({ dci: 'https://img/dci.png' })
    await user.click(await screen.findByText('该作品已通过版权保护'))
    await waitFor(() =>
      expect(host.callsOf('img_preview')).toEqual([{ imgsUrl: ['https://img/dci.png'], currentIndex: 0 }]),
    )
  })

  it('records the script in the history when it opens', async () => {
    open()
    await screen.findByText('长夜将明')
    await waitFor(() =>
      expect(JSON.parse(localStorage.getItem('ruvo_app_history_play') ?? '[]')).toHaveLength(1),
    )
    // Parsed twice because the stored list holds its entries as JSON strings inside the JSON
    // array.
    const entry = JSON.parse(JSON.parse(localStorage.getItem('ruvo_app_history_play')!)[0])
    expect(entry.id).toBe('7')
  })
})

describe('PlayDetailPage bottom bar', () => {
  const slots = () => screen.getAllByRole('button').map((b) => b.textContent)

  // The string '1' and the number 1 both switch the slot on; zero, an empty text and a missing
  // value leave it out.
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    ['', false],
    [0, false],
    [undefined, false],
  ])('point_pass %j shows 评审: %s', async (pass, shown) => {
    open({ point_pass: pass })
    await screen.findByText('立即试读')
    // The page has other buttons as well, so only the bar's captions are kept, in document order.
    // 收藏 and 点赞 appear as text because the fixture's counts are '0'; any other count would take
    // the place of the name.
    const order = slots().filter((t) =>
      ['收藏', '点赞', '评论', '评审', '私信', '立即试读'].includes(t ?? ''),
    )
    expect(order).toEqual(
      shown
        ? ['收藏', '点赞', '评论', '评审', '私信', '立即试读']
        : ['收藏', '点赞', '评论', '私信', '立即试读'],
    )
  })

  // getByText fails on a second match, so each case uses a number that shows up once on the page.
  it.each([
    [{ is_collect: '1', collect_num: '1' }, '1'],
    [{ is_collect: '0', collect_num: '4' }, '4'],
    [{ is_star: '1', star_num: '1', collect_num: '9' }, '1'],
  ])('captions follow the counts: %j', async (extra, caption) => {
    open(extra)
    await screen.findByText('立即试读')
    expect(screen.getByText(caption)).toBeInTheDocument()
  })

  it('a collect turns the slot over and the seats follow the new index', async () => {
    const { user } = open({ sell_point: '30' })
    // The index starts at 30, which fills two seats, and the answer carries 50, which fills three.
    // The change to three can therefore only come from the collect answer.
    server.set({ '/v4/play/collect': okAnswer({ collect_num: '1', sell_point: '50' }) })
    const collect = await screen.findByRole('button', { name: '收藏' })
    expect(collect).toHaveAttribute('aria-pressed', 'false')
    await user.click(collect)
    await waitFor(() => expect(filledSeats()).toBe(3))
    expect(collect).toHaveAttribute('aria-pressed', 'true')
    expect(collect).toHaveTextContent('1')
    expect(server.requestsTo('/v4/play/collect')[0].query.play_id).toBe('7')
  })

  // The counts differ and only one toggle is on in each case, so reading the wrong field for a
  // slot would fail the test.
  it.each([
    [{ is_collect: '1', collect_num: '5', is_star: '0', star_num: '6' }, true, false],
    [{ is_collect: '0', collect_num: '5', is_star: '1', star_num: '6' }, false, true],
  ])(
    '收藏 and 点赞 keep their names whatever count they show, and say whether they are on: %j',
    async (extra, collected, starred) => {
      open(extra)
      await screen.findByText('立即试读')
      expect(screen.getByRole('button', { name: '收藏', pressed: collected })).toHaveTextContent('5')
      expect(screen.getByRole('button', { name: '点赞', pressed: starred })).toHaveTextContent('6')
    },
  )

  it('preview shows only the confirm button and no report or share', async () => {
    // Finding the confirm button first shows that the bar is drawn, which gives the three absence
    // checks below their meaning.
    const { host, user } = open({}, { preview: '1' })
    await user.click(await screen.findByText('确认提交'))
    expect(screen.queryByText('立即试读')).toBeNull()
    expect(screen.queryByRole('button', { name: '举报' })).toBeNull()
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull()
    await waitFor(() => expect(host.methods()).toContain('submit'))
  })

  it('share and chat reach the host with the script and its publisher', async () => {
    const { host, user } = open()
    await user.click(await screen.findByRole('button', { name: '分享' }))
    await user.click(screen.getByText('私信'))
    await waitFor(() => expect(host.callsOf('chat')).toHaveLength(1))
    // The typeid is the '3' that the page hands to its report and share buttons.
    expect(host.callsOf('app_share')).toEqual([{ typeid: '3', id: '7' }])
    expect(host.callsOf('chat')[0]).toMatchObject({ info: { userid: 'a1' } })
  })

  it('a blank comment is refused and nothing is sent', async () => {
    const { user } = open()
    await user.click(await screen.findByText('评论'))
    const box = await screen.findByPlaceholderText('您好，我对你的剧本很感兴趣，可以聊聊吗？')
    // A zero-width space and a byte order mark between ordinary spaces. String.trim removes the
    // others but keeps the zero-width space, so a check by trim alone would let this text through.
    await user.type(box, ' \u200B\uFEFF ')
    await user.click(screen.getByText('发送'))
    expect(await screen.findByText('内容不能为空哦')).toBeInTheDocument()
    expect(server.requestsTo('/v4/comment/addComment')).toHaveLength(0)
  })
})

describe('PlayDetailPage teacher reviews', () => {
  it.each([
    ['the owner sees the invitation', 'a1', true, false],
    ['another user sees the empty picture', 'u9', false, true],
  ])('%s', async (_name, userId, invite, nothing) => {
    const { user } = open({}, { user: { id: userId } })
    // Comments on the other tab, so its own empty picture does not count here.
    server.set({
      '/v4/comment/commentList': ({ query }: FakeRequest) =>
        okAnswer(query.is_mingshi === '1' ? [] : [{ id: 'c1', content: '好看' }], { all_comment_num: 1 }),
    })
    await user.click(await screen.findByRole('tab', { name: /名师点评/ }))
    await screen.findByText('好看')
    if (invite) expect(await screen.findByText('邀请大咖点评')).toBeInTheDocument()
    else await waitFor(() => expect(screen.queryAllByRole('img', { name: '暂无内容' })).toHaveLength(1))
    // Both outcomes are checked in both cases, so the invitation and the empty picture can never
    // appear together unnoticed.
    expect(screen.queryByText('邀请大咖点评') !== null).toBe(invite)
    expect(screen.queryAllByRole('img', { name: '暂无内容' })).toHaveLength(nothing ? 1 : 0)
  })

  it('while ownership is undecided the tab shows nothing', async () => {
    const { user } = open()
    // The user request never settles, which holds ownership at undefined for the whole test.
    server.set({
      '/v4/users': () => new Promise(() => {}),
      '/v4/comment/commentList': ({ query }: FakeRequest) =>
        okAnswer(query.is_mingshi === '1' ? [] : [{ id: 'c1', content: '好看' }], { all_comment_num: 1 }),
    })
    await user.click(await screen.findByRole('tab', { name: /名师点评/ }))
    await screen.findByText('好看')
    // The padded '0' is the form for a list that has arrived empty; a list still on its way shows
    // a bare '0'. The blank tab is thus down to ownership and not to a pending list.
    expect(screen.getByRole('tab', { name: /名师点评/ }).textContent).toBe('名师点评   0  ')
    expect(screen.queryByText('邀请大咖点评')).toBeNull()
    expect(screen.queryAllByRole('img', { name: '暂无内容' })).toHaveLength(0)
  })

  it.each([
    ['0', false],
    ['2', true],
  ])('viplevel %s: the invitation asks the host %s', async (level, asks) => {
    // The page calls showToast on PlayDetailModel, so this spy relies on that class inheriting the
    // method from CommonModel.
    const toast = vi.spyOn(CommonModel.prototype, 'showToast').mockImplementation(() => {})
    const { host, user } = open({}, { user: { id: 'a1', viplevel: level } })
    await user.click(await screen.findByRole('tab', { name: /名师点评/ }))
    await user.click(await screen.findByText('邀请大咖点评'))
    if (asks) await waitFor(() => expect(host.callsOf('invite_comments')).toEqual([{ playId: '7' }]))
    else expect(toast).toHaveBeenCalledWith('会员才可以邀请大咖点评哦')
  })

  // A lenient parse would read '1.5' as 1 and '2级' as 2 and send the invitation, so these values
  // pin down the strict rule.
  it.each(['1.5', '2级', '', null])('viplevel %j is no whole number: the tap does nothing', async (level) => {
    const toast = vi.spyOn(CommonModel.prototype, 'showToast').mockImplementation(() => {})
    const { host, user } = open({}, { user: { id: 'a1', viplevel: level } })
    await user.click(await screen.findByRole('tab', { name: /名师点评/ }))
    await user.click(await screen.findByText('邀请大咖点评'))
    // Nothing is expected to happen, so pending work gets a chance to run before the checks.
    await flush()
    expect(host.callsOf('invite_comments')).toEqual([])
    expect(toast).not.toHaveBeenCalledWith('会员才可以邀请大咖点评哦')
  })

  it('shows the reviews with their count in the tab', async () => {
    const { user } = open(
      {},
      {
        teachers: [1, 2, 3].map((k) => ({
          userid: 't' + k,
          nickname: '老师' + k,
          add_date: '2024-04-1' + k,
          content: '点评' + k,
        })),
      },
    )
    const tab = await screen.findByRole('tab', { name: /名师点评/ })
    // Three spaces stand before the number: one ends the tab's label and two begin the count.
    await waitFor(() => expect(tab.textContent).toBe('名师点评   3  '))
    await user.click(tab)
    expect(within(document.body).getByText('点评2')).toBeInTheDocument()
  })
})

describe('PlayDetailPage sparse answers', () => {
  it('a detail with only its id still shows the page and the bar', async () => {
    // Each field is wrong in its own way: the related list is a string, the publisher is null, the
    // index is a fraction and the comment answer holds no list. The index '4.5' lies below the
    // first step at 10, so no seat is filled.
    server = stubFetch({
      '/v4/play/detail': okAnswer({ id: '7', recommend_list: 'x', anchor: null, sell_point: '4.5' }),
      '/v4/comment/commentList': okAnswer(null),
      '/v4/users': { api_code: 200, id: 'u9' },
    })
    renderPage(() => <PlayDetailPage playId="7" />)
    expect(await screen.findByText('立即试读')).toBeInTheDocument()
    expect(screen.getByText('故事概述')).toBeInTheDocument()
    expect(filledSeats()).toBe(0)
    expect(screen.queryByText('相关推荐')).toBeNull()
  })
})

describe('PlayDetailPage opened again', () => {
  it('paints all comments first, whatever tab the last visit left', async () => {
    const { user, unmount } = open()
    await user.click(await screen.findByRole('tab', { name: /名师点评/ }))
    unmount()
    // The state of the first visit has to survive the unmount, which keepState asks for. With a
    // fresh model the first tab could be selected without any reset having taken place.
    renderPage(() => <PlayDetailPage playId="7" />, { keepState: true })
    // The tab is built selected: the index was reset before the page's first render.
    expect(await screen.findByRole('tab', { name: /全部评论/ })).toHaveAttribute('aria-selected', 'true')
  })
})

describe('PlayDetailPage first load', () => {
  it.each(failedAnswers)(
    'after %s it shows the failed state, and a tap loads the script',
    async (_, failure) => {
      let release!: () => void
      // Holds the answer back until the loading state has been seen. The promise's executor runs
      // at once, so release is already assigned when it is called below.
      const held = new Promise<void>((r) => (release = r))
      server = stubFetch({
        '/v4/play/detail': () => held.then(() => (failure instanceof Function ? failure() : failure)),
        '/v4/comment/commentList': okAnswer([], { all_comment_num: 0 }),
        '/v4/users': { api_code: 200, id: 'u9', viplevel: '0' },
      })
      renderPage(() => <PlayDetailPage playId="7" />)
      expect(await screen.findByLabelText('加载中')).toBeInTheDocument()
      release()
      const retry = await screen.findByText('加载失败！点击重试')
      // The good answer is in place before the tap, so the retry is the first request to meet it.
      server.set({ '/v4/play/detail': okAnswer(script()) })
      fireEvent.click(retry)
      expect(await screen.findByText('长夜将明')).toBeInTheDocument()
      expect(screen.queryByText('加载失败！点击重试')).toBeNull()
    },
  )
})

describe('PlayDetailPage report bubble', () => {
  it('a tap on the page closes an open bubble', async () => {
    open()
    await screen.findByText('长夜将明')
    // Any index other than -1 counts as an open bubble; 3 is just an example.
    act(() => readModel(AppModel).setReportIndex(3))
    fireEvent.click(screen.getByText('故事'))
    // Read without waiting, since the click handler sets the index before fireEvent returns.
    expect(readModel(AppModel).reportIndex).toBe(-1)
  })
  it.each([
    ['the 名师点评 tab', () => screen.findByRole('tab', { name: /名师点评/ })],
    ['the share icon', () => screen.findByRole('button', { name: '分享' })],
  ])('a tap that %s takes leaves the bubble to that control', async (_name, control) => {
    open()
    const target = await control()
    act(() => readModel(AppModel).setReportIndex(3))
    fireEvent.click(target)
    expect(readModel(AppModel).reportIndex).toBe(3)
  })
})

describe('PlayDetailPage opened by its path', () => {
  beforeAll(() => setupRouter())

  // Puts a plain page at the bottom of the stack and loads the script page's chunk ahead, so a
  // push can draw the page immediately.
  async function home() {
    server = stubFetch({
      '/v4/play/detail': okAnswer(script()),
      '/v4/comment/commentList': okAnswer([], { all_comment_num: 0 }),
      '/v4/users': { api_code: 200, id: 'u9', viplevel: '0' },
    })
    const mounted = renderPage(() => <p>首页</p>)
    await preloadPage('PlayDetailPage')
    return mounted
  }

  it('asks for the script as its route is pushed, before the page renders, once for a double tap', async () => {
    await home()
    // Rendering is put off until act ends, so the checks inside it see the moment between push and
    // render: the request is out and no loading sign is drawn yet.
    act(() => {
      void MyRouter.router.navigateTo(MyRouter.playDetailPage + '?playId=7')
      void MyRouter.router.navigateTo(MyRouter.playDetailPage + '?playId=7')
      expect(screen.queryByLabelText('加载中')).toBeNull()
      expect(server.requests.map((r) => r.path)).toEqual(['/v4/play/detail'])
    })
    // A chunk that is here draws the page in the push's own render.
    expect(screen.getByLabelText('加载中')).toBeInTheDocument()
    expect(await screen.findByText('长夜将明')).toBeInTheDocument()
    // The user request comes last in the chain, so the list of paths is complete once it is there.
    await waitFor(() => expect(server.requestsTo('/v4/users')).toHaveLength(1))
    expect(server.requests.map((r) => r.path)).toEqual([
      '/v4/play/detail',
      '/v4/comment/commentList',
      '/v4/comment/commentList',
      '/v4/users',
    ])
    // The home page and one script page: the second tap added no route.
    expect(navigator.routes).toHaveLength(2)
  })

  it('each opening of a script asks for it again, and only once', async () => {
    await home()
    act(() => void MyRouter.router.navigateTo(MyRouter.playDetailPage + '?playId=7'))
    await screen.findByText('长夜将明')
    act(() => navigator.pop())
    // The old route must be gone before the next push, so that the push counts as a new opening
    // and not as a repeated tap.
    await waitFor(() => expect(navigator.routes).toHaveLength(1))
    act(() => void MyRouter.router.navigateTo(MyRouter.playDetailPage + '?playId=7'))
    await screen.findByText('长夜将明')
    // Two user requests mean that the second opening has run to its end; only then does a count of
    // two detail requests prove one for each opening.
    await waitFor(() => expect(server.requestsTo('/v4/users')).toHaveLength(2))
    expect(server.requestsTo('/v4/play/detail')).toHaveLength(2)
  })
})

describe('PlayDetailPage pictures fetched with its chunk', () => {
  it("are all among the module's own assets", () => {
    // The paths are relative to the public folder and are looked up from the working directory.
    // Comparing the missing ones with an empty list makes a failure name them.
    const missing = PlayDetailPage.pictures.filter((path) => !existsSync(`public/${path}`))
    expect(missing).toEqual([])
  })
})
