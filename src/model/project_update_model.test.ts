/*
 * Checks that each project's updates are paged in a list of their own, twenty at a time. `serve`
 * installs a stub that cuts pages out of a fixed set per project and returns the model, and the
 * cases then open, extend and refresh lists by project id. The stub is shared through a file
 * variable so that its request log can be read and the after-hook can restore it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { readModel } from '@/platform/models'
import { okAnswer, stubFetch, type FakeRequest, type FakeServer } from '@/test/fake_fetch'
import { installFakeHost } from '@/test/fake_host'
import { resetModule } from '@/test/render'
import { flush } from '@/test/timing'
import { ProjectUpdateModel } from './project_update_model'

let server: FakeServer
beforeEach(() => {
  resetModule()
  installFakeHost()
})
afterEach(() => server?.restore())

/** Project 7 has 25 updates (20 and 5), project 8 three. */
function serve() {
  server = stubFetch({
    '/v4/post/list': ({ query }: FakeRequest) => {
      // The project id is part of each entry's id, so entries landing in the wrong project's list
      // would be visible.
      const all = Array.from({ length: query.project_id === '7' ? 25 : 3 }, (_, i) => ({
        id: `${query.project_id}-${i}`,
      }))
      const page = Number(query.page)
      // For project 7, page 1 is `slice(20, 40)` of 25 entries, which leaves five.
      return okAnswer(all.slice(page * 20, page * 20 + 20))
    },
  })
  return readModel(ProjectUpdateModel)
}

describe('ProjectUpdateModel', () => {
  it('asks project, page and 20 in that order; a page of 20 keeps load-more, a page of 5 ends it', async () => {
    const model = serve()
    await model.getData('7')
    const keys = [...new URL(server.requests[0].url).searchParams.keys()]
    expect(keys).toEqual(['token', 'project_id', 'page', 'num'])
    expect(server.requests[0].query).toMatchObject({ project_id: '7', page: '0', num: '20' })
    expect(model.pagingOf('7').noMore).toBe(false)
    await model.onLoading('7')
    expect(server.requests[1].query).toMatchObject({ project_id: '7', page: '1', num: '20' })
    expect(model.pagingOf('7').items).toHaveLength(25)
    expect(model.pagingOf('7').noMore).toBe(true)
  })

  it('another project over the first pages its own list; the first keeps its pages', async () => {
    const model = serve()
    await model.getData('7')
    await model.onLoading('7')
    // Not awaited, so the next line sees project 8's list before its answer arrives; the flush
    // then lets it in.
    void model.getData('8')
    expect(model.pagingOf('8').items).toEqual([])
    await flush()
    expect(server.requests.at(-1)!.query).toMatchObject({ project_id: '8', page: '0' })
    expect(model.pagingOf('8').items.map((u) => u.id)).toEqual(['8-0', '8-1', '8-2'])
    expect(model.pagingOf('7').items).toHaveLength(25)
  })

  it('pull-down after load-more asks page 0 again and shows only its entries', async () => {
    const model = serve()
    await model.getData('7')
    await model.onLoading('7')
    await model.onRefresh('7')
    expect(server.requests.at(-1)!.query.page).toBe('0')
    // Twenty rather than 25 or 45: the refresh replaces both loaded pages with the first one.
    expect(model.pagingOf('7').items).toHaveLength(20)
  })

  it('no updates at all end the list at once', async () => {
    server = stubFetch({ '/v4/post/list': okAnswer([]) })
    const model = readModel(ProjectUpdateModel)
    await model.getData('9')
    // Zero rows are fewer than twenty, so the first answer is already the last page.
    expect(model.pagingOf('9').items).toEqual([])
    expect(model.pagingOf('9').noMore).toBe(true)
  })
})
