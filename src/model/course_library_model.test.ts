/*
 * Runs the course library model against a stubbed server and checks both its state and the queries
 * it sends. A test opens the model with getAllData, then picks filters or loads pages, and reads
 * the last list request back. List answers come from a queue the test fills beforehand; when it is
 * empty, a full page of ten is served.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { readModel } from '@/platform/models'
import { okAnswer, stubFetch, type FakeRequest, type FakeServer } from '@/test/fake_fetch'
import { resetModule } from '@/test/render'
import { CourseLibraryModel } from './course_library_model'

const courses = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: String(from + i) }))
const tags = [
  { id: 1078, name: '表演' },
  { id: 1079, name: '编剧' },
  { id: 1080, name: '导演' },
]

let server: FakeServer
let answers: Array<(r: FakeRequest) => unknown>
beforeEach(() => {
  resetModule()
  answers = []
  // The handler reads the queue at request time, so a function pushed later still counts; one
  // entry serves one list request, in request order.
  server = stubFetch({
    '/v4/edu/list': (r: FakeRequest) => (answers.shift() ?? (() => okAnswer(courses(10))))(r),
    '/v4/tags/anchor': okAnswer(tags),
  })
})
afterEach(() => server.restore())

async function opened() {
  const model = readModel(CourseLibraryModel)
  await model.getAllData()
  // Drops the opening's requests, so listQuery can only find one the test itself caused.
  server.requests.splice(0)
  return model
}

const titles = (m: CourseLibraryModel) => m.conditions.map((c) => c.showTitle)
const listQuery = () => {
  const { token, ...rest } = server.requestsTo('/v4/edu/list').at(-1)!.query
  void token
  return rest
}

describe('CourseLibraryModel filters', () => {
  it('opens with the four titles, the course types from the server, the tag list without the token', async () => {
    const model = readModel(CourseLibraryModel)
    await model.getAllData()
    expect(titles(model)).toEqual(['综合', '类型', '价格', '用户订阅数'])
    expect(model.conditions[1].data).toEqual([
      { name: '全部', value: 'all' },
      { name: '表演', value: '1078' },
      { name: '编剧', value: '1079' },
      { name: '导演', value: '1080' },
    ])
    expect(server.requestsTo('/v4/tags/anchor')[0].query).toEqual({ parentid: '1077' })
  })

  // [picks as [filter, option], headers after, the list query of the last pick]
  it.each([
    [
      '最热 and 500-1000',
      [
        [0, 2],
        [2, 2],
      ],
      ['最热', '类型', '500-1000', '用户订阅数'],
      { cate: '2', money: '2' },
    ],
    [
      '最新, then 全部 again',
      [
        [0, 1],
        [0, 0],
      ],
      ['综合', '类型', '价格', '用户订阅数'],
      {},
    ],
    ['a course type', [[1, 2]], ['综合', '编剧', '价格', '用户订阅数'], { cate_id: '1079' }],
    [
      '降序, then 不限',
      [
        [3, 2],
        [3, 0],
      ],
      ['综合', '类型', '价格', '不限'],
      {},
    ],
  ] as const)('%s', async (_name, picks, headers, query) => {
    const model = await opened()
    // Picks add up: option 2 of filter 0 gives cate=2, then option 2 of filter 2 adds money=2 to
    // the same query. Options valued 'all' send no pair; of these, 全部 brings back the filter's own
    // title, while 不限 shows as itself.
    for (const [i, j] of picks) await model.setConditionActiveIndex(i, j)
    expect(titles(model)).toEqual(headers)
    expect(listQuery()).toEqual({ page: '0', num: '10', ...query })
  })

  it('a new visit drops the choices of the last one', async () => {
    const model = await opened()
    await model.setConditionActiveIndex(2, 4)
    await model.getAllData()
    expect([titles(model), listQuery()]).toEqual([
      ['综合', '类型', '价格', '用户订阅数'],
      { page: '0', num: '10' },
    ])
  })

  it('a refused tag list leaves 类型 with 全部 alone', async () => {
    server.set({ '/v4/tags/anchor': { api_code: 400 } })
    const model = readModel(CourseLibraryModel)
    await model.getAllData()
    expect(model.conditions[1].data).toEqual([{ name: '全部', value: 'all' }])
  })
})

describe('CourseLibraryModel paging', () => {
  it.each([
    [10, false],
    [9, true],
    [0, true],
  ])('a first page of %i courses: no more %s', async (n, noMore) => {
    answers.push(() => okAnswer(courses(n)))
    const model = readModel(CourseLibraryModel)
    await model.getAllData()
    // The page size is ten, so nine or none proves the end and exactly ten leaves it open. An
    // empty page still counts as ready.
    expect([model.isReady, model.list.length, model.paging.noMore]).toEqual([true, n, noMore])
  })

  it('load-more asks the next page with the same filters and appends', async () => {
    const model = await opened()
    await model.setConditionActiveIndex(0, 1)
    answers.push(() => okAnswer(courses(3, 11)))
    await model.onLoading()
    expect([listQuery(), model.list.length, model.paging.noMore]).toEqual([
      { page: '1', num: '10', cate: '1' },
      13,
      true,
    ])
  })

  it('an answer for the filters before a pick is dropped', async () => {
    const model = await opened()
    let release!: () => void
    // The first pick takes this held answer; the second finds the queue empty and gets ids from 1.
    // `release` is set only when the stub handles the held request, so it is called after the
    // second pick. Were the late answer kept, the first id would be 100.
    answers.push(() => new Promise((done) => (release = () => done(okAnswer(courses(10, 100))))))
    const slow = model.setConditionActiveIndex(0, 1)
    await model.setConditionActiveIndex(0, 2)
    release()
    await slow
    expect(model.list.map((c) => c.id).slice(0, 1)).toEqual(['1'])
  })

  it('a refused first page after a pick is the failed state until a retry answers', async () => {
    const model = await opened()
    answers.push(() => ({ api_code: 400 }))
    await model.setConditionActiveIndex(2, 1)
    expect([model.isReady, model.paging.failed]).toEqual([false, true])
    await model.onRefresh()
    // onRefresh starts the reload without waiting for it, so a timer turn lets the answer arrive.
    // The retry keeps the pick, sent as money=1.
    await new Promise((r) => setTimeout(r, 0))
    expect([model.isReady, model.list.length, listQuery()]).toEqual([
      true,
      10,
      { page: '0', num: '10', money: '1' },
    ])
  })
})
