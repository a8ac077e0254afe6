/*
 * Exercises the organisations page against a stubbed fetch: the first request, a row's navigation,
 * recovery from a failed load and the reset on a new visit. Each test installs its own server
 * before rendering and may swap an answer later with server.set; afterEach puts fetch and the
 * spies back.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BusinessListModel } from '@/model/business_list_model'
import { readModel } from '@/platform/models'
import { navigator } from '@/platform/navigator'
import { setupRouter } from '@/routes/my_router'
import { MyRouter } from '@/platform/paths'
import { okAnswer, stubFetch, type FakeServer } from '@/test/fake_fetch'
import { renderPage } from '@/test/render'
import { BusinessListPage } from './business_list_page'

let server: FakeServer
afterEach(() => {
  server?.restore()
  vi.restoreAllMocks()
})

/**
 * The number runs through the fields, so a text on screen tells which row drew it: agency(2) has
 * userid b2 and nickname 机构2.
 */
const agency = (n: number) => ({
  userid: `b${n}`,
  nickname: `机构${n}`,
  avatar: '',
  company_info: `机构${n}的简介`,
  dbzp: `《作品${n}》`,
})

describe('BusinessListPage', () => {
  it('asks page 0 of ten once and shows each organisation with its introduction and works', async () => {
    server = stubFetch({ '/v4/person/businessList': okAnswer([agency(1), agency(2)]) })
    renderPage(() => <BusinessListPage />)
    expect(await screen.findByText('机构2')).toBeInTheDocument()
    expect(screen.getByText('机构1的简介')).toBeInTheDocument()
    expect(screen.getByText('代表作品： 《作品1》')).toBeInTheDocument()
    // Comparing the whole list checks the values and also that there was a single request. Query
    // values are compared as text.
    expect(server.requestsTo('/v4/person/businessList').map((r) => [r.query.page, r.query.num])).toEqual([
      ['0', '10'],
    ])
  })

  it("a row opens that organisation's personal page", async () => {
    setupRouter()
    // The spy has no replacement, so the real navigation still runs and the last check can look at
    // the route it pushed.
    const navigate = vi.spyOn(MyRouter.router, 'navigateTo')
    server = stubFetch({ '/v4/person/businessList': okAnswer([agency(1), agency(2)]) })
    const { user } = renderPage(() => <BusinessListPage />)
    await user.click(await screen.findByText('机构2'))
    expect(navigate).toHaveBeenLastCalledWith(MyRouter.personalPage + '?userid=b2')
    await waitFor(() => expect(navigator.routes.at(-1)?.options.name).toBe(MyRouter.personalPage))
  })

  it('a failed first load shows the failed state, and a tap loads the list', async () => {
    server = stubFetch({ '/v4/person/businessList': { api_code: 400, api_msg: '失败' } })
    const { user } = renderPage(() => <BusinessListPage />)
    const failed = await screen.findByText('加载失败！点击重试')
    // Swapped before the tap, since the retry asks the same path and would otherwise get the 400
    // again.
    server.set({ '/v4/person/businessList': okAnswer([agency(3)]) })
    await user.click(failed)
    expect(await screen.findByText('机构3')).toBeInTheDocument()
  })

  it('a new visit drops the rows of the one before and asks again', async () => {
    server = stubFetch({ '/v4/person/businessList': okAnswer([agency(1)]) })
    const first = renderPage(() => <BusinessListPage />)
    await screen.findByText('机构1')
    first.unmount()
    // This answer never settles, so a row seen from here on could only be left from the first
    // visit.
    server.set({ '/v4/person/businessList': () => new Promise(() => {}) })
    // keepState carries the first visit's models over; with fresh ones there would be no old rows
    // to drop.
    renderPage(() => <BusinessListPage />, { keepState: true })
    expect(screen.queryByText('机构1')).toBeNull()
    // Lets pending promise callbacks and their updates run, so the list is checked after them as
    // well as right after the render.
    await act(async () => {})
    expect(readModel(BusinessListModel).list).toEqual([])
    expect(server.requestsTo('/v4/person/businessList')).toHaveLength(2)
  })
})
