/*
 * Runs the address list and the address editor with their own models against a stubbed fetch, from
 * the check of a filled form to the query that a save sends. Page tests open the screen on the
 * navigator above a plain page, so they can tell whether its route was closed; others call the
 * models directly. Where the order of answers matters, the stub hands out promises and the test
 * settles them by hand. `server` and `toast` are shared by the tests and renewed or put back by
 * the hooks around each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AddressListModel } from '@/model/address_list_model'
import { AddressNewModel, blankForm, formProblem } from '@/model/address_new_model'
import { CommonModel } from '@/model/common_model'
import { ChangeNotifier } from '@/platform/change_notifier'
import { readModel } from '@/platform/models'
import { navigator, Route } from '@/platform/navigator'
import { MyRouter } from '@/platform/paths'
import { providers } from '@/platform/providers'
import { captureLog } from '@/test/fake_host'
import { okAnswer, rawAnswer, stubFetch, type FakeRequest, type FakeServer } from '@/test/fake_fetch'
import { renderPage } from '@/test/render'
import type { Json } from '@/utils/json'
import { AddressListPage } from './address_list_page'
import { AddressNewPage } from './address_new_page'

/**
 * Set by the tests that need requests answered. It is undefined until the first of them runs,
 * hence the optional call in `afterEach`.
 */
let server: FakeServer
let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // A static field, so it holds for every editor in this file, whichever test opens it.
  AddressNewModel.closeDelayMs = 0
  // Spied on the prototype, so calls from any model that inherits `showToast` are recorded and
  // nothing is drawn.
  toast = vi.spyOn(CommonModel.prototype, 'showToast').mockImplementation(() => {})
})
afterEach(() => {
  server?.restore()
  // Puts `showToast` and `navigateTo` back, so that calls made in one test do not count in the
  // next.
  vi.restoreAllMocks()
})

/**
 * An address as the server answers it: `is_default` is a string, and there is no `p_c_a`, although
 * the editor shows the three region names joined. `fields` is spread last and so overrides, as in
 * `address('1', { is_default: '1' })`.
 */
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
  // The page below is mounted first, so closing the tested route still leaves one on the stack.
  // The route is returned because tests look for that very object in `navigator.routes`.
  const mounted = renderPage(() => <div>下面的页面</div>)
  const route = new Route(page, { transition: 'none' })
  act(() => void navigator.push(route))
  return { ...mounted, route }
}

describe('address checks', () => {
  // A complete form that passes the check. Most cases spread it and spoil one field, so the
  // message can come only from that field.
  const filled = { name: '甲', phone: '13800138000', p_c_a: '北京市市辖区东城区', address: '路' }
  // Only emptiness counts: blanks and zero-width characters are empty, and the phone is not judged.
  it.each([
    ['every field empty', {}, '请输入收货人姓名'],
    ['no phone', { name: '甲' }, '请输入收货人手机号'],
    ['name and phone but no region, the street filled', { ...filled, p_c_a: '' }, '请选择地区'],
    ['no street', { ...filled, address: '' }, '请输入详细地址'],
    ['a name of blanks', { ...filled, name: ' \u3000 ' }, '请输入收货人姓名'],
    ['a name of a zero-width space', { ...filled, name: '\u200B' }, '请输入收货人姓名'],
    ['a phone of blanks', { ...filled, phone: '   ' }, '请输入收货人手机号'],
    ['a phone of zero-width characters', { ...filled, phone: ' \u200C\u2060\uFEFF ' }, '请输入收货人手机号'],
    ['a street of blanks', { ...filled, address: ' \n ' }, '请输入详细地址'],
    ['a street of zero-width joiners', { ...filled, address: '\u200D\u3000\u200D' }, '请输入详细地址'],
    ['everything filled', filled, null],
    ['a +86 number', { ...filled, phone: '+8613812345678' }, null],
    ['86 before a mobile', { ...filled, phone: '8613812345678' }, null],
    ['a 400 number', { ...filled, phone: '4008123123' }, null],
    ['a Hong Kong number', { ...filled, phone: '85291234567' }, null],
    ['a mobile one digit short', { ...filled, phone: '1380013800' }, null],
    ['a phone with blanks around it', { ...filled, phone: ' 13800138000 ' }, null],
  ])('%s: %s', (_name, fields, message) => {
    // Fields a case leaves out are blank, which also shows the order of the checks: with nothing
    // filled the name is asked for first, and with only the name filled the phone comes next,
    // before the region and street.
    expect(formProblem({ ...blankForm(), ...fields })).toBe(message)
  })
})

describe('AddressListPage', () => {
  it('lists the full addresses, the badge only for "1", and "编辑" opens the editor of that id', async () => {
    // The second address carries the number 1, not the string "1", and must get no badge, so
    // exactly one "默认" is expected below.
    server = stubFetch({
      '/v4/mall/addresslist': okAnswer([address('1', { is_default: '1' }), address('2', { is_default: 1 })]),
    })
    // Replaced so that a tap only records the path and opens no editor over the list.
    const navigate = vi.spyOn(MyRouter.router, 'navigateTo').mockResolvedValue(undefined)
    const { user } = openOver(() => <AddressListPage from="" />)
    expect(await screen.findByText('浙江省杭州市西湖区文三路1号')).toBeInTheDocument()
    expect(screen.getAllByText('默认')).toHaveLength(1)
    await user.click(screen.getByRole('button', { name: '编辑 收货人2' }))
    expect(navigate).toHaveBeenLastCalledWith('/addressNew?id=2')
    await user.click(screen.getByText('添加新地址'))
    // An empty id in the path is what makes the editor start a new address.
    expect(navigate).toHaveBeenLastCalledWith('/addressNew?id=')
  })

  it.each([
    ['plain mode', '', false],
    ['the host route (no from)', undefined, false],
    ['pick mode', 'point', true],
  ])('a tap on a row in %s', async (_name, from, picks) => {
    // The page reaches the exchange by its model name and not by an import, so a small class under
    // the same name can take its place and note what it is given.
    class ExchangeDetailModel extends ChangeNotifier {
      static readonly modelName = 'ExchangeDetailModel'
      picked: Json[] = []
      setAddress(a: Json) {
        this.picked.push(a)
      }
    }
    // Stops the test with a clear message if the name is no longer among the app's providers,
    // since the page depends on that string.
    if (!providers.includes('ExchangeDetailModel')) throw new Error('ExchangeDetailModel is not a provider')
    server = stubFetch({ '/v4/mall/addresslist': okAnswer([address('1'), address('2')]) })
    const { user, route } = openOver(() => <AddressListPage from={from} />)
    // Read before the tap, because the page hands the address over through `ifCreated` and so
    // needs the model to be there already.
    const exchange = readModel(ExchangeDetailModel)
    await user.click(await screen.findByText('浙江省杭州市西湖区文三路2号'))
    expect(exchange.picked).toEqual(picks ? [address('2')] : [])
    // In pick mode the tap both hands over the address and closes the list; in the other two modes
    // nothing is picked and the route stays.
    await waitFor(() => expect(navigator.routes.includes(route)).toBe(!picks))
  })

  it('a failed first load shows the failed state; its tap loads again', async () => {
    server = stubFetch({ '/v4/mall/addresslist': rawAnswer(500) })
    const { user } = openOver(() => <AddressListPage />)
    // The server still answers 500 at this first tap, so the failed state has to come back and be
    // tappable again. The good answer is set only after that.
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
    // Waits until the page's own load is out, so that `answers[0]` is surely that load and
    // `answers[1]` the pull-down's.
    await waitFor(() => expect(answers).toHaveLength(1))
    await act(async () => {
      const pulled = model.onRefresh()
      // The newer request is answered first and the older one last. If the late answer were taken,
      // the list would end with "旧" instead of "新".
      answers[1](okAnswer([address('新')]))
      answers[0](okAnswer([address('旧')]))
      await pulled
    })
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
    // Written straight into the entry's form, with every field filled, so that the save passes the
    // check and sends its request.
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
    // The first phone and 文三路 come from the list's answer, the others from the saved form. The
    // encoded street is listed too, as a logged URL would carry it in that shape.
    for (const secret of [
      '13800138000',
      '13700001234',
      '王五',
      '秘密路',
      '文三路',
      encodeURIComponent('秘密路'),
    ])
      expect(text).not.toContain(secret)
    // Shows that the log did catch the save; with an empty log the checks above would pass for
    // nothing.
    expect(text).toContain('=添加或编辑收货地址= ')
  })
})

describe('AddressNewPage', () => {
  // A limit only where a longer text could not reach the server, far above any real value.
  it.each([
    ['请输入收货人姓名', '名', 49, 50, '最多50字'],
    ['请输入详细地址', '路', 199, 200, '最多200字'],
    ['请输入手机号', '1', 299, 301, null],
  ])('%s: %j %i times and 2 more keep %i, then say %j', async (placeholder, char, first, kept, word) => {
    // Pasted in two steps to cross the limit: 49 names and 2 more make 51, of which 50 stay. The
    // phone has no limit, so 299 and 2 give all 301 and no word.
    const { user } = openOver(() => <AddressNewPage id="" />)
    const field = await screen.findByPlaceholderText(placeholder)
    await user.click(field)
    await user.paste(char.repeat(first))
    expect(screen.queryByText(/^最多/)).toBeNull()
    await user.paste(char.repeat(2))
    expect(field).toHaveValue(char.repeat(kept))
    expect(screen.queryByText(/^最多/)?.textContent ?? null).toBe(word)
  })

  it('a new address: blank form, "保存", no "删除"; the save carries no address_id and the list reloads', async () => {
    server = stubFetch({ '/v4/mall/addaddress': okAnswer(null), '/v4/mall/addresslist': okAnswer([]) })
    const { user, route } = openOver(() => <AddressNewPage id="" />)
    expect(await screen.findByText('添加收货地址')).toBeInTheDocument()
    expect(screen.queryByText('删除')).toBeNull()
    await user.type(screen.getByPlaceholderText('请输入收货人姓名'), '李 & 四')
    await user.type(screen.getByPlaceholderText('请输入手机号'), '13800138000')
    // Sets the region through the model, under the empty id of a new address, so the picker and
    // its region tree are not needed here.
    act(() => readModel(AddressNewModel).setRegion('', '北京市', '市辖区', '东城区'))
    await user.type(screen.getByPlaceholderText('请输入详细地址'), '东直门 #1')
    await user.click(screen.getByText('保存'))
    await waitFor(() => expect(server.requestsTo('/v4/mall/addaddress')).toHaveLength(1))
    const { query, url } = server.requestsTo('/v4/mall/addaddress')[0]
    // The blank, "&" and "#" must come back whole from the query; unencoded, "&" would start a new
    // parameter and "#" would cut off the rest of the URL.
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
    // No list page is open here, so this one request comes from the save itself.
    expect(server.requestsTo('/v4/mall/addresslist')).toHaveLength(1)
  })

  it('an existing address: blank and disabled until its own answer, then its values; the save ends with address_id', async () => {
    // Replaced by the real resolver once the request is made, which lets the test look at the form
    // while the answer is still out.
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
    // A number the field would not take typed still loads and saves as the server holds it.
    act(() => answer(okAnswer(address('9', { is_default: '1', phone: '+86 13800138000' }))))
    expect(await screen.findByDisplayValue('收货人9')).toBeEnabled()
    expect(screen.getByText('浙江省杭州市西湖区')).toBeInTheDocument()
    expect(screen.getByRole('switch')).toBeChecked()
    await user.click(screen.getByText('确认修改'))
    await waitFor(() => expect(server.requestsTo('/v4/mall/addaddress')).toHaveLength(1))
    const { url, query } = server.requestsTo('/v4/mall/addaddress')[0]
    // Anchored at the end: `address_id` has to be the last parameter, right after `is_default`.
    expect(url).toMatch(/&is_default=1&address_id=9$/)
    expect(query.phone).toBe('+86 13800138000')
  })

  it("two editors keep their own addresses; each saves its own, and a replaced load's answer is dropped", async () => {
    const answers: Array<[string, (v: unknown) => void]> = []
    // Each request is kept with its address id in the order sent: 0 is the first load of "1", 1 is
    // that of "2", 2 is the second load of "1".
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
    // The second load of "1" is answered before the first. The first then arrives with the name
    // "旧的", which must not overwrite what is already there.
    answers[2][1](okAnswer(address('1')))
    answers[1][1](okAnswer(address('2')))
    answers[0][1](okAnswer(address('1', { name: '旧的' })))
    // All three promises have to settle, the replaced load's included, or the test would hang
    // here.
    await Promise.all([first, second, again])
    expect([model.entryOf('1')!.form.name, model.entryOf('2')!.form.name]).toEqual(['收货人1', '收货人2'])
    // "2" was loaded after "1" was first asked for, yet saving "1" must send the id and name of
    // "1".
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
    // Province, city and area stay blank: the check before a save looks at `p_c_a` alone for the
    // region.
    Object.assign(model.entryOf('')!.form, { name: 'a', phone: '13800138000', p_c_a: 'x', address: 'y' })
    const saving = model.save('', null)
    // Called while the first save is still waiting for its answer, so it must send nothing; the
    // count is checked at once, before any answer.
    void model.save('', null)
    expect(server.requestsTo('/v4/mall/addaddress')).toHaveLength(1)
    answer({ api_code: 400, api_msg: '地址太多了' })
    await saving
    expect(toast).toHaveBeenLastCalledWith('地址太多了')
    // The refusal must free the editor for another try, so this save does reach the server as the
    // second request.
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
    // Opening the dialog and cancelling it must not have sent the delete.
    expect(server.requestsTo('/v4/mall/deladdress')).toHaveLength(0)
    await user.click(screen.getByText('删除'))
    fireEvent.click(await screen.findByRole('button', { name: '确定' }))
    await waitFor(() => expect(navigator.routes).not.toContain(route))
    expect(server.requestsTo('/v4/mall/deladdress')[0].query.address_id).toBe('5')
    expect(toast).toHaveBeenCalledWith('删除成功')
    // One route is left, the page below: deleting closes the editor and nothing under it.
    await waitFor(() => expect(navigator.routes).toHaveLength(1))
  })
})
