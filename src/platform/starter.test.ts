/*
 * Checks how the home index load uses an answer left in window.__ruvoStart before the bundle asks.
 * Each test plants such an answer, runs getIndexData and looks at two things: the first play's id,
 * which is 'server' when the stubbed server replied, and the number of requests that reached that
 * server.
 */
import { readModel } from '@/platform/models'
import { HomeModel } from '@/model/home_model'
import { freshModels } from '@/test/render'
import { okAnswer, stubFetch, type FakeServer } from '@/test/fake_fetch'
import { Global } from '@/utils/global'

// What index.html's starter leaves for the bundle: the home's index asked with the start settings.
function startedWith(answer: Promise<string>, headers: Record<string, string> = { userAgent: '' }) {
  // Marks a rejected answer as handled, so it is not reported as unhandled before the model awaits
  // it.
  void answer.catch(() => {})
  // The URL is compared as an exact string, so it is stored in normalized form.
  window.__ruvoStart = { url: new URL(Global.api_homePage).toString(), headers, answer }
}
const index = (title: string) => JSON.stringify(okAnswer({ play_recommend: [{ id: title }] }))
const firstPlay = () => readModel(HomeModel).data.play_recommend?.[0]?.id

let server: FakeServer
beforeEach(() => {
  freshModels()
  server = stubFetch({ '/v4/ruvoone/index': okAnswer({ play_recommend: [{ id: 'server' }] }) })
})
afterEach(() => {
  server.restore()
  delete window.__ruvoStart
})

describe('the starter answer of the home index', () => {
  it('is taken by the first index request instead of asking again, and only by that one', async () => {
    startedWith(Promise.resolve(index('early')))
    await readModel(HomeModel).getIndexData()
    expect([firstPlay(), server.requests.length]).toEqual(['early', 0])
    await readModel(HomeModel).getIndexData()
    expect([firstPlay(), server.requests.length]).toEqual(['server', 1])
  })

  it('is dropped when the settings changed since (other headers), and the server is asked', async () => {
    // The URL matches but userAgent differs, so the answer is deleted and not used.
    startedWith(Promise.resolve(index('early')), { userAgent: 'old-agent' })
    await readModel(HomeModel).getIndexData()
    expect([firstPlay(), server.requests.length]).toEqual(['server', 1])
    expect(window.__ruvoStart).toBeUndefined()
  })

  it('waits for an answer that is still on its way', async () => {
    let answer!: (body: string) => void
    // The executor runs at once, so answer is set before it is called below.
    startedWith(new Promise((resolve) => (answer = resolve)))
    const loading = readModel(HomeModel).getIndexData()
    answer(index('late'))
    await loading
    expect([firstPlay(), server.requests.length]).toEqual(['late', 0])
  })

  it.each([
    ['a failed request', () => Promise.reject(new Error('HTTP 500'))],
    ['a body that is not JSON', () => Promise.resolve('<html>')],
  ])('fails like an ordinary request on %s: nothing is applied', async (_, answer) => {
    startedWith(answer())
    await readModel(HomeModel).getIndexData()
    // Zero requests shows that a bad starter answer is not followed by a second try at the server.
    expect([readModel(HomeModel).loaded, server.requests.length]).toEqual([false, 0])
  })
})
