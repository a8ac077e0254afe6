/*
 * Tests the casting channel page and its "more" page. The channel tests feed it lists of chosen
 * lengths through a faked server and check the row limits, the "查看更多" pill and the heading tap.
 * The "more" tests fill the shared model by hand instead, because that page reads the model and
 * sends no request.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigator } from '@/platform/navigator'
import { setupRouter } from '@/routes/my_router'
import { readModel } from '@/platform/models'
import { FindCastModel } from '@/model/find_cast_model'
import { okAnswer, stubFetch, type FakeServer } from '@/test/fake_fetch'
import { renderPage } from '@/test/render'
import { FindCastMorePage } from './find_cast_more_page'
import { FindCastPage } from './find_cast_page'

/**
 * Titles count from 1, so rooms(2) gives 房间1 and 房间2. The shared prefix lets a test count the rows
 * with one pattern.
 */
const rooms = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ roomnumber: String(i + 1), title: `房间${i + 1}` }))
const calls = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ act_id: i + 1, title: `选角${i + 1}`, status: 2 }))

/**
 * Assigned inside each test because the answers differ, yet restored in a common afterEach. A new
 * test must therefore set it, either through open or directly.
 */
let server: FakeServer
beforeEach(() => setupRouter())
afterEach(() => server.restore())

const topRoute = () => navigator.routes.at(-1)?.options.name

function open(activities: number, applies: number) {
  server = stubFetch({
    '/v4/activity/index': okAnswer({
      pic_banner: [],
      activity_arr: rooms(activities),
      apply_list: calls(applies),
    }),
  })
  return renderPage(() => <FindCastPage />)
}

describe('FindCastPage', () => {
  // [rooms, calls, rooms shown, calls shown, pill on rooms, pill on calls]
  it.each([
    [4, 5, 4, 5, false, false],
    [5, 6, 4, 5, true, true],
    [0, 2, 0, 2, false, false],
  ])(
    '%i rooms and %i calls show %i and %i',
    async (nRooms, nCalls, shownRooms, shownCalls, roomPill, callPill) => {
      open(nRooms, nCalls)
      await screen.findByText('选角1')
      const section = (name: string) => screen.queryByRole('region', { name })
      expect(
        section('新剧火爆竞演中') ? within(section('新剧火爆竞演中')!).getAllByText(/^房间/).length : 0,
      ).toBe(shownRooms)
      expect(within(section('热剧正在选角')!).getAllByText(/^选角/)).toHaveLength(shownCalls)
      // With no rooms the whole section is absent and within would be given null, so the pill is
      // checked only when there are rooms.
      if (nRooms > 0) expect(!!within(section('新剧火爆竞演中')!).queryByText('查看更多')).toBe(roomPill)
      expect(!!within(section('热剧正在选角')!).queryByText('查看更多')).toBe(callPill)
    },
  )

  it('the heading row opens the more page also without its pill', async () => {
    const { user } = open(4, 1)
    // Four rooms do not exceed the limit of 4, so there is no pill and the first button in the
    // region is the heading row itself.
    await user.click(
      within(await screen.findByRole('region', { name: '新剧火爆竞演中' })).getAllByRole('button')[0],
    )
    await waitFor(() => expect(topRoute()).toBe('/findCastMore'))
  })
})

describe('FindCastMorePage', () => {
  it.each([
    ['1', '新剧火爆竞演中', /^房间/, 6],
    ['2', '热剧正在选角', /^选角/, 7],
    ['x', '热剧正在选角', /^选角/, 7],
  ])('type %s: %s, all the rows', async (type, title, rows, count) => {
    server = stubFetch({})
    renderPage(() => <FindCastMorePage type={type} />)
    const model = readModel(FindCastModel)
    // Assigning the fields does not redraw the page by itself; notifyListeners does, and act lets
    // React finish that update before the assertions.
    act(() => {
      model.activity_arr = rooms(6)
      model.apply_list = calls(7)
      model.notifyListeners()
    })
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument()
    expect(await screen.findAllByText(rows)).toHaveLength(count)
    expect(server.requests).toEqual([])
  })
})
