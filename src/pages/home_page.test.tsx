import { act, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { readModel } from '@/platform/models'
import { navigator, Route } from '@/platform/navigator'
import { CommonModel } from '@/model/common_model'
import { HomeModel } from '@/model/home_model'
import { PlayDetailModel } from '@/model/play_detail_model'
import { captureLog } from '@/test/fake_host'
import { okAnswer, stubFetch, type FakeServer } from '@/test/fake_fetch'
import { renderPage, resetModule } from '@/test/render'
import { pages } from '@/routes/pages'
import { HomePage } from './home_page'
import { flush } from '@/test/timing'
import { afterFirstScreen } from '@/platform/first_screen'

// A test can hold the first screen back: its waiting work then never runs.
vi.mock('@/platform/first_screen', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/first_screen')>()
  return { ...actual, afterFirstScreen: vi.fn(actual.afterFirstScreen) }
})

const index = {
  pic_banner: [],
  play_recommend: [1, 2, 3, 4, 5].map((n) => ({ id: String(n), name: '剧本' + n })),
  project_recommend: [{ id: '30', name: '山海项目' }],
  activity_arr: [{ roomnumber: '8801', title: '围读直播', hot: '1200', showercate: '' }],
  show_arr: [{ roomnumber: '9901', title: '古典舞专场', hot: '3' }],
  project_post: [{ id: '41', title: '开机仪式', vod_id: '', imgs_thumb: [] }],
}

let server: FakeServer
beforeEach(() => {
  server = stubFetch({ '/v4/ruvoone/index': okAnswer(index), '/v4/work/list': okAnswer([]) })
})
afterEach(() => server.restore())

/** The home with every section drawn (those below the first screen follow its paint). */
async function mountHome() {
  const mounted = renderPage(() => <HomePage />)
  await screen.findByText('剧本1')
  await screen.findByText('项目动态')
  return mounted
}

describe('HomePage', () => {
  it('shows the five sections, three scripts and no link on the updates', async () => {
    await mountHome()
    for (const title of [
      '精品剧本',
      '瞩目投资好项目',
      '高科技的影视直播',
      '高颜值名人的演艺舞台',
      '项目动态',
    ]) {
      expect(screen.getByText(title)).toBeInTheDocument()
    }
    expect(screen.getByText('剧本3')).toBeInTheDocument()
    expect(screen.queryByText('剧本4')).toBeNull()
    const updates = screen.getByText('项目动态').closest('section')!
    expect(within(updates).queryByText('查看更多')).toBeNull()
    expect(screen.getAllByText('查看更多')).toHaveLength(4)
    expect(document.querySelector('[data-bench="home-first-section"]')).toHaveTextContent('精品剧本')
  })

  it('takes the index asked at start as its own: its first render draws it, and only a later home page asks again', async () => {
    resetModule()
    readModel(HomeModel).startIndex()
    await waitFor(() => expect(readModel(HomeModel).loaded).toBe(true))
    const first = renderPage(() => <HomePage />, { keepState: true })
    expect(screen.getByText('剧本1')).toBeInTheDocument()
    await flush()
    expect(server.requestsTo('/v4/ruvoone/index')).toHaveLength(1)
    first.unmount()
    renderPage(() => <HomePage />, { keepState: true })
    await waitFor(() => expect(server.requestsTo('/v4/ruvoone/index')).toHaveLength(2))
  })

  it.each([
    ['scripts first', index, ['精品剧本', '瞩目投资好项目']],
    ['no scripts or projects', { ...index, play_recommend: [], project_recommend: [] }, ['高科技的影视直播']],
  ])(
    'with %s, the first render draws the sections through the first with rows; the rest follow its paint',
    async (_, answer, first) => {
      server.restore()
      server = stubFetch({ '/v4/ruvoone/index': okAnswer(answer) })
      resetModule()
      readModel(HomeModel).startIndex()
      await waitFor(() => expect(readModel(HomeModel).loaded).toBe(true))
      renderPage(() => <HomePage />, { keepState: true })
      for (const title of first) expect(screen.getByText(title)).toBeInTheDocument()
      expect(screen.queryByText('项目动态')).toBeNull()
      expect(await screen.findByText('项目动态')).toBeInTheDocument()
      expect(screen.getByText('高颜值名人的演艺舞台')).toBeInTheDocument()
    },
  )

  it('asks the works of "全部" at start, after the index and before 视频 is chosen; 视频 asks no second time', async () => {
    const { user } = await mountHome()
    await waitFor(() => expect(server.requestsTo('/v4/work/list')).toHaveLength(1))
    expect(server.requestsTo('/v4/work/list')[0].query).toMatchObject({ page: '0', num: '100' })
    expect(server.requestsTo('/v4/work/list')[0].query.type).toBeUndefined()
    const paths = server.requests.map((r) => r.path)
    expect(paths.indexOf('/v4/ruvoone/index')).toBeLessThan(paths.indexOf('/v4/work/list'))
    await user.click(screen.getByRole('tab', { name: '视频' }))
    await flush()
    expect(server.requestsTo('/v4/work/list')).toHaveLength(1)
  })

  it('a 视频 chosen before the first screen has shown asks the works of "全部" itself', async () => {
    vi.mocked(afterFirstScreen).mockImplementationOnce(() => () => {})
    const { user } = renderPage(() => <HomePage />)
    await flush()
    expect(server.requestsTo('/v4/work/list')).toEqual([])
    await user.click(screen.getByRole('tab', { name: '视频' }))
    await waitFor(() => expect(server.requestsTo('/v4/work/list')).toHaveLength(1))
  })

  it.each([
    ['', null],
    ['0', null],
    ['7', '7'],
    ['99+', '99+'],
  ])('unread "%s" shows the badge %s', async (unRead, shown) => {
    await mountHome()
    act(() => {
      readModel(CommonModel).unRead = unRead
      readModel(CommonModel).notifyListeners()
    })
    const icon = screen.getByRole('button', { name: '消息' })
    expect(icon.textContent || null).toBe(shown)
  })

  it('the show section switches to tab 1 and tells the host', async () => {
    const { host, user } = await mountHome()
    await user.click(screen.getByText('高颜值名人的演艺舞台'))
    expect(readModel(CommonModel).activeTabIndex).toBe(1)
    expect(host.callsOf('onTabs')).toEqual([{ index: 1 }])
  })

  it('a live card enters its room; the message icon opens the host messages', async () => {
    const { host, user } = await mountHome()
    await user.click(screen.getByText('围读直播'))
    await user.click(screen.getByRole('button', { name: '消息' }))
    expect(host.callsOf('intoRoom')).toEqual([{ roomnumber: '8801' }])
    expect(host.methods()).toContain('toMsgPage')
  })

  it('a refused index keeps the menu and shows no section', async () => {
    server.set({ '/v4/ruvoone/index': { api_code: 500, api_msg: '失败' } })
    renderPage(() => <HomePage />)
    await waitFor(() => expect(server.requestsTo('/v4/ruvoone/index')).toHaveLength(1))
    expect(screen.getByText('人脉库')).toBeInTheDocument()
    expect(screen.queryByText('精品剧本')).toBeNull()
  })

  it('selecting the video sub-tab keeps the choice in the model', async () => {
    const { user } = await mountHome()
    await user.click(screen.getByRole('tab', { name: '视频' }))
    expect(readModel(HomeModel).activeIndex).toBe(1)
    expect(await screen.findByRole('tab', { name: 'MV' })).toBeInTheDocument()
  })
})

describe('HomePage page level', () => {
  it('a page over the tabs is level 2; coming back is level 1 and is logged', async () => {
    const { host } = await mountHome()
    const log = captureLog()
    readModel(PlayDetailModel).playStates['7'] = {} as never
    const page = new Route(() => <div>详情</div>, { transition: 'none' })
    act(() => void navigator.push(page))
    await waitFor(() => expect(host.callsOf('gotoLevelPage')).toEqual([{ level: '2' }]))
    expect(readModel(CommonModel).pageLevel).toBe(2)
    act(() => navigator.pop())
    await waitFor(() => expect(host.callsOf('gotoLevelPage')).toEqual([{ level: '2' }, { level: '1' }]))
    expect(readModel(CommonModel).pageLevel).toBe(1)
    expect(log.lines).toContain('------> didPopNext')
    await waitFor(() => expect(readModel(PlayDetailModel).playStates).toEqual({}))
    log.restore()
  })

  it('a pop that leaves another page on top keeps level 2', async () => {
    const { host } = await mountHome()
    act(() => void navigator.push(new Route(() => <div>一</div>, { transition: 'none' })))
    act(() => void navigator.push(new Route(() => <div>二</div>, { transition: 'none' })))
    act(() => navigator.pop())
    await flush()
    expect(host.callsOf('gotoLevelPage')).toEqual([{ level: '2' }])
    expect(readModel(CommonModel).pageLevel).toBe(2)
  })
})

describe('the details the home opens', () => {
  const saved = { ...pages }
  afterEach(() => {
    Object.assign(pages, saved)
    vi.useRealTimers()
  })

  it('have their chunks fetched after the first screen, one per idle moment, the script detail first', async () => {
    const asked: string[] = []
    let release = () => {}
    for (const name of [
      'PlayDetailPage',
      'ProjectDetailPage',
      'WorkDetailPage',
      'RecruitDetailPage',
      'PersonalPage',
    ])
      pages[name] = Object.assign(() => null, {
        preload: () => {
          asked.push(name)
          return new Promise<void>((resolve) => (release = resolve))
        },
      })
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    })
    const idle = () => act(async () => void (await vi.advanceTimersByTimeAsync(350)))
    renderPage(() => <HomePage />)
    // The index is answered and its first screen painted, then the first idle moment comes.
    await idle()
    await idle()
    await idle()
    expect(asked).toEqual(['PlayDetailPage'])
    // The next waits for the one before it to be here.
    await act(async () => void (await vi.advanceTimersByTimeAsync(2000)))
    expect(asked).toEqual(['PlayDetailPage'])
    for (let n = 2; n <= 5; n++) {
      release()
      await idle()
      expect(asked).toHaveLength(n)
    }
    expect(asked).toEqual([
      'PlayDetailPage',
      'ProjectDetailPage',
      'WorkDetailPage',
      'RecruitDetailPage',
      'PersonalPage',
    ])
  })
})
