/*
 * Pins down how the five filters of the script list affect each other and the request they
 * produce, then how pages are loaded. The stub takes its answers from the `answers` queue in order
 * and falls back to three rows when it is empty, so a test queues only the answers it cares about.
 * Each test begins with getAllData, directly or through `opened`, which puts the filters back and
 * loads page 0.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { readModel } from '@/platform/models'
import { okAnswer, stubFetch, type FakeServer } from '@/test/fake_fetch'
import { resetModule } from '@/test/render'
import { PlayLibraryModel } from './play_library_model'

const rowsOf = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: String(from + i) }))

let server: FakeServer
/**
 * Holds functions, not values, so that an entry can build its answer, or a pending promise, at the
 * moment its request arrives.
 */
let answers: Array<() => unknown>

beforeEach(() => {
  resetModule()
  answers = []
  server = stubFetch({ '/v4/play/list': () => (answers.shift() ?? (() => okAnswer(rowsOf(3))))() })
})
afterEach(() => server.restore())

async function opened() {
  const model = readModel(PlayLibraryModel)
  await model.getAllData()
  // Drops the request of the opening, so later checks see only what the picks caused.
  server.requests.splice(0)
  return model
}

const headers = (m: PlayLibraryModel) => m.conditions.map((c) => c.showTitle)
/**
 * The token is blanked because toEqual ignores undefined keys; every other parameter has to match
 * exactly.
 */
const sent = () => server.requests.map((r) => ({ ...r.query, token: undefined }))

describe('PlayLibraryModel filter coupling', () => {
  // [picks as [filter, option], headers after, the query of the one request of the last pick]
  it.each([
    [
      'progress 已立项 clears intent',
      [
        [3, 1],
        [4, 1],
      ],
      ['全部', '类型', '题材', '意向', '已立项'],
      { progress: '1' },
    ],
    [
      'progress 待立项 keeps intent',
      [
        [3, 2],
        [4, 2],
      ],
      ['全部', '类型', '题材', '出售', '待立项'],
      { belone: '2', progress: '2' },
    ],
    [
      'progress 全部 keeps intent',
      [
        [3, 1],
        [4, 0],
      ],
      ['全部', '类型', '题材', '合作', '进度'],
      { belone: '1' },
    ],
    [
      'intent clears 已立项',
      [
        [4, 1],
        [3, 1],
      ],
      ['全部', '类型', '题材', '合作', '进度'],
      { belone: '1' },
    ],
    [
      'intent keeps 待立项',
      [
        [4, 2],
        [3, 2],
      ],
      ['全部', '类型', '题材', '出售', '待立项'],
      { belone: '2', progress: '2' },
    ],
    [
      'intent 全部 never touches progress',
      [
        [4, 1],
        [3, 0],
      ],
      ['全部', '类型', '题材', '意向', '已立项'],
      { progress: '1' },
    ],
    [
      'a type drops the theme chosen before',
      [
        [2, 3],
        [1, 3],
      ],
      ['全部', '电影', '题材', '意向', '进度'],
      { type: '电影' },
    ],
    [
      '最热 shows its name and sends watch',
      [[0, 4]],
      ['最热', '类型', '题材', '意向', '进度'],
      { cate: 'watch' },
    ],
    [
      '全部 of the first filter shows 全部',
      [
        [0, 4],
        [0, 0],
      ],
      ['全部', '类型', '题材', '意向', '进度'],
      {},
    ],
  ] as const)('%s', async (_name, picks, expected, query) => {
    const model = await opened()
    for (const [i, j] of picks) {
      // Emptied before each pick, so what remains at the end is the last pick's traffic, and the
      // check demands exactly one request.
      server.requests.splice(0)
      await model.setConditionActiveIndex(i, j)
    }
    expect(headers(model)).toEqual(expected)
    // A filter standing at 全部 sends no key. After intent 1 and then progress 1, only progress '1'
    // remains beside page and num.
    expect(sent()).toEqual([{ page: '0', num: '10', token: undefined, ...query }])
  })

  it.each([
    [0, 22, '喜剧'],
    [1, 11, '喜剧'],
    [3, 11, '其他'],
    [2, 12, '当代-都市'],
    [4, 12, '古代-其他'],
    [5, 1, undefined],
    [6, 1, undefined],
  ])('type option %i leaves %i themes', async (typeOption, count, second) => {
    const model = await opened()
    await model.setConditionActiveIndex(1, typeOption)
    const theme = model.conditions[2]
    // The count includes 全部 at index 0, so 22 means 21 real themes and 1 means that none are left.
    expect(theme.data).toHaveLength(count)
    expect([theme.data[0].name, theme.activeIndex, theme.showTitle]).toEqual(['全部', 0, '题材'])
    // Despite its name, `second` may stand at any position; only its presence is checked.
    if (second) expect(theme.data.map((o) => o.name)).toContain(second)
  })

  it('keys follow in filter order, values encoded', async () => {
    const model = await opened()
    // The type has to be picked first: choosing it rebuilds the theme list and drops the chosen
    // theme. Index 1 below then means 喜剧 in the list left for 电影.
    await model.setConditionActiveIndex(1, 3)
    await model.setConditionActiveIndex(2, 1)
    expect(model.url.slice(model.url.indexOf('&page'))).toBe(
      '&page=0&num=10&type=%E7%94%B5%E5%BD%B1&theme=%E5%96%9C%E5%89%A7',
    )
  })

  it('reopening puts every filter back and reloads page 0', async () => {
    const model = await opened()
    // Type 2 narrows the themes to 12, so the 22 below proves that the full list is back.
    await model.setConditionActiveIndex(1, 2)
    await model.getAllData()
    expect(headers(model)).toEqual(['全部', '类型', '题材', '意向', '进度'])
    expect(model.conditions[2].data).toHaveLength(22)
  })
})

describe('PlayLibraryModel paging', () => {
  // The page size is 10: nine rows mean the list has ended, while a full page leaves open whether
  // more follow.
  it.each([
    [9, true],
    [10, false],
  ])('a first page of %i rows: no more %s', async (n, noMore) => {
    answers.push(() => okAnswer(rowsOf(n)))
    const model = readModel(PlayLibraryModel)
    await model.getAllData()
    expect([model.isReady, model.list.length, model.paging.noMore]).toEqual([true, n, noMore])
  })

  it('an empty first page is ready and empty; a refused one stays not ready', async () => {
    answers.push(() => okAnswer([]))
    const model = readModel(PlayLibraryModel)
    await model.getAllData()
    expect([model.isReady, model.list]).toEqual([true, []])
    // The refusal follows a successful load, so the pick must also take back the ready state
    // reached before.
    answers.push(() => ({ api_code: 400 }))
    await model.setConditionActiveIndex(0, 1)
    expect(model.isReady).toBe(false)
  })

  it('an answer for the filters before a pick is dropped', async () => {
    let release!: () => void
    // `release` is assigned only once the request arrives and this function runs.
    answers.push(() => new Promise((r) => (release = () => r(okAnswer(rowsOf(10, 100))))))
    const model = readModel(PlayLibraryModel)
    const first = model.getAllData()
    // Lets the first request go out and take the held answer before the pick sends its own.
    await Promise.resolve()
    await model.setConditionActiveIndex(1, 1)
    release()
    await first
    // These are the fallback rows of the second request; the late answer would have brought ids
    // from 100 upwards.
    expect(model.list.map((r) => r.id)).toEqual(['1', '2', '3'])
  })

  it('load-more appends page 1; a failed one keeps the page', async () => {
    answers.push(() => okAnswer(rowsOf(10)))
    const model = readModel(PlayLibraryModel)
    await model.getAllData()
    answers.push(() => okAnswer(rowsOf(2, 11)))
    await model.onLoading()
    expect([model.page, model.list.length, server.requests.at(-1)?.query.page]).toEqual([1, 12, '1'])
    // Page 1 brought two rows out of ten, which ends the list. The flag is put back by hand so
    // that another load goes out and can fail, leaving the page at 1.
    model.paging.noMore = false
    answers.push(() => ({ api_code: 400 }))
    await model.onLoading()
    expect([model.page, model.list.length, model.paging.failed]).toEqual([1, 12, true])
  })
})
