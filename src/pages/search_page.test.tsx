/*
 * Drives the search page through its visible field against a stubbed server and checks both the
 * requests sent and the text shown. The stub answers a search for 无 with an empty list and any
 * other search with one row, so a test picks its outcome by what it types.
 */
import { screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { okAnswer, stubFetch, type FakeServer } from '@/test/fake_fetch'
import { renderPage } from '@/test/render'
import { SearchPage } from './search_page'

let server: FakeServer
// A new stub for every test keeps the request counts apart: each toHaveLength starts from zero.
beforeEach(() => {
  server = stubFetch({
    '/v4/users': { api_code: 200, id: '7', viplevel: '0' },
    '/v4/play/list': ({ query }: { query: Record<string, string> }) =>
      okAnswer(query.search === '无' ? [] : [{ id: '1', name: '长安夜' }]),
  })
})
afterEach(() => server.restore())

describe('SearchPage', () => {
  it('sends nothing on opening; a submitted text asks page 0 of the library', async () => {
    const { user } = renderPage(() => <SearchPage type="1" />)
    // Waiting for the user request first proves that the opening effect has run; without it, the
    // zero below could simply mean that nothing had happened yet.
    await waitFor(() => expect(server.requestsTo('/v4/users')).toHaveLength(1))
    expect(server.requestsTo('/v4/play/list')).toHaveLength(0)
    await user.type(screen.getByPlaceholderText('请输入您需要搜索的内容'), '长安{Enter}')
    expect(await screen.findByText('长安夜')).toBeInTheDocument()
    expect(server.requestsTo('/v4/play/list')[0].query).toMatchObject({
      search: '长安',
      page: '0',
      num: '30',
    })
  })

  it('an empty answer shows the placeholder until the next keystroke', async () => {
    const { user } = renderPage(() => <SearchPage type="1" />)
    const field = screen.getByPlaceholderText('请输入您需要搜索的内容')
    await user.type(field, '无{Enter}')
    expect(await screen.findByText('没有搜索到您需要的内容，换个关键词重新搜索一下吧。')).toBeInTheDocument()
    // The added character is not submitted, so the notice has to go because of the typing alone.
    await user.type(field, '人')
    expect(screen.queryByText('没有搜索到您需要的内容，换个关键词重新搜索一下吧。')).toBeNull()
  })

  it('sends a search of blanks; takes 100 characters and says so only once full', async () => {
    const { user } = renderPage(() => <SearchPage type="1" />)
    const field = screen.getByPlaceholderText('请输入您需要搜索的内容')
    await user.type(field, '   {Enter}')
    await waitFor(() => expect(server.requestsTo('/v4/play/list')).toHaveLength(1))
    expect(server.requestsTo('/v4/play/list')[0].query.search).toBe('   ')
    await user.clear(field)
    // 99 characters stay one below the limit, so no notice shows. Pasting 20 more would make 119;
    // the field keeps 100, and the notice appears at exactly that length.
    await user.paste('剧'.repeat(99))
    expect(screen.queryByText('最多100字')).toBeNull()
    await user.paste('剧'.repeat(20))
    expect(field).toHaveValue('剧'.repeat(100))
    expect(screen.getByText('最多100字')).toBeInTheDocument()
  })
})
