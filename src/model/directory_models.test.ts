/*
 * Checks the directory screens' models through the requests they send and the state they show. A
 * test opens a model with getAllData or openFor, picks filters by filter and option index, then
 * compares the last list request pair by pair, in the order sent. The stub gives the four list
 * paths the same ten rows and answers the user record separately, so either can be replaced alone
 * to try refusals and late answers. Models and server start afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { readModel } from '@/platform/models'
import { okAnswer, stubFetch, type FakeRequest, type FakeServer } from '@/test/fake_fetch'
import { resetModule } from '@/test/render'
import { BusinessLibraryModel } from './business_library_model'
import { CompanyModel } from './company_model'
import type { FilteredListModel } from './filtered_list_model'
import { MovieStarsModel } from './movie_stars_model'
import { NewArtistLibraryModel } from './new_artist_library_model'
import { NewContactsLibraryModel } from './new_contacts_library_model'
import { NewOrganLibraryModel } from './new_organ_library_model'

const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => ({ userid: String(i) }))

let server: FakeServer
beforeEach(() => {
  resetModule()
  const page = okAnswer(rowsOf(10))
  server = stubFetch({
    '/v4/person/list': page,
    '/v4/person/companyList': page,
    '/v1/search': page,
    '/v4/business/list': page,
    '/v4/users': { api_code: 200, id: '7' },
  })
})
afterEach(() => server.restore())

/** The last list request: its path and its pairs without the token, in the order they were sent. */
function lastList() {
  // The user record request is left out because it may be the latest one recorded and would hide
  // the list request.
  const request = server.requests.filter((r) => r.path !== '/v4/users').at(-1)!
  const { token: _token, ...pairs } = request.query
  return { path: request.path, pairs: Object.entries(pairs) }
}

/** The pairs of the chosen filters: the last request without paging and the endpoint's own pairs. */
const filterPairs = () =>
  lastList().pairs.filter(
    ([k, v]) => !['page', 'num', 'yiren', 'player'].includes(k) && !(k === 'type' && v === 'person'),
  )

type Directory = { new (): FilteredListModel; readonly modelName: string }

describe('directory filters', () => {
  it.each<[string, Directory, string, Array<[string, string]>, string[]]>([
    ['contacts', NewContactsLibraryModel, '/v4/person/list', [], ['综合', '职业', '城市', '性别', '年龄']],
    [
      'artists',
      NewArtistLibraryModel,
      '/v4/person/list',
      [['yiren', '1']],
      ['综合', '职业', '城市', '性别', '年龄'],
    ],
    ['organisations', NewOrganLibraryModel, '/v4/person/companyList', [], ['综合', '行业', '城市']],
    [
      'companies',
      CompanyModel,
      '/v1/search',
      [
        ['player', '4'],
        ['type', 'person'],
      ],
      ['综合', '行业', '企业类别'],
    ],
    [
      'sponsorship',
      BusinessLibraryModel,
      '/v4/business/list',
      [['order', '0']],
      ['综合', '类型', '题材', '行业'],
    ],
  ])(
    'the %s library opens at page 0 with its own pairs and titles',
    async (_name, type, path, fixed, titles) => {
      const model = readModel(type)
      await model.getAllData()
      const { path: asked, pairs } = lastList()
      expect(asked).toBe(path)
      const paging: Array<[string, string]> = [
        ['page', '0'],
        ['num', '10'],
      ]
      // Order matters here because the pairs are compared as arrays. The artist and sponsorship
      // libraries send their own pairs after page and num; the company directory sends player and
      // type before them.
      const expected =
        type === NewArtistLibraryModel || type === BusinessLibraryModel
          ? [...paging, ...fixed]
          : [...fixed, ...paging]
      expect(pairs).toEqual(expected)
      expect(model.conditions.map((c) => c.showTitle)).toEqual(titles)
    },
  )

  // Each row gives filter index, option index, pairs sent and title shown. Option 12 of the
  // organisations is 其他公司 because 全部 takes 0 and the eleven shared company kinds take 1 to 11. 女
  // must go out as gender=0, so the text '0' may not be treated as no choice.
  it.each<[string, Directory, number, number, Array<[string, string]>, string]>([
    ['contacts 最新', NewContactsLibraryModel, 0, 2, [['order', '2']], '最新'],
    ['contacts 全部职业', NewContactsLibraryModel, 1, 0, [], '全部职业'],
    ['contacts 女', NewContactsLibraryModel, 3, 2, [['gender', '0']], '女'],
    ['contacts 不限', NewContactsLibraryModel, 3, 0, [], '不限'],
    ['contacts 全部 ages', NewContactsLibraryModel, 4, 0, [], '年龄'],
    ['artists 模特', NewArtistLibraryModel, 1, 2, [['job', '模特']], '模特'],
    ['organisations 其他公司', NewOrganLibraryModel, 1, 12, [['type', '其他公司']], '其他公司'],
    ['organisations 全部', NewOrganLibraryModel, 1, 0, [], '行业'],
    ['companies 民营', CompanyModel, 2, 3, [['business_cate', '民营']], '民营'],
    ['sponsorship 综合', BusinessLibraryModel, 0, 0, [['order', '0']], '综合'],
    [
      'sponsorship 当代-都市',
      BusinessLibraryModel,
      2,
      11,
      [
        ['order', '0'],
        ['subject', '当代-都市'],
      ],
      '当代-都市',
    ],
  ])('%s', async (_name, type, filter, option, sent, shown) => {
    const model = readModel(type)
    await model.getAllData()
    await model.setConditionActiveIndex(filter, option)
    // Only type=person is stripped as an endpoint pair, so the organisations' own type filter
    // stays visible. The sponsorship order=0 stays too, which is why its rows expect it even when
    // another filter was picked.
    expect(filterPairs()).toEqual(sent)
    expect(model.conditions[filter].showTitle).toBe(shown)
  })

  it('pairs keep filter order whatever order they were picked in; a new visit drops every pick', async () => {
    const model = readModel(NewContactsLibraryModel)
    await model.getAllData()
    // Picked as age, city, trade, but sent as job, city, age. Option 3 of the ages is 26-30岁, sent
    // as 3; the city name fills option 1 of the city filter and loses its ending 市.
    await model.setConditionActiveIndex(4, 3)
    model.setCityCondition('石家庄市')
    await model.setConditionActiveIndex(2, 1)
    await model.setConditionActiveIndex(1, 1)
    expect(lastList().pairs.slice(2)).toEqual([
      ['job', '导演'],
      ['city', '石家庄'],
      ['age', '3'],
    ])
    await model.getAllData()
    expect(lastList().pairs).toEqual([
      ['page', '0'],
      ['num', '10'],
    ])
    expect([model.selectFirstLevelIndex, model.selectSecondLevelIndex]).toEqual([0, -1])
  })

  it('filter values reach the server as the text chosen, whatever they hold', async () => {
    const model = readModel(NewOrganLibraryModel)
    await model.getAllData()
    // & and = separate pairs in a query string. Unescaped, this city would arrive as city=A and a
    // second pair B=C.
    model.setCityCondition('A&B=C市')
    await model.setConditionActiveIndex(2, 1)
    expect(lastList().pairs.at(-1)).toEqual(['city', 'A&B=C'])
  })
})

describe('film people directory', () => {
  it.each([
    [
      '1',
      [
        ['is_mingshi', '1'],
        ['page', '0'],
        ['num', '10'],
      ],
    ],
    [
      '2',
      [
        ['page', '0'],
        ['num', '10'],
      ],
    ],
    [
      '9',
      [
        ['page', '0'],
        ['num', '10'],
      ],
    ],
  ])('type %s asks %j', async (type, pairs) => {
    // Only type 1 adds is_mingshi, ahead of the paging pairs; 9 asks the same as 2.
    await readModel(MovieStarsModel).openFor(type, '')
    expect(lastList().pairs).toEqual(pairs)
  })

  it.each([
    ['导演', [['job', '导演']], '导演'],
    ['全部职业', [], '全部职业'],
    ['无此职业', [], '职业'],
    ['', [], '职业'],
  ])('the job "%s" opens with %j', async (job, sent, shown) => {
    const model = readModel(MovieStarsModel)
    await model.openFor('2', job)
    // A single request shows that the job is chosen before the first page is asked for, not by a
    // second load. A job outside the options sends nothing and leaves the title 职业, whereas 全部职业
    // is a real option and shows as itself.
    expect(server.requestsTo('/v4/person/list')).toHaveLength(1)
    expect(lastList().pairs.slice(2)).toEqual(sent)
    expect(model.conditions[1].showTitle).toBe(shown)
  })
})

describe('directory paging and the user record', () => {
  it('a page of 10 leaves load-more open; an empty next page ends it; a refused one shows the failed footer', async () => {
    const model = readModel(NewContactsLibraryModel)
    await model.getAllData()
    expect(model.paging.noMore).toBe(false)
    server.set({ '/v4/person/list': { api_code: 500, api_msg: 'x' } })
    await model.onLoading()
    // A refused page does not advance the counter, so the next load-more asks for page 1 again.
    // The empty answer then counts as page 1 and ends paging with the ten rows kept.
    expect([model.paging.failed, model.page]).toEqual([true, 0])
    server.set({ '/v4/person/list': okAnswer([]) })
    await model.onLoading()
    expect([model.paging.noMore, model.page, model.list.length]).toEqual([true, 1, 10])
  })

  it('an answer for a pick before is dropped', async () => {
    let release: (v: unknown) => void = () => {}
    server.set({
      '/v4/person/list': ({ query }: FakeRequest) =>
        query.order ? okAnswer(rowsOf(2)) : new Promise((r) => (release = () => r(okAnswer(rowsOf(10))))),
    })
    const model = readModel(NewContactsLibraryModel)
    // Not awaited: the opening request has no order pair and hangs until released, while the pick
    // sends order=1 and gets two rows at once. Awaiting `first` after the release lets the ten
    // late rows arrive before the check.
    const first = model.getAllData()
    await model.setConditionActiveIndex(0, 1)
    release(undefined)
    await first
    expect(model.list).toHaveLength(2)
  })

  it('rows come without the user record, and a pull-down asks for it again', async () => {
    server.set({ '/v4/users': { api_code: 400 } })
    const model = readModel(NewContactsLibraryModel)
    await model.getAllData()
    expect([model.list.length, model.myUserInfo]).toEqual([10, null])
    server.set({ '/v4/users': { api_code: 200, id: '7' } })
    await model.onRefresh()
    // A timer turn lets requests that the refresh started without awaiting settle first.
    await new Promise((r) => setTimeout(r, 0))
    expect(model.myUserInfo?.id).toBe('7')
  })

  it('a visit tells its page of the new filters at once; the pages that arrive reach only the list', async () => {
    const model = readModel(BusinessLibraryModel)
    const seen: number[] = []
    model.addListener(() => seen.push(model.conditions.length))
    const visit = model.getAllData()
    // Checked before the visit is awaited, so the filters must be built and announced
    // synchronously.
    expect(seen).toEqual([model.conditions.length])
    expect(seen[0]).toBeGreaterThan(0)
    await visit
    const paged: number[] = []
    const listener = () => paged.push(model.list.length)
    model.paging.addListener(listener)
    await model.onLoading()
    model.paging.removeListener(listener)
    // The model itself notified once in all. Load-more notified paging twice: with the ten old
    // rows still alone, then with twenty. The second page repeats the same userids, so rows are
    // appended without removing duplicates.
    expect([seen.length, paged]).toEqual([1, [10, 20]])
  })

  it('the sponsorship library asks for no user record', async () => {
    await readModel(BusinessLibraryModel).getAllData()
    expect(server.requestsTo('/v4/users')).toHaveLength(0)
  })
})
