/*
 * Runs PlayLibraryRankModel against a stubbed ranklist endpoint and checks its query, its
 * end-of-list rule and its reset on reopening. Each test installs its own stub before calling the
 * model, because afterEach restores the previous one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { readModel } from '@/platform/models'
import { okAnswer, stubFetch, type FakeServer } from '@/test/fake_fetch'
import { resetModule } from '@/test/render'
import { PlayLibraryRankModel } from './play_library_rank_model'

const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(i + 1) }))
let server: FakeServer
beforeEach(() => resetModule())
afterEach(() => server.restore())

describe('PlayLibraryRankModel', () => {
  it.each([
    ['home', undefined],
    ['find', 'find'],
    ['other', undefined],
  ])('opened with %s asks pos %s', async (type, pos) => {
    server = stubFetch({ '/v4/play/ranklist': okAnswer(rowsOf(3)) })
    await readModel(PlayLibraryRankModel).getPlayLibraryRankData(type)
    const q = server.requests[0].query
    expect([q.page, q.num, q.pos]).toEqual(['0', '30', pos])
    // Looking at the last key proves that pos is left out entirely for other openers, not sent
    // empty.
    expect(Object.keys(q).at(-1)).toBe(pos ? 'pos' : 'num')
  })

  // A page holds 30 rows, so 30 may have a successor while 29 is short and ends the list.
  it.each([
    [30, false],
    [29, true],
  ])('a first page of %i rows ends the list: %s', async (n, noMore) => {
    server = stubFetch({ '/v4/play/ranklist': okAnswer(rowsOf(n)) })
    const model = readModel(PlayLibraryRankModel)
    await model.getPlayLibraryRankData('home')
    expect(model.paging.noMore).toBe(noMore)
  })

  it('a new opening never shows the list of the visit before', async () => {
    server = stubFetch({ '/v4/play/ranklist': okAnswer(rowsOf(3)) })
    const model = readModel(PlayLibraryRankModel)
    await model.getPlayLibraryRankData('home')
    // This answer never settles, so the load is not awaited and the list is seen just after its
    // reset.
    server.set({ '/v4/play/ranklist': () => new Promise(() => {}) })
    void model.getPlayLibraryRankData('find')
    expect(model.list).toEqual([])
  })
})
