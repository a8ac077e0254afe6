import { screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { readModel } from '@/platform/models'
import { PersonalPlayModel } from '@/model/personal_play_model'
import { okAnswer, stubFetch, type FakeRequest, type FakeServer } from '@/test/fake_fetch'
import { renderPage } from '@/test/render'
import { PersonalPlayPage } from './personal_play_page'

let server: FakeServer
afterEach(() => server?.restore())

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
    expect(await screen.findByText('u1的剧本25')).toBeInTheDocument()
    expect(screen.getByText('TA的剧本')).toBeInTheDocument()
    const [request] = server.requestsTo('/v4/play/list')
    expect(request.query).toMatchObject({ cate: 'user', userid: 'u1' })
    expect([request.query.page, request.query.num]).toEqual([undefined, undefined])
  })

  it.each([
    ['an empty list', okAnswer([]), 1],
    ['a refused answer', { api_code: 400, api_msg: '失败' }, 0],
  ])('%s shows %i empty pictures and no row', async (_name, answer, pictures) => {
    server = stubFetch({ '/v4/play/list': answer })
    renderPage(() => <PersonalPlayPage userid="u1" />)
    await waitFor(() => expect(server.requestsTo('/v4/play/list')).toHaveLength(1))
    await waitFor(() =>
      expect(document.querySelectorAll('img[src="assets/images/nothing.png"]')).toHaveLength(pictures),
    )
  })

  it("an answer for the user asked before is not shown as the next user's", async () => {
    const answers: Record<string, (value: unknown) => void> = {}
    server = stubFetch({
      '/v4/play/list': ({ query }: FakeRequest) =>
        new Promise((resolve) => (answers[query.userid] = resolve)),
    })
    const model = readModel(PersonalPlayModel)
    const first = model.getPlayData('a')
    const second = model.getPlayData('b')
    answers.b(okAnswer(scripts('b', 1)))
    answers.a(okAnswer(scripts('a', 1)))
    await Promise.all([first, second])
    expect(model.playListFor('b')?.[0].name).toBe('b的剧本1')
    expect(model.playListFor('a')).toBeNull()
  })
})
