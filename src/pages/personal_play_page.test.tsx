/*
 * Tests the page listing one user's scripts, and the model behind it, against a stubbed server.
 * The stub answers according to the userid in the query, so a row's text shows whose list it came
 * from. The cases cover the request's parameters, empty and failed answers, two pages stacked on
 * each other, and answers arriving out of order.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { navigator, Route } from '@/platform/navigator'
import { afterEach, describe, expect, it } from 'vitest'
import { readModel } from '@/platform/models'
import { PersonalPlayModel } from '@/model/personal_play_model'
import { okAnswer, stubFetch, type FakeRequest, type FakeServer } from '@/test/fake_fetch'
import { renderPage } from '@/test/render'
import { PersonalPlayPage } from './personal_play_page'

let server: FakeServer
// The optional call covers a test that ended before it had set up a stub.
afterEach(() => server?.restore())

/**
 * Ids count from 0 and names from 1: scripts('u1', 2) gives u1-0 named u1的剧本1 and u1-1 named
 * u1的剧本2.
 */
const scripts = (userid: string, count: number) =>
  Array.from({ length: count }, (_, k) => ({
    id: `${userid}-${k}`,
    name: `${userid}的剧本${k + 1}`,
    sell_point: '40',
  }))

describe('PersonalPlayPage', () => {
  it('asks for all scripts of the user in one request and shows every one', async () => {
    server = stubFetch({ '/v4/play/list': ({ query }: FakeRequest) => okAnswer(scripts(query.userid, 25)) })
    renderPage(() => <PersonalPlayPage userid="u1" />)
    // Finding the 25th name proves the list is not cut to a page of ten or twenty.
    expect(await screen.findByText('u1的剧本25')).toBeInTheDocument()
    expect(screen.getByText('TA的剧本')).toBeInTheDocument()
    const [request] = server.requestsTo('/v4/play/list')
    expect(request.query).toMatchObject({ cate: 'user', userid: 'u1' })
    // toMatchObject ignores extra keys, so the absence of paging parameters needs this check of
    // its own.
    expect([request.query.page, request.query.num]).toEqual([undefined, undefined])
  })

  // Each row holds a name, the stub's answer and whether the failed state is expected. A refusal
  // is an answer with an error code, while the dropped connection rejects the fetch itself.
  it.each([
    ['an empty list', okAnswer([]), false],
    ['a refused answer', { api_code: 400, api_msg: '失败' }, true],
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch')), true],
  ])('%s shows the empty picture or the failed state, and no row', async (_name, answer, failed) => {
    server = stubFetch({ '/v4/play/list': answer })
    renderPage(() => <PersonalPlayPage userid="u1" />)
    // Waits for the request first, so the checks below speak of its outcome.
    await waitFor(() => expect(server.requestsTo('/v4/play/list')).toHaveLength(1))
    if (failed) expect(await screen.findByText('加载失败！点击重试')).toBeInTheDocument()
    else expect(await screen.findByRole('img', { name: '暂无内容' })).toBeInTheDocument()
  })

  it("one user's scripts opened over another's show their own, and the lower list is back when it closes", async () => {
    server = stubFetch({ '/v4/play/list': ({ query }: FakeRequest) => okAnswer(scripts(query.userid, 2)) })
    renderPage(() => <PersonalPlayPage userid="u1" />)
    await screen.findByText('u1的剧本1')
    // The lower page was rendered for u1 before this push, so both users' lists are in use at
    // once. act lets React finish the update before the next query.
    act(() => void navigator.push(new Route(() => <PersonalPlayPage userid="u2" />, { transition: 'none' })))
    expect(await screen.findByText('u2的剧本1')).toBeInTheDocument()
    act(() => navigator.pop())
    expect(await screen.findByText('u1的剧本1')).toBeInTheDocument()
  })

  it("an answer for one user lands in that user's list only", async () => {
    // Holds the resolve function of each pending request by userid, which lets the test choose the
    // order of the answers.
    const answers: Record<string, (value: unknown) => void> = {}
    server = stubFetch({
      '/v4/play/list': ({ query }: FakeRequest) =>
        new Promise((resolve) => (answers[query.userid] = resolve)),
    })
    const model = readModel(PersonalPlayModel)
    const first = model.getPlayData('a')
    const second = model.getPlayData('b')
    // b is answered before a although a asked first; a model with a single shared list would end
    // up holding a's scripts for both.
    answers.b(okAnswer(scripts('b', 1)))
    answers.a(okAnswer(scripts('a', 1)))
    await Promise.all([first, second])
    expect(model.playListFor('b')?.[0].name).toBe('b的剧本1')
    expect(model.playListFor('a')?.[0].name).toBe('a的剧本1')
  })
})
