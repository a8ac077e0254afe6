/*
 * Covers the viewing history in two layers: the plain functions that read a stored list and split
 * its ids into today, yesterday and ago, and the model that sends such a split to the server and
 * keeps the answer per tab. One list here comes from localStorage, others through the host event
 * named history. The time zone is set before the tests run, because the expected groups depend on
 * local midnight.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { readModel } from '@/platform/models'
import { installFakeHost } from '@/test/fake_host'
import { okAnswer, stubFetch } from '@/test/fake_fetch'
import { resetModule } from '@/test/render'
import { getInfo, MyHistoryModel, readStored } from './my_history_model'

// The split follows the device's own calendar: run it in a zone far from UTC.
const zone = process.env.TZ
// Shanghai is UTC+8, so local midnight falls at 16:00 UTC; a split by UTC date would put the first
// row of the table below in yesterday instead of today.
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai'
})
afterAll(() => {
  process.env.TZ = zone
})

/**
 * Stored times are decimal strings of epoch milliseconds, not numbers.
 */
const at = (iso: string) => String(Date.parse(iso))
const entry = (time: string, id: string) => ({ time, id })

describe('getInfo: the day split by local calendar date', () => {
  it.each([
    // now: 1 January 2027, 09:00 in Shanghai (01:00 UTC)
    ['00:00 local today', at('2026-12-31T16:00:00Z'), 'today'],
    ['23:59 local the day before (31 December)', at('2026-12-31T15:59:00Z'), 'yesterday'],
    ['30 December', at('2026-12-30T03:00:00Z'), 'ago'],
    ['a time on a later day (clock moved back)', at('2027-01-02T03:00:00Z'), 'ago'],
    ['time 0', '0', 'ago'],
  ])('%s goes to %s', (_name, time, group) => {
    const split = getInfo([entry(time, 'x')], new Date('2027-01-01T01:00:00Z'))!
    expect(Object.entries(split).find(([, ids]) => ids.includes('x'))?.[0]).toBe(group)
  })

  it('1 March of a leap year: 29 February is yesterday', () => {
    const split = getInfo([entry(at('2028-02-29T10:00:00Z'), 'a')], new Date('2028-03-01T10:00:00Z'))!
    expect(split.yesterday).toEqual(['a'])
  })

  it('keeps the stored order in each group, newest first', () => {
    // This is 12:00 on 10 May in Shanghai; the entries fall at 11:00 and 09:00 that day and at
    // 09:00 on 1 May.
    const now = new Date('2027-05-10T04:00:00Z')
    const list = [
      entry(at('2027-05-10T03:00:00Z'), '3'),
      entry(at('2027-05-10T01:00:00Z'), '2'),
      entry(at('2027-05-01T01:00:00Z'), '1'),
    ]
    expect(getInfo(list, now)).toEqual({ today: ['3', '2'], yesterday: [], ago: ['1'] })
  })

  it.each([
    ['a time that is not a decimal integer', [entry('12ab', '1')]],
    ['an element that is not a map', ['text']],
    ['no list at all', undefined],
  ])('%s makes the list unreadable', (_name, list) => {
    expect(getInfo(list)).toBeNull()
  })

  it('a stored element that is no JSON object makes the whole device list unreadable', () => {
    expect(readStored(['{"time":"1","id":"1"}', 'oops'])).toBeNull()
    expect(readStored(['{"time":"1","id":"1"}'])).toEqual([{ time: '1', id: '1' }])
  })
})

describe('MyHistoryModel', () => {
  it('asks the host for its lists, sends no request for an empty device list, and drops answers from before a refresh', async () => {
    resetModule()
    const host = installFakeHost()
    const answers: Array<(v: unknown) => void> = []
    const server = stubFetch({ '/v4/play/historyList': () => new Promise((r) => answers.push(r)) })
    // Encoded twice: the list is a JSON array whose elements are themselves JSON strings, the form
    // readStored takes apart.
    localStorage.setItem(
      'ruvo_app_history_play',
      JSON.stringify([JSON.stringify({ time: String(Date.now()), id: '7' })]),
    )
    const model = readModel(MyHistoryModel)
    model.getAllData()
    await vi.waitFor(() => expect(answers).toHaveLength(1))
    void model.onRefresh()
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    // The newer request is answered first, so the older answer arriving after it would overwrite
    // the tab if the model did not drop it.
    answers[1](okAnswer({ today: [{ id: '新' }], yesterday: [], ago: [] }))
    answers[0](okAnswer({ today: [{ id: '旧' }], yesterday: [], ago: [] }))
    await vi.waitFor(() => expect(model.tabs[0].data?.today?.[0]?.id).toBe('新'))
    // Gives the older answer a turn to be handled; without it the next check could pass too early
    // to prove anything.
    await new Promise((r) => setTimeout(r, 0))
    expect(model.tabs[0].data?.today[0].id).toBe('新')
    expect(server.requestsTo('/v4/movieproject/historyList')).toHaveLength(0)
    expect(model.tabs[1].data).toBeNull()
    // One call comes from getAllData and one from onRefresh.
    expect(host.methods().filter((m) => m === 'get_history_from_app')).toHaveLength(2)
    server.restore()
  })

  it('the event "history" loads the three host tabs; other events, an empty and a missing list send nothing', async () => {
    resetModule()
    installFakeHost()
    const server = stubFetch({
      '/v4/live/historyList': okAnswer({ today: [{ id: 'l' }], yesterday: [], ago: [] }),
      '/v4/activity/historyList': okAnswer({ today: [], yesterday: [], ago: [] }),
    })
    const model = readModel(MyHistoryModel)
    model.getAllData()
    model.onEvent({ action: 'chatMessage', live: [] })
    // Time 0 sorts into ago, so only that parameter carries an id. The cast list is empty and the
    // third host list is absent, which covers both ways of having nothing to ask for.
    model.onEvent({ action: 'history', live: [entry('0', 'l')], cast: [] })
    await vi.waitFor(() => expect(model.tabs[2].data?.ago ?? model.tabs[2].data?.today).toBeTruthy())
    expect(server.requestsTo('/v4/live/historyList')[0].query).toMatchObject({
      today: '',
      yesterday: '',
      ago: 'l',
    })
    expect([model.tabs[3].data, model.tabs[4].data]).toEqual([null, null])
    expect(server.requestsTo('/v4/activity/historyList')).toHaveLength(0)
    expect(server.requestsTo('/v4/edu/historyList')).toHaveLength(0)
    server.restore()
  })
})
