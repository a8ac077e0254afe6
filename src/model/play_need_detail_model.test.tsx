/*
 * Exercises PlayNeedDetailModel from loading a call to collecting and deleting it, with a stubbed
 * server and a spied toast. The stub echoes the requested collection_id as the record's id, which
 * lets tests tell two open calls apart. Delete tests push a real Route, click the confirm dialog's
 * buttons and then look at the route's leaving flag. The close delay is a static field shared by
 * the tests, so it is set before each one and put back afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CommonModel } from '@/model/common_model'
import { readModel } from '@/platform/models'
import { navigator, Route } from '@/platform/navigator'
import { okAnswer, stubFetch, type FakeRequest, type FakeServer } from '@/test/fake_fetch'
import { renderPage } from '@/test/render'
import { PlayNeedDetailModel } from './play_need_detail_model'
import { coverDuringDelayedClose } from '@/test/delayed_close'
import { flush } from '@/test/timing'

let server: FakeServer
let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  renderPage(() => <div>列表</div>)
  // With no delay a delete closes its page on the next timer, so the tests need not wait a second.
  PlayNeedDetailModel.closeDelayMs = 0
  // The spy sits on the CommonModel prototype because PlayNeedDetailModel inherits showToast from
  // there.
  toast = vi.spyOn(CommonModel.prototype, 'showToast').mockImplementation(() => {})
  server = stubFetch({
    '/v4/play/collectionDetail': ({ query }: FakeRequest) =>
      okAnswer({ id: query.collection_id, is_collect: '0' }),
    '/v4/users': { api_code: 200, id: 'u1' },
    '/v4/news/getHtml': okAnswer({ content: '<p>温馨</p>' }),
    '/v4/play/collectCollection': { api_code: 200, api_msg: '收藏成功啦' },
    '/v4/play/delCollection': okAnswer(null),
  })
})
afterEach(() => {
  server.restore()
  toast.mockRestore()
  PlayNeedDetailModel.closeDelayMs = 1000
})

describe('PlayNeedDetailModel', () => {
  it('loads the call, then the user record and the reminder page 7', async () => {
    const model = readModel(PlayNeedDetailModel)
    await model.getPlayNeedDetailData('5')
    // The user record and the reminder are started without being awaited by the load, so their
    // answers need this flush.
    await flush()
    expect(server.requests.map((r) => r.path)).toEqual([
      '/v4/play/collectionDetail',
      '/v4/users',
      '/v4/news/getHtml',
    ])
    expect(server.requests[2].query.new_id).toBe('7')
    expect([model.entryOf('5')!.data?.id, model.myUserInfo?.id, model.rules]).toEqual([
      '5',
      'u1',
      '<p>温馨</p>',
    ])
  })

  it('two calls keep their own; the answer of a load a pull-down replaced is dropped', async () => {
    // Collects the resolvers for call 5 in request order: held[0] belongs to the first load,
    // held[1] to the pull-down.
    const held: Array<(v: unknown) => void> = []
    server.set({
      '/v4/play/collectionDetail': ({ query }: FakeRequest) =>
        query.collection_id === '5' ? new Promise((r) => held.push(r)) : okAnswer({ id: '6' }),
    })
    const model = readModel(PlayNeedDetailModel)
    const first = model.getPlayNeedDetailData('5')
    const again = model.onRefresh('5')
    await model.getPlayNeedDetailData('6')
    // The newer answer is released first and the older one second. If the replaced load were still
    // applied, the title would end as '旧'.
    held[1](okAnswer({ id: '5', title: '新' }))
    held[0](okAnswer({ id: '5', title: '旧' }))
    await Promise.all([first, again])
    expect(model.entryOf('5')!.data?.title).toBe('新')
    expect(model.entryOf('6')!.data?.id).toBe('6')
  })

  it("collecting flips the call and shows the server's own message", async () => {
    const model = readModel(PlayNeedDetailModel)
    await model.getPlayNeedDetailData('5')
    // Call 6 is loaded as a control: its is_collect must stay '0' when call 5 changes.
    await model.getPlayNeedDetailData('6')
    await model.play_need_collect('5')
    expect(server.requestsTo('/v4/play/collectCollection')[0].query).toMatchObject({ collection_id: '5' })
    expect(model.entryOf('5')!.data?.is_collect).toBe('1')
    expect(model.entryOf('6')!.data?.is_collect).toBe('0')
    expect(toast).toHaveBeenLastCalledWith('收藏成功啦')
  })

  // Pushes a route and loads call 5, so a delete has a page of its own to close. The route is
  // returned because play_need_remove is told which page to close.
  async function openedOver() {
    const page = new Route(() => <div>征稿详情</div>, { transition: 'none' })
    act(() => void navigator.push(page))
    const model = readModel(PlayNeedDetailModel)
    await model.getPlayNeedDetailData('5')
    return { page, model }
  }

  it('"取消" sends nothing', async () => {
    const { page, model } = await openedOver()
    // Not awaited, since the dialog's button can be clicked only after this call has opened it.
    void model.play_need_remove('5', page)
    fireEvent.click(await screen.findByRole('button', { name: '取消' }))
    await flush()
    expect(server.requestsTo('/v4/play/delCollection')).toHaveLength(0)
  })

  it('a delete closes its own page after the message', async () => {
    const { page, model } = await openedOver()
    void model.play_need_remove('5', page)
    fireEvent.click(await screen.findByRole('button', { name: '确定' }))
    // The flag is polled because the close comes after the server's answer and a timer, even with
    // a delay of 0.
    await waitFor(() => expect(page.leaving).toBe(true))
    expect(server.requestsTo('/v4/play/delCollection')[0].query.id).toBe('5')
    expect(toast).toHaveBeenCalledWith('操作成功')
  })

  it('a delayed close leaves another page on top alone', async () => {
    const { page, model } = await openedOver()
    // Restores the real delay for this test, leaving a window of 1000 ms in which another page can
    // cover the one being closed.
    PlayNeedDetailModel.closeDelayMs = 1000
    void model.play_need_remove('5', page)
    const confirm = await screen.findByRole('button', { name: '确定' })
    const said = () => expect(toast).toHaveBeenCalledWith('操作成功')
    const other = await coverDuringDelayedClose(confirm, said, 1000)
    // When the timer ends the deleted call's page is no longer on top, so neither page may start
    // leaving.
    expect([page.leaving, other.leaving]).toEqual([false, false])
  })

  it('a refused delete shows the message and keeps the page', async () => {
    // A refused answer must stop remove before removeSuccess, which is where the success message
    // and the close happen.
    server.set({ '/v4/play/delCollection': { api_code: 400, api_msg: '无权删除' } })
    const { page, model } = await openedOver()
    void model.play_need_remove('5', page)
    fireEvent.click(await screen.findByRole('button', { name: '确定' }))
    await waitFor(() => expect(toast).toHaveBeenCalledWith('无权删除'))
    expect(page.leaving).toBe(false)
  })
})
