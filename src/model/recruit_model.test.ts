/*
 * Drives RecruitModel against a stubbed list endpoint and checks two sides of it: the query that
 * each kind of choice sends, and how the pages that come back are added, ended or dropped. The
 * cases get the model through readModel after the reset in beforeEach, act on it as a screen
 * would, then read the last request and the titles. The default stub answers 30 posts, a full
 * page, so the list stays open unless a case sets another answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { readModel } from '@/platform/models'
import { okAnswer, stubFetch, type FakeRequest, type FakeServer } from '@/test/fake_fetch'
import { resetModule } from '@/test/render'
import { ListPaging } from '@/utils/list_paging'
import { RecruitModel } from './recruit_model'

/**
 * Ids count up from `from`: posts(30, 30) gives '30' to '59', which follows posts(30) without an
 * overlap.
 */
const posts = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: String(from + i) }))

let server: FakeServer
beforeEach(() => {
  resetModule()
  ListPaging.loadMoreDelayMs = 0
  server = stubFetch({ '/v4/recruit/list': okAnswer(posts(30)) })
})
afterEach(() => server.restore())

/** The query of the last request without the token, keys in the order they were sent. */
const lastQuery = () => {
  // With the token gone, toEqual can compare the whole query, so a filter key that should not have
  // been sent fails the case too.
  const { token: _token, ...rest } = server.requests.at(-1)!.query
  return rest
}

describe('RecruitModel filters', () => {
  it('a fresh model asks page 0 of 30 with no filter and shows every title', async () => {
    const model = readModel(RecruitModel)
    await model.getAllData()
    expect(lastQuery()).toEqual({ page: '0', num: '30' })
    expect(model.conditions.map((c) => c.showTitle)).toEqual(['综合', '需求地', '薪资', '筛选'])
  })

  // Each row gives the filter, the option, the pairs it adds and the title it leaves. Option 0 has
  // the value 'all', which adds no pair, and the title goes back to the filter's own: option 0 of
  // pay is named '全部' but the header reads '薪资'.
  it.each([
    ['最新', 0, 1, { order: '1' }, '最新'],
    ['最热', 0, 2, { order: '2' }, '最热'],
    ['综合 again', 0, 0, {}, '综合'],
    ['5000以上', 2, 5, { money: '5' }, '5000以上'],
    ['全部 pay', 2, 0, {}, '薪资'],
  ])('header pick %s', async (_name, filter, option, sent, shown) => {
    const model = readModel(RecruitModel)
    await model.setConditionActiveIndex(filter, option)
    expect(lastQuery()).toEqual({ page: '0', num: '30', ...sent })
    expect(model.conditions[filter].showTitle).toBe(shown)
  })

  it.each([
    ['石家庄市', '石家庄'],
    ['延边朝鲜族自治州', '延边朝鲜族自治州'],
  ])('the city %s shows whole and is sent as %s; 全部 removes it', async (city, value) => {
    const model = readModel(RecruitModel)
    // The city slot, option 1 of filter 1, is blank until this call fills it, so it has to come
    // before the pick.
    model.setCityCondition(city)
    await model.setConditionActiveIndex(1, 1)
    expect([model.conditions[1].showTitle, lastQuery().city]).toEqual([city, value])
    await model.setConditionActiveIndex(1, 0)
    expect([model.conditions[1].showTitle, lastQuery().city]).toEqual(['需求地', undefined])
  })

  it('header pairs come first in filter order, then the confirmed panel pairs', async () => {
    const model = readModel(RecruitModel)
    // The picks are made as pay, order, city on purpose; the query must still follow the order of
    // the header filters.
    await model.setConditionActiveIndex(2, 5)
    await model.setConditionActiveIndex(0, 2)
    model.setCityCondition('石家庄市')
    await model.setConditionActiveIndex(1, 1)
    model.setCondition2ActiveIndex(1, 2)
    await model.setCondition2OK()
    // Entries are compared as an array because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.entries(lastQuery())).toEqual([
      ['page', '0'],
      ['num', '30'],
      ['order', '2'],
      ['city', '石家庄'],
      ['money', '5'],
      ['type', '网剧'],
    ])
  })

  // Marks are [section, option] pairs: [0, 0] is '1周内', sent as jointime 7, and [1, 2] is '网剧',
  // sent by its name. '不限' sends nothing, yet its index 3 is not -1, so the title still becomes
  // '已筛选'.
  it.each([
    [
      '1周内 and 网剧',
      [
        [0, 0],
        [1, 2],
      ],
      { jointime: '7', type: '网剧' },
      '已筛选',
    ],
    ['1个月以上', [[0, 2]], { jointime: '-1' }, '已筛选'],
    ['一个月以上', [[2, 3]], { create_time: '-1' }, '已筛选'],
    ['不限 only', [[0, 3]], {}, '已筛选'],
    ['nothing', [], {}, '筛选'],
  ])('confirming the panel with %s', async (_name, marks, sent, shown) => {
    const model = readModel(RecruitModel)
    for (const [s, o] of marks as number[][]) model.setCondition2ActiveIndex(s, o)
    await model.setCondition2OK()
    expect(lastQuery()).toEqual({ page: '0', num: '30', ...sent })
    expect(model.conditions[3].showTitle).toBe(shown)
  })

  it('confirmed panel pairs stay on every later request until 取消 clears them all', async () => {
    const model = readModel(RecruitModel)
    model.setCondition2ActiveIndex(0, 0)
    await model.setCondition2OK()
    await model.onLoading()
    expect(lastQuery()).toMatchObject({ page: '1', jointime: '7' })
    await model.onRefresh()
    await model.setConditionActiveIndex(0, 1)
    await model.getAllData()
    expect(lastQuery()).toMatchObject({ page: '0', jointime: '7' })
    await model.setCondition2Cancel()
    // Cancelling touches the panel alone: the header pick made above stays as order 1.
    expect(lastQuery()).toEqual({ page: '0', num: '30', order: '1' })
    expect(model.conditions2.map((s) => s.activeIndex)).toEqual([-1, -1, -1])
    expect(model.conditions[3].showTitle).toBe('筛选')
  })

  it('marks not confirmed reach no request: a load-more keeps the list it pages', async () => {
    const model = readModel(RecruitModel)
    await model.getAllData()
    model.setCondition2ActiveIndex(1, 3)
    await model.onLoading()
    // The mark sits in conditions2, while the query is built from the copy taken at the last
    // confirm. If the mark were sent here, page 1 would come from a different list than page 0.
    expect(lastQuery()).toEqual({ page: '1', num: '30' })
    expect(model.conditions2[1].activeIndex).toBe(3)
  })

  it('choices, marks and titles survive a new visit, which starts at page 0', async () => {
    const first = readModel(RecruitModel)
    await first.setConditionActiveIndex(0, 1)
    first.setCondition2ActiveIndex(2, 0)
    await first.setCondition2OK()
    await first.onLoading()
    await readModel(RecruitModel).getAllData()
    expect(lastQuery()).toEqual({ page: '0', num: '30', order: '1', create_time: '3' })
    expect(first.conditions.map((c) => c.showTitle)).toEqual(['最新', '需求地', '薪资', '已筛选'])
  })
})

describe('RecruitModel paging', () => {
  // A page shorter than the 30 asked for ends the list; a full one leaves it open, since more may
  // follow.
  it.each([
    [29, true],
    [30, false],
  ])('a first page of %i posts ends the list: %s', async (count, ended) => {
    server.set({ '/v4/recruit/list': okAnswer(posts(count)) })
    const model = readModel(RecruitModel)
    await model.getAllData()
    expect(model.paging.noMore).toBe(ended)
  })

  it('a load-more asks page + 1 and appends; an empty page then ends the list', async () => {
    const model = readModel(RecruitModel)
    await model.getAllData()
    // Page 1 answers ids 30 to 59 and any other page is empty, so the list grows to 60 and then
    // ends at page 2.
    server.set({
      '/v4/recruit/list': ({ query }: FakeRequest) => okAnswer(query.page === '1' ? posts(30, 30) : []),
    })
    await model.onLoading()
    expect(model.list).toHaveLength(60)
    await model.onLoading()
    expect([lastQuery().page, model.paging.noMore, model.list.length]).toEqual(['2', true, 60])
  })

  it('a refused load-more keeps the page it had and shows the failed footer', async () => {
    const model = readModel(RecruitModel)
    await model.getAllData()
    server.set({ '/v4/recruit/list': { api_code: 400, api_msg: 'no' } })
    await model.onLoading()
    // The page stays 0, so another load-more would ask page 1 again and skip no rows.
    expect([model.paging.page, model.paging.failed, model.list.length]).toEqual([0, true, 30])
  })

  it('an answer for the filter before a pick is dropped', async () => {
    let release: (v: unknown) => void = () => {}
    server.set({
      '/v4/recruit/list': ({ query }: FakeRequest) =>
        query.order === undefined
          ? new Promise((r) => (release = () => r(okAnswer(posts(30, 100)))))
          : okAnswer(posts(3)),
    })
    const model = readModel(RecruitModel)
    // Not awaited: the pick below has to start while this request is still out.
    const stale = model.getAllData()
    await model.setConditionActiveIndex(0, 1)
    // The old answer now arrives last, with ids 100 to 129. Were it taken, it would overwrite the
    // three posts of the picked filter.
    release(undefined)
    await stale
    expect(model.list.map((p) => p.id)).toEqual(['0', '1', '2'])
  })
})
