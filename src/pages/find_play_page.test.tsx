/*
 * Renders the script channel against a faked server and checks its recommended pager, screenwriter
 * rows, list footer and failure state. Most tests go through open(), which installs the answers
 * before rendering, because the page starts loading as soon as it mounts. Navigation is checked by
 * the name of the top route, so the router is set up before each test.
 */
import { screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigator } from '@/platform/navigator'
import { setupRouter } from '@/routes/my_router'
import { readModel } from '@/platform/models'
import { FindPlayModel } from '@/model/find_play_model'
import { okAnswer, stubFetch, type FakeRequest, type FakeServer } from '@/test/fake_fetch'
import { renderPage } from '@/test/render'
import { FindPlayPage } from './find_play_page'

/**
 * Builds n rows with consecutive ids: scripts(3, 100) gives ids "100" to "102", named 剧本100 to
 * 剧本102.
 */
const scripts = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: String(from + i), name: `剧本${from + i}` }))

let server: FakeServer
beforeEach(() => setupRouter())
afterEach(() => server.restore())

const topRoute = () => navigator.routes.at(-1)?.options.name

/**
 * The recommended block and the hot list share one path and differ by the cate query, so that stub
 * branches on it. Hot rows start at 100 by default, which keeps their names apart from the
 * recommended ones. The signed-in id "7" matches the first screenwriter, making that row the
 * user's own.
 */
function open(best: number, hot: (r: FakeRequest) => unknown = () => okAnswer(scripts(10, 100))) {
  server = stubFetch({
    '/v4/users': { api_code: 200, id: '7' },
    '/v4/adbanner': okAnswer([]),
    '/v4/play/collectionList': okAnswer([]),
    '/v4/play/editerList': okAnswer([
      { userid: '7', nickname: '我自己' },
      { userid: '8', nickname: '别人', is_follow: '0' },
    ]),
    '/v4/play/list': (r: FakeRequest) => (r.query.cate === 'recommend' ? okAnswer(scripts(best)) : hot(r)),
  })
  return renderPage(() => <FindPlayPage />)
}

const recommend = () => screen.getByRole('region', { name: '如沃为您推荐好剧本' })

describe('FindPlayPage recommended block', () => {
  // Three scripts use the short box, a fourth switches to the tall one, and seven need a second
  // page. None means no pager at all, hence the null.
  it.each([
    [0, 0, null],
    [3, 1, 'pagerShort'],
    [4, 1, 'pagerTall'],
    [7, 2, 'pagerTall'],
  ])('%i scripts: %i pages', async (n, pages, box) => {
    open(n)
    // The hot row is present in every case, even with no recommended scripts, so it serves as the
    // sign that loading is over.
    await screen.findByText('剧本100')
    expect(within(recommend()).queryAllByTestId('pager-dot')).toHaveLength(pages)
    const pager = recommend().querySelector('[class*="pager"]')
    expect(pager?.className.match(/pager(Short|Tall)/)?.[0] ?? null).toBe(box)
  })

  it('a cell opens its script', async () => {
    const { user } = open(3)
    await user.click(
      await within(await screen.findByRole('region', { name: '如沃为您推荐好剧本' })).findByText('剧本2'),
    )
    await waitFor(() => expect(topRoute()).toBe('/playDetail'))
  })
})

describe('FindPlayPage sections', () => {
  it("the screenwriter rows offer follow on every row but the user's own", async () => {
    open(0)
    const writers = await screen.findByRole('region', { name: '重咖位编剧' })
    await within(writers).findByText(/别人/)
    expect(within(writers).getAllByText('+ 关注')).toHaveLength(1)
  })

  it('the footer links to the script library once the hot list has ended', async () => {
    const { user } = open(0, () => okAnswer(scripts(3, 100)))
    const link = await screen.findByText('进入剧本库查看更多')
    expect(readModel(FindPlayModel).paging.noMore).toBe(true)
    await user.click(link)
    await waitFor(() => expect(topRoute()).toBe('/playLibrary'))
  })

  it('every load failing shows the retry in place of the channel', async () => {
    server = stubFetch({})
    const { user } = renderPage(() => <FindPlayPage />)
    await user.click(await screen.findByRole('button', { name: '加载失败！点击重试' }))
    // The second banner request proves that the tap started a new load; the first came from
    // mounting.
    await waitFor(() => expect(server.requestsTo('/v4/adbanner')).toHaveLength(2))
  })
})
