/*
 * Checks the share purchase: the exact decimal arithmetic of an amount, how a server page address
 * is completed, and the model that loads, prices and buys with one entry per project. The model
 * tests use a faked server; the opened helper leaves project 7 loaded and answers a purchase with
 * success unless a test overrides it. Tests about closing a page put real routes on the shared
 * navigator, and messages are caught by a spy on the common model's prototype.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CommonModel } from '@/model/common_model'
import { readModel } from '@/platform/models'
import { navigator, Route } from '@/platform/navigator'
import {
  failedAnswers,
  okAnswer,
  stubFetch,
  type FakeAnswer,
  type FakeRequest,
  type FakeServer,
} from '@/test/fake_fetch'
import { installFakeHost } from '@/test/fake_host'
import { resetModule } from '@/test/render'
import { flush } from '@/test/timing'
import { Global } from '@/utils/global'
import { ProjectJoinModel, serverPage, shareAmount } from './project_join_model'

let server: FakeServer
let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  resetModule()
  installFakeHost()
  // A successful buy waits this long between its message and closing the page; at 0 the tests can
  // simply await it. The field is static, so it holds for whichever instance a test reads.
  ProjectJoinModel.closeDelayMs = 0
  toast = vi.spyOn(CommonModel.prototype, 'showToast').mockImplementation(() => {})
})
afterEach(() => {
  // The tests of the two plain functions build no server, so there may be nothing to restore.
  server?.restore()
  toast.mockRestore()
})

const info = (id: string, extra: Record<string, unknown> = {}) =>
  okAnswer({
    name: '项目' + id,
    left_num: '20',
    each_money: 0.1,
    rule_url: '/rule',
    contract_url: 'https://x/c',
    ...extra,
  })

async function opened(more: Record<string, FakeAnswer> = {}, extra: Record<string, unknown> = {}) {
  server = stubFetch({
    '/v4/movieproject/financingInfo': ({ query }: FakeRequest) => info(query.project_id, extra),
    '/v4/movieproject/buy': { api_code: 200, api_msg: '购买成功' },
    ...more,
  })
  const model = readModel(ProjectJoinModel)
  await model.getData('7')
  return model
}

describe('shareAmount', () => {
  // Count and price are multiplied as whole digits and the point is put back: 7 at 0.35 is 7 x 35
  // = 245, with two decimals 2.45. The 30-digit count is beyond what a number holds exactly, and
  // 1e-7 must first be written out as 0.0000001.
  it.each([
    ['3', 0.1, '0.3'],
    ['3', 2, '6'],
    ['05', 1, '5'],
    ['0', 0.1, '0'],
    ['7', '0.35', '2.45'],
    ['10', 0.25, '2.5'],
    ['3', 1e-7, '0.0000003'],
    ['123456789012345678901234567890', 0.1, '12345678901234567890123456789'],
    ['3', 'abc', null],
    ['3', -1, null],
    ['3a', 1, null],
  ])('%s shares at %j give %j', (count, each, amount) => {
    expect(shareAmount(count, each)).toBe(amount)
  })
})

describe('serverPage', () => {
  it.each([
    ['/zarnet/help.php?id=16', `${Global.domain}/zarnet/help.php?id=16`],
    ['help.php', `${Global.domain}/help.php`],
    ['https://example.com/a', 'https://example.com/a'],
    ['', ''],
  ])('%j opens %j', (url, shown) => expect(serverPage(url)).toBe(shown))
})

describe('ProjectJoinModel', () => {
  it('keeps two projects apart: each shows and prices its own information, a late answer lands in its own', async () => {
    let releaseOld!: (v: unknown) => void
    server = stubFetch({
      '/v4/movieproject/financingInfo': ({ query }: FakeRequest) =>
        query.project_id === '1'
          ? new Promise((r) => (releaseOld = r))
          : info(query.project_id, { each_money: 2 }),
    })
    const model = readModel(ProjectJoinModel)
    const first = model.getData('1')
    expect(model.entryOf('1')!.status).toBe('loading')
    await model.getData('2')
    // Project 2 costs 2 a share, so 3 shares give 6 while project 1 is still waiting. The late
    // answer must leave this count and amount alone.
    model.setWantBuy('2', '3')
    releaseOld(info('1'))
    await first
    expect(model.entryOf('1')).toMatchObject({ status: 'loaded', wantBuy: '' })
    expect(model.entryOf('1')!.buyInfo.name).toBe('项目1')
    expect(model.entryOf('2')).toMatchObject({ status: 'loaded', wantBuy: '3', totalMoney: '6' })
    expect(model.entryOf('2')!.buyInfo.name).toBe('项目2')
  })

  it('drops the late answer of a load that a pull-down replaced', async () => {
    let releaseOld!: (v: unknown) => void
    let asked = 0
    server = stubFetch({
      '/v4/movieproject/financingInfo': () =>
        ++asked === 1 ? new Promise((r) => (releaseOld = r)) : info('新'),
    })
    const model = readModel(ProjectJoinModel)
    void model.getData('7')
    await model.onRefresh('7')
    releaseOld(info('旧'))
    await flush()
    expect(model.entryOf('7')!.buyInfo.name).toBe('项目新')
  })

  it.each(failedAnswers)('%s leaves the page failed; the retry loads it', async (_name, answer) => {
    server = stubFetch({ '/v4/movieproject/financingInfo': answer })
    const model = readModel(ProjectJoinModel)
    await model.getData('7')
    expect(model.entryOf('7')!.status).toBe('failed')
    server.set({ '/v4/movieproject/financingInfo': info('7') })
    await model.onRefresh('7')
    expect(model.entryOf('7')!.status).toBe('loaded')
  })

  it('a reload clears the consent, the count and the amount', async () => {
    const model = await opened()
    model.toggleAgree('7')
    model.setWantBuy('7', '3')
    expect(model.entryOf('7')!.totalMoney).toBe('0.3')
    await model.onRefresh('7')
    expect(model.entryOf('7')).toMatchObject({ agree: false, wantBuy: '', totalMoney: '' })
  })

  // The model checks in this order, so a row passes the checks before its own: 21 is just above
  // the 20 shares left, and 3 fails on consent alone. Zero is compared as a number, which is why
  // 000 is caught too.
  it.each([
    ['nothing typed', '', true, '请输入您需购买的份额'],
    ['a count of 0', '0', true, '购买份额不能为0'],
    ['a count of 000', '000', true, '购买份额不能为0'],
    ['more than is left', '21', true, '剩余份额不足'],
    ['no consent', '3', false, '请同意《影视投资版权认购合同》'],
  ])('%s is refused with a message and sends nothing', async (_name, count, agree, message) => {
    const model = await opened()
    model.setWantBuy('7', count)
    if (agree) model.toggleAgree('7')
    await model.buy('7', null)
    expect(toast).toHaveBeenCalledWith(message)
    expect(server.requestsTo('/v4/movieproject/buy')).toHaveLength(0)
  })

  it("buys the page's own project, once while it is out, and closes only its own page while on top", async () => {
    let release!: (v: unknown) => void
    const model = await opened({ '/v4/movieproject/buy': () => new Promise((r) => (release = r)) })
    // A second loaded project with a count of 4 shows that the purchase takes the id and count of
    // project 7.
    await model.getData('8')
    model.setWantBuy('8', '4')
    const below = new Route(() => null)
    const own = new Route(() => null)
    navigator.setRoot(below)
    void navigator.push(own)
    model.setWantBuy('7', '05')
    model.toggleAgree('7')
    const first = model.buy('7', own)
    // The buying flag is set before the first wait inside buy, so this second call returns at
    // once.
    void model.buy('7', own)
    // The release function is assigned when the fake server handles the request, so the request
    // has to arrive before it can be called.
    await flush()
    expect(server.requestsTo('/v4/movieproject/buy')).toHaveLength(1)
    expect(server.requestsTo('/v4/movieproject/buy')[0].query).toMatchObject({
      project_id: '7',
      buy_num: '05',
    })
    release({ api_code: 200, api_msg: '购买成功' })
    await first
    expect(toast).toHaveBeenCalledWith('购买成功')
    expect(own.leaving).toBe(true)
    expect(below.leaving).toBe(false)
  })

  it('after success a page no longer on top stays; a refused purchase keeps count and consent', async () => {
    const model = await opened()
    const own = new Route(() => null)
    const above = new Route(() => null)
    navigator.setRoot(own)
    // Another page now lies on top of the purchase's own, so popIfCurrent closes neither of them.
    void navigator.push(above)
    model.setWantBuy('7', '2')
    model.toggleAgree('7')
    await model.buy('7', own)
    expect([own.leaving, above.leaving]).toEqual([false, false])

    server.set({ '/v4/movieproject/buy': { api_code: 400, api_msg: '余额不足' } })
    // The same entry can buy again because the flag is cleared in finally, and the earlier success
    // left count and consent in place.
    await model.buy('7', own)
    expect(toast).toHaveBeenLastCalledWith('余额不足')
    expect(model.entryOf('7')).toMatchObject({ wantBuy: '2', agree: true })
  })
})
