/*
 * Checks the order of the two requests behind an assessment page, and what stays on screen when an
 * answer is refused, fails, comes late or is being reloaded. Each test installs its own fake
 * server, which is removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { readModel } from '@/platform/models'
import { okAnswer, stubFetch, type FakeRequest, type FakeServer } from '@/test/fake_fetch'
import { resetModule } from '@/test/render'
import { PlayAssessModel } from './play_assess_model'
import { deferred, flush } from '@/test/timing'

let server: FakeServer
beforeEach(() => resetModule())
afterEach(() => server.restore())

describe('PlayAssessModel', () => {
  it('loads the detail, then the assessment, for the script asked for', async () => {
    server = stubFetch({
      '/v4/play/detail': ({ query }: FakeRequest) => okAnswer({ id: query.id, name: 'n' + query.id }),
      '/v4/play/getPoint': ({ query }: FakeRequest) => okAnswer({ data: [], assess: 'a' + query.play_id }),
    })
    const model = readModel(PlayAssessModel)
    await model.getPlayDetailData('7')
    // The detail load starts the assessment without waiting for it, so its own promise settles too
    // early; the flush lets the second answer land before the checks.
    await flush()
    expect(server.requests.map((r) => r.path)).toEqual(['/v4/play/detail', '/v4/play/getPoint'])
    expect([model.detailFor('7')?.name, model.assessFor('7')?.assess]).toEqual(['n7', 'a7'])
    // Another script's page shows nothing of script 7 while its own answers are out.
    server.set({ '/v4/play/detail': () => new Promise(() => {}) })
    // Not awaited, because this detail answer never comes and the test would hang.
    void model.getPlayDetailData('8')
    expect([model.detailFor('8'), model.assessFor('8')]).toEqual([null, null])
  })

  it('a refused detail still asks for the assessment; a failed one does not', async () => {
    server = stubFetch({ '/v4/play/detail': { api_code: 400 }, '/v4/play/getPoint': okAnswer({ data: [] }) })
    const model = readModel(PlayAssessModel)
    await model.getPlayDetailData('7')
    await flush()
    // A reply with code 400 is still an answer, so the model goes on to the second request.
    expect(server.requestsTo('/v4/play/getPoint')).toHaveLength(1)
    server.set({ '/v4/play/detail': () => ({ raw: true, status: 500, body: '' }) })
    await model.getPlayDetailData('9')
    // The count is still the one request made for script 7: a detail call that fails ends the load
    // for script 9 before its assessment is asked for.
    expect(server.requestsTo('/v4/play/getPoint')).toHaveLength(1)
    expect(model.entryOf('9')!.status).toBe('failed')
  })

  it('two scripts keep their own; the answer of a load a pull-down replaced is dropped', async () => {
    const held: Array<(v: unknown) => void> = []
    // Only the first detail request for script 7 is parked in `held`; the second one for 7 and the
    // one for 8 are answered at once.
    server = stubFetch({
      '/v4/play/detail': ({ query }: FakeRequest) =>
        query.id === '7' && held.length === 0
          ? new Promise((r) => held.push(r))
          : okAnswer({ id: query.id, name: 'n' + query.id }),
      '/v4/play/getPoint': ({ query }: FakeRequest) => okAnswer({ data: [], assess: 'a' + query.play_id }),
    })
    const model = readModel(PlayAssessModel)
    const first = model.getPlayDetailData('7')
    await model.getPlayDetailData('7')
    await model.getPlayDetailData('8')
    await flush()
    // The first load's entry has been replaced by now, so its answer must neither rename script 7
    // nor ask for another assessment. That leaves two assessment requests, one for 7 and one for
    // 8.
    held[0](okAnswer({ id: '7', name: '旧' }))
    await first
    await flush()
    expect([model.detailFor('7')?.name, model.assessFor('7')?.assess]).toEqual(['n7', 'a7'])
    expect([model.detailFor('8')?.name, model.assessFor('8')?.assess]).toEqual(['n8', 'a8'])
    expect(server.requestsTo('/v4/play/getPoint')).toHaveLength(2)
  })

  it('a pull-down empties only the detail', async () => {
    server = stubFetch({
      '/v4/play/detail': okAnswer({ id: '7' }),
      '/v4/play/getPoint': okAnswer({ data: [] }),
    })
    const model = readModel(PlayAssessModel)
    await model.getPlayDetailData('7')
    await flush()
    const late = deferred()
    server.set({ '/v4/play/detail': () => late.promise })
    const refreshed = model.onRefresh('7')
    // The pull-down hands the assessment already shown to the new entry, while the detail starts
    // again from null. The check runs before `late` resolves, which is why the refresh is awaited
    // only further down.
    expect([model.detailFor('7'), model.assessFor('7')]).toEqual([null, { data: [] }])
    late.resolve(okAnswer({ id: '7' }))
    await refreshed
    expect(model.detailFor('7')).toEqual({ id: '7' })
  })
})
