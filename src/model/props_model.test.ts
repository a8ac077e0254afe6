/*
 * Exercises the three store tabs through one stubbed server and one fake host: what counts as
 * goods, how a tab fails and recovers, how the paged tab advances, and how a purchase reaches the
 * host. Server answers are replaced in the middle of a case with `server.set`, so one model can
 * meet a failure and then a success. The hooks reset the modules, the host, the server and the
 * load-more delay around each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { readModel } from '@/platform/models'
import {
  failedAnswers,
  okAnswer,
  stubFetch,
  type FakeAnswer,
  type FakeRequest,
  type FakeServer,
} from '@/test/fake_fetch'
import { installFakeHost, type FakeHost } from '@/test/fake_host'
import { resetModule } from '@/test/render'
import { flush } from '@/test/timing'
import { ListPaging } from '@/utils/list_paging'
import { PropsCarModel, PropsEmoticonModel, PropsNumberModel } from './props_model'

/**
 * Numbers start at 8000 plus `from`, so pages built with different offsets do not overlap.
 */
const numbers = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({
    haoma: String(8000 + from + i),
    price: '500',
    aging_unit: '月',
  }))

let server: FakeServer
let host: FakeHost
beforeEach(() => {
  resetModule()
  // The delay is a static shared by all lists, so load-more runs without waiting here and the
  // after-hook puts 1000 back.
  ListPaging.loadMoreDelayMs = 0
  host = installFakeHost()
  server = stubFetch()
})
afterEach(() => {
  server.restore()
  ListPaging.loadMoreDelayMs = 1000
})

describe('vehicles', () => {
  // Only a flag whose text is "0" hides a vehicle; an empty or missing flag leaves it shown.
  // Vehicle b is there in every row to prove that the filter drops single vehicles and not the
  // whole group.
  it.each([
    ['the text "0"', '0', false],
    ['the number 0', 0, false],
    ['"1"', '1', true],
    ['the number 1', 1, true],
    ['an empty text', '', true],
    ['no flag at all', undefined, true],
  ])('a vehicle whose is_show is %s is shown: %s', async (_, is_show, shown) => {
    server.set({
      '/v4/horse/list': okAnswer([
        {
          horses: [
            { id: 'a', is_show },
            { id: 'b', is_show: '1' },
          ],
        },
      ]),
    })
    const model = readModel(PropsCarModel)
    await model.getAllData()
    expect(model.horses.map((h) => h.id)).toEqual(shown ? ['a', 'b'] : ['b'])
  })

  // These are successful answers with nothing usable in them, which must stay distinct from a
  // refusal. `noMore` is true because zero rows fall short of the tab's infinite page size.
  it.each<[string, FakeAnswer]>([
    ['an empty data list', okAnswer([])],
    ['a group without horses', okAnswer([{}])],
    ['data that is not a list', okAnswer({ horses: [{ id: 'a' }] })],
  ])('%s leaves the tab empty, not failed', async (_, answer) => {
    server.set({ '/v4/horse/list': answer })
    const model = readModel(PropsCarModel)
    await model.getAllData()
    expect(model.horses).toEqual([])
    expect(model.paging).toMatchObject({ loaded: true, failed: false, noMore: true })
  })
})

describe('every tab', () => {
  // The model is wrapped in a function because this table is built while the tests are collected,
  // before the before-hook has reset anything.
  const tabs = [
    ['vehicles', '/v4/horse/list', () => readModel(PropsCarModel), okAnswer([{ horses: [{ id: 'x' }] }])],
    ['numbers', '/v1/haoma/list', () => readModel(PropsNumberModel), okAnswer([{ id: 'x' }])],
    ['packs', '/v4/emoticon/shopList', () => readModel(PropsEmoticonModel), okAnswer([{ id: 'x' }])],
  ] as const
  // Crosses each tab with each failing answer, so an entry added to `failedAnswers` is tried on
  // all three tabs.
  const cases = tabs.flatMap(([tab, path, model, good]) =>
    failedAnswers.map(([how, bad]) => [tab, how, path, model, good, bad] as const),
  )

  it.each(cases)(
    '%s: %s on the first load shows the failed state, never as goods; a retry loads them',
    async (_, __, path, model, good, bad) => {
      server.set({ [path]: bad })
      const m = model()
      await m.getAllData()
      expect(m.paging.items).toEqual([])
      expect(m.paging.firstLoadFailed).toBe(true)
      server.set({ [path]: good })
      await m.onRefresh()
      expect(m.paging.items.map((i) => i.id)).toEqual(['x'])
      expect(m.paging.firstLoadFailed).toBe(false)
    },
  )

  it.each(tabs)(
    '%s: a new opening empties what the last one left and asks again',
    async (_, path, model, good) => {
      server.set({ [path]: good })
      const m = model()
      await m.getAllData()
      // This answer never settles, so the empty list seen below can only come from the reset at
      // opening; awaiting the call would hang.
      server.set({ [path]: () => new Promise(() => {}) })
      void m.getAllData()
      expect(m.paging.items).toEqual([])
      expect(server.requestsTo(path)).toHaveLength(2)
    },
  )
})

describe('pretty numbers', () => {
  it('asks thirty a page with the token, pages on while pages are full and ends at a short one', async () => {
    // Pages 0 and 1 are full with 30 rows and page 2 has 29, which makes 89 in total and ends the
    // list.
    server.set({
      '/v1/haoma/list': ({ query }: FakeRequest) =>
        okAnswer(query.page === '2' ? numbers(29, 60) : numbers(30, +query.page * 30)),
    })
    const model = readModel(PropsNumberModel)
    await model.getAllData()
    expect(model.list).toHaveLength(30)
    expect(model.paging.noMore).toBe(false)
    await model.onLoading()
    expect(model.page).toBe(1)
    await model.onLoading()
    expect(model.list).toHaveLength(89)
    expect(model.paging.noMore).toBe(true)
    // The list has already ended, so this call must send nothing; the three recorded requests
    // below prove it.
    await model.onLoading()
    expect(server.requestsTo('/v1/haoma/list').map((r) => [r.query.page, r.query.num])).toEqual([
      ['0', '30'],
      ['1', '30'],
      ['2', '30'],
    ])
    expect(server.requests[0].query).toHaveProperty('token')
  })

  it('a failed load-more keeps the list and its page, and the retry asks the same page again', async () => {
    server.set({ '/v1/haoma/list': okAnswer(numbers(30)) })
    const model = readModel(PropsNumberModel)
    await model.getAllData()
    // A code other than 200 turns into null rows, which the paging treats as a failure and not as
    // an empty last page.
    server.set({ '/v1/haoma/list': { api_code: 400, api_msg: '参数错误' } })
    await model.onLoading()
    expect(model.list).toHaveLength(30)
    expect(model.page).toBe(0)
    expect(model.paging.failed).toBe(true)
    // The retry brings three rows starting at 8030, so 30 grows to 33 while page 1 is asked for a
    // second time.
    server.set({ '/v1/haoma/list': okAnswer(numbers(3, 30)) })
    await model.onLoading()
    expect(server.requestsTo('/v1/haoma/list').map((r) => r.query.page)).toEqual(['0', '1', '1'])
    expect(model.list).toHaveLength(33)
  })
})

describe('buying', () => {
  // The nested `extra` shows that the whole item goes to the host, not a selection of known
  // fields.
  const item = { id: '7', name: '星耀跑车', price: '1888', extra: { kept: true } }
  it.each([
    ['car_buy', () => readModel(PropsCarModel).buy(item)],
    ['number_buy', () => readModel(PropsNumberModel).buy(item)],
    ['emoticon_buy', () => readModel(PropsEmoticonModel).buy(item)],
    ['emoticon_detail', () => readModel(PropsEmoticonModel).showDetail(item)],
  ])('%s hands the item over unchanged, once while the host has not answered', async (method, tap) => {
    // The host leaves calls unanswered, which keeps the tab's busy key taken.
    host.setAnswer(() => 'hold')
    // Both taps happen before anything is awaited, the way a double tap would.
    void tap()
    void tap()
    await flush()
    expect(host.callsOf(method)).toEqual([{ detail: item }])
    // The reply settles the first hand-off and frees its key, so the third tap gets through and
    // makes two calls.
    host.reply(host.calls[0].id)
    await flush()
    void tap()
    await flush()
    expect(host.callsOf(method)).toHaveLength(2)
  })

  // Detail and buy use separate busy keys, so only a repeat of the same action is held back.
  it('a pack detail still out does not hold back its buy', async () => {
    host.setAnswer(() => 'hold')
    const model = readModel(PropsEmoticonModel)
    void model.showDetail(item)
    void model.buy(item)
    await flush()
    expect(host.methods()).toEqual(['emoticon_detail', 'emoticon_buy'])
  })
})
