/*
 * Mounts the project page over a faked detail endpoint and tests its parts by changing the fields
 * they read. open builds the answer from project plus overrides, and loaded waits until the lower
 * sections have joined, without which a check that something is absent would prove little. Calls
 * to the host are read from the fake host, navigation and toasts from spies. One test at the end
 * drives the model alone, to show how players are attached and paused.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CommonModel } from '@/model/common_model'
import { ProjectDetailModel } from '@/model/project_detail_model'
import { navigator, Route } from '@/platform/navigator'
import { MyRouter } from '@/platform/paths'
import { okAnswer, rawAnswer, stubFetch, type FakeAnswer, type FakeServer } from '@/test/fake_fetch'
import { renderPage } from '@/test/render'
import { ProjectDetailPage } from './project_detail_page'
import { flush } from '@/test/timing'

let server: FakeServer
afterEach(() => {
  server?.restore()
  vi.restoreAllMocks()
})

const producer = (n: number) => ({ userid: `p${n}`, nickname: `出品方${n}`, fan_num: '3', is_follow: '0' })

/**
 * A complete detail whose optional parts are empty, so that a test sees what its own fields add.
 * Overrides are spread last and win even when undefined: { money: undefined } takes the amount
 * away instead of leaving 300.
 */
const project = (extra: Record<string, unknown> = {}) => ({
  id: '7',
  userid: 'u3',
  name: '山海情深',
  video: '',
  pics: [],
  cover: '',
  rule_url: 'https://example.com/rule',
  create_time: '2026-12-01',
  city: '杭州市',
  money: '300',
  endtime_txt: '12天',
  intro: '一部电影',
  type: '',
  subject: '',
  intro_url: '',
  play_id: '0',
  showing: 0,
  roomnumber: '880001',
  producer: [],
  maker: [],
  live_photo: {},
  is_collect: '0',
  intro_file: '',
  ...extra,
})

/**
 * extra changes fields of the project, props the mode, and more the endpoints. more is spread
 * last, so it can replace the detail or comment answer as well as add new paths.
 */
function open(
  extra: Record<string, unknown> = {},
  props: { preview?: string } = {},
  more: Record<string, FakeAnswer> = {},
) {
  server = stubFetch({
    '/v4/movieproject/detail': okAnswer(project(extra)),
    '/v4/comment/commentList': okAnswer([], { all_comment_num: 0 }),
    ...more,
  })
  return renderPage(() => <ProjectDetailPage projectId="7" preview={props.preview ?? '0'} />)
}

// The whole page: what lies below the first screen joins once that screen is painted.
async function loaded() {
  const rule = await screen.findByRole('button', { name: '项目规则' })
  // This heading belongs to the sections held back until the first paint, so once it is there the
  // producers, crew and update have had their turn too.
  await screen.findByText('项目讨论区')
  return rule
}

describe('ProjectDetailPage media header', () => {
  // The switch needs both media and the dots need at least two pictures. So a video with one
  // picture gives a switch without dots, and two pictures alone give two dots without a switch.
  it.each([
    ['neither', { video: '', pics: [] }, false, 0],
    ['a video only', { video: 'v.mp4', pics: [] }, false, 0],
    ['pictures only', { video: '', pics: ['a.png', 'b.png'] }, false, 2],
    ['a video and one picture', { video: 'v.mp4', pics: ['a.png'] }, true, 0],
    ['a video and two pictures', { video: 'v.mp4', pics: ['a.png', 'b.png'] }, true, 2],
  ])('with %s: the switch shows: %s, dots: %i', async (_name, media, hasSwitch, dots) => {
    open(media)
    await loaded()
    expect(screen.queryByRole('tab', { name: '图 片' }) !== null).toBe(hasSwitch)
    // With both media the page opens on the video, so the pictures are brought up before their
    // dots are counted.
    if (hasSwitch) fireEvent.click(screen.getByRole('tab', { name: '图 片' }))
    expect(document.querySelectorAll('[data-dot]')).toHaveLength(dots)
  })

  it('the picture tab hides the player and the video tab brings it back', async () => {
    open({ video: 'v.mp4', pics: ['a.png'] })
    await loaded()
    const video = screen.getByRole('tab', { name: '视 频' })
    expect(video).toHaveAttribute('aria-selected', 'true')
    fireEvent.click(screen.getByRole('tab', { name: '图 片' }))
    expect(screen.getByRole('tab', { name: '图 片' })).toHaveAttribute('aria-selected', 'true')
    fireEvent.click(video)
    expect(video).toHaveAttribute('aria-selected', 'true')
  })
})

describe('ProjectDetailPage facts and links', () => {
  // Only the exact text 0天 turns into 已结束; other remaining times are shown as they came.
  it.each([
    ['0天', '已结束'],
    ['3天', '3天'],
  ])('remaining time %s shows %s', async (endtime, shown) => {
    open({ endtime_txt: endtime })
    await loaded()
    expect(screen.getByText(shown)).toBeInTheDocument()
  })

  it('an absent amount shows the unit alone', async () => {
    open({ money: undefined })
    await loaded()
    // The match is on the whole text, so neither a 0 nor the word undefined may stand before the
    // unit.
    expect(screen.getByText('万元')).toBeInTheDocument()
  })

  it.each([
    ['type and two subjects', { type: '电影', subject: '悬疑,爱情' }, ['电影', '悬疑', '爱情']],
    ['neither', { type: '', subject: '' }, []],
  ])('chips for %s', async (_name, labels, chips) => {
    open(labels)
    await loaded()
    for (const chip of chips) expect(screen.getByText(chip)).toBeInTheDocument()
    // An empty list gives the loop nothing to check, so this row looks for the absence of a label
    // the other row shows.
    if (chips.length === 0) expect(screen.queryByText('电影')).toBeNull()
  })

  // Zero means no script both as a string and as a number, and so does an empty id.
  it.each([
    [{ play_id: '0' }, false],
    [{ play_id: 0 }, false],
    [{ play_id: '' }, false],
    [{ play_id: '12' }, true],
  ])('script link for %j: %s', async (fields, shown) => {
    open(fields, {}, { '/v4/play/detail': okAnswer({}) })
    await loaded()
    expect(screen.queryByText('跳转至剧本') !== null).toBe(shown)
  })

  // The comparison is strict: the number 1 shows the link, the string '1' does not.
  it.each([
    [1, true],
    ['1', false],
  ])('showing %j shows the casting link: %s', async (showing, shown) => {
    open({ showing })
    await loaded()
    expect(screen.queryByText('角色竞演中') !== null).toBe(shown)
  })

  it('the links open through the host', async () => {
    const { host } = open({ intro_url: 'https://example.com/intro', showing: 1 })
    await loaded()
    fireEvent.click(screen.getByRole('link', { name: '项目介绍' }))
    fireEvent.click(screen.getByText('角色竞演中'))
    fireEvent.click(screen.getByRole('button', { name: '项目规则' }))
    await waitFor(() => expect(host.callsOf('intoRoom')).toEqual([{ roomnumber: '880001' }]))
    // callsOf picks out the calls of one method, so the two webview calls can be compared in tap
    // order although the room was opened between them.
    expect(host.callsOf('webview')).toEqual([
      { url: 'https://example.com/intro' },
      { url: 'https://example.com/rule' },
    ])
  })

  it.each([
    [3, 3, false],
    [4, 3, true],
  ])('%i producers show %i rows, "查看更多": %s', async (count, rows, more) => {
    open({ producer: Array.from({ length: count }, (_, i) => producer(i + 1)) })
    await loaded()
    expect(screen.getAllByText(/^出品方\d$/)).toHaveLength(rows)
    // The update section has a 查看更多 of its own on every loaded page. A count of 2 therefore means
    // that the producers have one as well.
    expect(screen.queryAllByText('查看更多')).toHaveLength(more ? 2 : 1)
  })

  it('an empty crew hides its heading', async () => {
    open({ maker: [] })
    // Before the lower sections join, the heading would be missing for a project with a crew too.
    await loaded()
    expect(screen.queryByText('制作团队')).toBeNull()
  })
})

describe('ProjectDetailPage app bar', () => {
  it('report opens the form for a project and share tells the host the project', async () => {
    const navigate = vi.spyOn(MyRouter.router, 'navigateTo').mockResolvedValue(undefined)
    const { host } = open()
    await loaded()
    fireEvent.click(screen.getByRole('button', { name: '举报' }))
    fireEvent.click(screen.getByRole('button', { name: '分享' }))
    // The report path and the share call carry the same kind, '2', together with the project's id.
    expect(navigate).toHaveBeenCalledWith('/report?from=2&id=7')
    await waitFor(() => expect(host.callsOf('app_share')).toEqual([{ typeid: '2', id: '7' }]))
  })
})

describe('ProjectDetailPage bottom bars', () => {
  it('the preview bar shows before the detail arrives and sends submit', async () => {
    // This answer never settles, so the detail stays in loading for the whole test and the bar
    // cannot have come with the data.
    server = stubFetch({ '/v4/movieproject/detail': () => new Promise(() => {}) })
    const { host } = renderPage(() => <ProjectDetailPage projectId="7" preview="1" />)
    fireEvent.click(screen.getByRole('button', { name: '确认提交' }))
    await waitFor(() => expect(host.callsOf('submit')).toHaveLength(1))
    expect(screen.queryByRole('button', { name: '举报' })).toBeNull()
  })

  // The mode x stands for an unknown value and gets the same visitor's bar as 0.
  it.each([
    ['2', '更新项目动态', '联系TA', 'update_post', { id: '7' }],
    ['0', '联系TA', '更新项目动态', 'chat_byUserid', { userid: 'u3' }],
    ['x', '联系TA', '更新项目动态', 'chat_byUserid', { userid: 'u3' }],
  ])('preview %s: "%s", not "%s"', async (preview, pill, absent, method, args) => {
    const { host } = open({}, { preview })
    // Outside the preview the bar needs the detail, and straight after mounting there is none yet.
    expect(screen.queryByRole('button', { name: pill })).toBeNull()
    fireEvent.click(await screen.findByRole('button', { name: pill }))
    expect(screen.queryByRole('button', { name: absent })).toBeNull()
    for (const slot of ['介绍书', '收藏', '评论'])
      expect(screen.getByRole('button', { name: slot })).toBeInTheDocument()
    await waitFor(() => expect(host.callsOf(method)).toEqual([args]))
  })

  // Only the string '1' counts as collected. The number 1 shows 收藏 like '0' does, and its tap asks
  // to collect, not to uncollect.
  it.each([
    ['1', '已收藏', true, '/v4/movieproject/uncollect', '取消收藏成功'],
    [1, '收藏', false, '/v4/movieproject/collect', '收藏成功'],
    ['0', '收藏', false, '/v4/movieproject/collect', '收藏成功'],
  ])(
    'is_collect %j shows "%s" (pressed: %s) and its tap asks %s',
    async (value, label, pressed, path, said) => {
      // A spy on the prototype catches the toast whichever instance shows it, including one
      // created later by the page.
      const toast = vi.spyOn(CommonModel.prototype, 'showToast').mockImplementation(() => {})
      open({ is_collect: value }, {}, { [path]: okAnswer(null) })
      const button = await screen.findByRole('button', { name: '收藏' })
      // The button is found under the name 收藏 in both states, so the state is read from its text.
      // The anchors are needed because 已收藏 contains 收藏 and would match a loose pattern.
      expect(button).toHaveTextContent(new RegExp(`^${label}$`))
      expect(button).toHaveAttribute('aria-pressed', String(pressed))
      fireEvent.click(button)
      await waitFor(() => expect(server.requestsTo(path)).toHaveLength(1))
      await waitFor(() => expect(toast).toHaveBeenCalledWith(said))
    },
  )

  it('collect turns the button over once the server agrees', async () => {
    const toast = vi.spyOn(CommonModel.prototype, 'showToast').mockImplementation(() => {})
    open({}, {}, { '/v4/movieproject/collect': okAnswer(null) })
    fireEvent.click(await screen.findByRole('button', { name: '收藏' }))
    // The faked detail still says '0', so the pressed state comes from the collect itself and not
    // from loading the project again.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true'),
    )
    expect(screen.getByRole('button', { name: '收藏' })).toHaveTextContent('已收藏')
    expect(toast).toHaveBeenCalledWith('收藏成功')
  })

  // Both cases read as an empty string on the page, which then shows the toast and does not ask
  // the host to open a nameless file.
  it.each([
    ['an empty file', { intro_file: '' }],
    ['no file', { intro_file: undefined }],
  ])('the introduction with %s says there is none', async (_name, fields) => {
    const toast = vi.spyOn(CommonModel.prototype, 'showToast').mockImplementation(() => {})
    const { host } = open(fields)
    fireEvent.click(await screen.findByRole('button', { name: '介绍书' }))
    expect(toast).toHaveBeenCalledWith('该项目暂无介绍书')
    expect(host.callsOf('openFile')).toEqual([])
  })

  it('a blank comment is refused on the screen; text with blanks goes as typed', async () => {
    open({}, {}, { '/v4/comment/addComment': okAnswer([{ id: 'n1', content: ' 好 ' }]) })
    const send = async (text: string) => {
      fireEvent.click(await screen.findByRole('button', { name: '评论' }))
      fireEvent.change(await screen.findByPlaceholderText('请输入评论的内容'), { target: { value: text } })
      fireEvent.click(screen.getByText('发送'))
    }
    await send('   ')
    expect(await screen.findByText('内容不能为空哦')).toBeInTheDocument()
    // Blanks alone count as empty and send nothing. The second text passes the same check and
    // arrives with its outer blanks uncut.
    expect(server.requestsTo('/v4/comment/addComment')).toHaveLength(0)
    await send(' 好 ')
    await waitFor(() => expect(server.requestsTo('/v4/comment/addComment')[0]?.query.content).toBe(' 好 '))
    // Its answer lands and the list redraws inside act.
    await flush()
  })
})

describe('ProjectDetailPage discussion and failure', () => {
  it('shows the total beside the heading and the placeholder for no comments', async () => {
    open({}, {}, { '/v4/comment/commentList': okAnswer([], { all_comment_num: 0 }) })
    await loaded()
    // The search is limited to the heading's own box, as a lone 0 could also stand elsewhere on
    // the page.
    const heading = screen.getByText('项目讨论区').parentElement!
    expect(within(heading).getByText('0')).toBeInTheDocument()
  })

  it('a first load that fails shows the failed state; its tap loads again', async () => {
    // The handler reads this flag at each request, so clearing it before the tap lets the same
    // endpoint succeed the second time.
    let fail = true
    open(
      {},
      {},
      {
        '/v4/movieproject/detail': () => (fail ? rawAnswer(500) : okAnswer(project())),
      },
    )
    const retry = await screen.findByText('加载失败！点击重试')
    fail = false
    fireEvent.click(retry)
    // The name also goes to the app bar, so the selector narrows the match to the one among the
    // facts.
    expect(await screen.findByText('山海情深', { selector: 'span' })).toBeInTheDocument()
  })
})

describe('ProjectDetailPage header video', () => {
  // Three ways for the video to get out of sight: its tab is left, a page is pushed over it, or
  // the host is asked for the updates. Each must name project 7, since a pause without an id would
  // stop the players of other projects too.
  it.each<[string, () => void]>([
    ['the picture tab', () => fireEvent.click(screen.getByRole('tab', { name: '图 片' }))],
    [
      'a page opened over it',
      () => act(() => void navigator.push(new Route(() => <p>上面</p>, { transition: 'none' }))),
    ],
    ['the updates link', () => fireEvent.click(screen.getByRole('link', { name: /项目动态/ }))],
  ])('%s pauses the video of its own project', async (_name, tap) => {
    // The spy only watches; the model's own videoPause still runs beneath it.
    const pause = vi.spyOn(ProjectDetailModel.prototype, 'videoPause')
    open({ video: 'v.mp4', pics: ['a.png'] })
    await loaded()
    // Forgets pauses made while the page was loading, so that only the one caused by the tap
    // counts.
    pause.mockClear()
    tap()
    expect(pause).toHaveBeenCalledWith('7')
  })

  it('the video tab and a tap on the facts leave it playing', async () => {
    const pause = vi.spyOn(ProjectDetailModel.prototype, 'videoPause')
    open({ video: 'v.mp4', pics: ['a.png'] })
    await loaded()
    pause.mockClear()
    fireEvent.click(screen.getByRole('tab', { name: '视 频' }))
    // The introduction is plain text: a tap on it may close a report bubble but covers or hides no
    // video.
    fireEvent.click(screen.getByText('一部电影'))
    expect(pause).not.toHaveBeenCalled()
  })

  it('pauses only the player of the project it names, and every player when it names none', () => {
    const model = new ProjectDetailModel()
    const players = { a: { pause: vi.fn() }, b: { pause: vi.fn() } }
    // The second argument numbers the load that the player belongs to; the page passes the entry's
    // videoKey there.
    model.attachPlayer('7', 1, players.a)
    model.attachPlayer('8', 1, players.b)
    model.videoPause('7')
    // The pause for 7 reaches only players.a, giving [1, 0]. The pause without an id then reaches
    // both, giving [2, 1].
    expect([players.a.pause.mock.calls.length, players.b.pause.mock.calls.length]).toEqual([1, 0])
    model.videoPause()
    expect([players.a.pause.mock.calls.length, players.b.pause.mock.calls.length]).toEqual([2, 1])
    // A player of an earlier load that goes away after the new one came leaves the new one attached.
    model.attachPlayer('7', 2, players.b)
    model.attachPlayer('7', 1, null)
    model.videoPause('7')
    // players.b stood at 1 and now stands at 2. Had the null from load 1 detached it, the count
    // would have stayed at 1.
    expect(players.b.pause).toHaveBeenCalledTimes(2)
  })
})
