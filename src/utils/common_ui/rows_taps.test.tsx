/*
 * Checks what a tap on a drawn row leads to: a route given to the router, a call to the host, or a
 * callback run with certain arguments. Most of it is a table of cases, each with a view, a target
 * to tap and the expected route or host call; one test renders, taps and compares both channels,
 * so an outcome the case does not name must stay absent. Separate tests follow for taps that
 * depend on flags, ownership, callbacks or a missing id. The router is spied on in the tests that
 * expect or rule out a route, and spies are undone after each test.
 */
import { screen, waitFor } from '@testing-library/react'
import type { ReactNode } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CommonModel } from '@/model/common_model'
import { readModel } from '@/platform/models'
import { navigator } from '@/platform/navigator'
import { MyRouter } from '@/platform/paths'
import { captureLog } from '@/test/fake_host'
import { renderWithHost } from '@/test/render'
import { buildAddressItem } from './address_rows'
import { buildNeedItem } from './call_rows'
import { buildCastActivityItem, buildCastApplyItem } from './casting_rows'
import {
  buildCollegeActivityItem,
  buildCollegeClassItem,
  buildCollegeMovieItem,
  buildLiveItem,
} from './college_rows'
import { buildBussinessItem, buildCompanyItem } from './company_rows'
import { buildArtItem, buildArtItem2 } from './live_rows'
import { buildActorItem2, buildPersonItem } from './people_rows'
import { buildPlayEditorItem } from './play_editor_rows'
import { buildPlayItem } from './play_rows'
import { buildPostImgs, buildPostItem, buildPostVideo } from './post_rows'
import { buildProducerItem, buildProjectItem, buildType1 } from './project_rows'
import { buildRecruitItem } from './recruit_rows'
import { buildReminder } from './reminder'
import { buildSearchMovie, buildSearchWork } from './search_rows'
import { pictureElement } from '@/test/pictures'

/**
 * Numbers the pictures from 0, so pics(5) runs from p0 to p4 and the picture in cell 2 is p2. Two
 * calls with the same n give separate but equal arrays, which is enough for toEqual.
 */
const pics = (n: number) => Array.from({ length: n }, (_, i) => `https://img.test/p${i}.jpg`)
const noop = () => {}

/**
 * Three ways to find what to tap: by visible text, by accessible label, or by position among the
 * picture cells. The negative cell numbers -1 and -2 are special cases resolved in element().
 */
type Target = { text: string } | { cell: number } | { label: string }

/**
 * A case gives path for a route or host for a host call, as method name and arguments. Whichever
 * is left out is asserted not to have happened, so a row that did both would fail.
 */
interface TapCase {
  name: string
  view: () => ReactNode
  tap: Target
  path?: string
  host?: [string, Record<string, unknown> | null]
}

const lesson = { cover: 'c.jpg', hot: '1.2万', title: '表演课' }
const course = { anchor: { nickname: '剪辑入门', price: '99.00', live_banner: '/b.jpg' } }
const theme = { id: 't1', title: '影视干货', name: '王老师', class_theme_collect: 0 }
/**
 * Here '3' is the comment count and the other count is '0', so a search for the text '3' finds a
 * single element.
 */
const post = { id: 'p1', user: { id: 'u2', nickname: '小王' }, iszan: '0', comment_num: '3', like_num: '0' }
/**
 * The space in the id makes missing encoding visible: the routes below must contain w%201.
 */
const work = { id: 'w 1', name: '短片', view_num: 5, comment_num: 2 }
const news = { title: '开机', url: 'https://news.test/a?b=1', img: pics(2) }

const cases: TapCase[] = [
  {
    name: 'script row',
    // The id holds a space, which has to reach the route as %20.
    view: () => buildPlayItem({ id: '7 a', name: '剧名' }),
    tap: { text: '剧名' },
    path: '/playDetail?playId=7%20a',
  },
  {
    name: 'project card',
    // Without a second argument the route carries preview=0; the next case passes '2' and expects
    // preview=2.
    view: () => buildProjectItem({ id: 5, name: '项目' }),
    tap: { text: '项目' },
    path: '/projectDetail?projectId=5&preview=0',
  },
  {
    name: 'own project card',
    view: () => buildProjectItem({ id: 5, name: '项目' }, '2'),
    tap: { text: '项目' },
    path: '/projectDetail?projectId=5&preview=2',
  },
  {
    name: 'call row',
    view: () => buildNeedItem({ id: 3, title: '征集' }),
    tap: { text: '征集' },
    path: '/playNeedDetail?id=3&preview=0',
  },
  {
    name: 'own call row',
    // The mode is given as a number here, while the project card takes it as text. Both end up as
    // preview=2 in the route.
    view: () => buildNeedItem({ id: 3, title: '征集' }, 2),
    tap: { text: '征集' },
    path: '/playNeedDetail?id=3&preview=2',
  },
  {
    name: 'third picture of a call with five',
    // The preview must receive the full list of five and the index of the tapped picture within
    // it, not just the picture itself.
    view: () => buildNeedItem({ id: 3, title: '征集', images_url: pics(5) }),
    tap: { cell: 2 },
    host: ['img_preview', { imgsUrl: pics(5), currentIndex: 2 }],
  },
  {
    name: 'recruitment row',
    view: () => buildRecruitItem({ id: 9, title: '招灯光' }),
    tap: { text: '招灯光' },
    path: '/recruitDetail?id=9',
  },
  {
    name: 'update thumbnail',
    // With seven pictures, index 6 is the last, so this also requires that the row draws a cell
    // for each of them.
    view: () => buildType1({ update_no: 2, imgs_thumb: pics(7) }),
    tap: { cell: 6 },
    host: ['img_preview', { imgsUrl: pics(7), currentIndex: 6 }],
  },
  {
    name: 'live editor row',
    // The room number sent to the host comes from the item's haoma field. A userid is present too,
    // yet the tap must not open a personal page, since the case names no path.
    view: () => buildPlayEditorItem({ userid: 'u1', nickname: '主播', haoma: '8801' }, null, noop, noop, '1'),
    tap: { text: '主播' },
    host: ['intoRoom', { roomnumber: '8801' }],
  },
  {
    name: 'live history, isshow the number 0',
    // The number 0 leads to the personal page and the text "0" in the next case leads into the
    // room. Converting the flag to one type before comparing it would break one of the two.
    view: () => buildLiveItem({ isshow: 0, userid: 'u 9', showtitle: '回放', roomnumber: 'r1' }),
    tap: { text: '回放' },
    path: '/personal?userid=u%209',
  },
  {
    name: 'live history, isshow the text "0"',
    view: () => buildLiveItem({ isshow: '0', userid: 'u9', showtitle: '回放', roomnumber: 'r1' }),
    tap: { text: '回放' },
    host: ['intoRoom', { roomnumber: 'r1' }],
  },
  {
    name: 'home show card',
    // The number 66 must arrive at the host as the text '66'. By contrast, act_id in the casting
    // call below stays the number 12.
    view: () => buildArtItem({ title: '直播秀', roomnumber: 66 }),
    tap: { text: '直播秀' },
    host: ['intoRoom', { roomnumber: '66' }],
  },
  {
    name: 'casting room',
    view: () => buildCastActivityItem({ title: '试镜间', roomnumber: 'r7' }),
    tap: { text: '试镜间' },
    host: ['intoRoom', { roomnumber: 'r7' }],
  },
  {
    name: 'casting call',
    view: () => buildCastApplyItem({ title: '选角', act_id: 12 }),
    tap: { text: '选角' },
    host: ['activity_detail', { act_id: 12 }],
  },
  {
    name: 'lesson card',
    // The item is handed over whole under info, with fields the card may not draw, so the detail
    // screen gets the same map.
    view: () => buildCollegeActivityItem(lesson),
    tap: { text: '表演课' },
    host: ['teacherClass_detail', { info: lesson }],
  },
  {
    name: 'course row',
    view: () => buildCollegeClassItem(course),
    tap: { text: '剪辑入门' },
    host: ['class_detail', { info: course }],
  },
  {
    name: 'theme card',
    view: () => buildCollegeMovieItem(theme, noop),
    tap: { text: '影视干货' },
    host: ['movie_detail', { info: theme }],
  },
  {
    name: 'post comments',
    view: () => buildPostItem({ post, index: 0, like: noop, unlike: noop }),
    tap: { text: '3' },
    host: ['to_post_detail', { detail: post }],
  },
  {
    name: "someone else's post menu",
    // No ownPosts is given, so the menu goes to the report with the post's id. The test for an own
    // post further down covers the other branch.
    view: () => buildPostItem({ post, index: 0, like: noop, unlike: noop }),
    tap: { label: '更多' },
    host: ['post_report', { id: 'p1' }],
  },
  {
    name: 'post picture',
    view: () => buildPostImgs(pics(5)),
    tap: { cell: 2 },
    host: ['img_preview', { imgsUrl: pics(5), currentIndex: 2 }],
  },
  {
    name: 'post video',
    // The tap goes to the element around the picture, found through cell -1, and the host gets the
    // complete post.
    view: () => buildPostVideo({ id: 'p1', imgs: pics(1), vod_id: 4 }),
    tap: { cell: -1 },
    host: ['to_post_video', { detail: { id: 'p1', imgs: pics(1), vod_id: 4 } }],
  },
  {
    name: 'third photo of a person with six',
    view: () =>
      buildPersonItem({ userid: 'u3', nickname: '演员', photo_pics: pics(6) }, null, noop, noop, true),
    tap: { cell: 2 },
    host: ['img_preview', { imgsUrl: pics(6), currentIndex: 2 }],
  },
  {
    name: 'organisation photo',
    view: () =>
      buildActorItem2({ userid: 'u3', nickname: '机构', photo_pics: pics(2) }, null, noop, noop, true),
    tap: { cell: 1 },
    host: ['img_preview', { imgsUrl: pics(2), currentIndex: 1 }],
  },
  {
    name: 'address edit',
    view: () => buildAddressItem({ id: 12, name: '张三' }, ''),
    tap: { text: '编辑' },
    path: '/addressNew?id=12',
  },
  {
    name: 'work card',
    view: () => buildSearchWork([work]),
    tap: { text: '短片' },
    path: '/workDetail?workId=w%201&preview=0',
  },
  {
    name: 'work card menu',
    view: () => buildSearchWork([work]),
    tap: { label: '举报' },
    path: '/report?from=4&id=w%201',
  },
  {
    name: 'search news',
    // The address goes to the host as it stands, with its query string unencoded, unlike ids
    // placed in a route.
    view: () => buildSearchMovie([news]),
    tap: { text: '开机' },
    host: ['webview', { url: 'https://news.test/a?b=1' }],
  },
  {
    name: 'reminder link',
    // The rules are HTML text, so the link inside must become something that can be tapped, and
    // its href must reach the host.
    view: () => buildReminder({ rules: '<a href="https://ruvo.example/rule">规则</a>', tone: 'red' }),
    tap: { text: '规则' },
    host: ['webview', { url: 'https://ruvo.example/rule' }],
  },
  {
    name: 'company logo',
    // The tap lands on the picture itself, through cell -2.
    view: () => buildCompanyItem({ userid: 'c1', nickname: '影业' }, null, noop, noop),
    tap: { cell: -2 },
    path: '/personal?userid=c1',
  },
  {
    name: 'agency row',
    view: () => buildBussinessItem({ userid: 'a1', nickname: '经纪' }),
    tap: { text: '经纪' },
    path: '/personal?userid=a1',
  },
]

/**
 * Turns a target into one element. The text and label queries throw when nothing or more than one
 * element matches, so a case must name something unique in its row.
 */
function element(tap: Target, container: HTMLElement): HTMLElement {
  if ('text' in tap) return screen.getByText(tap.text)
  if ('label' in tap) return screen.getByLabelText(tap.label)
  // Both negative numbers have to be handled before the list of cells is indexed, because an array
  // has no element at -1 or -2.
  if (tap.cell === -1) return pictureElement(container)!.parentElement!
  if (tap.cell === -2) return pictureElement(container)!
  return screen.getAllByTestId('grid-cell')[tap.cell]
}

let quiet: { restore: () => void }
beforeEach(() => (quiet = captureLog()))
afterEach(() => {
  quiet.restore()
  // Gives the spied methods, such as navigateTo, their own code back, so the next test starts
  // without calls from this one.
  vi.restoreAllMocks()
})

describe('row taps', () => {
  // The case's host is renamed to call, because renderWithHost returns a host as well.
  it.each(cases)('$name', async ({ view, tap, path, host: call }) => {
    // Replacing navigateTo records the route without performing it. This has to be in place before
    // the tap.
    const navigate = vi.spyOn(MyRouter.router, 'navigateTo').mockResolvedValue(undefined)
    const { host, user, container } = renderWithHost(<>{view()}</>)
    await user.click(element(tap, container))
    // The comparison covers the whole call list: exactly one call with the path as its single
    // argument.
    if (path) expect(navigate.mock.calls).toEqual([[path]])
    else expect(navigate).not.toHaveBeenCalled()
    // Waits because the call may reach the host after the click has resolved. Method and arguments
    // are compared as pairs, for example ['intoRoom', { roomnumber: 'r7' }].
    if (call) await waitFor(() => expect(host.calls.map((c) => [c.method, c.arguments])).toEqual([call]))
    else expect(host.calls).toEqual([])
  })

  it.each([
    ['the text "0"', '0', 'like', 4],
    ['"1"', '1', 'unlike', 4],
  ])('a like tap with iszan %s calls %s with the index', async (_, iszan, expected, index) => {
    const like = vi.fn()
    const unlike = vi.fn()
    const { user } = renderWithHost(<>{buildPostItem({ post: { ...post, iszan }, index, like, unlike })}</>)
    const button = screen.getByRole('button', { name: '点赞' })
    // With iszan '1' the button must report itself as pressed, with '0' as not pressed; the label
    // is the same in both states.
    expect(button).toHaveAttribute('aria-pressed', String(iszan === '1'))
    await user.click(button)
    // The callback gets the index 4 and nothing else, and the next line requires that the opposite
    // callback stays unused.
    expect((expected === 'like' ? like : unlike).mock.calls).toEqual([[index]])
    expect((expected === 'like' ? unlike : like).mock.calls).toEqual([])
  })

  it("an own post's menu opens the pin and delete sheet, not the report", async () => {
    const change = vi.fn()
    const { host, user } = renderWithHost(
      <>{buildPostItem({ post, index: 0, like: noop, unlike: noop, change, ownPosts: true })}</>,
    )
    // The empty implementation keeps the real sheet from opening, while the arguments that
    // post_more receives stay readable.
    const sheet = vi.spyOn(readModel(CommonModel), 'post_more').mockImplementation(() => {})
    await user.click(screen.getByLabelText('更多'))
    expect(sheet).toHaveBeenCalledTimes(1)
    expect(sheet.mock.calls[0][0]).toBe('p1')
    // The second argument is a callback. Running it by hand shows that it leads to change, which
    // must not have to wait for a real sheet.
    sheet.mock.calls[0][1]()
    expect(change).toHaveBeenCalledTimes(1)
    expect(host.calls).toEqual([])
  })

  // The number 0 offers a subscription and collects with 1; the number 1 collects with 2. The text
  // '0' behaves like 1, so the flag's type matters as well as its value.
  it.each([
    [0, '+订阅', 1],
    [1, '已订阅', 2],
    ['0', '已订阅', 2],
  ])('a theme with class_theme_collect %j shows %s and collects with %d', async (flag, label, mode) => {
    const collect = vi.fn()
    const { host, user } = renderWithHost(
      <>{buildCollegeMovieItem({ ...theme, class_theme_collect: flag }, collect)}</>,
    )
    await user.click(screen.getByText(label))
    expect(collect.mock.calls).toEqual([['t1', mode]])
    // The button sits in a card whose own tap opens movie_detail. An empty call list shows that
    // tapping the button does not trigger the card too.
    expect(host.calls).toEqual([])
  })

  it('the live look of an editor row enters the room also from its avatar', async () => {
    const navigate = vi.spyOn(MyRouter.router, 'navigateTo').mockResolvedValue(undefined)
    const { host, user } = renderWithHost(
      <>{buildPlayEditorItem({ userid: 'u1', nickname: '主播', haoma: '8801' }, null, noop, noop, '1')}</>,
    )
    // The live text appears twice in the row, so getByText would throw here; the follow pill is
    // absent.
    expect(screen.getAllByText('直播中')).toHaveLength(2)
    expect(screen.queryByText('+ 关注')).toBeNull()
    await user.click(screen.getByRole('img', { name: '头像' }))
    await waitFor(() => expect(host.callsOf('intoRoom')).toEqual([{ roomnumber: '8801' }]))
    expect(navigate).not.toHaveBeenCalled()
  })

  it('a tap on the avatar of a casting call opens nothing', async () => {
    const { host, user, container } = renderWithHost(
      <>{buildCastApplyItem({ title: '选角', act_id: 12, avatar: 'a.jpg' })}</>,
    )
    const avatars = container.querySelectorAll('img')
    // The avatar is the last picture in the card, so the last img is tapped.
    await user.click(avatars[avatars.length - 1])
    // Lets one timer turn pass, so that a host call made just after the click would be recorded
    // before the list is checked for being empty.
    await new Promise((r) => setTimeout(r, 0))
    expect(host.calls).toEqual([])
  })

  it('a project card given a tap calls it and does not navigate', async () => {
    const navigate = vi.spyOn(MyRouter.router, 'navigateTo').mockResolvedValue(undefined)
    const onTap = vi.fn()
    // The third argument takes the place of the card's own navigation, which the table's project
    // cases cover.
    const { user } = renderWithHost(<>{buildProjectItem({ id: 5, name: '项目' }, '0', onTap)}</>)
    await user.click(screen.getByText('项目'))
    expect(onTap).toHaveBeenCalledTimes(1)
    expect(navigate).not.toHaveBeenCalled()
  })

  it.each([
    ['point', 1],
    ['', 0],
    [null, 0],
  ])('an address tap with from %j hands it to the exchange %d times', async (from, times) => {
    const pop = vi.spyOn(navigator, 'pop').mockImplementation(() => {})
    const setAddress = vi.fn()
    const address = { id: 12, name: '张三', province: '北京市' }
    const { user } = renderWithHost(<>{buildAddressItem(address, from, setAddress)}</>)
    await user.click(screen.getByText('北京市'))
    // For 'point' the exchange gets the complete address once and the screen is popped once. For
    // '' and null neither happens, so a tap in the plain address list changes nothing.
    expect(setAddress.mock.calls).toEqual(times ? [[address]] : [])
    expect(pop).toHaveBeenCalledTimes(times)
  })

  // The avatar is the row's first picture; a user id the server left out opens nobody's page.
  it.each([
    ['editor row', (userid?: string) => buildPlayEditorItem({ userid, nickname: '编剧' }, null, noop, noop)],
    ['producer row', (userid?: string) => buildProducerItem({ userid, nickname: '制片' }, noop, noop)],
    ['person row', (userid?: string) => buildPersonItem({ userid, nickname: '艺人' }, null, noop, noop)],
    [
      'feed post',
      (id?: string) =>
        buildPostItem({
          post: { ...post, user: { id, nickname: '小王' } },
          index: 0,
          like: noop,
          unlike: noop,
          authorLink: true,
        }),
    ],
  ])('the avatar of a %s opens the personal page only for a given user id', async (_, row) => {
    const navigate = vi.spyOn(MyRouter.router, 'navigateTo').mockResolvedValue(undefined)
    // A null path means that no navigation is expected. A missing id opens nothing, whereas an
    // empty text still navigates with an empty userid, and 'u 3' is encoded as u%203.
    for (const [userid, path] of [
      [undefined, null],
      ['', '/personal?userid='],
      ['u 3', '/personal?userid=u%203'],
    ] as const) {
      // Drops the calls of the previous round but keeps the replaced navigateTo. Without it the
      // third round would also see the second round's route.
      navigate.mockClear()
      const { user, unmount } = renderWithHost(<>{row(userid)}</>)
      await user.click(screen.getByRole('img', { name: '头像' }))
      expect(navigate.mock.calls).toEqual(path === null ? [] : [[path]])
      // The next round looks up a single picture named 头像, so the previous row has to be gone by
      // then.
      unmount()
    }
  })

  it('a live list card reacts to no tap', async () => {
    const { host, user } = renderWithHost(<>{buildArtItem2({ title: '选角直播', num: 3 })}</>)
    await user.click(screen.getByText('选角直播'))
    // Gives a late host call one timer turn to show up before its absence is asserted.
    await new Promise((r) => setTimeout(r, 0))
    expect(host.calls).toEqual([])
  })
})
