/*
 * Exercises the detail page of a call for scripts against stubbed endpoints. The tests cover the
 * three preview modes, the time left, the picture grid, collecting, writing to the publisher,
 * recovery after a failed load and two calls stacked on each other. Most build their answer with
 * call, render through open, and wait for the title before acting, since the bars and content
 * depend on loaded data.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { navigator, Route } from '@/platform/navigator'
import { failedAnswers, okAnswer, stubFetch, type FakeRequest, type FakeServer } from '@/test/fake_fetch'
import { renderPage } from '@/test/render'
import { readModel } from '@/platform/models'
import { PlayNeedDetailModel } from '@/model/play_need_detail_model'
import { PlayNeedDetailPage } from './play_need_detail_page'
import { flush } from '@/test/timing'

let server: FakeServer
afterEach(() => server.restore())

/**
 * extra is spread last, so it overrides the defaults; an explicit undefined counts too, which is
 * how a test takes the publisher away.
 */
const call = (extra: Record<string, unknown> = {}) => ({
  id: '505',
  title: '征集都市情感网剧剧本',
  city: '杭州市',
  endtime_txt: '3天',
  red_remind: '0',
  type: '网剧',
  theme: '当代-都市',
  money: '3000元',
  intro: '要求原创',
  images_url: [],
  is_collect: '0',
  anchor: { userid: 'a1', nickname: '陈一舟', is_follow: '0' },
  ...extra,
})

/**
 * The default rules hold an image with an onerror attribute, so the reminder test can check that
 * the attribute never reaches the document.
 */
function open(
  extra: Record<string, unknown> = {},
  preview = '0',
  rules = '<p>请确认原创</p><img src=x onerror="alert(1)">',
) {
  server = stubFetch({
    '/v4/play/collectionDetail': okAnswer(call(extra)),
    '/v4/users': { api_code: 200, id: 'u9' },
    '/v4/news/getHtml': okAnswer({ content: rules }),
    '/v4/play/collectCollection': { api_code: 200, api_msg: '收藏成功' },
  })
  return renderPage(() => <PlayNeedDetailPage id="505" preview={preview} />)
}

describe('PlayNeedDetailPage', () => {
  it.each([
    ['0', ['收藏', '联系TA'], true],
    ['1', ['确认发布'], false],
    ['2', ['编辑', '删除'], true],
  ])('preview %s shows %j; report and share: %s', async (preview, bar, icons) => {
    open({}, preview)
    await screen.findByText('征集都市情感网剧剧本')
    for (const text of bar) expect(screen.getByRole('button', { name: new RegExp(text) })).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '举报' }) !== null).toBe(icons)
    expect(screen.queryByRole('button', { name: '分享' }) !== null).toBe(icons)
  })

  it.each([
    ['1', 'remindRed'],
    ['0', 'remind'],
  ])('red_remind %s draws the time left as %s', async (flag, cls) => {
    open({ red_remind: flag })
    const left = await screen.findByText('剩余时间：3天')
    // The underscores delimit the class name. Without them, remind would also match remindRed and
    // the second case could pass on the wrong style.
    expect(left.className).toMatch(new RegExp(`_${cls}_`))
  })

  // The columns follow the number of pictures up to three: 2 pictures give 2 columns, 5 give 3,
  // and none gives no grid at all.
  it.each([
    [0, 0],
    [2, 2],
    [5, 3],
  ])(
    '%i pictures make a grid of %i columns; a tap previews them all from that one',
    async (count, columns) => {
      const urls = Array.from({ length: count }, (_, i) => `https://img/${i}.png`)
      const { host, user } = open({ images_url: urls })
      await screen.findByText('征集都市情感网剧剧本')
      const grid = document.querySelector('[style*="grid-template-columns"]') as HTMLElement | null
      if (columns === 0) return expect(grid).toBeNull()
      expect(grid!.style.gridTemplateColumns).toContain(`repeat(${columns}`)
      // Tapping the last picture shows that the index counts through the whole list and not within
      // a row: with 5 pictures it is 4.
      await user.click(grid!.children[count - 1] as HTMLElement)
      await waitFor(() =>
        expect(host.callsOf('img_preview')).toEqual([{ imgsUrl: urls, currentIndex: count - 1 }]),
      )
    },
  )

  it('collecting flips the button; the reminder is sanitised', async () => {
    const { user } = open()
    // Waits for the rules' own text, so the check for onerror runs on a reminder that has been
    // drawn.
    await screen.findByText('请确认原创')
    expect(document.querySelector('[onerror]')).toBeNull()
    await user.click(screen.getByRole('button', { name: /收藏/ }))
    expect(await screen.findByText('已收藏')).toBeInTheDocument()
  })

  it.each([
    ['writes to the publisher', { userid: 'a1', nickname: '陈一舟', is_follow: '0' }, [{ userid: 'a1' }]],
    ['does nothing without a publisher', undefined, []],
  ])('联系TA %s', async (_name, anchor, calls) => {
    const { host, user } = open({ anchor })
    await user.click(await screen.findByRole('button', { name: '联系TA' }))
    // Gives a call to the host time to arrive. Without it, the case expecting no call could pass
    // too early.
    await flush()
    expect(host.callsOf('chat_byUserid')).toEqual(calls)
    expect(screen.queryByText('陈一舟') !== null).toBe(!!anchor)
  })

  it.each(failedAnswers)(
    'after %s it shows the failed state, and a tap loads the call',
    async (_, failure) => {
      open()
      server.set({ '/v4/play/collectionDetail': failure })
      // The first request went out with the page; the next one meets the failure.
      await screen.findByText('征集都市情感网剧剧本')
      // Loads the same id again through the model, now against the failing answer; the failed
      // state must replace content that was already on screen.
      await act(() => readModel(PlayNeedDetailModel).getPlayNeedDetailData('505'))
      const retry = await screen.findByText('加载失败！点击重试')
      // The working answer has to be back before the tap, because the tap itself sends the next
      // request.
      server.set({ '/v4/play/collectionDetail': okAnswer(call()) })
      fireEvent.click(retry)
      expect(await screen.findByText('征集都市情感网剧剧本')).toBeInTheDocument()
    },
  )

  it('a call opened over another shows its own, and the lower one is back as it was when it closes', async () => {
    open()
    // Set after the page's first request, so 505 keeps its original title while later requests get
    // a title built from their id. A reload of the lower page would therefore show as 征集505.
    server.set({
      '/v4/play/collectionDetail': ({ query }: FakeRequest) =>
        okAnswer(call({ id: query.collection_id, title: '征集' + query.collection_id })),
    })
    await screen.findByText('征集都市情感网剧剧本')
    act(() => void navigator.push(new Route(() => <PlayNeedDetailPage id="506" />, { transition: 'none' })))
    expect(await screen.findByText('征集506')).toBeInTheDocument()
    act(() => navigator.pop())
    expect(await screen.findByText('征集都市情感网剧剧本')).toBeInTheDocument()
    // Two requests in all: closing the upper page must bring the lower one back from its kept
    // entry without asking again.
    expect(server.requestsTo('/v4/play/collectionDetail').map((r) => r.query.collection_id)).toEqual([
      '505',
      '506',
    ])
  })
})
