/*
 * Runs the search page against a stubbed server, from typing in the field to the rows, tabs and
 * requests that result. Typing {Enter} submits the form, the model asks the search path, and the
 * stub replies with the shared `answer`. Both `answer` and `server` are rebuilt before each test,
 * and some tests swap in another server before they render. Results are read from the visible tab
 * panel, while the model is read directly where the screen has nothing to show.
 */
import { screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { readModel } from '@/platform/models'
import { HomeSearchModel } from '@/model/home_search_model'
import { stubFetch, type FakeServer } from '@/test/fake_fetch'
import { renderPage } from '@/test/render'
import { HomeSearchPage } from './home_search_page'

/**
 * The names are numbered (plays(4) gives 剧本1 to 剧本4) so that a test can tell where a shortened
 * list was cut.
 */
const plays = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: String(i + 1), name: '剧本' + (i + 1) }))

let server: FakeServer
let answer: Record<string, unknown>
beforeEach(() => {
  // The counts 4, 0 and 1 belong to the three narrower tabs, and their sum is the 5 expected in
  // the 综合 label.
  answer = {
    api_code: 200,
    business: { num: 4, play: plays(4), project: [], recruit: [], collection: [] },
    content: { num: 0, work: [], movie: [] },
    user: { num: 1, user: [{ userid: '9', nickname: '古月', isshow: '0', is_follow: '0' }] },
  }
  // The search entry is a function, so `answer` is looked up when the request arrives. The
  // signed-in id '7' differs from the listed user '9', which makes that row somebody else's.
  server = stubFetch({ '/v4/users': { api_code: 200, id: '7' }, '/v4/ruvoone/search': () => answer })
})
afterEach(() => server.restore())

describe('HomeSearchPage', () => {
  it('labels the tabs with the counts, and shows three of four scripts with the link', async () => {
    const { user } = renderPage(() => <HomeSearchPage />)
    // The ampersand and spaces would split or alter the query string if they were not escaped; the
    // last expectation checks that the text arrives whole.
    await user.type(screen.getByPlaceholderText('请输入您需要搜索的内容'), '古 & 今{Enter}')
    expect(await screen.findByRole('tab', { name: '综合(5 )' })).toBeInTheDocument()
    for (const label of ['业务(4)', '内容(0)', '用户(1)'])
      expect(screen.getByRole('tab', { name: label })).toBeInTheDocument()
    // Four panels are in the document, but role queries skip hidden elements, so this finds just
    // the current one.
    const panel = screen.getByRole('tabpanel')
    expect(panel).toHaveTextContent('剧本3')
    expect(panel).not.toHaveTextContent('剧本4')
    expect(server.requestsTo('/v4/ruvoone/search')[0].query.search).toBe('古 & 今')
  })

  it('the users link switches to the users tab, where every user shows without a link', async () => {
    const { user } = renderPage(() => <HomeSearchPage />)
    await user.type(screen.getByPlaceholderText('请输入您需要搜索的内容'), '古{Enter}')
    const panel = await screen.findByRole('tabpanel')
    await within(panel).findByText('古月')
    // Scripts first, users last.
    await user.click(within(panel).getAllByText('查看更多').at(-1)!)
    expect(screen.getByRole('tab', { name: '用户(1)' })).toHaveAttribute('aria-selected', 'true')
    // The panel is queried again because `panel` still points at the first tab's element, which is
    // now hidden.
    expect(screen.getByRole('tabpanel')).not.toHaveTextContent('查看更多')
  })

  // The user record's own fields stand at the top level of its answer, beside api_code.
  it.each([
    ['the own row has no pill', { api_code: 200, id: '9' }, 0],
    ['another user keeps the pill', { api_code: 200, id: '7' }, 1],
  ])('users section: %s', async (_case, record, pills) => {
    // The server from beforeEach has to go before another takes its place; afterEach then restores
    // the one assigned here.
    server.restore()
    server = stubFetch({ '/v4/users': record, '/v4/ruvoone/search': () => answer })
    const { user } = renderPage(() => <HomeSearchPage />)
    // The own id decides whether the row has a pill, so the search waits for the user record.
    // Otherwise the count could be read before the id is known.
    await waitFor(() => expect(readModel(HomeSearchModel).myUserInfo?.id).toBe(record.id))
    await user.type(screen.getByPlaceholderText('请输入您需要搜索的内容'), '古{Enter}')
    const panel = await screen.findByRole('tabpanel')
    await within(panel).findByText('古月')
    // queryAllByText gives an empty array when nothing matches, so the same line serves the case
    // of 0 pills.
    expect(within(panel).queryAllByText('+ 关注')).toHaveLength(pills)
  })

  it("a follow pill runs the search model's follow: the request goes out and the row shows it", async () => {
    server.restore()
    // The follow path ends in 9, the userid of the row in `answer`, so a request for another id
    // would not be counted below.
    server = stubFetch({
      '/v4/users': { api_code: 200, id: '7' },
      '/v4/ruvoone/search': () => answer,
      '/v4/follow/9': { api_code: 200 },
    })
    const { user } = renderPage(() => <HomeSearchPage />)
    await user.type(screen.getByPlaceholderText('请输入您需要搜索的内容'), '古{Enter}')
    const panel = await screen.findByRole('tabpanel')
    await user.click(await within(panel).findByText('+ 关注'))
    expect(await within(panel).findByText('已关注')).toBeInTheDocument()
    expect(server.requestsTo('/v4/follow/9')).toHaveLength(1)
  })

  it('cancel resets the search and tells the host', async () => {
    const { host, user } = renderPage(() => <HomeSearchPage />)
    await user.type(screen.getByPlaceholderText('请输入您需要搜索的内容'), '古{Enter}')
    await screen.findByRole('tab', { name: '综合(5 )' })
    await user.click(screen.getByText('取消'))
    // The host call may come after the click has settled, hence the wait.
    await waitFor(() => expect(host.methods()).toContain('page_back'))
    expect(readModel(HomeSearchModel).total).toBe(0)
    expect(readModel(HomeSearchModel).text).toBe('')
  })
})
