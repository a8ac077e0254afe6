/*
 * Checks the sections of the search results: how many entries they draw, when the heading and the
 * link to more appear, and where that link leads. Six list sections share one set of tests driven
 * by a table, while the users section has its own, because its link switches a tab and its rows
 * depend on who is signed in. Two pure helpers, the live flag and the news layout, are tested
 * directly on their return values.
 */
import { screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MyRouter } from '@/platform/paths'
import { renderWithHost } from '@/test/render'
import * as search from './search_rows'

// Undoes the navigateTo spy, so its calls do not carry over into another test.
afterEach(() => vi.restoreAllMocks())

/**
 * Makes n entries with ids from 1 and a numbered text in the given field: named(2, 'title') gives
 * 条目1 and 条目2. The shared prefix lets one pattern count the drawn entries.
 */
const named = (n: number, field: string) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, [field]: `条目${i + 1}` }))

/**
 * Each tuple holds the heading, the type number expected in the link, the builder, and the field
 * its row shows as text. The wrappers give the six builders one common signature.
 */
const sections = [
  ['剧本', 1, (l: unknown, all?: boolean, title?: boolean) => search.buildSearchPlay(l, all, title), 'name'],
  [
    '影视投资',
    2,
    (l: unknown, all?: boolean, title?: boolean) => search.buildSearchProject(l, all, title),
    'name',
  ],
  [
    '剧本征集',
    3,
    (l: unknown, all?: boolean, title?: boolean) => search.buildSearchPlayNeed(l, all, title),
    'title',
  ],
  [
    '新鲜组讯',
    4,
    (l: unknown, all?: boolean, title?: boolean) => search.buildSearchRecruit(l, all, title),
    'title',
  ],
  ['视频', 5, (l: unknown, all?: boolean, title?: boolean) => search.buildSearchWork(l, all, title), 'name'],
  [
    '编剧资讯',
    6,
    (l: unknown, all?: boolean, title?: boolean) => search.buildSearchMovie(l, all, title),
    'title',
  ],
] as const

describe.each(sections)('the %s section', (heading, type, build, field) => {
  it('shows three entries and no link for three', () => {
    renderWithHost(<>{build(named(3, field))}</>)
    expect(screen.getByText(heading)).toBeInTheDocument()
    expect(screen.getAllByText(/^条目/)).toHaveLength(3)
    expect(screen.queryByText('查看更多')).toBeNull()
  })

  it('shows the first three of four and a link to the full list', async () => {
    const navigate = vi.spyOn(MyRouter.router, 'navigateTo').mockResolvedValue(undefined)
    const { user } = renderWithHost(<>{build(named(4, field))}</>)
    // Comparing the texts and not just their number also fixes the order and shows that the fourth
    // entry is the one held back.
    expect(screen.getAllByText(/^条目/).map((e) => e.textContent)).toEqual(['条目1', '条目2', '条目3'])
    await user.click(screen.getByText('查看更多'))
    expect(navigate.mock.calls).toEqual([[`/homeSearchMore?type=${type}`]])
  })

  it('shows every entry without heading or link on the full list', () => {
    // The second argument asks for all entries and the third, false, removes the heading. Five
    // entries are above the limit of three, so a cut would show.
    renderWithHost(<>{build(named(5, field), true, false)}</>)
    expect(screen.getAllByText(/^条目/)).toHaveLength(5)
    expect(screen.queryByText(heading)).toBeNull()
    expect(screen.queryByText('查看更多')).toBeNull()
  })

  it('draws nothing at all for an empty list', () => {
    const { container } = renderWithHost(<>{build([])}</>)
    expect(container.textContent).toBe('')
  })
})

describe('the users section', () => {
  // The two users differ in is_follow, so each pill text occurs once in the section and can be
  // found by itself.
  const users = [
    { userid: 'me', nickname: '我自己', is_follow: '0', isshow: 0 },
    { userid: 'u2', nickname: '编剧甲', is_follow: '1', isshow: '0' },
  ]
  // Returns fresh mocks on each call. Without an argument myId is undefined, which is the state
  // before the signed-in user is known.
  const people = (myId?: unknown) => ({ myId, follow: vi.fn(), unfollow: vi.fn() })

  it('shows "查看更多" also for one user, and its tap switches to the users tab', async () => {
    const switchTab = vi.fn()
    // A single user is enough for the link here, whereas the list sections need more than three
    // entries.
    const { user } = renderWithHost(
      <>{search.buildSearchUsers(users.slice(0, 1), switchTab, true, false, people())}</>,
    )
    expect(screen.getByText('用户')).toBeInTheDocument()
    await user.click(screen.getByText('查看更多'))
    expect(switchTab.mock.calls).toEqual([[3]])
  })

  it('on the users tab shows every user, no heading and no link', () => {
    // The same two users are passed twice, so four rows must appear even though their ids repeat.
    renderWithHost(<>{search.buildSearchUsers([...users, ...users], vi.fn(), false, true, people())}</>)
    expect(screen.getAllByText(/我自己|编剧甲/)).toHaveLength(4)
    expect(screen.queryByText('用户')).toBeNull()
    expect(screen.queryByText('查看更多')).toBeNull()
  })

  it('every row has its pill until the signed-in user is known, then the own row has none', () => {
    const { rerender } = renderWithHost(<>{search.buildSearchUsers(users, vi.fn(), true, false, people())}</>)
    expect(screen.getByText('+ 关注')).toBeInTheDocument()
    expect(screen.getByText('已关注')).toBeInTheDocument()
    // Draws the same users again with myId 'me', which matches the first one. That row loses its
    // pill and the other keeps 已关注.
    rerender(<>{search.buildSearchUsers(users, vi.fn(), true, false, people('me'))}</>)
    expect(screen.queryByText('+ 关注')).toBeNull()
    expect(screen.getByText('已关注')).toBeInTheDocument()
  })

  it.each([
    ['+ 关注', 'follow', users[0]],
    ['已关注', 'unfollow', users[1]],
  ] as const)('a tap on "%s" runs the given %s with the user map', async (pill, action, target) => {
    const given = people()
    const { user } = renderWithHost(<>{search.buildSearchUsers(users, vi.fn(), true, false, given)}</>)
    await user.click(screen.getByText(pill))
    // The callback receives the whole user map as its single argument, not just the id.
    expect(given[action].mock.calls).toEqual([[target]])
  })

  it('a user who is live shows the live look', () => {
    renderWithHost(
      <>
        {search.buildSearchUsers(
          [{ userid: 'u3', nickname: '主播', isshow: 1, haoma: '9' }],
          vi.fn(),
          true,
          false,
          people(),
        )}
      </>,
    )
    expect(screen.getAllByText('直播中')).toHaveLength(2)
    expect(screen.queryByText('+ 关注')).toBeNull()
  })
})

describe('live flag of a found user', () => {
  // Of these values only the number 1 gives '1'. A missing or null isshow counts as not live, and
  // the result is text in each case.
  it.each([
    [{ isshow: 0 }, '0'],
    [{ isshow: '0' }, '0'],
    [{ isshow: 1 }, '1'],
    [{}, '0'],
    [{ isshow: null }, '0'],
  ])('%j gives %s', (user, flag) => expect(search.liveFlag(user)).toBe(flag))
})

describe('news layout in the search', () => {
  // A video list with a non-null entry gives '3', even with no pictures. Otherwise one picture
  // gives '2', while two pictures or none give '1'. A video given as plain text is not a list and
  // does not count.
  it.each([
    [{ video: ['v.mp4'], img: ['a.jpg'] }, '3'],
    // Only the list's length counts: entries of any kind but null.
    [{ video: [{ url: 'v.mp4' }], img: ['a.jpg'] }, '3'],
    [{ video: [{}], img: [] }, '3'],
    [{ video: [null], img: ['a.jpg'] }, '2'],
    [{ video: [], img: ['a.jpg'] }, '2'],
    [{ img: ['a.jpg', 'b.jpg'] }, '1'],
    [{ video: 'v.mp4', img: [] }, '1'],
    [{}, '1'],
  ])('%j uses layout %s', (item, layout) => {
    expect(search.searchNewsLayout(item)).toBe(layout)
  })
})
