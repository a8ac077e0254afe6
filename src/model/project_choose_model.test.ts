/*
 * Checks how ProjectChooseModel chains two requests, the user record and then the projects of that
 * user, and which list and load state each outcome leaves. The serve helper installs both answers
 * and returns the model. A flush after the load lets outstanding work settle before the
 * assertions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { readModel } from '@/platform/models'
import { okAnswer, rawAnswer, stubFetch, type FakeAnswer, type FakeServer } from '@/test/fake_fetch'
import { installFakeHost } from '@/test/fake_host'
import { resetModule } from '@/test/render'
import { flush } from '@/test/timing'
import { ProjectChooseModel } from './project_choose_model'

let server: FakeServer
beforeEach(() => {
  resetModule()
  installFakeHost()
})
// The optional call covers a test that ends before serve has created a server.
afterEach(() => server?.restore())

function serve(user: FakeAnswer, projects: FakeAnswer = okAnswer([{ id: '301' }, { id: '305' }])) {
  server = stubFetch({ '/v4/users': user, '/v4/movieproject/list': projects })
  return readModel(ProjectChooseModel)
}

describe('ProjectChooseModel', () => {
  it("asks for the user, then that user's own projects without paging", async () => {
    const model = serve({ api_code: 200, id: '7' })
    await model.getMyUserInfo()
    await flush()
    expect(server.requestsTo('/v4/movieproject/list')[0].query).toMatchObject({ cate: 'user', userid: '7' })
    expect(server.requestsTo('/v4/movieproject/list')[0].query.page).toBeUndefined()
    expect(model.list?.map((p) => p.id)).toEqual(['301', '305'])
  })

  // Without a user record there is no id to ask with, so the chain stops and its substitute answer
  // with api_code 0 puts the load into 'failed'.
  it.each([
    ['a refused user record', { api_code: 400, api_msg: 'x' }],
    ['no answer', rawAnswer(500)],
  ])('%s asks for no projects and shows the failed state', async (_name, user) => {
    const model = serve(user)
    await model.getMyUserInfo()
    await flush()
    expect(server.requestsTo('/v4/movieproject/list')).toHaveLength(0)
    expect(model.load.state).toBe('failed')
  })

  // A 200 answer without an array counts as loaded and sets the list to null. A refusal never
  // reaches that step, so the list stays empty.
  it.each([
    ['no list in a 200 answer', okAnswer(undefined), null, 'loaded'],
    ['a map for the list', okAnswer({}), null, 'loaded'],
    ['a refused answer', { api_code: 400 }, [], 'failed'],
  ])('%s', async (_name, projects, list, state) => {
    const model = serve({ api_code: 200, id: '7' }, projects)
    await model.getMyUserInfo()
    await flush()
    expect([model.list, model.load.state]).toEqual([list, state])
  })

  it('a pull-down empties the list and asks again for the known user only; the last answer wins', async () => {
    // Counts project requests: the first load is 1, the first pull-down is 2 and is held open, the
    // second pull-down is 3.
    let answer = 0
    let releaseFirst!: (v: unknown) => void
    const model = serve({ api_code: 200, id: '7' }, () => {
      answer++
      return answer === 2 ? new Promise((r) => (releaseFirst = r)) : okAnswer([{ id: 'new' + answer }])
    })
    await model.getMyUserInfo()
    await flush()
    void model.onRefresh()
    expect(model.list).toEqual([])
    void model.onRefresh()
    await flush()
    // Request 2 is answered after request 3, so its row 'late' must not replace 'new3'.
    releaseFirst(okAnswer([{ id: 'late' }]))
    await flush()
    // The first load stored userid '7', so both pull-downs skip the user request.
    expect(server.requestsTo('/v4/users')).toHaveLength(1)
    expect(model.list).toEqual([{ id: 'new3' }])
  })
})
