/*
 * Runs the three-tab review list model against one stubbed list endpoint whose answer depends on
 * the cate. An empty success goes to invite_me, a refusal to watch and ten rows to anything else,
 * so a single load shows a tab that is full, one that failed and one that is merely empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { readModel } from '@/platform/models'
import { okAnswer, stubFetch, type FakeRequest, type FakeServer } from '@/test/fake_fetch'
import { resetModule } from '@/test/render'
import { PlayCommentModel } from './play_comment_model'

const rowsOf = (n: number, tag: string) => Array.from({ length: n }, (_, i) => ({ id: tag + i }))
let server: FakeServer
beforeEach(() => {
  resetModule()
  server = stubFetch({
    '/v4/play/list': ({ query }: FakeRequest) =>
      query.cate === 'invite_me'
        ? okAnswer([])
        : query.cate === 'watch'
          ? { api_code: 400 }
          : okAnswer(rowsOf(10, query.cate + query.page)),
  })
})
afterEach(() => server.restore())

describe('PlayCommentModel', () => {
  it('loads the three tabs, which differ only in cate, and fail on their own', async () => {
    const model = readModel(PlayCommentModel)
    model.setActiveIndex(2)
    await model.getAllData()
    expect(server.requests.map((r) => [r.query.cate, r.query.page, r.query.num])).toEqual([
      ['hot', '0', '10'],
      ['watch', '0', '10'],
      ['invite_me', '0', '10'],
    ])
    // Index 2 was set before the load, so 0 here shows that getAllData moved it back.
    expect(model.activePlayCommentTabsIndex).toBe(0)
    expect([model.isReady1, model.isReady2, model.isReady3]).toEqual([true, false, true])
    expect([model.list1.length, model.list2.length, model.list3.length]).toEqual([10, 0, 0])
  })

  it('a load-more in one tab touches no other', async () => {
    const model = readModel(PlayCommentModel)
    await model.getAllData()
    await model.onLoading1()
    // Ids are cate, page and row index joined: page 0 ends with hot09 and page 1 begins with
    // hot10.
    expect(model.list1.map((r) => r.id).slice(9, 11)).toEqual(['hot09', 'hot10'])
    expect(model.lists[2].page).toBe(0)
    server.requests.splice(0)
    model.setActiveIndex(1)
    expect(server.requests).toHaveLength(0)
  })
})
