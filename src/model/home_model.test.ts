/*
 * Checks how the home tab's model takes in the index answer: which lists it fills, what survives a
 * failed or incomplete answer, and which of two overlapping loads wins. Tests start from fresh
 * models and, where a request is made, a fake server whose answer can be changed between calls.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { readModel } from '@/platform/models'
import { Global } from '@/utils/global'
import { HomeModel } from './home_model'
import { fail, fakeServer, ok } from '@/test/fake_fetch'
import { freshModels } from '@/test/render'
import { deferred, settle } from '@/test/timing'

beforeEach(freshModels)

/**
 * The number goes into each id, so index(2) gives p2, r2 and u2 and a test can see which answer is
 * on show.
 */
const index = (n: number) => ({
  pic_banner: [{ id: String(n), banner: '/b.png' }],
  play_recommend: [{ id: 'p' + n }],
  project_recommend: [],
  activity_arr: [{ roomnumber: 'r' + n }],
  show_arr: [],
  project_post: [{ id: 'u' + n }],
})

describe('HomeModel', () => {
  it('starts with empty sections and the five headings', () => {
    const model = readModel(HomeModel)
    expect(model.data).toEqual({ play_recommend: [], project_recommend: [] })
    expect([model.pic_banner, model.activity_arr, model.show_arr]).toEqual([[], [], []])
    expect(model.homeTitles[3]).toBe('高颜值名人的演艺舞台')
  })

  it('keeps the index answer in its lists', async () => {
    const server = fakeServer([['/v4/ruvoone/index', ok(index(1))]])
    const model = readModel(HomeModel)
    await model.getIndexData()
    expect(server.urls()).toEqual([Global.api_homePage])
    expect(model.pic_banner[0].id).toBe('1')
    expect(model.activity_arr[0].roomnumber).toBe('r1')
    // project_post has no field of its own and is read from data, which holds the whole answer
    // map.
    expect(model.data.project_post[0].id).toBe('u1')
  })

  it.each([
    ['505', fail(505)],
    ['a failure code', fail(400)],
    ['no network', new Error('offline')],
  ])('%s keeps what was shown', async (_name, answer) => {
    const server = fakeServer([['/v4/ruvoone/index', ok(index(1))]])
    const model = readModel(HomeModel)
    await model.getIndexData()
    server.on('/v4/ruvoone/index', answer)
    await model.onRefresh()
    // onRefresh resolves without waiting for its request, so the answer gets time to come in
    // before the old banner is checked.
    await settle()
    expect(model.pic_banner[0].id).toBe('1')
  })

  it('an answer missing lists shows them empty', async () => {
    fakeServer([['/v4/ruvoone/index', ok({ play_recommend: [{ id: '1' }] })]])
    const model = readModel(HomeModel)
    await model.getIndexData()
    expect([model.pic_banner, model.activity_arr, model.show_arr]).toEqual([[], [], []])
  })

  it('a slow first answer does not replace the answer of a later pull-down', async () => {
    const slow = deferred()
    const server = fakeServer([['/v4/ruvoone/index', () => slow.promise]])
    const model = readModel(HomeModel)
    const first = model.getIndexData()
    server.on('/v4/ruvoone/index', ok(index(2)))
    await model.getIndexData()
    // The older answer comes in last; applied, it would put banner 1 back over 2.
    slow.resolve(ok(index(1)))
    await first
    expect(model.pic_banner[0].id).toBe('2')
  })

  it('selecting the selected sub-tab still notifies', () => {
    const model = readModel(HomeModel)
    let told = 0
    model.addListener(() => told++)
    model.setActiveIndex(0)
    // Index 0 is already selected, yet setActiveIndex compares nothing and tells its listeners.
    expect(told).toBe(1)
  })
})
