/*
 * Checks that a subscription answer changes the right theme of the loaded list, or nothing at all.
 * Each test starts with theme 681 unsubscribed and 682 subscribed, loads the model, calls
 * `collect`, and then compares the requests sent, the theme's flag or the messages shown. Toasts
 * are caught by a spy that fills `shown`, emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { readModel } from '@/platform/models'
import * as toast from '@/platform/toast'
import { okAnswer, stubFetch, type FakeRequest, type FakeServer } from '@/test/fake_fetch'
import { resetModule } from '@/test/render'
import { FindCollegeModel } from './find_college_model'

let server: FakeServer
let shown: string[]

beforeEach(() => {
  resetModule()
  shown = []
  vi.spyOn(toast, 'showToast').mockImplementation((m) => void shown.push(m))
  server = stubFetch({
    '/v4/class/index': okAnswer({
      online_class_arr: [
        { id: '681', class_theme_collect: 0 },
        { id: '682', class_theme_collect: 1 },
      ],
    }),
    '/v4/online/collect': (r: FakeRequest) => ({
      api_code: 200,
      api_msg: r.query.type === '1' ? '订阅成功' : '已取消订阅',
    }),
  })
})
afterEach(() => {
  server.restore()
  vi.restoreAllMocks()
})

async function loaded() {
  const model = readModel(FindCollegeModel)
  await model.getAllData()
  return model
}

const flagOf = (model: FindCollegeModel, id: string) =>
  model.online_class_arr.find((t) => t.id === id)?.class_theme_collect

describe('FindCollegeModel.collect', () => {
  it.each([
    ['subscribing', '681', 1, 1, '订阅成功'],
    ['unsubscribing', '682', 2, 0, '已取消订阅'],
  ] as const)(
    '%s sends its type and sets the flag to the number %i',
    async (_name, id, type, flag, message) => {
      const model = await loaded()
      await model.collect(id, type)
      expect(server.requestsTo('/v4/online/collect').map((r) => [r.query.theme_id, r.query.type])).toEqual([
        [id, String(type)],
      ])
      // The request type is not the flag: type 2 on theme 682 turns its 1 into 0. The flag must
      // stay a number, as `toEqual` would reject '0' or false.
      expect([flagOf(model, id), shown]).toEqual([flag, [message]])
    },
  )

  it('a refusal shows its message and changes nothing', async () => {
    const model = await loaded()
    server.set({ '/v4/online/collect': { api_code: 400, api_msg: '请先登录' } })
    await model.collect('681', 1)
    expect([flagOf(model, '681'), shown]).toEqual([0, ['请先登录']])
  })

  it('a theme that a reload removed meanwhile: no message, no change', async () => {
    const model = await loaded()
    let answer!: () => void
    server.set({
      '/v4/class/index': okAnswer({ online_class_arr: [{ id: '690', class_theme_collect: 0 }] }),
      '/v4/online/collect': () =>
        new Promise((done) => (answer = () => done({ api_code: 200, api_msg: '订阅成功' }))),
    })
    // Left pending on purpose: the reload swaps the list for one holding only 690 before the
    // answer for 681 is released, so the lookup made after the answer finds no theme and returns
    // ahead of the toast.
    const pending = model.collect('681', 1)
    await model.getAllData()
    answer()
    await pending
    expect([model.online_class_arr, shown]).toEqual([[{ id: '690', class_theme_collect: 0 }], []])
  })

  it('a second tap while the first is out sends nothing', async () => {
    const model = await loaded()
    // Both calls start before an answer can arrive, so the second finds the key '681' still busy.
    await Promise.all([model.collect('681', 1), model.collect('681', 1)])
    expect(server.requestsTo('/v4/online/collect')).toHaveLength(1)
  })
})
