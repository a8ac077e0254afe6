/*
 * Checks the film circle page: its news blocks, the members' gate before the contacts, and who
 * sees the publish button in the posts channel. The fake server answers the page's data and the
 * user record, and `mountFilmCircle` brings the page to the point where the news is on screen.
 * Navigation is spied on where a case needs the target path.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { readModel } from '@/platform/models'
import { CommonModel } from '@/model/common_model'
import { MyModel } from '@/model/my_model'
import { MyRouter } from '@/platform/paths'
import { okAnswer, stubFetch, type FakeServer } from '@/test/fake_fetch'
import { renderPage } from '@/test/render'
import { MoviePage } from './movie_page'

/**
 * Makes n rows with numbered titles: `news('编剧', 2)` gives "编剧0" and "编剧1", which the cases then
 * look for.
 */
const news = (title: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `${title}${i}`, title: `${title}${i}`, img: [] }))

let server: FakeServer
/**
 * Read by the '/v4/users' answer at request time, so a case can change the member level while the
 * page is already open.
 */
let viplevel: string
beforeEach(() => {
  viplevel = '0'
  server = stubFetch({
    '/v4/movieNews/index': okAnswer({
      pic_banner: [],
      news: [
        { title: '编剧资讯', list: news('编剧', 2) },
        { title: '活动', list: [] },
        { title: '专访', list: news('专访', 1) },
      ],
      recruits: [],
      recommend_business: [],
    }),
    '/v4/users': () => ({ api_code: 200, id: '7', viplevel }),
    '/v4/post/list/0': okAnswer([]),
  })
})
// Restores the spies too, as `navigateTo` is shared and would stay mocked in the next case.
afterEach(() => {
  server.restore()
  vi.restoreAllMocks()
})

/**
 * The page belongs to tab 3, so that tab is made active after rendering. Waiting for "编剧0" ensures
 * the news has loaded before a case starts tapping.
 */
async function mountFilmCircle() {
  const mounted = renderPage(() => <MoviePage />)
  act(() => readModel(CommonModel).setActiveTabIndex(3))
  await screen.findByText('编剧0')
  return mounted
}

describe('MoviePage', () => {
  it('hides an empty news block with its heading; the last block links to "人物专访"', async () => {
    const { user } = await mountFilmCircle()
    expect(screen.queryByText('活动')).toBeNull()
    const open = vi.spyOn(MyRouter.router, 'navigateTo').mockResolvedValue(undefined)
    // Narrows the search to the section around the heading, as other blocks can carry a "查看更多" of
    // their own.
    const block = screen.getByText('专访').closest('section')!
    await user.click(within(block).getByText('查看更多'))
    // The heading is "专访" but the link asks for "人物专访", percent-encoded for the query.
    expect(open).toHaveBeenCalledWith('/movieMore?cate=' + encodeURIComponent('人物专访'))
  })

  it('a section title sent as a map or a list draws no "[object Object]"', async () => {
    server.set({
      '/v4/movieNews/index': okAnswer({
        pic_banner: [],
        news: [
          { title: { name: '编剧资讯' }, list: news('编剧', 2) },
          { title: ['专访'], list: news('专访', 1) },
        ],
      }),
    })
    await mountFilmCircle()
    // The list must still be drawn although its title is not plain text.
    expect(screen.getByText('专访0')).toBeInTheDocument()
    expect(document.body.textContent).not.toContain('[object')
  })

  it.each([
    ['0', false],
    ['1', true],
  ])('人脉拓展 with viplevel %s opens the contacts: %s', async (level, opens) => {
    const { user } = await mountFilmCircle()
    const open = vi.spyOn(MyRouter.router, 'navigateTo').mockResolvedValue(undefined)
    // Set after mounting with level '0', so the '1' case passes only if the record is asked afresh
    // when the entry is tapped.
    viplevel = level
    await user.click(screen.getByText('人脉拓展'))
    if (opens) await waitFor(() => expect(open).toHaveBeenCalledWith('/movieStars?type=2&job='))
    else {
      // The notice is awaited first, so the check that nothing opened runs after the gate has
      // decided.
      expect(await screen.findByText('仅会员用户可以查看')).toBeInTheDocument()
      expect(open).not.toHaveBeenCalled()
    }
  })

  it('a failed user record keeps the gate closed, even for a member', async () => {
    viplevel = '1'
    const { user } = await mountFilmCircle()
    // The record loaded at mounting said member; the failing answer takes effect from the tap on,
    // and the earlier level must not open the gate.
    server.set({ '/v4/users': { api_code: 500, api_msg: '失败' } })
    await user.click(screen.getByText('人脉拓展'))
    expect(await screen.findByText('仅会员用户可以查看')).toBeInTheDocument()
  })

  it.each([
    ['no record (refused)', { api_code: 400 }, false],
    ['a user of kind "1"', { api_code: 200, id: '7', player: '1' }, false],
    ['a user of kind "2"', { api_code: 200, id: '7', player: '2' }, true],
  ])(
    "the posts channel's publish button and its guide follow the my tab's record: %s",
    async (_name, record, shown) => {
      // Set before mounting, since the button depends on the record the page loads at the start.
      server.set({ '/v4/users': record })
      const { user } = await mountFilmCircle()
      // Waits for the record to settle: id '7' for both accepted records, null for the refused
      // one. A user of kind "1" thus has a record and still gets no button, which shows that
      // `player` decides.
      await waitFor(() =>
        expect(readModel(MyModel).myUserInfo?.id ?? null).toBe(shown || record.api_code === 200 ? '7' : null),
      )
      await user.click(screen.getByRole('tab', { name: '动态' }))
      // `!!` turns the found element or null into a boolean to compare with `shown`; the guide
      // picture must agree with the button.
      expect(!!screen.queryByRole('button', { name: '发布动态' })).toBe(shown)
      expect(!!document.querySelector('img[src="assets/images/guide/5.png"]')).toBe(shown)
    },
  )
})
