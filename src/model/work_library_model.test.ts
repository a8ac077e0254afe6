/*
 * Checks how WorkLibraryModel turns a category into list requests and keeps its paging state,
 * against a fake server that records URLs. Most tests select a category with setActiveIndex, which
 * starts the load without returning a promise, so they call settle before reading the result.
 * Later answers are swapped in with server.on before the next request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CommonModel } from '@/model/common_model'
import { readModel } from '@/platform/models'
import { Global } from '@/utils/global'
import { WorkLibraryModel } from './work_library_model'
import { fail, fakeServer, ok } from '@/test/fake_fetch'
import { freshModels } from '@/test/render'
import { items } from '@/test/samples'
import { deferred, settle } from '@/test/timing'

beforeEach(freshModels)

describe('WorkLibraryModel', () => {
  // Index 0 sends no type at all, because only an index above 0 is looked up in types; 3 gives
  // "MV" and 4 a Chinese word that must arrive percent-encoded.
  it.each([
    [0, ''],
    [3, '&type=MV'],
    [4, '&type=' + encodeURIComponent('短视频')],
  ])('category %i asks the works list with %s, page 0 and 100 rows', async (index, type) => {
    const server = fakeServer([['/v4/work/list', ok(items(3))]])
    readModel(WorkLibraryModel).setActiveIndex(index, false)
    await settle()
    expect(server.urls()).toEqual([Global.api_workList + type + '&page=0&num=100'])
    expect(server.urls()[0]).toContain('token=' + Global.token)
  })

  it.each([
    [100, false],
    [99, true],
  ])('a first page of %i works: no more data is %s', async (count, noMore) => {
    fakeServer([['/v4/work/list', ok(items(count))]])
    const model = readModel(WorkLibraryModel)
    model.setActiveIndex(0)
    await settle()
    expect(model.listData).toHaveLength(count)
    expect(model.paging.noMore).toBe(noMore)
  })

  it('refuses a category while a page is loading, then accepts it after the answer', async () => {
    const answer = deferred()
    const server = fakeServer([['/v4/work/list', () => answer.promise]])
    const toast = vi.spyOn(CommonModel.prototype, 'showToast').mockImplementation(() => {})
    const model = readModel(WorkLibraryModel)
    model.setActiveIndex(1)
    // The first call has already raised isLoading, so this one is turned away before it resets the
    // list or moves activeIndex from 1.
    model.setActiveIndex(2)
    expect(toast).toHaveBeenCalledWith('数据加载中')
    expect(model.activeIndex).toBe(1)
    answer.resolve(ok(items(2)))
    await settle()
    expect(model.listData).toHaveLength(2)
    server.on('/v4/work/list', ok(items(1, 50)))
    model.setActiveIndex(2)
    await settle()
    expect(model.activeIndex).toBe(2)
    expect(model.listData.map((w) => w.id)).toEqual(['50'])
  })

  it('after two load-mores another category starts at page 0 with only its works', async () => {
    // Rows start at id 900 when the URL carries a type and at 1 when it does not, so the first id
    // tells which category filled the list.
    const server = fakeServer([['/v4/work/list', (url) => ok(items(100, url.includes('&type=') ? 900 : 1))]])
    const model = readModel(WorkLibraryModel)
    model.setActiveIndex(0)
    await settle()
    await model.onLoading()
    await model.onLoading()
    // Pages count from 0: the first load is page 0, and two load-mores lead to page 2.
    expect(model.page).toBe(2)
    model.setActiveIndex(1)
    await settle()
    expect(server.urls().at(-1)).toContain('&type=' + encodeURIComponent('广告') + '&page=0&num=100')
    expect(model.listData).toHaveLength(100)
    expect(model.listData[0].id).toBe('900')
  })

  it('an empty first page shows the empty flag; a failed one leaves the list and frees the categories', async () => {
    const server = fakeServer([['/v4/work/list', ok([])]])
    const model = readModel(WorkLibraryModel)
    model.setActiveIndex(0)
    await settle()
    expect(model.showEmpty).toBe(true)

    server.on('/v4/work/list', new Error('offline'))
    model.setActiveIndex(1)
    await settle()
    // The rejected request still passes through the finally in loadPage, which lowers the
    // in-flight count to 0; otherwise each later category would be refused.
    expect(model.isLoading).toBe(false)
    server.on('/v4/work/list', fail(500))
    await model.onRefresh()
    expect(model.isLoading).toBe(false)
    expect(model.listData).toEqual([])
  })

  it('a pull-down asks page 0 again and resets the end of the list', async () => {
    const server = fakeServer([['/v4/work/list', ok(items(5))]])
    const model = readModel(WorkLibraryModel)
    model.setActiveIndex(0)
    await settle()
    expect(model.paging.noMore).toBe(true)
    // Five rows had ended the list; a full page of 100 must clear that mark, or load-more would
    // stay shut after the pull-down.
    server.on('/v4/work/list', ok(items(100)))
    await model.onRefresh()
    expect(server.urls().at(-1)).toContain('&page=0&num=100')
    expect(model.paging.noMore).toBe(false)
  })
})
