/*
 * Checks that PersonalPlayModel keeps each user's scripts apart and reloads them on a pull-down.
 * The fake server answers by user id, and a promise put into `hold` delays one user's answer, so a
 * test can choose the order in which answers arrive.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { readModel } from '@/platform/models'
import { okAnswer, stubFetch, type FakeRequest, type FakeServer } from '@/test/fake_fetch'
import { resetModule } from '@/test/render'
import { PersonalPlayModel } from './personal_play_model'

let server: FakeServer
let hold: Record<string, Promise<unknown>>
beforeEach(() => {
  resetModule()
  hold = {}
  // A held promise wins over the ready answer. Without one, user A gets 25 scripts and anyone else
  // an empty list.
  server = stubFetch({
    '/v4/play/list': ({ query }: FakeRequest) =>
      hold[query.userid] ??
      okAnswer(Array.from({ length: query.userid === 'A' ? 25 : 0 }, (_, i) => ({ id: String(i) }))),
  })
})
afterEach(() => server.restore())

describe('PersonalPlayModel', () => {
  it('asks for all scripts of the user in one request, without paging keys', async () => {
    const model = readModel(PersonalPlayModel)
    await model.getPlayData('A')
    expect(server.requests.map((r) => ({ ...r.query, token: undefined }))).toEqual([
      { token: undefined, cate: 'user', userid: 'A' },
    ])
    expect(model.playListFor('A')).toHaveLength(25)
  })

  it("user B's page never shows A's scripts; A's late answer lands in A's own", async () => {
    const model = readModel(PersonalPlayModel)
    let releaseA!: (v: unknown) => void
    hold.A = new Promise((r) => (releaseA = r))
    const a = model.getPlayData('A')
    const b = model.getPlayData('B')
    await b
    // B has finished by now, so A's answer is the last to arrive. A single shared list would now
    // show A's script on B's page.
    releaseA(okAnswer([{ id: 'a' }]))
    await a
    expect(model.playListFor('B')).toEqual([])
    expect(model.playListFor('A')).toEqual([{ id: 'a' }])
  })

  it('a pull-down empties the list at once and loads it again', async () => {
    const model = readModel(PersonalPlayModel)
    await model.getPlayData('A')
    let answer!: (v: unknown) => void
    hold.A = new Promise((r) => (answer = r))
    const refreshed = model.onRefresh('A')
    // Read before the held answer is released: the reload swaps in a new entry with a null list
    // before it waits for the server.
    expect(model.playListFor('A')).toBeNull()
    answer(okAnswer([{ id: 'new' }]))
    await refreshed
    expect(model.playListFor('A')).toEqual([{ id: 'new' }])
    expect(server.requests).toHaveLength(2)
  })
})
