/*
 * Covers the points screens in two parts: small functions that turn server values into texts or
 * yes/no answers, and the exchange of a product for points. The exchange tests load a product into
 * ExchangeDetailModel, optionally pick an address, and pay. The stub echoes product_id as the
 * product's id, so entries of several open products can be told apart. Toasts are spied on because
 * the messages to the user are part of what is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CommonModel } from '@/model/common_model'
import { readModel } from '@/platform/models'
import { okAnswer, stubFetch, type FakeRequest, type FakeServer } from '@/test/fake_fetch'
import { resetModule } from '@/test/render'
import { canAfford, ExchangeDetailModel } from './exchange_detail_model'
import { exchangeStatus } from './exchange_records_model'
import { ledgerAmount } from './my_points_detail_model'
import { taskBadge } from './task_model'

/**
 * The address the server sends along with the product; the one below stands for the user's own
 * choice.
 */
const proposed = { id: '301', name: '张三' }
const picked = { id: '302', name: '李四' }

let server: FakeServer
let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  resetModule()
  toast = vi.spyOn(CommonModel.prototype, 'showToast').mockImplementation(() => {})
  server = stubFetch({
    '/v4/user/medalProduct': ({ query }: FakeRequest) =>
      okAnswer({ id: query.product_id, point: '150', user: { point: '600' }, mail_address: proposed }),
    '/v4/user/medalExchange': okAnswer(null),
  })
})
afterEach(() => {
  server.restore()
  toast.mockRestore()
})

describe('points texts', () => {
  // Amounts may be strings or numbers. Only a value above zero gets a plus sign and counts as a
  // gain; zero, negatives and an empty text stay as they are.
  it.each([
    ['10', '+10', true],
    [5, '+5', true],
    ['0', '0', false],
    ['-20', '-20', false],
    ['', '', false],
  ])('a ledger amount %j reads %s', (value, text, gain) => {
    expect(ledgerAmount(value)).toEqual({ text, gain })
  })

  it.each([
    [{ done: 3, total: 3 }, 'done'],
    [{ done: 2, total: 3 }, 'todo'],
    [{ done: 0, total: 0 }, 'none'],
    [{ done: '0', total: '0' }, 'done'],
    [{ done: 3, total: '3' }, 'todo'],
  ])('a task %j shows %s', (task, badge) => {
    expect(taskBadge(task)).toBe(badge)
  })

  // The status may be a string or a number, a shipped record appends its mail text, and an unknown
  // status such as 3 gives no text.
  it.each([
    [{ status: '0' }, '审核中'],
    [{ status: 1, mail: '顺丰 SF1' }, '已发货 顺丰 SF1'],
    [{ status: 2 }, '被驳回'],
    [{ status: 3 }, null],
  ])('an exchange %j reads %s', (record, text) => {
    expect(exchangeStatus(record)?.text ?? null).toBe(text)
  })

  // The limit is inclusive: a balance of 150 buys a price of 150, and 149 does not. A price that
  // is no number or an absent balance counts as not affordable.
  it.each([
    ['150', '150', true],
    ['150', '149', false],
    ['0', '0', true],
    ['abc', '600', false],
    ['150', undefined, false],
  ])('a price %j with the balance %j can be bought: %s', (point, balance, affordable) => {
    expect(canAfford({ point, user: { point: balance } })).toBe(affordable)
  })
})

describe('the exchange road', () => {
  it('a picked address stays over the reload that follows; any later reload takes the proposal', async () => {
    const model = readModel(ExchangeDetailModel)
    await model.getAllData('801')
    expect(model.entryOf('801')!.mailAddress).toEqual(proposed)
    // Names the product that the next setAddress belongs to, so it has to come first.
    model.pickAddressFor('801')
    model.setAddress(picked)
    // This reload uses up the pick. The second one below finds none left and goes back to the
    // server's proposed address.
    await model.reloadKeepingPick('801')
    expect(model.entryOf('801')!.mailAddress).toEqual(picked)
    await model.reloadKeepingPick('801')
    expect(model.entryOf('801')!.mailAddress).toEqual(proposed)
  })

  it("the exchange carries the page's product and its address, once while it is out", async () => {
    const model = readModel(ExchangeDetailModel)
    await model.getAllData('801')
    model.pickAddressFor('801')
    model.setAddress(picked)
    // Another product opened over it changes nothing of the first one's order.
    await model.getAllData('802')
    // Both payments start before either is answered, and the second must be swallowed so that the
    // points are not spent twice.
    await Promise.all([model.pay('801'), model.pay('801')])
    const requests = server.requestsTo('/v4/user/medalExchange')
    expect(requests).toHaveLength(1)
    // The token is set aside and the remaining pairs are compared as a list, which checks their
    // order too. Address 302 is the picked one, not the proposed 301.
    const { token: _token, ...pairs } = requests[0].query
    expect(Object.entries(pairs)).toEqual([
      ['product_id', '801'],
      ['address_id', '302'],
    ])
  })

  // The last column counts exchange requests: a product without an address is stopped before
  // sending (0), while a refusal can only follow a request (1).
  it.each([
    [
      'no address',
      okAnswer({ id: '801', point: '1', user: { point: '9' }, mail_address: null }),
      '请先添加收货地址！',
      0,
    ],
    [
      'a refusal',
      okAnswer({ id: '801', point: '1', user: { point: '9' }, mail_address: proposed }),
      '礼品已兑完',
      1,
    ],
  ])('%s tells the user and opens nothing', async (_name, answer, message, sent) => {
    server.set({
      '/v4/user/medalProduct': answer,
      '/v4/user/medalExchange': { api_code: 400, api_msg: '礼品已兑完' },
    })
    const model = readModel(ExchangeDetailModel)
    await model.getAllData('801')
    await model.pay('801')
    expect(toast).toHaveBeenLastCalledWith(message)
    expect(server.requestsTo('/v4/user/medalExchange')).toHaveLength(sent)
  })

  it('a product still loading cannot be bought; a late answer lands in its own product only', async () => {
    const model = readModel(ExchangeDetailModel)
    // Becomes the resolver of product 802's held answer once that request is made; until then
    // calling it does nothing.
    let release: (v: unknown) => void = () => {}
    server.set({
      '/v4/user/medalProduct': ({ query }: FakeRequest) =>
        query.product_id === '802'
          ? new Promise((r) => (release = r))
          : okAnswer({ id: '801', point: '1', user: { point: '9' }, mail_address: proposed }),
    })
    const second = model.getAllData('802')
    await model.getAllData('801')
    // The entry for 802 exists but has no product yet, so paying must send nothing.
    await model.pay('802')
    expect(server.requestsTo('/v4/user/medalExchange')).toHaveLength(0)
    // The answer for 802 arrives after 801 has loaded, and must fill its own entry although 801
    // was opened later.
    release(okAnswer({ id: '802', point: '1', user: { point: '9' } }))
    await second
    expect(model.entryOf('802')!.product?.id).toBe('802')
    expect(model.entryOf('801')!.product?.id).toBe('801')
  })

  it('a failed first load leaves the product failed until a retry brings it', async () => {
    const model = readModel(ExchangeDetailModel)
    // A refused answer with nothing loaded before gives 'failed', and the same product recovers
    // through onRefresh.
    server.set({ '/v4/user/medalProduct': { api_code: 500, api_msg: '服务器错误' } })
    await model.getAllData('801')
    expect(model.entryOf('801')!.status).toBe('failed')
    server.set({ '/v4/user/medalProduct': okAnswer({ id: '801', point: '1', user: { point: '9' } }) })
    await model.onRefresh('801')
    expect(model.entryOf('801')!.status).toBe('loaded')
  })
})
