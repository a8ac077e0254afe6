/*
 * Checks that four screens end with an empty body, and not a retry text, when their first load
 * fails. A table gives each screen's page, request path, good data, a text drawn from that data
 * and the reload to call. One group runs it against the shared failed answers, the other against
 * 200 answers of the wrong shape. Both wait for loading to end, check the emptiness, then correct
 * the answer and reload.
 */
import { act, screen, waitFor } from '@testing-library/react'
import type { ReactNode } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import { ExchangeRecordsModel } from '@/model/exchange_records_model'
import { MyPointsDetailModel } from '@/model/my_points_detail_model'
import { VipModel } from '@/model/vip_model'
import { VipPayModel } from '@/model/vip_pay_model'
import { readModel } from '@/platform/models'
import { isMap } from '@/utils/json'
import { failedAnswers, okAnswer, stubFetch, type FakeServer } from '@/test/fake_fetch'
import { renderPage } from '@/test/render'
import { ExchangeRecordsPage } from './exchange_records_page'
import { MyPointsDetailPage } from './my_points_detail_page'
import { VipPage } from './vip_page'
import { VipPayPage } from './vip_pay_page'

// Screens whose design asks for an empty body when the first load fails: the body ends empty, never
// spinning, and a reload (the pull-down) fills it once the server answers.
const screens: Array<[string, () => ReactNode, string, unknown, string, () => Promise<void>]> = [
  [
    'VIP information',
    () => <VipPage />,
    '/v4/vip/info',
    { vip_date: '', rights: [] },
    '会员专享特权',
    () => readModel(VipModel).getData(),
  ],
  [
    'VIP purchase',
    () => <VipPayPage />,
    '/v4/vip/info',
    { vip_date: '', recharge: [] },
    '如沃VIP购买',
    () => readModel(VipPayModel).getData(),
  ],
  [
    'points ledger',
    () => <MyPointsDetailPage />,
    '/v4/user/medalpoint',
    { detail: [{ why: '每日签到' }] },
    '每日签到',
    () => readModel(MyPointsDetailModel).onRefresh(),
  ],
  [
    'exchange records',
    () => <ExchangeRecordsPage />,
    '/v4/user/medalExhangeLog',
    [{ name: '帆布袋' }],
    '帆布袋',
    () => readModel(ExchangeRecordsModel).onRefresh(),
  ],
]

let server: FakeServer | undefined
afterEach(() => server?.restore())

describe('a first load that fails on a screen with an empty body', () => {
  // Crosses each screen with each failed answer. The name and the failure are repeated at the
  // front of the tuple because the %s marks in the title take the arguments in order.
  it.each(screens.flatMap((s) => failedAnswers.map(([how, answer]) => [s[0], how, s, answer] as const)))(
    '%s after %s: an empty body, then the content once the server answers',
    async (_, __, [, page, path, data, shown, reload], answer) => {
      server = stubFetch({ [path]: answer })
      renderPage(page)
      // The request is awaited first because the loading mark can also be absent before the load
      // has begun, and the next check would then pass too early.
      await waitFor(() => expect(server!.requestsTo(path)).toHaveLength(1))
      await waitFor(() => expect(screen.queryByLabelText('加载中')).toBeNull())
      // The retry text belongs to screens with a failed state of their own; here the failure shows
      // only as missing content.
      expect(screen.queryByText('加载失败！点击重试')).toBeNull()
      expect(screen.queryByText(shown)).toBeNull()

      server.set({ [path]: okAnswer(data) })
      // Calls the model's reload in place of a pull gesture. act applies the resulting state
      // updates before the text is looked for.
      await act(reload)
      expect(await screen.findByText(shown)).toBeInTheDocument()
    },
  )

  // A 200 whose data the screen cannot read counts as failed: the pullable empty body, not the loaded
  // screen's "nothing here" picture, which takes no pull-down.
  const wrongShapes: Array<[string, unknown]> = [
    ['a text', 'x'],
    ['a map for a list', {}],
    ['a list for a map', []],
    ['null', null],
  ]
  // Sorts values into map, list or neither: {} and the VIP data are both maps, [] is not. A text
  // and null are neither, so they count as wrong for each screen.
  const sameShape = (a: unknown, b: unknown) => isMap(a) === isMap(b) && Array.isArray(a) === Array.isArray(b)
  // The filter drops the one shape a screen could read: {} for the three screens that expect a
  // map, [] for the exchange records. That leaves three wrong answers per screen, twelve cases in
  // all.
  it.each(
    screens.flatMap((s) =>
      wrongShapes
        .filter(([, wrong]) => !sameShape(wrong, s[3]))
        .map(([how, wrong]) => [s[0], how, s, wrong] as const),
    ),
  )(
    '%s after a 200 with %s: an empty body that a reload fills',
    async (_, __, [, page, path, data, shown, reload], wrong) => {
      // The answer itself succeeds here, so the failure has to be noticed from the data and not
      // from the status.
      server = stubFetch({ [path]: okAnswer(wrong) })
      renderPage(page)
      await waitFor(() => expect(server!.requestsTo(path)).toHaveLength(1))
      await waitFor(() => expect(screen.queryByLabelText('加载中')).toBeNull())
      expect(screen.queryByAltText('暂无内容')).toBeNull()
      expect(screen.queryByText(shown)).toBeNull()

      server.set({ [path]: okAnswer(data) })
      // The same reload must recover from unreadable data, so a first load that ended this way may
      // not block a later one.
      await act(reload)
      expect(await screen.findByText(shown)).toBeInTheDocument()
    },
  )
})
