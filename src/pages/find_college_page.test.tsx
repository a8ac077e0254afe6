/*
 * Tests the college channel against a faked server whose index answer each test supplies. They
 * cover the row limit of each section, the hiding of empty sections, the subscribe toggle of a
 * theme and where two of the headings lead. Sections are found by their accessible region name, so
 * the page's aria-labels are part of what is tested.
 */
import { screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigator } from '@/platform/navigator'
import { setupRouter } from '@/routes/my_router'
import { okAnswer, stubFetch, type FakeServer } from '@/test/fake_fetch'
import { renderPage } from '@/test/render'
import { FindCollegePage } from './find_college_page'

/**
 * items(2, '课') gives 课1 and 课2. The label is both the title and the anchor's nickname, so it is
 * found whichever of the two a row prints.
 */
const items = (n: number, key: string, extra: object = {}) =>
  Array.from({ length: n }, (_, i) => ({
    id: `${key}${i + 1}`,
    title: `${key}${i + 1}`,
    anchor: { nickname: `${key}${i + 1}` },
    ...extra,
  }))

let server: FakeServer
beforeEach(() => setupRouter())
afterEach(() => server.restore())

const topRoute = () => navigator.routes.at(-1)?.options.name

/**
 * The collect answer depends on the type in the query: "1" confirms a subscription, anything else
 * a cancellation. The toggle test can therefore use one stub for both taps.
 */
function open(data: object) {
  server = stubFetch({
    '/v4/class/index': okAnswer(data),
    '/v4/online/collect': (r: { query: Record<string, string> }) => ({
      api_code: 200,
      api_msg: r.query.type === '1' ? '订阅成功' : '已取消订阅',
    }),
  })
  return renderPage(() => <FindCollegePage />)
}

/**
 * Returns null for an absent section instead of throwing, which the test for empty lists depends
 * on.
 */
const section = (name: string) => screen.queryByRole('region', { name })

describe('FindCollegePage', () => {
  it('shows at most 10 lessons, 3 courses, 3 own courses and 4 themes, each its own item', async () => {
    open({
      activity_arr: items(12, '课'),
      class_arr: items(5, '程'),
      my_class_arr: items(4, '我'),
      online_class_arr: items(6, '题', { class_theme_collect: 0 }),
    })
    await screen.findByText('课1')
    // Collects the matching texts in document order, so the comparisons below check the order and
    // the cut-off as well as the number. Twelve lessons sent must come out as 课1 to 课10.
    const count = (name: string, re: RegExp) =>
      within(section(name)!)
        .getAllByText(re)
        .map((e) => e.textContent)
    expect(count('名师在线授课', /^课\d+$/)).toEqual([
      '课1',
      '课2',
      '课3',
      '课4',
      '课5',
      '课6',
      '课7',
      '课8',
      '课9',
      '课10',
    ])
    expect(count('推荐课程', /^程\d+$/)).toEqual(['程1', '程2', '程3'])
    expect(count('我的课程', /^我\d+$/)).toEqual(['我1', '我2', '我3'])
    expect(within(section('我的课程')!).getAllByText('已订阅')).toHaveLength(3)
    expect(count('在线题库', /^题\d+$/)).toEqual(['题1', '题2', '题3', '题4'])
  })

  it('an empty list hides its whole section, heading included', async () => {
    // Only the courses are sent, so the other three lists are missing from the answer altogether
    // rather than being empty arrays.
    open({ class_arr: items(1, '程') })
    await screen.findByText('程1')
    expect([section('名师在线授课'), section('我的课程'), section('在线题库')]).toEqual([null, null, null])
  })

  it('a theme toggle subscribes and then unsubscribes', async () => {
    const { user } = open({ online_class_arr: items(1, '题', { class_theme_collect: 0 }) })
    const toggle = await screen.findByRole('button', { name: '+订阅' })
    expect(toggle).toHaveAttribute('aria-pressed', 'false')
    await user.click(toggle)
    await screen.findByRole('button', { name: '已订阅', pressed: true })
    await user.click(screen.getByRole('button', { name: '已订阅' }))
    await screen.findByRole('button', { name: '+订阅' })
    // The order matters: the first tap must send "1" to subscribe and the second "2" to cancel.
    expect(server.requestsTo('/v4/online/collect').map((r) => r.query.type)).toEqual(['1', '2'])
  })

  it('the question bank heading asks the host; the courses heading opens the course library', async () => {
    const { user, host } = open({
      class_arr: items(1, '程'),
      online_class_arr: items(1, '题', { class_theme_collect: 0 }),
    })
    // The heading row comes before the items in the section, so the first button is the heading
    // and not a theme's own toggle.
    await user.click(
      within(await screen.findByRole('region', { name: '在线题库' })).getAllByRole('button')[0],
    )
    await waitFor(() => expect(host.methods()).toContain('college_movie_more'))
    await user.click(within(section('推荐课程')!).getAllByRole('button')[0])
    await waitFor(() => expect(topRoute()).toBe('/courseLibrary'))
  })
})
