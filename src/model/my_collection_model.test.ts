/*
 * Runs the six collection tabs against a stubbed server and checks the request of each tab, when a
 * list ends, and which answers are let in. One getAllData call starts the first page of all six
 * and returns nothing to await, so the tests poll with vi.waitFor until a request or a loaded flag
 * appears. The stub is created inside each test and held in a shared variable, so that afterEach
 * can restore it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { readModel } from '@/platform/models'
import { okAnswer, rawAnswer, stubFetch, type FakeServer } from '@/test/fake_fetch'
import { resetModule } from '@/test/render'
import { MyCollectionModel } from './my_collection_model'

let server: FakeServer
beforeEach(() => resetModule())
afterEach(() => server?.restore())

const rows = (n: number, tag = 'r') => Array.from({ length: n }, (_, i) => ({ id: `${tag}${i}` }))
/**
 * groups(6, 5) gives two groups with the ids g0-0 to g0-5 and g1-0 to g1-4; the group number in
 * the tag keeps ids distinct across groups.
 */
const groups = (...sizes: number[]) => sizes.map((n, g) => ({ title: `组${g}`, list: rows(n, `g${g}-`) }))

const paths = {
  play: '/v4/play/list',
  project: '/v4/movieproject/list',
  need: '/v4/play/collectionList',
  movie: '/v4/movieNews/list',
  class: '/v4/follows',
  work: '/v4/work/list',
}

/**
 * The answer is chosen by path, so a test can fill one tab and leave the other five empty.
 */
function serveAll(answer: (path: string) => unknown) {
  server = stubFetch(Object.fromEntries(Object.values(paths).map((p) => [p, () => answer(p)])))
}

describe('MyCollectionModel', () => {
  it.each([
    [0, paths.play, { cate: 'my_collect' }],
    [1, paths.project, { cate: 'my_collect' }],
    [2, paths.need, { cate: 'my_collect' }],
    [3, paths.movie, { cate: 'my_collect' }],
    [4, paths.class, { is_class: '1' }],
    [5, paths.work, { cate: 'my_collect' }],
  ])('tab %i asks %s for page 0 of 10 rows', async (_i, path, keys) => {
    serveAll(() => okAnswer([]))
    readModel(MyCollectionModel).getAllData()
    await vi.waitFor(() => expect(server.requestsTo(path)).toHaveLength(1))
    expect(server.requestsTo(path)[0].query).toMatchObject({ ...keys, num: '10', page: '0' })
  })

  it('the works put their cate after the paging', async () => {
    serveAll(() => okAnswer([]))
    readModel(MyCollectionModel).getAllData()
    await vi.waitFor(() => expect(server.requestsTo(paths.work)).toHaveLength(1))
    // Matched on the raw URL, since a parsed query would not show the order of the parameters.
    expect(server.requestsTo(paths.work)[0].url).toMatch(/&num=10&page=0&cate=my_collect$/)
  })

  it.each([
    ['fewer than 10 rows end the list', rows(9), true],
    ['exactly 10 keep it open', rows(10), false],
  ])('%s', async (_name, list, noMore) => {
    serveAll((p) => okAnswer(p === paths.play ? list : []))
    const model = readModel(MyCollectionModel)
    model.getAllData()
    await vi.waitFor(() => expect(model.tabs[0].paging.loaded).toBe(true))
    expect(model.tabs[0].paging.noMore).toBe(noMore)
  })

  // 6 + 5 = 11 entries reach the page size of 10 although only two rows came; 3 + 4 = 7 do not.
  // Groups without entries are filtered out, hence 0 rows shown.
  it.each([
    ['groups of 6 and 5 entries keep 影圈 open', groups(6, 5), false, 2],
    ['groups of 3 and 4 end it', groups(3, 4), true, 2],
    ['empty groups draw nothing and leave the empty view', groups(0, 0), true, 0],
  ])('%s', async (_name, answer, noMore, shown) => {
    serveAll((p) => okAnswer(p === paths.movie ? answer : []))
    const model = readModel(MyCollectionModel)
    model.getAllData()
    const movie = model.tabs[3].paging
    await vi.waitFor(() => expect(movie.loaded).toBe(true))
    expect([movie.noMore, movie.items.length]).toEqual([noMore, shown])
  })

  it('a tab switch during a load-more loads the tab that was pulled; a failed page does not advance', async () => {
    serveAll(() => okAnswer(rows(10)))
    const model = readModel(MyCollectionModel)
    model.getAllData()
    await vi.waitFor(() => expect(model.tabs.every((t) => t.paging.loaded)).toBe(true))
    server.set({ [paths.play]: rawAnswer(500) })
    // Not awaited yet, so that the switch to tab 4 happens while the second page of tab 0 is still
    // out.
    const pulled = model.tabs[0].paging.loadMore()
    model.setActiveIndex(4)
    await pulled
    expect(server.requestsTo(paths.play).at(-1)?.query.page).toBe('1')
    expect(server.requestsTo(paths.class)).toHaveLength(1)
    expect([model.tabs[0].paging.page, model.tabs[0].paging.failed]).toEqual([0, true])
    server.set({ [paths.play]: okAnswer(rows(3)) })
    await model.tabs[0].paging.loadMore()
    // The page counter stayed at 0 after the failure, so the retry asks for page 1 again; its 3
    // rows join the first 10.
    expect(server.requestsTo(paths.play).at(-1)?.query.page).toBe('1')
    expect(model.tabs[0].paging.items).toHaveLength(13)
  })

  it('a reopening starts all six from page 0 and drops the answers still out for the last opening', async () => {
    const held: Array<(v: unknown) => void> = []
    server = stubFetch(
      Object.fromEntries(Object.values(paths).map((p) => [p, () => new Promise((r) => held.push(r))])),
    )
    const model = readModel(MyCollectionModel)
    model.getAllData()
    await vi.waitFor(() => expect(held).toHaveLength(6))
    model.getAllData()
    await vi.waitFor(() => expect(held).toHaveLength(12))
    // The first six resolvers belong to the first opening. The second getAllData put new paging
    // objects into tabs, so these old rows land in objects the model no longer shows.
    held.slice(0, 6).forEach((r) => r(okAnswer(rows(2, 'old'))))
    held.slice(6).forEach((r) => r(okAnswer(rows(1, 'new'))))
    await vi.waitFor(() => expect(model.tabs[0].paging.loaded).toBe(true))
    expect(model.tabs[0].paging.items.map((r) => r.id)).toEqual(['new0'])
  })
})
