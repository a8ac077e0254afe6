/*
 * Runs the prop store against three stubbed list endpoints, one for each tab. The cases count
 * requests to show when a tab loads, compare the host calls made by taps on cards, and look at a
 * tab whose list is empty. Since the tab pages stay mounted beside each other, lookups go through
 * the named panel and not the whole screen.
 */
import { screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { okAnswer, stubFetch, type FakeServer } from '@/test/fake_fetch'
import { renderPage } from '@/test/render'
import { PropsPage } from './props_page'

let server: FakeServer
// A new stub for each test starts the request counts at zero, which the exact counts below rely
// on.
beforeEach(() => {
  server = stubFetch({
    '/v4/horse/list': okAnswer([
      { horses: [{ id: 'c1', name: '星耀跑车', price: '1888', images: '/car.png' }] },
    ]),
    '/v1/haoma/list': okAnswer([{ haoma: '88888', price: '500', aging_unit: '月' }]),
    // A pack the server sent without its name or price.
    '/v4/emoticon/shopList': okAnswer([{ id: 'p1', cover: 'http://cdn/p1.png', name: null }]),
  })
})
afterEach(() => server.restore())

/**
 * The panels carry the tab's title as their label, and they exist even before their page is built.
 */
const panel = (name: string) => screen.getByRole('tabpanel', { name })

describe('PropsPage', () => {
  it('loads a tab the first time it is selected and keeps it; the selected title does nothing', async () => {
    const { user } = renderPage(() => <PropsPage />)
    await within(panel('座驾')).findByText('星耀跑车')
    // Only the first tab is built at the start, so the other two lists must not have been asked
    // for.
    expect(server.requestsTo('/v1/haoma/list')).toHaveLength(0)
    expect(server.requestsTo('/v4/emoticon/shopList')).toHaveLength(0)

    await user.click(screen.getByRole('tab', { name: '表情包' }))
    expect(screen.getByRole('tab', { name: '表情包' })).toHaveAttribute('aria-selected', 'true')
    expect(screen.getByRole('tab', { name: '座驾' })).toHaveAttribute('aria-selected', 'false')
    // The pack has a null name, so its button is called just 购买; the named car's button is 购买
    // 星耀跑车.
    await within(panel('表情包')).findByRole('button', { name: '购买' })
    expect(server.requestsTo('/v1/haoma/list')).toHaveLength(0)

    await user.click(screen.getByRole('tab', { name: '座驾' }))
    // This second tap lands on the tab that is already selected, and must neither reload it nor
    // block the next change of tab.
    await user.click(screen.getByRole('tab', { name: '座驾' }))
    await user.click(screen.getByRole('tab', { name: '表情包' }))
    // Both tabs were left and shown again, yet one request each remains, because a built page is
    // kept.
    expect(server.requestsTo('/v4/horse/list')).toHaveLength(1)
    expect(server.requestsTo('/v4/emoticon/shopList')).toHaveLength(1)
  })

  it('hands each card to the host as it came; missing texts show empty, never "null"', async () => {
    const { user, host } = renderPage(() => <PropsPage />)
    await user.click(await within(panel('座驾')).findByRole('button', { name: '购买 星耀跑车' }))
    await user.click(screen.getByRole('tab', { name: '靓号' }))
    await user.click(await within(panel('靓号')).findByRole('button', { name: '购买 88888' }))
    expect(within(panel('靓号')).getByText('500钻石/月')).toBeInTheDocument()
    await user.click(screen.getByRole('tab', { name: '表情包' }))
    const packs = panel('表情包')
    await user.click(await within(packs).findByRole('button', { name: '详情' }))
    await user.click(within(packs).getByRole('button', { name: '购买' }))
    // The pack came without a price, so the label shrinks to its unit alone.
    expect(within(packs).getByText('钻石')).toBeInTheDocument()
    expect(packs.textContent).not.toMatch(/null|undefined/)
    // The whole record must reach the host unchanged: the picture path stays "/car.png" without
    // the domain the card puts before it, and the null name stays null. The order of the calls is
    // compared too.
    await waitFor(() =>
      expect(host.calls.map((c) => [c.method, c.arguments])).toEqual([
        ['car_buy', { detail: { id: 'c1', name: '星耀跑车', price: '1888', images: '/car.png' } }],
        ['number_buy', { detail: { haoma: '88888', price: '500', aging_unit: '月' } }],
        ['emoticon_detail', { detail: { id: 'p1', cover: 'http://cdn/p1.png', name: null } }],
        ['emoticon_buy', { detail: { id: 'p1', cover: 'http://cdn/p1.png', name: null } }],
      ]),
    )
  })

  it('an empty tab shows nothing at all: no panel, no picture', async () => {
    // The answer is replaced before rendering, because the first tab sends its request as it
    // mounts.
    server.set({ '/v4/horse/list': okAnswer([{ horses: [] }]) })
    renderPage(() => <PropsPage />)
    await waitFor(() => expect(server.requestsTo('/v4/horse/list')).toHaveLength(1))
    await waitFor(() => expect(within(panel('座驾')).queryByRole('img', { name: '加载中' })).toBeNull())
    expect(panel('座驾').querySelectorAll('img')).toHaveLength(0)
    expect(within(panel('座驾')).queryByRole('button', { name: /购买/ })).toBeNull()
  })
})
