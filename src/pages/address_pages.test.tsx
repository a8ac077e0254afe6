import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AddressListModel } from '@/model/address_list_model'
import { AddressNewModel, blankForm, formProblem } from '@/model/address_new_model'
import { CommonModel } from '@/model/common_model'
import { ChangeNotifier } from '@/platform/change_notifier'
import { readModel } from '@/platform/models'
import { navigator, Route } from '@/platform/navigator'
import { MyRouter } from '@/routes/paths'
import { providers } from '@/routes/providers'
import { captureLog } from '@/test/fake_host'
import { okAnswer, rawAnswer, stubFetch, type FakeRequest, type FakeServer } from '@/test/fake_fetch'
import { renderPage } from '@/test/render'
import type { Json } from '@/utils/json'
import { AddressListPage } from './address_list_page'
import { AddressNewPage } from './address_new_page'

let server: FakeServer
let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  AddressNewModel.closeDelayMs = 0
  toast = vi.spyOn(CommonModel.prototype, 'showToast').mockImplementation(() => {})
})
afterEach(() => {
  server?.restore()
  vi.restoreAllMocks()
})

const address = (id: string, fields: Json = {}) => ({
  id,
  name: `收货人${id}`,
  phone: '13800138000',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: `文三路${id}号`,
  is_default: '0',
  ...fields,
})

/** A page over a page below it, as the module opens every screen. */
function openOver(page: () => React.ReactNode) {
  const mounted = renderPage(() => <div>下面的页面</div>)
  const route = new Route(page, { transition: 'none' })
  act(() => void navigator.push(route))
  return { ...mounted, route }
}

describe('address checks', () => {
  const filled = { name: '甲', phone: '13800138000', p_c_a: '北京市市辖区东城区', address: '路' }
  it.each([
    ['every field empty', {}, '请输入收货人姓名'],
    ['no phone', { name: '甲' }, '请输入收货人手机号'],
    ['name and phone but no region, the street filled', { ...filled, p_c_a: '' }, '请选择地区'],
    ['no street', { ...filled, address: '' }, '请输入详细地址'],
    ['a name of blanks', { ...filled, name: ' \u3000 ' }, '请输入收货人姓名'],
    ['a phone of blanks', { ...filled, phone: '   ' }, '请输入收货人手机号'],
    ['a street of blanks', { ...filled, address: ' \n ' }, '请输入详细地址'],
    ['everything filled', filled, null],
  ])('%s: %s', (_name, fields, message) => {
    expect(formProblem({ ...blankForm(), ...fields })).toBe(message)
  })

  it.each([
    ['13800138000', true],
    ['19912345678', true],
    [' 13800138000 ', true],
    ['0755-12345678', true],
    ['01012345678', true],
    ['021-1234567', true],
    ['138abc00x1111', false],
    ['12', false],
    ['1'.repeat(40), false],
    ['+8613800138000', false],
    ['12800138000', false],
    ['138-0013-8000', false],
    ['12345678', false],
  ])('the phone %j may be saved: %s', (phone, ok) => {
    expect(formProblem({ ...blankForm(), ...filled, phone })).toBe(
      ok ? null : '请输入正确的手机号或座机号（座机请带区号）',
    )
  })
})

describe('AddressListPage', () => {
  it('lists the full addresses, the badge only for "1", and "编辑" opens the editor of that id', async () => {
    server = stubFetch({
      '/v4/mall/addresslist': okAnswer([address('1', { is_default: '1' }), address('2', { is_default: 1 })]),
    })
    const navigate = vi.spyOn(MyRouter.router, 'navigateTo').mockResolvedValue(undefined)
    const { user } = openOver(() => <AddressListPage from="" />)
    expect(await screen.findByText('浙江省杭州市西湖区文三路1号')).toBeInTheDocument()
    expect(screen.getAllByText('默认')).toHaveLength(1)
    await user.click(screen.getByRole('button', { name: '编辑 收货人2' }))
    expect(navigate).toHaveBeenLastCalledWith('/addressNew?id=2')
    await user.click(screen.getByText('添加新地址'))
    expect(navigate).toHaveBeenLastCalledWith('/addressNew?id=')
  })

  it.each([
    ['plain mode', '', false],
    ['the host route (no from)', undefined, false],
    ['pick mode', 'point', true],
  ])('a tap on a row in %s', async (_name, from, picks) => {
    class ExchangeDetailModel extends ChangeNotifier {
      static readonly modelName = 'ExchangeDetailModel'
      picked: Json[] = []
      setAddress(a: Json) {
        this.picked.push(a)
      }
    }
    if (!providers.includes('ExchangeDetailModel')) throw new Error('ExchangeDetailModel is not a provider')
    server = stubFetch({ '/v4/mall/addresslist': okAnswer([address('1'), address('2')]) })
    const { user, route } = openOver(() => <AddressListPage from={from} />)
    const exchange = readModel(ExchangeDetailModel)
    await user.click(await screen.findByText('浙江省杭州市西湖区文三路2号'))
    expect(exchange.picked).toEqual(picks ? [address('2')] : [])
    await waitFor(() => expect(navigator.routes.includes(route)).toBe(!picks))
  })

  it('a failed first load shows the failed state; its tap loads again', async () => {
    server = stubFetch({ '/v4/mall/addresslist': rawAnswer(500) })
    const { user } = openOver(() => <AddressListPage />)
    await user.click(await screen.findByText('加载失败！点击重试'))
    server.set({ '/v4/mall/addresslist': okAnswer([address('1')]) })
    await user.click(await screen.findByText('加载失败！点击重试'))
    expect(await screen.findByText('收货人1')).toBeInTheDocument()
  })

  it('an answer from before a pull-down is dropped; the back button tells the host', async () => {
    const answers: Array<(v: unknown) => void> = []
    server = stubFetch({ '/v4/mall/addresslist': () => new Promise((r) => answers.push(r)) })
    const { user, host } = openOver(() => <AddressListPage />)
    const model = readModel(AddressListModel)
    await waitFor(() => expect(answers).toHaveLength(1))
    const pulled = model.onRefresh()
    answers[1](okAnswer([address('新')]))
    answers[0](okAnswer([address('旧')]))
    await pulled
    expect(model.data.map((a) => a.id)).toEqual(['新'])
    await user.click(screen.getByRole('button', { name: '返回' }))
    await waitFor(() => expect(host.methods()).toContain('page_back'))
  })

  it('phones, names and addresses never reach the log', async () => {
    const log = captureLog()
    server = stubFetch({
      '/v4/mall/addresslist': okAnswer([address('1')]),
      '/v4/mall/addaddress': okAnswer(null),
    })
    await readModel(AddressListModel).getAllData()
    const editor = readModel(AddressNewModel)
    await editor.getAllData('')
    Object.assign(editor.entryOf('')!.form, {
      name: '王五',
      phone: '13700001234',
      p_c_a: 'x',
      province: 'a',
      city: 'b',
      area: 'c',
      address: '秘密路',
    })
    await editor.save('', null)
    log.restore()
    const text = log.lines.join('\n')
    for (const secret of [
      '13800138000',
      '13700001234',
      '王五',
      '秘密路',
      '文三路',
      encodeURIComponent('秘密路'),
    ])
      expect(text).not.toContain(secret)
    expect(text).toContain('=添加或编辑收货地址= ')
  })
})

describe('AddressNewPage', () => {
  it('a new address: blank form, "保存", no "删除"; the save carries no address_id and the list reloads', async () => {
    server = stubFetch({ '/v4/mall/addaddress': okAnswer(null), '/v4/mall/addresslist': okAnswer([]) })
    const { user, route } = openOver(() => <AddressNewPage id="" />)
    expect(await screen.findByText('添加收货地址')).toBeInTheDocument()
    expect(screen.queryByText('删除')).toBeNull()
    await user.type(screen.getByPlaceholderText('请输入收货人姓名'), '李 & 四')
    await user.type(screen.getByPlaceholderText('请输入手机号'), '13800138000')
    act(() => readModel(AddressNewModel).setRegion('', '北京市', '市辖区', '东城区'))
    await user.type(screen.getByPlaceholderText('请输入详细地址'), '东直门 #1')
    await user.click(screen.getByText('保存'))
    await waitFor(() => expect(server.requestsTo('/v4/mall/addaddress')).toHaveLength(1))
    const { query, url } = server.requestsTo('/v4/mall/addaddress')[0]
    expect(query).toMatchObject({
      name: '李 & 四',
      phone: '13800138000',
      province: '北京市',
      city: '市辖区',
      area: '东城区',
      address: '东直门 #1',
      is_default: '0',
    })
    expect(url).not.toContain('address_id')
    expect(toast).toHaveBeenCalledWith('操作成功')
    await waitFor(() => expect(navigator.routes).not.toContain(route))
    expect(server.requestsTo('/v4/mall/addresslist')).toHaveLength(1)
  })

  it('an existing address: blank and disabled until its own answer, then its values; the save ends with address_id', async () => {
    let answer: (v: unknown) => void = () => {}
    server = stubFetch({
      '/v4/mall/addressInfo': () => new Promise((r) => (answer = r)),
      '/v4/mall/addaddress': okAnswer(null),
      '/v4/mall/addresslist': okAnswer([]),
    })
    // An address edited earlier in the run must not show meanwhile.
    await readModel(AddressNewModel).getAllData('')
    Object.assign(readModel(AddressNewModel).entryOf('')!.form, { name: '上一次的人' })
    const { user } = openOver(() => <AddressNewPage id="9" />)
    expect(await screen.findByText('编辑收货地址')).toBeInTheDocument()
    expect(screen.getByPlaceholderText('请输入收货人姓名')).toHaveValue('')
    expect(screen.getByPlaceholderText('请输入收货人姓名')).toBeDisabled()
    expect(screen.getByText('确认修改')).toBeDisabled()
    act(() => answer(okAnswer(address('9', { is_default: '1' }))))
    expect(await screen.findByDisplayValue('收货人9')).toBeEnabled()
    expect(screen.getByText('浙江省杭州市西湖区')).toBeInTheDocument()
    expect(screen.getByRole('switch')).toBeChecked()
    await user.click(screen.getByText('确认修改'))
    await waitFor(() => expect(server.requestsTo('/v4/mall/addaddress')).toHaveLength(1))
    const { url } = server.requestsTo('/v4/mall/addaddress')[0]
    expect(url).toMatch(/&is_default=1&address_id=9$/)
  })

  it("two editors keep their own addresses; each saves its own, and a replaced load's answer is dropped", async () => {
    const answers: Array<[string, (v: unknown) => void]> = []
    server = stubFetch({
      '/v4/mall/addressInfo': ({ query }: FakeRequest) =>
        new Promise((r) => answers.push([query.address_id, r])),
      '/v4/mall/addaddress': okAnswer(null),
      '/v4/mall/addresslist': okAnswer([]),
    })
    const model = readModel(AddressNewModel)
    const first = model.getAllData('1')
    const second = model.getAllData('2')
    const again = model.getAllData('1')
    answers[2][1](okAnswer(address('1')))
    answers[1][1](okAnswer(address('2')))
    answers[0][1](okAnswer(address('1', { name: '旧的' })))
    await Promise.all([first, second, again])
    expect([model.entryOf('1')!.form.name, model.entryOf('2')!.form.name]).toEqual(['收货人1', '收货人2'])
    await model.save('1', null)
    expect(server.requestsTo('/v4/mall/addaddress')[0].query).toMatchObject({
      address_id: '1',
      name: '收货人1',
    })
  })

  it('saves once while a save is out; a refused save shows its message and keeps the editor', async () => {
    let answer: (v: unknown) => void = () => {}
    server = stubFetch({ '/v4/mall/addaddress': () => new Promise((r) => (answer = r)) })
    const model = readModel(AddressNewModel)
    await model.getAllData('')
    Object.assign(model.entryOf('')!.form, { name: 'a', phone: '13800138000', p_c_a: 'x', address: 'y' })
    const saving = model.save('', null)
    void model.save('', null)
    expect(server.requestsTo('/v4/mall/addaddress')).toHaveLength(1)
    answer({ api_code: 400, api_msg: '地址太多了' })
    await saving
    expect(toast).toHaveBeenLastCalledWith('地址太多了')
    void model.save('', null)
    await waitFor(() => expect(server.requestsTo('/v4/mall/addaddress')).toHaveLength(2))
  })

  it('"删除" asks first: "取消" sends nothing, "确定" deletes, reloads the list and closes the editor alone', async () => {
    server = stubFetch({
      '/v4/mall/addressInfo': okAnswer(address('5')),
      '/v4/mall/deladdress': okAnswer(null),
      '/v4/mall/addresslist': okAnswer([]),
    })
    const { user, route } = openOver(() => <AddressNewPage id="5" />)
    await screen.findByDisplayValue('收货人5')
    await user.click(screen.getByText('删除'))
    fireEvent.click(await screen.findByRole('button', { name: '取消' }))
    expect(server.requestsTo('/v4/mall/deladdress')).toHaveLength(0)
    await user.click(screen.getByText('删除'))
    fireEvent.click(await screen.findByRole('button', { name: '确定' }))
    await waitFor(() => expect(navigator.routes).not.toContain(route))
    expect(server.requestsTo('/v4/mall/deladdress')[0].query.address_id).toBe('5')
    expect(toast).toHaveBeenCalledWith('删除成功')
    await waitFor(() => expect(navigator.routes).toHaveLength(1))
  })
})
