/*
 * Exercises the paging of LiveListModel against a stubbed list endpoint: first page, further
 * pages, failure with retry, and refresh during a load. Tests push handlers into a shared queue,
 * and each request takes the next one; with the queue empty, a full default page is served. The
 * requests recorded by the stub show which pages were really asked for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { readModel } from '@/platform/models'
import { okAnswer, rawAnswer, stubFetch, type FakeRequest, type FakeServer } from '@/test/fake_fetch'
import { resetModule } from '@/test/render'
import { LiveListModel } from './live_list_model'

/**
 * Ids are consecutive strings: shows(15, 61) runs from '61' to '75'.
 */
const shows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: String(from + i) }))

let server: FakeServer
let answers: Array<(r: FakeRequest) => unknown>
beforeEach(() => {
  resetModule()
  answers = []
  // The default page continues the numbering: page 0 holds ids 1 to 30, page 1 holds 31 to 60.
  server = stubFetch({
    '/v4/activity/showlist': (r: FakeRequest) =>
      (answers.shift() ?? (() => okAnswer(shows(30, Number(r.query.page) * 30 + 1))))(r),
  })
})
afterEach(() => server.restore())

const pagesAsked = () => server.requests.map((r) => [r.query.page, r.query.num])

describe('LiveListModel', () => {
  // The page size is 30, so 29 rows already mark the end while exactly 30 leave it open.
  it.each([
    [30, false],
    [29, true],
    [0, true],
  ])('a first page of %i entries: no more %s', async (n, noMore) => {
    answers.push(() => okAnswer(shows(n)))
    const model = readModel(LiveListModel)
    await model.getData()
    expect([model.list.length, model.paging.noMore, pagesAsked()]).toEqual([n, noMore, [['0', '30']]])
  })

  it('pages on to a short page and ends there', async () => {
    const model = readModel(LiveListModel)
    await model.getData()
    answers.push(
      () => okAnswer(shows(30, 31)),
      () => okAnswer(shows(15, 61)),
    )
    await model.onLoading()
    await model.onLoading()
    await model.onLoading()
    // 30 + 30 + 15 rows make 75. The short third page ends the list, so the third onLoading sends
    // no request.
    expect([model.list.length, model.paging.noMore, pagesAsked().map(([p]) => p)]).toEqual([
      75,
      true,
      ['0', '1', '2'],
    ])
  })

  it.each([
    ['a refusal that still carries a list', { api_code: 400, data: shows(30, 900) }],
    ['no answer', rawAnswer(500)],
  ])('%s appends nothing: the footer offers the retry of the same page', async (_name, answer) => {
    const model = readModel(LiveListModel)
    await model.getData()
    answers.push(() => answer)
    await model.onLoading()
    // The page number moves only with a page that arrived: it stays 0 here, so the next onLoading
    // asks for page 1 again.
    expect([model.list.length, model.page, model.paging.failed]).toEqual([30, 0, true])
    await model.onLoading()
    expect([model.list.length, model.page, pagesAsked().map(([p]) => p)]).toEqual([60, 1, ['0', '1', '1']])
  })

  it('a refused first page is the failed state, not an empty list', async () => {
    answers.push(() => ({ api_code: 400, data: [] }))
    const model = readModel(LiveListModel)
    await model.getData()
    expect([model.paging.loaded, model.paging.failed]).toEqual([false, true])
  })

  it('pull-down empties the grid at once; a load-more answered after it is dropped', async () => {
    const model = readModel(LiveListModel)
    await model.getData()
    let release!: () => void
    answers.push(() => new Promise((done) => (release = () => done(okAnswer(shows(30, 500))))))
    const more = model.onLoading()
    // Lets the load-more reach the stub, which assigns release; otherwise the refresh could take
    // the queued handler instead.
    await new Promise((r) => setTimeout(r, 0))
    await model.onRefresh()
    expect(model.list).toEqual([])
    release()
    await more
    await new Promise((r) => setTimeout(r, 0))
    // The late rows start at id '500', so a first id of '1' and 30 rows show that only the new
    // page 0 was kept.
    expect([model.list.length, model.list[0]?.id]).toEqual([30, '1'])
  })
})
