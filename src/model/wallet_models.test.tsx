/*
 * Runs the wallet models, some through their pages and some directly, against a stubbed server and
 * a fake host. It checks what is handed to the host for a purchase, a recharge or a withdrawal,
 * and how the pages react to events the host sends back. All cases share the answers set in
 * beforeEach; a case that needs another one replaces that path through server.set before the model
 * loads.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CommonModel } from '@/model/common_model'
import { VipPayPage } from '@/pages/vip_pay_page'
import { BankPage } from '@/pages/bank_page'
import { readModel } from '@/platform/models'
import { okAnswer, stubFetch, type FakeServer } from '@/test/fake_fetch'
import { renderPage } from '@/test/render'
import { flush } from '@/test/timing'
import { Global } from '@/utils/global'
import { LiveIncomeModel } from './live_income_model'
import { RechargeModel } from './recharge_model'
import { VipPayModel } from './vip_pay_model'
import { withdrawState } from './withdraw_record_model'

const plans = [
  { title: '月卡', money: '18', info: '', subTitle: '' },
  { title: '季卡', money: '50', info: '', subTitle: '' },
  { title: '年卡', money: '168', info: '', subTitle: '最划算' },
]

let server: FakeServer
let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  toast = vi.spyOn(CommonModel.prototype, 'showToast').mockImplementation(() => {})
  server = stubFetch({
    '/v4/vip/info': okAnswer({
      user: { nickname: '影坊用户' },
      vip_date: '',
      recharge: plans,
      pay_type: 'P',
    }),
    '/v4/chargelist': {
      ...okAnswer([
        { balanceget: '60', balance: '6' },
        { balanceget: '300', balance: '30' },
      ]),
      iosa: 'A',
      iosp: 'P',
      iosw: 'W',
      androidalitype: 'ALI',
      androidwxtype: 'WX',
    },
    '/v4/users': { api_code: 200, balance: '360', total_ticket: '1280' },
    '/v1/withdraw-time2': { api_code: 200, can_draw: 15, JF_TIXIAN: 0.07, point: '86420' },
    '/v1/user/gift/receive/list': { api_code: 200, items: [] },
    '/v4/bank/list': { api_code: 200, bank_list: [{ banktype: '招商银行', banknumber: '6789' }] },
  })
})
afterEach(() => {
  server.restore()
  toast.mockRestore()
  // The recharge cases write this global, so it is put back for the cases after them.
  Global.platform = 'android'
})

describe('VIP purchase', () => {
  it('hands the chosen plan, the pay code and the pay keys to the host, once while the call is out', async () => {
    // The host holds its answer, so the first purchase is still out when the second click comes
    // and the busy key 'buy' drops that click.
    const { host, user } = renderPage(() => <VipPayPage />, { answer: () => 'hold' })
    await user.click(await screen.findByRole('radio', { name: /年卡/ }))
    await user.click(screen.getByRole('radio', { name: '支付宝支付' }))
    const buy = screen.getByRole('button', { name: '立即开通' })
    await user.click(buy)
    await user.click(buy)
    // The whole plan object goes under `money`, not just its price, and pay_type is the key that
    // came with the VIP information.
    expect(host.callsOf('vip_pay')).toEqual([{ info: { money: plans[2], type: 'alipay', pay_type: 'P' } }])
    expect(screen.getByText(/168/, { selector: 'span' })).toBeInTheDocument()
  })

  // Only type '1' is a success; a missing type counts as a failure. A success loads the
  // information again, which makes two loads with the one at opening.
  it.each([
    [{ action: 'paySuccess', type: '1' }, '支付成功', 2],
    [{ action: 'paySuccess', type: '0' }, '支付失败', 1],
    [{ action: 'paySuccess' }, '支付失败', 1],
  ])('%j says "%s" (VIP information loads %i times)', async (event, message, loads) => {
    const { host } = renderPage(() => <VipPayPage />)
    await screen.findByText('如沃VIP购买')
    act(() => host.emit(event))
    expect(toast).toHaveBeenLastCalledWith(message)
    // Gives the reload time to send its request before the requests are counted.
    await act(() => new Promise((r) => setTimeout(r, 0)))
    expect(server.requestsTo('/v4/vip/info')).toHaveLength(loads)
  })

  it('another action says nothing, and a closed page hears no more events', async () => {
    const { host, unmount } = renderPage(() => <VipPayPage />)
    await screen.findByText('如沃VIP购买')
    host.emit({ action: 'chatMessage', unread_num: '3' })
    unmount()
    // A success event would raise a message if the page still listened, so the silence shows that
    // closing it removed the listener.
    host.emit({ action: 'paySuccess', type: '1' })
    expect(toast).not.toHaveBeenCalled()
  })

  it('an empty plan list leaves the purchase doing nothing', async () => {
    server.set({ '/v4/vip/info': okAnswer({ vip_date: '', recharge: [], pay_type: 'P' }) })
    const { host, user } = renderPage(() => <VipPayPage />)
    await screen.findByText('如沃VIP购买')
    // The click has to wait for the answer. Before it, vipData is null and buy() does nothing
    // anyway, so the case would pass without testing the empty list.
    await waitFor(() => expect(readModel(VipPayModel).vipData).not.toBeNull())
    await user.click(screen.getByRole('button', { name: '立即开通' }))
    await flush()
    // With no plans, index 0 finds nothing, chosenPlan is null and buy() returns before it calls
    // the host.
    expect(host.callsOf('vip_pay')).toEqual([])
  })
})

describe('recharge', () => {
  // Each platform adds its own keys to the package: android its two type keys and the chosen pay
  // type, ios its three keys and no type, web nothing.
  it.each([
    [
      'android',
      1,
      { balanceget: '300', balance: '30', androidalitype: 'ALI', androidwxtype: 'WX', type: 'alipay' },
    ],
    ['ios', 0, { balanceget: '300', balance: '30', iosa: 'A', iosp: 'P', iosw: 'W' }],
    ['web', 0, { balanceget: '300', balance: '30' }],
  ])('on %s the package goes to the host with that platform keys', async (platform, payType, detail) => {
    const { host } = renderPage(() => <div />)
    Global.platform = platform
    const model = readModel(RechargeModel)
    await model.getAllData()
    // Index 1 is the package of 300 for 30, which every row expects in its detail.
    model.setActiveIndex(1)
    model.setPayTypeIndex(payType)
    await model.confirm()
    expect(host.callsOf('recharge')).toEqual([{ detail }])
    // The list in the model keeps the server's package as it came.
    expect(model.rechargeListData[1]).toEqual({ balanceget: '300', balance: '30' })
  })

  it('a refused user record is never shown as the balance', async () => {
    renderPage(() => <div />)
    // The refused answer still carries a balance, so the case fails if the model reads that field
    // without checking api_code.
    server.set({ '/v4/users': { api_code: 500, api_msg: '失败', balance: 'oops' } })
    const model = readModel(RechargeModel)
    await model.getAllData()
    // Leaves time for a user answer that lands after getAllData has ended; without it the empty
    // balance could just mean "not yet".
    await new Promise((r) => setTimeout(r, 0))
    expect(model.balance).toBe('')
  })
})

describe('live income and withdrawals', () => {
  it('withdraws only with the server information, once while the call is out, and shows exact yuan', async () => {
    const { host } = renderPage(() => <div />, { answer: () => 'hold' })
    const model = readModel(LiveIncomeModel)
    // Nothing is loaded yet, so this call must not reach the host.
    await model.apply()
    expect(host.callsOf('tixian_apply')).toEqual([])
    await model.getData()
    // The stub's can_draw of 15 times its JF_TIXIAN of 0.07 is 1.05; the expected amount is the
    // whole number 1.
    expect(model.withdrawable).toBe(1)
    // Neither call is awaited: the host holds its answer, so waiting here could block the case,
    // and the second call must come while the first is out.
    void model.apply()
    void model.apply()
    await new Promise((r) => setTimeout(r, 0))
    expect(host.callsOf('tixian_apply')).toHaveLength(1)
  })

  // Only the numbers 0, 1 and 2 have a text. The string '1' is not taken for the number, and an
  // unknown status reads as empty and not pending.
  it.each([
    [0, '提现中', true],
    [1, '提现成功', false],
    [2, '提现失败', false],
    [3, '', false],
    ['1', '', false],
  ])('status %j reads "%s"', (status, text, pending) => {
    expect(withdrawState(status)).toEqual({ text, pending })
  })
})

describe('bank cards', () => {
  it('"bank_refresh" empties and reloads the cards; a closed page no longer listens', async () => {
    const { host, unmount } = renderPage(() => <BankPage />)
    expect(await screen.findByText('招商银行')).toBeInTheDocument()
    act(() => host.emit({ action: 'bank_refresh' }))
    await screen.findByText('招商银行')
    // One request from opening the page and one from the event.
    expect(server.requestsTo('/v4/bank/list')).toHaveLength(2)
    unmount()
    host.emit({ action: 'bank_refresh' })
    // The count is still two after the second event, so the closed page sent no further request.
    expect(server.requestsTo('/v4/bank/list')).toHaveLength(2)
  })
})
