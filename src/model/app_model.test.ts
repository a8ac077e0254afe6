/*
 * Runs AppModel against a fake host and a captured log, both set up afresh before each test. A
 * call passes through three stages that the tests check apart: the argument is converted, a framed
 * line is logged, then the host is invoked; payloads are read from `host.calls` and lines from
 * `logged.lines`. URLs that are not http(s) must stop before the host, and repeated taps must
 * collapse into one call. The hand-off tests run on fake timers, so waiting happens only where a
 * test advances the clock.
 */
import { exit505 } from '@/api/request'
import { AppModel } from '@/model/app_model'
import { HOST_REPLY_MS } from '@/platform/bridge'
import { captureLog, installFakeHost, type FakeHost } from '@/test/fake_host'

/**
 * Spelled out here instead of imported, so a changed hyphen count in the model's frame fails the
 * tests.
 */
const H17 = '-'.repeat(17)
const H15 = '-'.repeat(15)

let host: FakeHost
let logged: ReturnType<typeof captureLog>
beforeEach(() => {
  host = installFakeHost()
  logged = captureLog()
})
afterEach(() => logged.restore())

type Op = (m: AppModel) => Promise<void>

describe('the URLs AppModel hands the host to open', () => {
  it.each<[string, unknown, string | null]>([
    ['https', 'https://example.com/rule?id=1#top', 'https://example.com/rule?id=1#top'],
    ['http', 'http://127.0.0.1:8787/intro.pdf', 'http://127.0.0.1:8787/intro.pdf'],
    ['HTTPS with blanks around', '  HTTPS://Example.com/a  ', 'https://example.com/a'],
    ['javascript', 'javascript:ruvoHost.postMessage(1)', null],
    ['JAVASCRIPT after blanks', '  JAVASCRIPT:alert(1)', null],
    ['javascript split by a tab and a newline', 'java\tscr\nipt:alert(1)', null],
    ['javascript after control characters', '\u0001\u001fjavascript:alert(1)', null],
    ['intent', 'intent://scan/#Intent;scheme=zxing;package=com.x;end', null],
    ['data', 'data:text/html,<script>alert(1)</script>', null],
    ['file', 'file:///data/data/app/secret.db', null],
    ['an app scheme', 'ruvo://pay?id=1', null],
    ['relative', '/zarnet/help.php?id=16', null],
    ['protocol-relative', '//evil.test/x', null],
    ['empty', '', null],
    ['a map', { url: 'https://x' }, null],
    ['missing', undefined, null],
  ])('%s: webview and openFile hand on %j as %j', async (_, url, handed) => {
    const m = new AppModel()
    await m.webview(url as string)
    await m.openFile(url)
    // One expectation serves both methods, since each passes its argument through `webAddress` and
    // sends a map with `url` alone.
    const expected = handed === null ? [] : [{ url: handed }]
    expect(host.callsOf('webview')).toEqual(expected)
    expect(host.callsOf('openFile')).toEqual(expected)
    // Two lines, one per method: a refusal still leaves a trace in the log.
    if (handed === null) expect(logged.lines.filter((l) => l.includes('no http(s) URL'))).toHaveLength(2)
  })
})

describe('AppModel host operations', () => {
  // Each row gives the method name, the call and the exact arguments. The conversions show in the
  // rows whose input differs from the output: `'3'` becomes the number 3 for `onTabs`, 7 becomes
  // the text `'7'` for `app_share`, and an undefined userid becomes null, so the key is still
  // sent.
  it.each<[string, Op, Record<string, unknown> | null]>([
    ['onTabs', (m) => m.onTabs(3), { index: 3 }],
    ['onTabs', (m) => m.onTabs('3' as unknown as number), { index: 3 }],
    [
      'img_preview',
      (m) => m.img_preview(['a', 'b', 'c', 'd', 'e'], 2),
      { imgsUrl: ['a', 'b', 'c', 'd', 'e'], currentIndex: 2 },
    ],
    ['gotoLevelPage', (m) => m.gotoLevelPage('2'), { level: '2' }],
    ['page_back', (m) => m.page_back(), null],
    ['toMsgPage', (m) => m.toMsgPage(), null],
    ['submit', (m) => m.submit(), null],
    ['app_share', (m) => m.app_share('3', 7), { typeid: '3', id: '7' }],
    ['chat_byUserid', (m) => m.chat_byUserid(undefined), { userid: null }],
    ['to_projectUpdate', (m) => m.to_projectUpdate('9', ''), { projectId: '9', userid: '' }],
    ['openFile', (m) => m.openFile('https://f.test/剧本.pdf'), { url: 'https://f.test/%E5%89%A7%E6%9C%AC.pdf' }],
    ['chat', (m) => m.chat({ userid: '5', nickname: '林' }), { info: { userid: '5', nickname: '林' } }],
    ['activity_detail', (m) => m.activity_detail(12), { act_id: 12 }],
    [
      'vip_pay',
      (m) => m.vip_pay({ money: { id: 1 }, type: 'wx' }),
      { info: { money: { id: 1 }, type: 'wx' } },
    ],
  ])('%s sends its arguments with their types', async (method, op, args) => {
    await op(new AppModel())
    expect(host.calls).toHaveLength(1)
    expect(host.calls[0].method).toBe(method)
    // Strict: null arguments are not an empty map, and an integer is not a text.
    expect(host.calls[0].arguments).toStrictEqual(args)
  })

  // Spacing and hyphens are compared to the character. `frame` puts one blank between label and
  // values, while lines built by hand differ: `act_detail` has a blank before the closing hyphens,
  // `img_preview` two blanks between list and index, and `to_function` and `webview` close with 14
  // and 13 hyphens instead of 15.
  it.each<[Op, string]>([
    [(m) => m.onTabs(3), `${H17}点击tab 3${H15}`],
    [(m) => m.page_back(), `${H17}页面 点返回${H15}`],
    [(m) => m.gotoLevelPage('2'), `${H17}去 2 级页面${H15}`],
    [(m) => m.act_detail('4'), `${H17}历史记录 选角详情 4 ${H15}`],
    [(m) => m.activity_detail('4'), `${H17}活动详情 4  ${H15}`],
    [(m) => m.project_choose('p'), `${H17}选择某个项目 p ${H15}`],
    [(m) => m.to_function({ tag: 'f' }), `${H17}个人中心 功能列表点击 {"tag":"f"}${'-'.repeat(14)}`],
    [(m) => m.webview('http://x/'), `${H17}跳 h5页面-- http://x/${'-'.repeat(13)}`],
    [(m) => m.app_share('2', '8'), `${H17}分享app 下载链接 2 8${H15}`],
    [(m) => m.to_projectUpdate('9', '5'), `${H17}去某个项目的项目动态 9 5${H15}`],
    [(m) => m.img_preview(['a'], 0), `${H17}预览图片 ["a"]  0${H15}`],
    [(m) => m.publish_draft(), `${H17} 发布征稿 ${H15}`],
    [(m) => m.upload_script(), `${H17} 上传剧本 ${H15}`],
    [(m) => m.publish_project(), `${H17} 发布项目 ${H15}`],
    [(m) => m.publish_post(), `${H17}去发布个人动态 ${H15}`],
    [(m) => m.submit(), `${H17}预览提交 ${H15}`],
    [(m) => m.get_history_from_app(), `${H17}从App拿历史记录的数据 直播 选角 学院  ${H15}`],
    [(m) => m.emoticon_detail({ id: 1 }), `${H17}道具商城   表情包详情 {"id":1}${H15}`],
    [(m) => m.apply_recruit('a@b.cn'), `${H17}招募详情  我要应聘 a@b.cn${H15}`],
  ])('writes the framed line %#', async (op, line) => {
    await op(new AppModel())
    // The frame is the first line because `call` logs before it invokes the host.
    expect(logged.lines[0]).toBe(line)
  })

  // The model turns the whole map into text, token included, and passes that to `log`, so the
  // token has to be removed there and not in AppModel.
  it('never writes the token of a map to the log', async () => {
    await new AppModel().recharge({ id: 1, token: 'abcdef0123' })
    expect(logged.lines.join('\n')).not.toContain('abcdef0123')
  })

  // `call` turns the host's rejection into a further log line, so the promise resolves and the
  // framed line stays first.
  it('still logs and keeps the screen when the host answers with an error', async () => {
    host.setAnswer(() => 'no handler')
    await expect(new AppModel().work_share('3')).resolves.toBeUndefined()
    expect(logged.lines[0]).toBe(`${H17}作品视频分享 3${H15}`)
  })
})

describe('AppModel hand-offs, one per tap gesture', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const share = (m: AppModel) => m.app_share('2', '8')

  // `hold` leaves the host's reply pending. Both rows must end alike, though the key is kept for
  // different reasons: a call still out in one, a hold after the answer in the other.
  it.each([
    ['replies at once', () => null],
    ['never replies', () => 'hold' as const],
  ])('sends a double tap once with a host that %s, and the next tap after the hold', async (_, answer) => {
    host.setAnswer(answer)
    const model = new AppModel()
    void share(model)
    await vi.advanceTimersByTimeAsync(100)
    void share(model)
    // Advancing by zero lets pending promise callbacks run, so a wrongly sent second call would
    // already be counted.
    await vi.advanceTimersByTimeAsync(0)
    expect(host.callsOf('app_share')).toHaveLength(1)
    // The unanswered call ends at the reply limit, and frees the button then.
    await vi.advanceTimersByTimeAsync(HOST_REPLY_MS)
    void share(model)
    await vi.advanceTimersByTimeAsync(0)
    expect(host.callsOf('app_share')).toHaveLength(2)
  })

  // A refused call makes `send` resolve to false, which frees the key without a hold. The clock
  // never advances here, so the second call cannot owe its passage to elapsed time.
  it('frees the button at once when the host refuses the call', async () => {
    host.setAnswer(() => 'no handler')
    const model = new AppModel()
    await share(model)
    await share(model)
    expect(host.callsOf('app_share')).toHaveLength(2)
  })

  // Id 9 has another key than id 8, so it releases the first one and the third share goes out;
  // tabs 0, 2, 0 work the same way. `page_back` is in `notTapped` and skips the keys, so two in a
  // row both arrive.
  it('sends the same call again once another one of the method came between, and every call of its own', async () => {
    const model = new AppModel()
    await share(model)
    await model.app_share('2', '9')
    await share(model)
    for (const index of [0, 2, 0]) await model.onTabs(index)
    await model.page_back()
    await model.page_back()
    expect(host.calls.map((c) => [c.method, c.arguments])).toEqual([
      ['app_share', { typeid: '2', id: '8' }],
      ['app_share', { typeid: '2', id: '9' }],
      ['app_share', { typeid: '2', id: '8' }],
      ['onTabs', { index: 0 }],
      ['onTabs', { index: 2 }],
      ['onTabs', { index: 0 }],
      ['page_back', null],
      ['page_back', null],
    ])
  })
})

// Unlike AppModel's calls, `exit505` passes the host's error on to its caller.
describe('exit505', () => {
  it('fails when the host answers with an error', async () => {
    host.setAnswer((call) => (call.method === 'exit_505' ? 'not handled' : null))
    await expect(exit505()).rejects.toThrow('not handled')
    expect(host.calls[0].arguments).toBeNull()
  })
})

// Both calls store their index, but only the first notifies: the value ends at -1 with the
// listener called once.
describe('setReportIndex', () => {
  it('notifies only when asked to', () => {
    const model = new AppModel()
    const listener = vi.fn()
    model.addListener(listener)
    model.setReportIndex(3)
    model.setReportIndex(-1, false)
    expect(model.reportIndex).toBe(-1)
    expect(listener).toHaveBeenCalledTimes(1)
  })
})
