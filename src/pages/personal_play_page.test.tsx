import { screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { okAnswer, stubFetch, type FakeRequest, type FakeServer } from '@/test/fake_fetch'
import { renderPage } from '@/test/render'
import { PersonalPlayPage } from './personal_play_page'

let server: FakeServer
afterEach(() => server.restore())

describe('PersonalPlayPage', () => {
  it.each([
    ['A', 25, false],
    ['B', 0, true],
  ])('user %s with %i scripts; placeholder %s', async (userid, count, placeholder) => {
    server = stubFetch({
      '/v4/play/list': ({ query }: FakeRequest) =>
        okAnswer(Array.from({ length: query.userid === 'A' ? 25 : 0 }, (_, i) => ({ id: String(i), name: '剧本' + i }))),
    })
    renderPage(() => <PersonalPlayPage userid={userid} />)
    expect(screen.getByText('TA的剧本')).toBeInTheDocument()
    if (count) expect(await screen.findByText('剧本24')).toBeInTheDocument()
    await waitFor(() => expect(server.requests).toHaveLength(1))
    await waitFor(() => expect(document.querySelector('img[src="assets/images/nothing.png"]') !== null).toBe(placeholder))
    expect(server.requests[0].query.userid).toBe(userid)
  })
})
