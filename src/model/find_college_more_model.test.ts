/*
 * Checks one paged model that serves two lists, chosen by type. The fake server numbers lessons
 * from 100 and courses from 300, so an id tells which list a row came from. Row counts matter as
 * much: a page of 30 is full and leaves load-more open, while 12 rows end the list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { readModel } from '@/platform/models'
import { okAnswer, stubFetch, type FakeRequest, type FakeServer } from '@/test/fake_fetch'
import { resetModule } from '@/test/render'
import { FindCollegeMoreModel } from './find_college_more_model'

const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: String(from + i) }))

let server: FakeServer
/**
 * Releases for requests left unanswered, in the order they were sent.
 */
let held: Array<() => void>
beforeEach(() => {
  resetModule()
  held = []
  server = stubFetch({
    '/v4/class/online': (r: FakeRequest) =>
      okAnswer({ activity_arr: rows(r.query.page === '0' ? 30 : 12, 100) }),
    '/v4/class/myGuard': () => okAnswer({ my_class_arr: rows(12, 300) }),
  })
})
afterEach(() => server.restore())

describe('FindCollegeMoreModel', () => {
  it.each([
    ['1', '/v4/class/online', 30, false],
    ['3', '/v4/class/myGuard', 12, true],
  ])('type %s asks %s 30 a page and takes its own rows', async (type, path, count, noMore) => {
    const model = readModel(FindCollegeMoreModel)
    await model.getAllData(type)
    expect(server.requests.map((r) => [r.path, r.query.page, r.query.num])).toEqual([[path, '0', '30']])
    expect([model.list.length, model.paging.noMore]).toEqual([count, noMore])
  })

  it('a type without a list asks nothing and shows nothing', async () => {
    const model = readModel(FindCollegeMoreModel)
    await model.getAllData('2')
    // `loadPage` gives an empty page here rather than null, so the list ends instead of counting
    // as failed.
    expect([server.requests, model.list, model.paging.noMore]).toEqual([[], [], true])
  })

  it('a page of 30 leaves load-more open; the short next page closes it', async () => {
    const model = readModel(FindCollegeMoreModel)
    await model.getAllData('1')
    await model.onLoading()
    // 30 rows from page 0 and 12 from page 1 make 42.
    expect([model.list.length, model.page, model.paging.noMore]).toEqual([42, 1, true])
  })

  it('opening the other list drops the late answer of the first and starts at page 0', async () => {
    server.set({
      '/v4/class/online': () =>
        new Promise((done) => void held.push(() => done(okAnswer({ activity_arr: rows(30) })))),
    })
    const model = readModel(FindCollegeMoreModel)
    const lessons = model.getAllData('1')
    await model.getAllData('3')
    // The lessons answer is let go only after the courses are in; if it were still accepted, the
    // list would hold 30 rows starting at id 1.
    held[0]()
    await lessons
    expect([model.type, model.list.map((r) => r.id)[0], model.list.length]).toEqual(['3', '300', 12])
  })

  it('an answer without its rows is a failed page, not an empty list', async () => {
    // The answer succeeds but has its rows under the other list's key, so `my_class_arr` is no
    // array and `loadPage` returns null.
    server.set({ '/v4/class/myGuard': okAnswer({ activity_arr: rows(3) }) })
    const model = readModel(FindCollegeMoreModel)
    await model.getAllData('3')
    expect([model.paging.loaded, model.paging.failed]).toEqual([false, true])
  })
})
