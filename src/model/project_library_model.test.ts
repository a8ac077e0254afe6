/*
 * Drives the project library model against a stubbed list endpoint and checks the requests it
 * sends along with the rows, header titles and paging flags it ends up with. Every case starts
 * through `opened`, which puts the stub in place, reads the model and waits for its first load, so
 * the opening request is already recorded when a case begins to act. The stub lives in a variable
 * shared by the file: `opened` fills it, the cases read its request log and the after-hook
 * restores it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { readModel } from '@/platform/models'
import { okAnswer, stubFetch, type FakeRequest, type FakeServer } from '@/test/fake_fetch'
import { installFakeHost } from '@/test/fake_host'
import { resetModule } from '@/test/render'
import { flush } from '@/test/timing'
import { PROJECT_CITY_FILTER, ProjectLibraryModel } from './project_library_model'

/**
 * Ids are consecutive strings, so `rowsOf(2, 50)` gives "50" and "51". The count matters most:
 * with ten asked for, ten rows are a full page and fewer are a short one.
 */
const rowsOf = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: String(from + i) }))

let server: FakeServer
beforeEach(() => {
  resetModule()
  installFakeHost()
})
// The optional call covers a case that stops before a stub was installed.
afterEach(() => server?.restore())

/** The query keys after the token, in the order they were sent. */
const sentKeys = (r: FakeRequest) => [...new URL(r.url).searchParams.entries()].filter(([k]) => k !== 'token')

/**
 * The stub must stand before `getAllData`, which sends the first request. `answer` runs once per
 * request, so a case can change a variable it closes over and alter later answers without a new
 * stub.
 */
async function opened(answer: (r: FakeRequest) => unknown = () => okAnswer(rowsOf(10))) {
  server = stubFetch({ '/v4/movieproject/list': answer })
  const model = readModel(ProjectLibraryModel)
  await model.getAllData()
  return model
}

describe('ProjectLibraryModel filters', () => {
  it('opens with the five filters at their titles and asks for page 0 with nothing else', async () => {
    const model = await opened()
    expect(model.conditions.map((c) => c.showTitle)).toEqual(['截止时间', '金额', '城市', '类型', '项目状态'])
    // Comparing the entries as a list checks their order too, and shows that a filter left at its
    // first option adds no key at all.
    expect(sentKeys(server.requests[0])).toEqual([
      ['page', '0'],
      ['num', '10'],
    ])
  })

  // Each row holds a name, the picks as filter and option indexes, the title the first picked
  // filter must show, and the pairs expected after page and num. For example `[0, 4]` takes the
  // fifth deadline option, "一年内", whose value goes out as endtime 365. Option 0 brings the
  // filter's own title back and removes its key.
  it.each([
    ['a deadline', [[0, 4]], '一年内', [['endtime', '365']]],
    ['an amount', [[1, 1]], '100万以下', [['money', '1']]],
    ['a type', [[3, 3]], '电影', [['type', '电影']]],
    ['a status', [[4, 2]], '已完成', [['status', '4']]],
    [
      'a deadline, then "全部" again',
      [
        [0, 3],
        [0, 0],
      ],
      '截止时间',
      [],
    ],
    [
      'every plain filter, in key order whatever the order of the picks',
      [
        [4, 1],
        [3, 5],
        [1, 4],
        [0, 1],
      ],
      '进行中',
      [
        ['endtime', '3'],
        ['money', '4'],
        ['type', '广告脚本'],
        ['status', '3'],
      ],
    ],
  ] as const)('%s', async (_name, picks, firstShown, keys) => {
    const model = await opened()
    // Each pick is awaited before the next, so the last recorded request carries all of them
    // together.
    for (const [filter, option] of picks) await model.setConditionActiveIndex(filter, option)
    // `picks[0][0]` is the filter of the first pick; in the last row that is 4, the status, whose
    // option 1 reads "进行中".
    expect(model.conditions[picks[0][0]].showTitle).toBe(firstShown)
    expect(sentKeys(server.requests.at(-1)!)).toEqual([['page', '0'], ['num', '10'], ...keys])
    expect(model.page).toBe(0)
  })

  it('a pick restarts an empty list at page 0 and drops the answer of the list before', async () => {
    // Assigned inside the stub when the held request arrives, hence the definite assignment mark.
    let release!: (v: unknown) => void
    let hold = false
    const model = await opened((r) =>
      r.query.type === '网剧'
        ? okAnswer(rowsOf(2, 50))
        : hold
          ? new Promise((resolve) => (release = resolve))
          : okAnswer(rowsOf(10)),
    )
    // From here on a request without the "网剧" type stays pending until `release` is called.
    hold = true
    // Not awaited, because this refresh cannot finish before the release below.
    void model.onRefresh()
    const picked = model.setConditionActiveIndex(3, 2)
    // Checked before any await: the ten old rows must be gone as soon as the pick is made, not
    // when its answer comes.
    expect(model.list).toEqual([])
    expect(model.isReady).toBe(false)
    await picked
    // The late answer carries ids 1 to 10. Had the model still accepted it, they would show up
    // beside or instead of 50 and 51 after the flush.
    release(okAnswer(rowsOf(10, 1)))
    await flush()
    expect(model.list.map((r) => r.id)).toEqual(['50', '51'])
  })
})

describe('ProjectLibraryModel city menu', () => {
  // Only one trailing "市" is cut: "市中区市" keeps its leading one and becomes "市中区", and "香港" has
  // none to lose.
  it.each([
    ['石家庄市', '石家庄'],
    ['北京市', '北京'],
    ['市中区市', '市中区'],
    ['香港', '香港'],
  ])('the city "%s" shows whole in the header and is sent as "%s"', async (city, sent) => {
    const model = await opened()
    model.setCityCondition(city)
    // The slot alone changes neither the header nor the list.
    expect(model.conditions[PROJECT_CITY_FILTER].showTitle).toBe('城市')
    expect(server.requests).toHaveLength(1)
    // Option 1 is the slot that `setCityCondition` has just filled; picking it is what sends the
    // request.
    await model.setConditionActiveIndex(PROJECT_CITY_FILTER, 1)
    expect(model.conditions[PROJECT_CITY_FILTER].showTitle).toBe(city)
    expect(server.requests.at(-1)!.query.city).toBe(sent)
  })

  // The last two values are the expected province and city marks, where -1 means no city is
  // marked. A new province drops the city mark, since that index belonged to the previous
  // province's cities.
  it.each([
    ['a province', [['first', 5]], 5, -1],
    [
      'a province and a city',
      [
        ['first', 5],
        ['second', 2],
      ],
      5,
      2,
    ],
    [
      'a city, then another province',
      [
        ['first', 5],
        ['second', 2],
        ['first', 9],
      ],
      9,
      -1,
    ],
  ] as const)('marks after %s', async (_name, steps, first, second) => {
    const model = await opened()
    for (const [column, index] of steps)
      if (column === 'first') model.setSelectFirstLevelIndex(index)
      else model.setSelectSecondLevelIndex(index)
    expect([model.selectFirstLevelIndex, model.selectSecondLevelIndex]).toEqual([first, second])
  })

  it('reopening the library clears the city filter together with the menu marks', async () => {
    const model = await opened()
    model.setSelectFirstLevelIndex(3)
    model.setSelectSecondLevelIndex(0)
    model.setCityCondition('石家庄市')
    await model.setConditionActiveIndex(PROJECT_CITY_FILTER, 1)
    await model.getAllData()
    expect(model.conditions[PROJECT_CITY_FILTER].showTitle).toBe('城市')
    // City index 0 was a real choice above, so the cleared mark has to be -1 to differ from it.
    expect([model.selectFirstLevelIndex, model.selectSecondLevelIndex]).toEqual([0, -1])
    expect(server.requests.at(-1)!.query.city).toBeUndefined()
  })
})

describe('ProjectLibraryModel paging', () => {
  it.each([
    ['a full page keeps load-more', 10, false],
    ['a short page ends the list', 4, true],
    ['an empty first page ends it, ready and empty', 0, true],
  ])('%s', async (_name, count, noMore) => {
    const model = await opened(() => okAnswer(rowsOf(count)))
    expect(model.isReady).toBe(true)
    expect(model.list).toHaveLength(count)
    expect(model.paging.noMore).toBe(noMore)
  })

  it('load-more asks for the next page with the same filters and appends it', async () => {
    // Page 1 answers ids 11 to 13, so ten rows grow to 13, and three being fewer than ten ends the
    // list.
    const model = await opened((r) =>
      okAnswer(rowsOf(r.query.page === '0' ? 10 : 3, Number(r.query.page) * 10 + 1)),
    )
    await model.setConditionActiveIndex(3, 3)
    await model.onLoading()
    expect(server.requests.at(-1)!.query).toMatchObject({ page: '1', num: '10', type: '电影' })
    expect(model.list).toHaveLength(13)
    expect(model.paging.noMore).toBe(true)
  })

  it('a refused page changes nothing; a failed load-more does not advance', async () => {
    let refuse = false
    const model = await opened(() => (refuse ? { api_code: 400, api_msg: 'x' } : okAnswer(rowsOf(10))))
    refuse = true
    await model.onLoading()
    expect(model.list).toHaveLength(10)
    // `page` is the last page loaded, not the last one tried.
    expect(model.page).toBe(0)
    expect(model.paging.failed).toBe(true)
  })
})
