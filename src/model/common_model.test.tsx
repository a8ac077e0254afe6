/*
 * Tests what the common model gives every screen: requests with their logging and headers, the
 * unread count and stored flags, following, browsing history, and the post and publish sheets.
 * Each test gets a fresh host, a fake server without answers and a captured log, then sets the
 * answers it needs. Request cases call the static method directly; sheet cases first render a
 * page, because the dialogs open over one. Time limits are tested by moving a fake clock.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { CommonModel } from '@/model/common_model'
import { HOST_REPLY_MS } from '@/platform/bridge'
import { captureLog, installFakeHost, type FakeHost } from '@/test/fake_host'
import { failedAnswers, okAnswer, rawAnswer, stubFetch, type FakeServer } from '@/test/fake_fetch'
import { renderPage, resetModule, setupUser } from '@/test/render'
import { Global } from '@/utils/global'

let host: FakeHost
let server: FakeServer
let logged: ReturnType<typeof captureLog>
beforeEach(() => {
  resetModule()
  host = installFakeHost()
  server = stubFetch()
  logged = captureLog()
})
// Only the fetch and the log are put back here; a test that mocks timers, storage or the clock
// undoes that itself.
afterEach(() => {
  server.restore()
  logged.restore()
})

const url = (path: string) => Global.domain + path

describe('CommonModel.desDio', () => {
  it('returns the decoded map and logs the URL without its token, then the answer', async () => {
    server.set({ '/v4/play/detail': okAnswer({ id: '7' }) })
    const res = await CommonModel.desDio(Global.api_playDetail + '7')
    expect(res).toEqual(okAnswer({ id: '7' }))
    expect(server.requests[0].query).toMatchObject({ token: Global.token, id: '7' })
    // The token's value is cut from the logged address while its key stays, so the line still
    // shows the shape of the request.
    expect(logged.lines[0]).toBe(url('/v4/play/detail?token=&id=7'))
    // All lines are joined, so a token leaking through the logged answer would fail here as well.
    expect(logged.lines.join('\n')).not.toContain(String(Global.token))
    expect(host.calls).toEqual([])
  })

  it('tells the host exit_505 once for the number 505 and still returns the answer', async () => {
    server.set({ '/v4/users': { api_code: 505, api_msg: '登录失效' } })
    const res = await CommonModel.desDio(Global.api_user)
    expect(res.api_code).toBe(505)
    expect(host.methods()).toEqual(['exit_505'])
    expect(logged.lines).toContain('-----------------接口返回505 退出登录---------------')
  })

  it('fails with the host error when exit_505 is not answered well', async () => {
    server.set({ '/v4/users': { api_code: 505 } })
    // The host's error replaces the answer: the caller gets a rejection, not a map with code 505.
    host.setAnswer(() => 'no handler')
    await expect(CommonModel.desDio(Global.api_user)).rejects.toThrow('no handler')
  })

  it('fails instead of waiting for ever when the host never answers exit_505', async () => {
    server.set({ '/v4/users': { api_code: 505 } })
    host.setAnswer(() => 'hold')
    // Only setTimeout is faked.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const res = CommonModel.desDio(Global.api_user)
      // The expectation is attached before the clock moves. Otherwise the promise would reject
      // with no handler on it and be reported as an unhandled rejection.
      const outcome = expect(res).rejects.toThrow('no reply')
      await vi.advanceTimersByTimeAsync(HOST_REPLY_MS)
      await outcome
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock to later tests.
      vi.useRealTimers()
    }
  })

  it('fails like a dropped connection when the server accepts and never answers', async () => {
    // A promise that never settles stands for a connection that was accepted and then stayed
    // silent, so only the request's own time limit can end it.
    server.set({ '/v4/users': () => new Promise(() => {}) })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const outcome = expect(CommonModel.desDio(Global.api_user)).rejects.toThrow('no answer in time')
      await vi.advanceTimersByTimeAsync(CommonModel.requestTimeoutMs)
      await outcome
    } finally {
      vi.useRealTimers()
    }
  })

  it('does not take "505" as a text for an ended login', async () => {
    server.set({ '/v4/users': { api_code: '505' } })
    // The check is on the number, so the text passes through as an ordinary answer and the host is
    // not told.
    await expect(CommonModel.desDio(Global.api_user)).resolves.toEqual({ api_code: '505' })
    expect(host.calls).toEqual([])
  })

  it.each([
    ['an empty JSON list', rawAnswer(200, '[]')],
    ['a JSON text', rawAnswer(200, '"ok"')],
    ['a JSON number', rawAnswer(200, '200')],
    ['null', rawAnswer(200, 'null')],
    ['an empty body', rawAnswer(200, '')],
    ['a body that is not JSON', rawAnswer(200, '<html>')],
    ['HTTP 500', rawAnswer(500, '{"api_code":200}')],
    ['HTTP 404', rawAnswer(404, '{"api_code":200}')],
  ])('fails on %s and tells the host nothing', async (_, answer) => {
    // A list, a text, a number and null are valid JSON but not a map, so they fail like a broken
    // body. The 500 and 404 rows carry a good code in their body, which shows that the HTTP status
    // alone is enough to fail.
    server.set({ '/v4/users': answer })
    await expect(CommonModel.desDio(Global.api_user)).rejects.toThrow()
    expect(host.calls).toEqual([])
  })

  it('sends the device and userAgent headers current at each call', async () => {
    server.set({ '/v4/users': okAnswer() })
    Global.device = 'phone-1'
    Global.userAgent = 'ua-1'
    await CommonModel.desDio(Global.api_user)
    // Changed between two calls, so headers built once and reused would still send phone-1.
    Global.device = 'phone-2'
    Global.userAgent = null
    await CommonModel.desDio(Global.api_user)
    expect(server.requests[0].headers).toMatchObject({ device: 'phone-1', useragent: 'ua-1' })
    expect(server.requests[1].headers.device).toBe('phone-2')
    // A null user agent leaves the header out altogether; it is not sent as the text "null".
    expect(server.requests[1].headers).not.toHaveProperty('useragent')
  })

  // fetch refuses a header value outside Latin-1 or with a line break, and engines send Latin-1 letters
  // as different bytes: anything but plain ASCII goes percent-encoded, "%" too so that decoding is exact.
  it.each([
    ['华为 Mate 40', '%E5%8D%8E%E4%B8%BA%20Mate%2040'],
    ['Pixel 7', 'Pixel 7'],
    ['Redmi café', 'Redmi%20caf%C3%A9'],
    ['100% ok', '100%25%20ok'],
    ['line\r\nX-Evil: 1', 'line%0D%0AX-Evil%3A%201'],
  ])('sends the device %j as the header %j', async (device, sent) => {
    // One character that needs encoding gets the whole value encoded. "Pixel 7" keeps its space,
    // but in "Redmi café" the é also turns the space into %20. "100% ok" is plain ASCII, yet its
    // percent sign makes it 100%25%20ok.
    server.set({ '/v4/users': okAnswer() })
    Global.device = device
    Global.userAgent = device
    await CommonModel.desDio(Global.api_user)
    expect(server.requests[0].headers).toMatchObject({ device: sent, useragent: sent })
  })

  it('adds query parameters encoded, with "&" after an existing query', async () => {
    server.set({ '/v4/play/list': okAnswer([]) })
    // The endpoint already has a query, as the token shows, so a second "?" would spoil it. Page 0
    // must still be sent although it is falsy, and the "&" within the search text must not start a
    // new parameter.
    await CommonModel.desDio(Global.api_play, { page: 0, search: '剧本 & 影视' })
    expect(server.requests[0].query).toMatchObject({ token: Global.token, page: '0', search: '剧本 & 影视' })
  })
})

describe('a production build', () => {
  beforeEach(() => {
    // Runs after the outer setup and makes the code see a production build, in which answers are
    // logged by code only.
    vi.stubEnv('DEV', false)
    vi.stubEnv('MODE', 'production')
  })
  afterEach(() => vi.unstubAllEnvs())

  // The phone number and address are the parts that must stay out of the log.
  const secret = { api_code: 200, data: { mobile: '13800138000', address: '北京市朝阳区' } }
  it.each<[string, () => Promise<unknown>, string]>([
    ['a request', () => CommonModel.desDio(Global.api_user), '/v4/users'],
    ['a follow', () => new CommonModel().follow({ userid: '42' }), '/v4/follow/42'],
  ])('logs only the code of the answer to %s', async (_, send, path) => {
    server.set({ [path]: secret })
    await send()
    const text = logged.lines.join('\n')
    // Shows that something was logged at all; with an empty log the two checks below would pass
    // for nothing.
    expect(text).toContain('api_code 200')
    expect(text).not.toContain('13800138000')
    expect(text).not.toContain('北京市')
  })
})

describe('CommonModel shell state', () => {
  it.each([
    ['0', '0'],
    ['100', '99+'],
    ['120', '99+'],
    ['99', '99'],
    ['007', '7'],
    ['-3', '-3'],
  ])('setUnRead(%s) shows %s', (count, shown) => {
    // The text is read as a number first, so 007 shows as 7. From 100 on the count becomes 99+,
    // while 99 and negative counts stay as they are.
    const model = new CommonModel()
    model.setUnRead(count)
    expect(model.unRead).toBe(shown)
  })

  it.each([['abc'], ['12a'], [''], [undefined], [120]])(
    'setUnRead(%s) keeps the count and notifies nobody',
    (count) => {
      const model = new CommonModel()
      // Set before the listener is added, so a notification could only come from the refused
      // value. The 120 in the table is a number rather than a text and is refused for that; 12a
      // shows that a leading number is not enough.
      model.setUnRead('5')
      const listener = vi.fn()
      model.addListener(listener)
      model.setUnRead(count)
      expect(model.unRead).toBe('5')
      expect(listener).not.toHaveBeenCalled()
    },
  )

  it('loads an absent flag as "0" and a stored one as it is', async () => {
    const model = new CommonModel()
    // This is the key the second flag is read from; the first has nothing stored and falls back to
    // "0".
    localStorage.setItem('ruvoapp_chanye', '1')
    await model.getStorage()
    await model.getStorage2()
    expect([model.storage, model.storage2]).toEqual(['0', '1'])
  })

  it('takes the flag for the run when the store refuses it', async () => {
    const model = new CommonModel()
    // Patched on the prototype because assigning setItem on a Storage object would store an item
    // under that name instead of replacing the method.
    const spy = vi.spyOn(Object.getPrototypeOf(localStorage), 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError')
    })
    try {
      await model.setStorage('1')
      // Reading again must not lose the value: the store never took it, so it has to come from
      // memory.
      await model.getStorage()
      expect(model.storage).toBe('1')
    } finally {
      spy.mockRestore()
    }
  })
})

describe('follow and unfollow', () => {
  it('follows: sets is_follow, shows the message, notifies the model it was taken from', async () => {
    server.set({ '/v4/follow/42': okAnswer() })
    const model = new CommonModel()
    const listener = vi.fn()
    model.addListener(listener)
    const user = { userid: '42', is_follow: '0' }
    await model.follow(user)
    expect(user.is_follow).toBe('1')
    expect(server.requests[0].query.token).toBe(Global.token)
    // One notification for one follow, so listeners redraw once.
    expect(listener).toHaveBeenCalledTimes(1)
    expect(await screen.findByText('关注成功')).toBeInTheDocument()
  })

  it('sends the token current at the call', async () => {
    server.set({ '/v4/unfollow/42': okAnswer() })
    Global.token = 'new-token'
    // The success toast renders during the call, so act has to cover it.
    await act(() => new CommonModel().unfollow({ userid: '42', is_follow: '1' }))
    expect(server.requests[0].query.token).toBe('new-token')
  })

  it.each(failedAnswers)(
    "after %s changes nothing and shows only the server's reason",
    async (kind, failure) => {
      server.set({ '/v4/unfollow/42': failure })
      const model = new CommonModel()
      const toast = vi.spyOn(model, 'showToast').mockImplementation(() => {})
      const listener = vi.fn()
      model.addListener(listener)
      const user = { userid: '42', is_follow: '1' }
      await model.unfollow(user)
      expect(user.is_follow).toBe('1')
      expect(listener).not.toHaveBeenCalled()
      // Only a coded refusal brings a text from the server; the other failures stay silent.
      expect(toast.mock.calls).toEqual(kind === 'an error code' ? [['参数错误']] : [])
    },
  )

  it('a second tap while the follow is out sends nothing, from any screen', async () => {
    let release!: () => void
    // The release function exists only once the request has reached the fake server, because it is
    // assigned while the pending answer is created.
    server.set({ '/v4/follow/42': () => new Promise((r) => (release = () => r(okAnswer()))) })
    const user = { userid: '42', is_follow: '0' }
    const first = new CommonModel().follow(user)
    // Another model and a copy of the user, so the guard has to be shared between models and go by
    // user id, not by object.
    await new CommonModel().follow({ ...user })
    // Its "关注成功" toast shows inside act.
    await act(async () => {
      release()
      await first
    })
    expect(server.requestsTo('/v4/follow/42')).toHaveLength(1)
    // The answer marks the object passed to the first call.
    expect(user.is_follow).toBe('1')
  })
})

describe('browsing history', () => {
  // History is encoded twice: the stored value is a JSON list whose items are themselves JSON
  // texts, so each needs its own decoding. A missing key reads as an empty list.
  const stored = (key: string) =>
    (JSON.parse(localStorage.getItem(key) ?? '[]') as string[]).map((t) => JSON.parse(t))

  it('records one entry with its time and id as texts', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123)
    await new CommonModel().addHistory('5', Global.history_play)
    vi.mocked(Date.now).mockRestore()
    // Compared as raw text, which also fixes the key order and the time being a text.
    expect(JSON.parse(localStorage.getItem('ruvo_app_history_play')!)).toEqual([
      '{"time":"1700000000123","id":"5"}',
    ])
  })

  it('keeps the newest first and one entry per id', async () => {
    const model = new CommonModel()
    const now = vi.spyOn(Date, 'now')
    now.mockReturnValue(1000)
    await model.addHistory('5', Global.history_play)
    now.mockReturnValue(2000)
    await model.addHistory('6', Global.history_play)
    now.mockReturnValue(3000)
    // The second visit to 5 drops its entry from time 1000 and puts a new one in front, so three
    // visits leave two entries.
    await model.addHistory('5', Global.history_play)
    now.mockRestore()
    expect(stored('ruvo_app_history_play')).toEqual([
      { time: '3000', id: '5' },
      { time: '2000', id: '6' },
    ])
  })

  it('skips a stored entry that does not decode and still records the visit', async () => {
    localStorage.setItem(
      Global.history_project,
      JSON.stringify(['{"time":"1","id":"8"}', 'not json', '[1,2]', '{"time":"2","id":"9"}']),
    )
    await new CommonModel().addHistory('9', Global.history_project)
    // The text "[1,2]" decodes but is no map, so it is skipped like "not json". The old entry for
    // 9 gives way to the new visit, and 8 stays behind it.
    expect(stored(Global.history_project).map((e) => e.id)).toEqual(['9', '8'])
  })

  it('leaves the other kinds of history untouched', async () => {
    localStorage.setItem(Global.history_play, JSON.stringify(['{"time":"1","id":"1"}']))
    await new CommonModel().addHistory('3', Global.history_project)
    expect(stored(Global.history_play)).toEqual([{ time: '1', id: '1' }])
    // Null rather than an empty list: a kind that was not visited gets no key.
    expect(localStorage.getItem(Global.history_recruit)).toBeNull()
  })

  it.each<[string, Array<Record<string, unknown> | null>, number]>([
    ['5', [{ id: '4' }, { id: '5' }, { id: '5' }], 1],
    ['5', [{ id: 5 }], -1],
    ['5', [null, { id: '5' }], 1],
    ['5', [], -1],
  ])('getIndexOf(%s, %j) is %i', (id, list, index) => {
    // With duplicates the first match counts, here index 1. The number 5 does not match the text
    // "5", and a null row is passed over without an error.
    expect(CommonModel.getIndexOf(id, list)).toBe(index)
  })
})

describe('post and publish sheets', () => {
  // The sheet and the toast load their views on first use; loaded here, a busy machine cannot stretch that
  // first load past what the first case waits for a row or a message.
  beforeAll(() => Promise.all([import('@/utils/bottom_sheet_view'), import('@/platform/toast_view')]))
  // The confirm dialog opens on the navigator, over a page.
  beforeEach(() => {
    // Takes the place of the host from the outer setup, so that later checks read the calls made
    // on the rendered page.
    host = renderPage(() => <p>动态</p>, { keepState: true }).host
  })

  it('pins a post: the sheet closes, the callback runs once and "操作成功" shows', async () => {
    server.set({ '/v4/post/top': okAnswer() })
    const user = setupUser()
    const onDone = vi.fn()
    // The id is passed as a number here and as a text in the other cases; the query carries 31
    // either way.
    act(() => new CommonModel().post_more(31, onDone))
    await user.click(await screen.findByText('置顶'))
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1))
    expect(server.requests[0].query).toMatchObject({ id: '31', token: Global.token })
    expect(await screen.findByText('操作成功')).toBeInTheDocument()
    // The sheet may leave the page a little after the callback, so its absence is waited for.
    await waitFor(() => expect(screen.queryByText('置顶')).toBeNull())
  })

  it('sends nothing when the delete is cancelled', async () => {
    const user = setupUser()
    const onDone = vi.fn()
    act(() => new CommonModel().post_more('31', onDone))
    await user.click(await screen.findByText('删除'))
    expect(await screen.findByText('确定删除该动态吗？')).toBeInTheDocument()
    await user.click(screen.getByText('取消'))
    // The dialog must be gone before the requests are counted, so that the cancel has been handled
    // by then.
    await waitFor(() => expect(screen.queryByText('确定删除该动态吗？')).toBeNull())
    expect(server.requests).toEqual([])
    expect(onDone).not.toHaveBeenCalled()
  })

  it('shows the answer text of a refused delete and keeps the post', async () => {
    server.set({ '/v4/post/delete/31': { api_code: 403, api_msg: '无权删除' } })
    const user = setupUser()
    const onDone = vi.fn()
    act(() => new CommonModel().post_more('31', onDone))
    await user.click(await screen.findByText('删除'))
    // The first click picks delete on the sheet, and only this confirmation sends the request.
    await user.click(await screen.findByText('确定'))
    expect(await screen.findByText('无权删除')).toBeInTheDocument()
    expect(server.requests[0].query.token).toBe(Global.token)
    // The callback stands for a completed change, so a refusal must not run it.
    expect(onDone).not.toHaveBeenCalled()
  })

  it('asks the host once per publish entry and leaves the sheet open', async () => {
    const user = setupUser()
    act(() => new CommonModel().module_upload_play())
    await user.click(await screen.findByText('上传剧本'))
    await waitFor(() => expect(host.methods()).toEqual(['upload_script']))
    // Clicked without opening the sheet again, which works only because the first entry left it
    // open.
    await user.click(screen.getByText('发布征稿'))
    // The list is cumulative, so a repeated call for the first entry would show up here too.
    await waitFor(() => expect(host.methods()).toEqual(['upload_script', 'publish_draft']))
    expect(screen.getByText('上传剧本')).toBeVisible()
  })

  it.each([
    ['post sheet', () => new CommonModel().post_more('31', () => {}), '置顶'],
    ['publish sheet', () => new CommonModel().module_upload_play(), '上传剧本'],
  ])('the WebView back closes the %s and keeps the page under it', async (_, open, entry) => {
    act(() => open())
    expect(await screen.findByText(entry)).toBeInTheDocument()
    // Going back is asynchronous in a browser, so the closing has to be waited for below.
    window.history.back()
    await waitFor(() => expect(screen.queryByText(entry)).toBeNull())
    expect(screen.getByText('动态')).toBeVisible()
    expect(server.requests).toEqual([])
    expect(host.calls).toEqual([])
  })

  it('hands project publishing to the host at once', async () => {
    new CommonModel().module_upload_project()
    // No sheet is opened and nothing is tapped: the call itself reaches the host, with null as its
    // arguments.
    await waitFor(() => expect(host.methods()).toEqual(['publish_project']))
    expect(host.calls[0].arguments).toBeNull()
  })
})
