/*
 * Runs SearchModel against a fake server and checks the address each search asks, when the "not
 * found" placeholder shows, and which rows survive paging, a new text, a change of library or a
 * cancel. The cases set a kind first and then submit, because the kind decides which library is
 * asked. In the fake server the pattern '' matches every request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { readModel } from '@/platform/models'
import { Global } from '@/utils/global'
import { SearchModel } from './search_model'
import { fail, fakeServer, ok } from '@/test/fake_fetch'
import { freshModels } from '@/test/render'
import { items } from '@/test/samples'
import { deferred, settle } from '@/test/timing'

beforeEach(freshModels)

describe('SearchModel', () => {
  // Kinds 4 and 5 ask the same library, and only 4 adds is_mingshi=1. The text holds a space and
  // an '&', which must go out as %20 and %26, or the '&' would start a new parameter.
  it.each([
    ['1', () => Global.api_play + '&search='],
    ['2', () => Global.api_projectLiabrary + '&search='],
    ['3', () => Global.api_workList + '&search='],
    ['4', () => Global.api_personList + '&is_mingshi=1&search='],
    ['5', () => Global.api_personList + '&search='],
    ['6', () => Global.api_companyList + '&search='],
  ])('kind %s asks its library', async (type, start) => {
    const server = fakeServer([['', ok(items(1))]])
    const model = readModel(SearchModel)
    model.setType(type)
    await model.submit('王 & 李')
    expect(server.urls()).toEqual([start() + encodeURIComponent('王 & 李') + '&page=0&num=30'])
  })

  it.each(['', '   ', '\u3000'])('a search of %j is sent as typed, as is its pull-down', async (text) => {
    const server = fakeServer([['', ok(items(1))]])
    const model = readModel(SearchModel)
    const toast = vi.spyOn(model, 'showToast').mockImplementation(() => {})
    model.setType('1')
    await model.submit(text)
    await model.onRefresh()
    const sent = Global.api_play + '&search=' + encodeURIComponent(text) + '&page=0&num=30'
    expect(server.urls()).toEqual([sent, sent])
    expect(toast).not.toHaveBeenCalled()
  })

  // With no library for the kind, loadPage returns null before anything is sent.
  it('an unknown kind sends nothing', async () => {
    const server = fakeServer([['', ok(items(1))]])
    const model = readModel(SearchModel)
    model.setType('9')
    await model.submit('王')
    expect(server.urls()).toEqual([])
  })

  it.each([
    [30, false],
    [29, true],
  ])('a first page of %i rows: no more data is %s', async (count, noMore) => {
    fakeServer([['', ok(items(count))]])
    const model = readModel(SearchModel)
    model.setType('1')
    await model.submit('王')
    expect(model.paging.noMore).toBe(noMore)
  })

  it('an empty answer shows the placeholder until the next keystroke', async () => {
    fakeServer([['', ok([])]])
    const model = readModel(SearchModel)
    model.setType('1')
    await model.submit('无')
    expect(model.notFound).toBe(true)
    model.setContent('无人')
    // Typing clears the placeholder at once, without a request; only the next answer can bring it
    // back.
    expect(model.notFound).toBe(false)
    expect(model.list).toEqual([])
  })

  it('an empty load-more page ends the list without the placeholder', async () => {
    const server = fakeServer([['', ok(items(30))]])
    const model = readModel(SearchModel)
    model.setType('1')
    await model.submit('王')
    server.on('', ok([]))
    await model.onLoading()
    // The placeholder needs a loaded list with no rows at all, and the 30 rows of page 0 are still
    // there.
    expect(model.notFound).toBe(false)
    expect(model.paging.noMore).toBe(true)
    expect(model.list).toHaveLength(30)
  })

  it('a new text after page 2 asks page 0, and the old pages answer late into nothing', async () => {
    const late = deferred()
    const server = fakeServer([['', ok(items(30))]])
    const model = readModel(SearchModel)
    model.setType('1')
    await model.submit('王')
    await model.onLoading()
    // Pages 0 and 1 are already in; only page 2 is held back, so its answer can be made to arrive
    // after the new search.
    server.on('page=2', () => late.promise)
    const old = model.onLoading()
    // Lets the page 2 request go out before the new text replaces the search.
    await settle()
    server.on('', ok(items(3, 500)))
    await model.submit('李')
    late.resolve(ok(items(30, 100)))
    await old
    expect(server.urls().at(-1)).toContain(encodeURIComponent('李') + '&page=0&num=30')
    // Ids from 100 on would mean that the late page had been added to the new list.
    expect(model.list.map((r) => r.id)).toEqual(['500', '501', '502'])
  })

  it('a refused page changes nothing', async () => {
    const server = fakeServer([['', ok(items(30))]])
    const model = readModel(SearchModel)
    model.setType('1')
    await model.submit('王')
    server.on('', fail(500))
    await model.onLoading()
    expect(model.list).toHaveLength(30)
    // The counter moves only with a page that came in, so the next load-more asks page 1 again.
    expect(model.page).toBe(0)
  })

  it('opening another library drops the rows of the earlier one', async () => {
    fakeServer([['', ok(items(5))]])
    const model = readModel(SearchModel)
    model.setType('1')
    await model.submit('王')
    model.setType('6')
    expect(model.list).toEqual([])
    model.setType('6')
    await model.submit('王')
    // Setting the same kind again is not a change, so the five rows stay; the switch from '1' to
    // '6' above emptied the list.
    model.setType('6')
    expect(model.list).toHaveLength(5)
  })

  it('cancel resets the text, the rows and the placeholder', async () => {
    fakeServer([['', ok([])]])
    const model = readModel(SearchModel)
    model.setType('2')
    // An empty answer first, so that the text and the placeholder are both set and the reset has
    // something to undo.
    await model.submit('无')
    model.reset()
    expect([model.content, model.list, model.notFound, model.page]).toEqual(['', [], false, 0])
  })
})
