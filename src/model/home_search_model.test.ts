/*
 * Exercises global search from the text entered to the groups shown, with a fake server in place
 * of the network. setSearchContent starts a search but returns nothing to await, so the tests let
 * it finish with settle before they look at the result. Deferred answers bring replies in late, to
 * check that only the latest request counts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { readModel } from '@/platform/models'
import { Global } from '@/utils/global'
import { HomeSearchModel } from './home_search_model'
import { fail, fakeServer } from '@/test/fake_fetch'
import { freshModels } from '@/test/render'
import { items } from '@/test/samples'
import { deferred, settle } from '@/test/timing'

beforeEach(freshModels)

/**
 * The counts are plays, 1 and 2, so answer(4) sums to 7; extra is spread last and can replace a
 * whole group.
 */
const answer = (plays: number, extra = {}) => ({
  api_code: 200,
  business: { num: plays, play: items(plays), project: [], recruit: [], collection: [] },
  content: { num: 1, work: items(1), movie: [] },
  user: { num: 2, user: items(2) },
  ...extra,
})

describe('HomeSearchModel', () => {
  // Unencoded, the & would end the value and the # would start a fragment; the outer spaces show
  // that the text is not trimmed.
  it.each(['古装 & 悬疑', 'a=b', '#1', '  空格  '])('sends "%s" whole as the search value', async (text) => {
    const server = fakeServer([['/v4/ruvoone/search', answer(1)]])
    readModel(HomeSearchModel).setSearchContent(text)
    await settle()
    expect(server.urls()).toEqual([Global.api_homeSearch + encodeURIComponent(text)])
    expect(new URL(server.urls()[0]).searchParams.get('search')).toBe(text)
  })

  it('keeps the groups of the answer and sums the counts', async () => {
    fakeServer([['/v4/ruvoone/search', answer(4)]])
    const model = readModel(HomeSearchModel)
    model.setSearchContent('古装')
    await settle()
    expect(model.businessData.play).toHaveLength(4)
    expect(model.total).toBe(7)
  })

  it('applies only the answer to the latest text', async () => {
    const slow = deferred()
    const server = fakeServer([['search=' + encodeURIComponent('古'), () => slow.promise]])
    // The encoded 古 begins the encoded 古装, so this later route has to win over the first for the
    // longer text.
    server.on('search=' + encodeURIComponent('古装'), answer(2))
    const model = readModel(HomeSearchModel)
    model.setSearchContent('古')
    model.setSearchContent('古装')
    await settle()
    slow.resolve(answer(9))
    await settle()
    expect(model.businessData.num).toBe(2)
  })

  it.each([
    ['a failure code', fail(500)],
    ['505', fail(505)],
    ['no network', new Error('offline')],
  ])('%s keeps the previous results', async (_name, next) => {
    const server = fakeServer([['/v4/ruvoone/search', answer(3)]])
    const model = readModel(HomeSearchModel)
    model.setSearchContent('古装')
    await settle()
    server.on('/v4/ruvoone/search', next)
    model.setSearchContent('科幻')
    await settle()
    expect(model.businessData.play).toHaveLength(3)
  })

  it('an answer missing a group leaves that group empty and the screen usable', async () => {
    // The count comes as text and must turn into the number 2; content and user are absent and
    // fall back to 0 and empty lists.
    fakeServer([['/v4/ruvoone/search', { api_code: 200, business: { num: '2', play: items(2) } }]])
    const model = readModel(HomeSearchModel)
    model.setSearchContent('古装')
    await settle()
    expect(model.businessData).toMatchObject({ num: 2, project: [], recruit: [], collection: [] })
    expect(model.userData).toEqual({ num: 0, user: [] })
  })

  it('an empty text resets everything without a request, and a late answer stays out', async () => {
    const slow = deferred()
    const server = fakeServer([['/v4/ruvoone/search', () => slow.promise]])
    const model = readModel(HomeSearchModel)
    model.setText('古装')
    model.setSearchContent('古装')
    // Clearing raises the request number, so the held answer no longer matches and its 3 plays
    // stay out.
    model.setSearchContent('')
    slow.resolve(answer(3))
    await settle()
    expect(server.urls()).toHaveLength(1)
    expect(model.total).toBe(0)
    expect(model.text).toBe('')
  })

  it('a pull-down with no text sends an empty search value', async () => {
    const server = fakeServer([['/v4/ruvoone/search', answer(0)]])
    // onRefresh goes straight to getData, without the empty-text test that keeps setSearchContent
    // from asking.
    await readModel(HomeSearchModel).onRefresh()
    await settle()
    expect(server.urls()).toEqual([Global.api_homeSearch])
  })
})
