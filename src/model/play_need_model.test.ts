/*
 * Checks which query PlayNeedModel sends for a given set of filters, and how choices affect each
 * other. Filters are picked by position and option index, and the last request recorded by the
 * stub shows the result. The closing group covers the region table, whose province codes lead to
 * the lists of cities.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { readModel } from '@/platform/models'
import { okAnswer, stubFetch, type FakeServer } from '@/test/fake_fetch'
import { resetModule } from '@/test/render'
import { citiesOf, provinceColumn } from '@/utils/region_table'
import { PlayNeedModel } from './play_need_model'

let server: FakeServer
beforeEach(() => {
  resetModule()
  server = stubFetch({ '/v4/play/collectionList': okAnswer([{ id: '1' }]) })
})
afterEach(() => server.restore())

/**
 * The token is blanked so that comparisons do not depend on the session; toEqual treats an
 * undefined key as absent.
 */
const lastQuery = (): Record<string, string | undefined> => ({
  ...server.requests.at(-1)!.query,
  token: undefined,
})

describe('PlayNeedModel', () => {
  it('with every filter at 全部 only page and num follow', async () => {
    await readModel(PlayNeedModel).getAllData()
    expect(lastQuery()).toEqual({ token: undefined, page: '0', num: '10' })
  })

  // The title keeps the full name while the query drops a trailing 市: '石家庄市' is sent as '石家庄', and
  // '香港' has nothing to drop.
  it.each([
    ['石家庄市', '石家庄'],
    ['北京市', '北京'],
    ['香港', '香港'],
  ])('the city %s is shown whole and sent as %s', async (city, value) => {
    const model = readModel(PlayNeedModel)
    // The city is set before option 1 is chosen, because that option starts as an empty object
    // with no name or value.
    model.setCityCondition(city)
    await model.setConditionActiveIndex(1, 1)
    expect(model.conditions[1].showTitle).toBe(city)
    expect(lastQuery().city).toBe(value)
    // Going back to option 0 restores the filter's own title and takes city out of the query.
    await model.setConditionActiveIndex(1, 0)
    expect([model.conditions[1].showTitle, lastQuery().city]).toEqual(['需求地', undefined])
  })

  it('keys come in filter order: oder, city, type, theme, money', async () => {
    const model = readModel(PlayNeedModel)
    // The filters are chosen in the order money, oder, city, so the key order below can only come
    // from their positions, not from the clicks.
    await model.setConditionActiveIndex(4, 4)
    await model.setConditionActiveIndex(0, 2)
    model.setCityCondition('石家庄市')
    await model.setConditionActiveIndex(1, 1)
    const keys = Object.keys(server.requests.at(-1)!.query)
    expect(keys).toEqual(['token', 'page', 'num', 'oder', 'city', 'money'])
    expect([lastQuery().oder, lastQuery().money]).toEqual(['2', '4'])
  })

  it('a type narrows the theme and drops the theme chosen before; choices survive a reopening', async () => {
    const model = readModel(PlayNeedModel)
    // Theme 5 of the full list is '动作', and type 5 is '广告脚本', which leaves 全部 as the sole theme.
    // The title therefore falls back to '题材'.
    await model.setConditionActiveIndex(3, 5)
    await model.setConditionActiveIndex(2, 5)
    expect(model.conditions[3].data.map((o) => o.name)).toEqual(['全部'])
    await model.getAllData()
    expect(model.conditions.map((c) => c.showTitle)).toEqual(['综合', '需求地', '广告脚本', '题材', '稿酬'])
  })

  it('a province choice clears the city mark', () => {
    const model = readModel(PlayNeedModel)
    model.setSelectFirstLevelIndex(3)
    model.setSelectSecondLevelIndex(2)
    // The city mark is an index within one province's list, so another province resets it to -1,
    // meaning no city.
    model.setSelectFirstLevelIndex(4)
    expect([model.selectFirstLevelIndex, model.selectSecondLevelIndex]).toEqual([4, -1])
  })
})

describe('region table', () => {
  it('lists 全部 and the 34 provinces, 北京市 first and 澳门 last', () => {
    const column = provinceColumn()
    // 34 provinces and the leading 全部 entry, whose code is empty, make 35.
    expect(column).toHaveLength(35)
    expect([column[0], column[1], column[3], column.at(-1)]).toEqual([
      { name: '全部', code: '' },
      { name: '北京市', code: '110000' },
      { name: '河北省', code: '130000' },
      { name: '澳门', code: '820000' },
    ])
  })

  it.each([
    ['110000', ['北京市']],
    ['130000', ['石家庄市', '唐山市']],
    ['999999', []],
  ])('the cities of %s begin with %j', (code, first) => {
    expect(
      citiesOf(code)
        .slice(0, first.length)
        .map((c) => c.name),
    ).toEqual(first)
  })
})
