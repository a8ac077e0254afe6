/*
 * Runs one set of load checks against three models that each fill their lists from a single
 * answer, then checks a stored flag that one of them has. The table gives the model, its endpoint
 * and its list fields, and the fake server answers that endpoint with lists of different lengths,
 * so the lengths read back show which list landed where. Every test has to assign `server`,
 * because the hook after it restores whatever is there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { readModel, type ModelType } from '@/platform/models'
import { okAnswer, rawAnswer, stubFetch, type FakeServer } from '@/test/fake_fetch'
import { resetModule } from '@/test/render'
import { FindCastModel } from './find_cast_model'
import { FindCollegeModel } from './find_college_model'
import { FindProjectModel } from './find_project_model'

// The three channels that one answer fills: their endpoint, the lists they take from `data`.
const channels = [
  [
    'capital',
    FindProjectModel,
    '/v4/find/project',
    ['pic_banner', 'fund_banner', 'risk_banner', 'project_post', 'project_recommend'],
  ],
  ['casting', FindCastModel, '/v4/activity/index', ['pic_banner', 'activity_arr', 'apply_list']],
  [
    'college',
    FindCollegeModel,
    '/v4/class/index',
    ['pic_banner', 'activity_arr', 'class_arr', 'my_class_arr', 'online_class_arr'],
  ],
] as const

type Channel = FindProjectModel | FindCastModel | FindCollegeModel

/**
 * Each list is one longer than the field before it, so two fields mixed up in a model would show:
 * three fields with n = 1 get lengths 1, 2 and 3.
 */
const dataOf = (fields: readonly string[], n: number) =>
  Object.fromEntries(fields.map((f, i) => [f, Array.from({ length: n + i }, (_, k) => ({ id: `${f}${k}` }))]))
const lengths = (model: Channel, fields: readonly string[]) => fields.map((f) => (model as any)[f].length)

let server: FakeServer
beforeEach(() => resetModule())
afterEach(() => server.restore())

describe.each(channels)('the %s channel', (_name, Model, path, fields) => {
  it('takes every list from a 200 answer, and keeps them when a later one is refused', async () => {
    server = stubFetch({ [path]: okAnswer(dataOf(fields, 1)) })
    const model = readModel(Model as ModelType<Channel>)
    await model.getAllData()
    expect([model.load.state, lengths(model, fields)]).toEqual(['loaded', fields.map((_, i) => 1 + i)])
    // A refused reload must leave the state at 'loaded' along with the lists.
    server.set({ [path]: { api_code: 400 } })
    await model.getAllData()
    expect([model.load.state, lengths(model, fields)]).toEqual(['loaded', fields.map((_, i) => 1 + i)])
  })

  it.each([
    ['refused', { api_code: 400 }],
    ['not JSON', rawAnswer(200, '<html>')],
    ['a server error', rawAnswer(500)],
  ])('a first answer %s is the failed state; the retry fills it', async (_kind, answer) => {
    server = stubFetch({ [path]: answer })
    const model = readModel(Model as ModelType<Channel>)
    // The casting and college models drop this promise in `onRefresh`, so a rejection would go
    // unhandled; failure is told through `load.state`.
    await expect(model.getAllData()).resolves.toBeUndefined()
    expect(model.load.state).toBe('failed')
    server.set({ [path]: okAnswer(dataOf(fields, 2)) })
    await model.getAllData()
    expect(model.load.state).toBe('loaded')
  })

  it('a field that is missing or no list reads as an empty section', async () => {
    // The second field is text and the later ones are absent, so only the first list has a row.
    server = stubFetch({ [path]: okAnswer({ [fields[1]]: 'none', [fields[0]]: [{ id: 'b' }] }) })
    const model = readModel(Model as ModelType<Channel>)
    await model.getAllData()
    expect(lengths(model, fields)).toEqual(fields.map((_, i) => (i === 0 ? 1 : 0)))
  })

  it('an answer overtaken by a pull-down is dropped', async () => {
    let release!: () => void
    server = stubFetch({
      [path]: () => new Promise((done) => (release = () => done(okAnswer(dataOf(fields, 5))))),
    })
    const model = readModel(Model as ModelType<Channel>)
    const first = model.getAllData()
    // Taken without an await in between: the load has to send its request synchronously, or there
    // is nothing to release yet.
    const slow = release
    server.set({ [path]: okAnswer(dataOf(fields, 1)) })
    await model.onRefresh()
    // `onRefresh` of the casting and college models does not wait for its load, so this turn lets
    // the newer answer land before the older one is released.
    await new Promise((r) => setTimeout(r, 0))
    slow()
    await first
    expect(lengths(model, fields)[0]).toBe(1)
  })
})

describe('the capital channel publish flag', () => {
  it.each([
    ['answered', okAnswer({})],
    ['without an answer', rawAnswer(500)],
  ])('is read after a first load %s: "0" unset, "1" once tapped', async (_kind, answer) => {
    server = stubFetch({ '/v4/find/project': answer })
    const model = readModel(FindProjectModel)
    expect(model.projectUpload).toBe('')
    await model.getAllData()
    // Neither answer carries a flag, so the '0' cannot come from the server.
    expect(model.projectUpload).toBe('0')
    await model.setStorage('1')
    expect([model.projectUpload, localStorage.getItem('project_upload')]).toEqual(['1', '1'])
  })
})
