/*
 * Checks the opening of the creations screen and the reloads that follow it: the user record is
 * fetched first, its id is then passed to the list requests, and a later load replaces one tab's
 * rows. getMyUserInfo settles once the record is applied, without waiting for the lists it starts,
 * so tests that need rows poll for them. The last cases go through the detail models to show that
 * a delete there reaches this model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { readModel } from '@/platform/models'
import { okAnswer, stubFetch, type FakeServer } from '@/test/fake_fetch'
import { resetModule } from '@/test/render'
import { CommonModel } from './common_model'
import { MyCreationModel } from './my_creation_model'
import { PlayNeedDetailModel } from './play_need_detail_model'
import { WorkDetailModel } from './work_detail_model'

let server: FakeServer
beforeEach(() => resetModule())
afterEach(() => server?.restore())

const lists = {
  '/v4/play/list': okAnswer([{ id: 'p' }]),
  '/v4/movieproject/list': okAnswer([{ id: 'm' }]),
  '/v4/activity/list': okAnswer([{ id: 'a' }]),
  '/v4/play/collectionList': okAnswer([{ id: 'n' }]),
  '/v4/work/list': okAnswer([{ id: 'w' }]),
}

describe('MyCreationModel', () => {
  it('loads the user first, then all five lists of that user in one request each', async () => {
    // The id holds a space, so the query checks below also show that it survives encoding.
    server = stubFetch({ '/v4/users': { api_code: 200, id: 'u 7' }, ...lists })
    const model = readModel(MyCreationModel)
    await model.getMyUserInfo()
    await vi.waitFor(() => expect(model.tabs.every((t) => t.data)).toBe(true))
    for (const path of ['/v4/play/list', '/v4/movieproject/list', '/v4/play/collectionList', '/v4/work/list'])
      expect(server.requestsTo(path)[0].query).toMatchObject({ cate: 'user', userid: 'u 7' })
    expect(server.requestsTo('/v4/activity/list')[0].query).toMatchObject({ mycreate: '1' })
    expect(server.requestsTo('/v4/work/list')[0].query.page).toBeUndefined()
  })

  it('a refused user record requests no list and shows the failed state', async () => {
    server = stubFetch({ '/v4/users': { api_code: 400 }, ...lists })
    const model = readModel(MyCreationModel)
    await model.getMyUserInfo()
    expect(model.status).toBe('failed')
    // Comparing the full request log, not a single path, shows that no list of any kind was asked
    // for.
    expect(server.requests.map((r) => r.path)).toEqual(['/v4/users'])
  })

  it("a detail's reload after a delete replaces its tab; before the screen was opened it sends nothing", async () => {
    server = stubFetch({ '/v4/users': { api_code: 200, id: '7' }, ...lists })
    const model = readModel(MyCreationModel)
    // With no opening yet, tabs is empty, so load finds no tab of that kind and returns before
    // calling the API.
    await model.getWorkData()
    expect(server.requests).toHaveLength(0)
    await model.getMyUserInfo()
    await vi.waitFor(() => expect(model.tabs[4].data).toEqual([{ id: 'w' }]))
    server.set({ '/v4/work/list': okAnswer([]) })
    await model.getWorkData()
    expect(model.tabs[4].data).toEqual([])
  })

  it('an answer for an earlier opening does not fill the new tabs', async () => {
    let late: (v: unknown) => void = () => {}
    server = stubFetch({ '/v4/users': { api_code: 200, id: '7' }, ...lists })
    const model = readModel(MyCreationModel)
    await model.getMyUserInfo()
    server.set({ '/v4/play/list': () => new Promise((r) => (late = r)) })
    const pulled = model.onRefresh()
    // The reopening raises the generation and replaces the tabs before its first await, so the
    // play answer released next belongs to an outdated generation and is dropped.
    const reopened = model.getMyUserInfo()
    late(okAnswer([{ id: 'old' }]))
    await Promise.all([pulled, reopened])
    expect(model.tabs[0].data?.[0]?.id).not.toBe('old')
  })

  // The detail models are read through functions because this table is built before beforeEach
  // runs its reset.
  it.each([
    ['a call for scripts', () => readModel(PlayNeedDetailModel), '/v4/play/collectionList', 3],
    ['a work', () => readModel(WorkDetailModel), '/v4/work/list', 4],
  ])(
    'deleting %s from its detail reloads that tab of the opened screen',
    async (_name, detail, path, index) => {
      vi.spyOn(CommonModel.prototype, 'showToast').mockImplementation(() => {})
      PlayNeedDetailModel.closeDelayMs = 0
      WorkDetailModel.closeDelayMs = 0
      server = stubFetch({ '/v4/users': { api_code: 200, id: '7' }, ...lists })
      const model = readModel(MyCreationModel)
      await model.getMyUserInfo()
      // Without this wait the opening's own answer could still be out when the stub changes, and
      // the final check could not tell the reload from the opening.
      await vi.waitFor(() => expect(model.tabs[index].data).not.toBeNull())
      server.set({ [path]: okAnswer([]) })
      await detail().removeSuccess(null)
      await vi.waitFor(() => expect(model.tabs[index].data).toEqual([]))
      // One request from the opening, one from the delete.
      expect(server.requestsTo(path)).toHaveLength(2)
      vi.restoreAllMocks()
    },
  )
})
