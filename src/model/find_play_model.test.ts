/*
 * Runs the script channel's model against a stubbed fetch and checks both what the model holds and
 * which requests went out. The setup gives the endpoints of a start a default answer; a test
 * changes one by queueing functions in hot or by replacing a route with server.set, before the
 * request that should see it. The load-more tests first run getAllData for page 0, then call
 * onLoading.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { readModel, resetModels } from '@/platform/models'
import { okAnswer, rawAnswer, stubFetch, type FakeRequest, type FakeServer } from '@/test/fake_fetch'
import { resetModule } from '@/test/render'
import { FindPlayModel, HOT_LIMIT, splitPlayRecommendData } from './find_play_model'

const scripts = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: String(from + i) }))

let server: FakeServer
/** Answers of the hot list, one per request, in order; after them full pages. */
let hot: Array<(r: FakeRequest) => unknown>

beforeEach(() => {
  resetModule()
  hot = []
  // Two loads share /v4/play/list and differ by cate. The recommend load gets seven scripts; any
  // other takes the next function in hot, or without one a full page with ids derived from its
  // number, so page 2 carries 21 to 30.
  server = stubFetch({
    '/v4/users': { api_code: 200, id: '7' },
    '/v4/adbanner': okAnswer([{ id: '1' }]),
    '/v4/play/collectionList': okAnswer(scripts(3)),
    '/v4/play/editerList': okAnswer([{ userid: '9' }]),
    '/v4/play/list': (r: FakeRequest) =>
      r.query.cate === 'recommend'
        ? okAnswer(scripts(7))
        : (hot.shift() ?? ((q) => okAnswer(scripts(10, Number(q.query.page) * 10 + 1))))(r),
  })
})
afterEach(() => server.restore())

const hotPages = () => server.requests.filter((r) => r.query.cate === 'hot').map((r) => r.query.page)

// No scripts still make one page, an empty one; 6 fill a page exactly and 7 leave one over for a
// second.
describe('splitPlayRecommendData', () => {
  it.each([
    [0, [0]],
    [3, [3]],
    [5, [5]],
    [6, [6]],
    [7, [6, 1]],
    [12, [6, 6]],
    [13, [6, 6, 1]],
  ])('%i scripts make pages of %j', (n, sizes) => {
    const pages = splitPlayRecommendData(scripts(n))
    expect(pages.map((p) => p.length)).toEqual(sizes)
    expect(pages.flat().map((s) => s.id)).toEqual(scripts(n).map((s) => s.id))
  })
})

describe('FindPlayModel loads', () => {
  it('a start asks all six endpoints at once with their own queries and fills every section', async () => {
    const model = readModel(FindPlayModel)
    await model.getAllData()
    const asked = server.requests.map((r) => {
      const { token, ...rest } = r.query
      expect(token).toBeDefined()
      return [r.path, rest]
    })
    expect(asked).toEqual(
      expect.arrayContaining([
        ['/v4/users', {}],
        ['/v4/adbanner', { type: 'find_play' }],
        ['/v4/play/collectionList', { page: '0', num: '3' }],
        ['/v4/play/editerList', { page: '0', num: '5', orderby: 'rand' }],
        ['/v4/play/list', { cate: 'hot', page: '0', num: '10' }],
        ['/v4/play/list', { cate: 'recommend' }],
      ]),
    )
    // arrayContaining ignores order and extra entries, so the length is what rules out a seventh
    // request.
    expect(asked).toHaveLength(6)
    expect([
      model.myUserId,
      model.adData.length,
      model.playNeedsList.length,
      model.playEditorsList.length,
    ]).toEqual(['7', 1, 3, 1])
    expect(model.format6PlayRecommendData.map((p) => p.length)).toEqual([6, 1])
    expect([model.playHotData.length, model.failed]).toEqual([10, false])
  })

  it('every load refused: the channel is failed; a retry that answers fills it', async () => {
    const refuse = { api_code: 400 }
    for (const path of [
      '/v4/users',
      '/v4/adbanner',
      '/v4/play/collectionList',
      '/v4/play/editerList',
      '/v4/play/list',
    ])
      server.set({ [path]: path === '/v4/play/list' ? rawAnswer(500) : refuse })
    // failed needs all six loads settled, none applied and the lists empty. In the retry only the
    // banner answers, which is enough to clear it.
    const model = readModel(FindPlayModel)
    await model.getAllData()
    expect(model.failed).toBe(true)
    server.set({ '/v4/adbanner': okAnswer([{ id: '1' }]) })
    await model.getAllData()
    expect([model.failed, model.adData.length]).toEqual([false, 1])
  })

  it('"换一批" tapped twice: the first draw answering last is dropped', async () => {
    const model = readModel(FindPlayModel)
    await model.getAllData()
    const held: Array<() => void> = []
    server.set({
      '/v4/play/editerList': () =>
        new Promise((done) => {
          // The draw number is fixed when the request arrives, so held[1] releases the second
          // tap's answer as draw1 while draw0 is still out.
          const n = held.length
          held.push(() => done(okAnswer([{ userid: `draw${n}` }])))
        }),
    })
    const first = model.getRandPlayEditorsData()
    const second = model.getRandPlayEditorsData()
    held[1]()
    await second
    held[0]()
    await first
    expect(model.playEditorsList).toEqual([{ userid: 'draw1' }])
  })

  it('the publish flag reads "0" unset and "1" after the tap, also after a restart', async () => {
    const model = readModel(FindPlayModel)
    await model.getStorage()
    expect(model.storage).toBe('0')
    await model.setStorage('1')
    resetModels()
    const again = readModel(FindPlayModel)
    // The new model has not read the storage yet; the empty text keeps that apart from "0" and
    // "1".
    expect(again.storage).toBe('')
    await again.getStorage()
    expect(again.storage).toBe('1')
  })
})

describe('FindPlayModel hot list', () => {
  it('grows by full pages to the cap, then ends', async () => {
    const model = readModel(FindPlayModel)
    await model.getAllData()
    // Page 0 brought 10 scripts, so three more pages reach 40, and noMore must stay false before
    // each of them.
    for (let i = 1; i < 4; i++) {
      expect(model.paging.noMore).toBe(false)
      await model.onLoading()
    }
    expect([model.playHotData.length, model.paging.noMore, hotPages()]).toEqual([
      HOT_LIMIT,
      true,
      ['0', '1', '2', '3'],
    ])
    await model.onLoading()
    expect(hotPages()).toHaveLength(4)
  })

  // Both answers hold fewer than the 10 asked for, so the list ends at 14 or 10 scripts; the
  // second onLoading shows that page 2 is not requested.
  it.each([
    ['a short page', () => okAnswer(scripts(4, 11))],
    ['an empty page', () => okAnswer([])],
  ])('%s ends the list before the cap, without more requests', async (_name, answer) => {
    const model = readModel(FindPlayModel)
    await model.getAllData()
    hot.push(answer)
    await model.onLoading()
    await model.onLoading()
    expect([model.paging.noMore, hotPages()]).toEqual([true, ['0', '1']])
  })

  it('a failed load-more keeps its page; the retry asks the same page', async () => {
    const model = readModel(FindPlayModel)
    await model.getAllData()
    hot.push(() => ({ api_code: 400 }))
    await model.onLoading()
    // page moves on only when a page arrives, so after the failure it is still 0 and the next call
    // asks for page 1 again.
    expect([model.page, model.paging.failed, model.playHotData.length]).toEqual([0, true, 10])
    await model.onLoading()
    expect([model.page, model.paging.failed, hotPages()]).toEqual([1, false, ['0', '1', '1']])
  })

  it('a failed first page shows the retry in the footer instead of asking again by itself', async () => {
    hot.push(() => rawAnswer(500))
    const model = readModel(FindPlayModel)
    await model.getAllData()
    expect([model.paging.failed, model.paging.loaded]).toEqual([true, false])
    // With page 0 not loaded, load-more asks for page 0 rather than page 1; the queue is empty by
    // now, so the default full page answers.
    await model.onLoading()
    expect([model.playHotData.length, hotPages()]).toEqual([10, ['0', '0']])
  })

  it('pull-down empties the list at once; a page of the start before it is dropped', async () => {
    let release!: () => void
    hot.push(() => new Promise((done) => (release = () => done(okAnswer(scripts(10, 500))))))
    const model = readModel(FindPlayModel)
    const first = model.getAllData()
    // Lets the first start's hot request reach the queued function, which sets release and empties
    // the queue, so the pull-down gets the default page.
    await new Promise((r) => setTimeout(r, 0))
    void model.onRefresh()
    expect(model.playHotData).toEqual([])
    release()
    await first
    await new Promise((r) => setTimeout(r, 0))
    // The late page carried ids from 500; finding 1 and 2 at the front shows that it did not get
    // in ahead of the new page.
    expect(model.playHotData.map((s) => s.id).slice(0, 2)).toEqual(['1', '2'])
  })
})
