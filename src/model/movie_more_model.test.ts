/*
 * Checks how the film news list asks for its rows and keeps them, against a fake server that
 * answers the list path. Each test reads its model after freshModels has run in beforeEach, calls
 * getAllData, and then looks at the URLs sent or at the rows and end flag of its paging. The page
 * size is 10 throughout, so the sample counts are chosen around that number.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { readModel } from '@/platform/models'
import { Global } from '@/utils/global'
import { MovieMoreModel } from './movie_more_model'
import { fakeServer, ok } from '@/test/fake_fetch'
import { freshModels } from '@/test/render'
import { items } from '@/test/samples'
import { deferred } from '@/test/timing'

beforeEach(freshModels)

describe('MovieMoreModel', () => {
  it.each([
    ['综合资讯', ''],
    ['大咖专访', encodeURIComponent('大咖专访')],
  ])('%s asks page 0 with the category "%s"', async (name, sent) => {
    const server = fakeServer([['/v4/movieNews/list', ok(items(3))]])
    await readModel(MovieMoreModel).getAllData(name)
    expect(server.urls()).toEqual([Global.api_movieList + 'page=0&num=10&cate=' + sent])
  })

  it.each([
    [10, false],
    [9, true],
  ])('a first page of %i rows: no more data is %s', async (count, noMore) => {
    fakeServer([['/v4/movieNews/list', ok(items(count))]])
    const model = readModel(MovieMoreModel)
    await model.getAllData('编剧资讯')
    expect(model.paging.noMore).toBe(noMore)
  })

  it('a new category drops the old rows at once and the old answer when it comes late', async () => {
    const late = deferred()
    const server = fakeServer([['/v4/movieNews/list', ok(items(10))]])
    const model = readModel(MovieMoreModel)
    await model.getAllData('编剧资讯')
    server.on('cate=' + encodeURIComponent('活动专题'), () => late.promise)
    const old = model.onLoading()
    server.on('cate=' + encodeURIComponent('人物专访'), ok(items(2, 70)))
    const next = model.getAllData('人物专访')
    // Read before the await: getAllData resets the paging synchronously, so the ten old rows must
    // be gone while the new request is still out.
    expect(model.newsList).toEqual([])
    await next
    void old
    late.resolve(ok(items(10, 30)))
    await old
    expect(model.newsList.map((n) => n.id)).toEqual(['70', '71'])
  })

  it('a pull-down after two pages restarts at page 0', async () => {
    const server = fakeServer([['/v4/movieNews/list', ok(items(10))]])
    const model = readModel(MovieMoreModel)
    await model.getAllData('编剧资讯')
    await model.onLoading()
    await model.onLoading()
    // The opening and two load-mores bring three pages of 10 rows each; the refresh below then
    // replaces all 30 with one page.
    expect(model.newsList).toHaveLength(30)
    await model.onRefresh()
    expect(server.urls().at(-1)).toContain('page=0&num=10')
    expect(model.newsList).toHaveLength(10)
  })
})
