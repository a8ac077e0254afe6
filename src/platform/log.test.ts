/*
 * Checks what the log writes: the token's value is blanked in URLs and JSON, lines reach the
 * console late but in order, and swallowed failures leave a tagged line. Most cases catch lines
 * with `captureLog`; one puts the real console sink back to test its queue. `Global.token` and the
 * sink are shared state, so the tests that change them restore them in `finally`.
 */
import { captureLog } from '@/test/fake_host'
import { consoleSink, hideToken, log, quietly, setLogSink } from '@/platform/log'
import { Global } from '@/utils/global'

describe('the token never reaches the log', () => {
  // The patterns need `?`, `&` or an opening quote directly before `token`, which is why
  // `"mytoken"` in the last row stays untouched.
  it.each([
    ['http://s/v4/users?token=abc', 'http://s/v4/users?token='],
    ['http://s/v4/play/detail?token=abc&id=7', 'http://s/v4/play/detail?token=&id=7'],
    ['http://s/v4/follow/5?token=abc', 'http://s/v4/follow/5?token='],
    ['{"url":"http://s/x?id=1&token=abc","n":1}', '{"url":"http://s/x?id=1&token=","n":1}'],
    ['{"token":"abc","id":"7"}', '{"token":"","id":"7"}'],
    ['{"page":0,"mytoken":1}', '{"page":0,"mytoken":1}'],
  ])('%s is written as %s', (text, shown) => {
    expect(hideToken(text)).toBe(shown)
  })

  // These characters would end or upset the URL pattern: for `a&b` it would stop at `&` and leave
  // `&b` behind, so the current token has to be cut out as a whole first.
  it.each(['a b', 'a#b', 'a"b', 'a&b', 'a+b=c'])(
    'removes the whole current token %j wherever it stands',
    (token) => {
      Global.token = token
      try {
        const logged = captureLog()
        // Three spellings of the token are covered: for `a"b` the URL holds it raw, the map's JSON
        // holds `a\"b`, and the last URL holds `a%22b`.
        log(
          'http://s/x?token=' + token + '&id=1 ',
          { token },
          ' ',
          'http://s/y?token=' + encodeURIComponent(token),
        )
        logged.restore()
        expect(logged.lines[0]).toBe('http://s/x?token=&id=1 {"token":""} http://s/y?token=')
      } finally {
        Global.token = null
      }
    },
  )

  it('filters maps written by log() too', () => {
    const logged = captureLog()
    log('=关注= ', { token: 'secret-1', query: 'a?token=secret-2' })
    logged.restore()
    expect(logged.lines[0]).not.toMatch(/secret/)
  })

  it('reaches the console after the current task, line by line in order, with the token left out', () => {
    vi.useFakeTimers()
    const out = vi.spyOn(console, 'log').mockImplementation(() => {})
    const silent = setLogSink(consoleSink)
    Global.token = 'tk-9'
    try {
      log('GET http://s/a?token=tk-9&id=1')
      log('=点击tab= ', { index: 3 })
      vi.runAllTimers()
      // The first two lines shared one scheduled flush, which emptied the queue; this one shows
      // that an empty queue schedules a new flush.
      log('after')
      vi.runAllTimers()
      expect(out.mock.calls).toEqual([['GET http://s/a?token=&id=1'], ['=点击tab= {"index":3}'], ['after']])
    } finally {
      Global.token = null
      setLogSink(silent)
      out.mockRestore()
      vi.useRealTimers()
    }
  })
})

describe('a quiet failure still reaches the log', () => {
  it.each([
    [new TypeError('Failed to fetch'), 'play_detail_model.load: failed: TypeError: Failed to fetch'],
    ['no host handler', 'play_detail_model.load: failed: no host handler'],
    [{ api_code: 500 }, 'play_detail_model.load: failed: {"api_code":500}'],
  ])('%s is logged under its tag', async (error, line) => {
    const logged = captureLog()
    await Promise.reject(error).catch(quietly('play_detail_model.load'))
    logged.restore()
    expect(logged.lines).toEqual([line])
  })
})
