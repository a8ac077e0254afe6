/*
 * Checks the points home, the task centre and the exchange records, each over the one endpoint it
 * reads. Every page has two kinds of test: a good answer is shown, and a reload that goes wrong
 * leaves what was shown in place. For the second kind, open loads the page with a good answer,
 * answerNext swaps what the endpoint says, and the test calls onRefresh on the page's model
 * directly.
 */
import { act, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ExchangeRecordsModel } from '@/model/exchange_records_model'
import { MyPointsModel } from '@/model/my_points_model'
import { TaskModel } from '@/model/task_model'
import { readModel } from '@/platform/models'
import { MyRouter } from '@/platform/paths'
import { failedAnswers, okAnswer, stubFetch, type FakeAnswer, type FakeServer } from '@/test/fake_fetch'
import { renderPage } from '@/test/render'
import { ExchangeRecordsPage } from './exchange_records_page'
import { MyPointsPage } from './my_points_page'
import { TaskPage } from './task_page'

let server: FakeServer
afterEach(() => {
  // The server is still undefined if the first test fails before open runs; the optional call
  // keeps this hook from throwing on top of that.
  server?.restore()
  vi.restoreAllMocks()
})

const mall = okAnswer({
  user: { point: '600', avatar: '' },
  list: [
    { id: '801', name: '如沃定制帆布袋', point: '150', img: '' },
    { id: '802', name: '场记板钥匙扣', point: '300', img: '' },
  ],
})
/**
 * The three tasks cover the cases of the badge: 1 of 1 is done, 2 of 3 is not, and a total of 0
 * means no target and so no badge.
 */
const tasks = okAnswer({
  user: { point: '600' },
  list: [
    { icon: '', name: '每日签到', point: '10', done: 1, total: 1 },
    { icon: '', name: '观看直播10分钟', point: '5', done: 2, total: 3 },
    { icon: '', name: '邀请好友', point: '50', done: 0, total: 0 },
  ],
})
/**
 * One status is a number and the other a string, and both must be understood: 1 shows as 已发货
 * followed by the mail text, '2' as 被驳回.
 */
const records = okAnswer([
  { time: '2026-12-20 12:00', cover: '', name: '导演椅模型', point: '450', status: 1, mail: '顺丰 SF1' },
  { time: '2026-12-10 10:00', cover: '', name: '胶片造型U盘', point: '600', status: '2', mail: '' },
])

/** The failed answers, and a refusal that still carries an empty body of the right shape. */
const refused = (body: unknown): [string, FakeAnswer][] => [
  ...failedAnswers,
  ['a refusal with a body', { api_code: 400, api_msg: '操作失败', data: body }],
]
/**
 * If a page took over the body of a refusal, this one would wipe its rows and its balance, which
 * the reload tests would notice.
 */
const emptyPoints = { user: { point: '', avatar: '' }, list: [] }

/** Opens a page over the answer of its one endpoint, then lets that endpoint answer `later`. */
function open(path: string, first: FakeAnswer, page: () => JSX.Element) {
  server = stubFetch({ [path]: first })
  const mounted = renderPage(page)
  // The tests call answerNext only after the first answer is on the screen, so the swap affects
  // the reload alone.
  return { ...mounted, answerNext: (later: FakeAnswer) => server.set({ [path]: later }) }
}

describe('the points home', () => {
  it('shows the balance and every product of the mall; a product opens its exchange', async () => {
    // With the navigation replaced, the tap is judged by the path it asks for and no exchange page
    // opens.
    const navigate = vi.spyOn(MyRouter.router, 'navigateTo').mockResolvedValue(undefined)
    const { user } = open('/v4/user/medalMall', mall, () => <MyPointsPage />)
    const second = await screen.findByRole('button', { name: /场记板钥匙扣/ })
    expect(screen.getByLabelText('积分余额')).toHaveTextContent('600')
    expect(screen.getByRole('button', { name: /如沃定制帆布袋/ })).toHaveTextContent('150积分')
    await user.click(second)
    // 802 is the id of the second product, the one tapped, so the row passes on its own id.
    expect(navigate).toHaveBeenLastCalledWith(MyRouter.exchangeDetailPage + '?id=802')
  })

  it.each(refused(emptyPoints))(
    'a reload answered with %s keeps the products and the balance',
    async (_n, answer) => {
      const { answerNext } = open('/v4/user/medalMall', mall, () => <MyPointsPage />)
      await screen.findByRole('button', { name: /场记板钥匙扣/ })
      answerNext(answer)
      // A failed answer may make onRefresh reject. That is swallowed because the test is about
      // what stays on the screen, and act lets the redraws finish before the checks.
      await act(() =>
        readModel(MyPointsModel)
          .onRefresh()
          .catch(() => {}),
      )
      expect(screen.getByRole('button', { name: /场记板钥匙扣/ })).toBeInTheDocument()
      expect(screen.getByLabelText('积分余额')).toHaveTextContent('600')
    },
  )
})

describe('the task centre', () => {
  it('shows each task with its points and progress, and its badge where it has a target', async () => {
    open('/v4/user/medalTask', tasks, () => <TaskPage />)
    // Climbs two elements from the name to its whole row, so a change in the row's nesting must be
    // followed here. The checks search within one row because other rows carry badges too.
    const row = (name: string) => screen.getByText(name).parentElement!.parentElement!
    await screen.findByText('每日签到')
    expect(screen.getByLabelText('积分余额')).toHaveTextContent('600')
    expect(within(row('每日签到')).getByText('积分+10, 完成1/1')).toBeInTheDocument()
    expect(within(row('每日签到')).getByText('已完成')).toBeInTheDocument()
    expect(within(row('观看直播10分钟')).getByText('未完成')).toBeInTheDocument()
    expect(within(row('邀请好友')).queryByText(/已完成|未完成/)).toBeNull()
  })

  it.each(refused(emptyPoints))('a reload answered with %s keeps the tasks', async (_n, answer) => {
    const { answerNext } = open('/v4/user/medalTask', tasks, () => <TaskPage />)
    await screen.findByText('每日签到')
    answerNext(answer)
    await act(() =>
      readModel(TaskModel)
        .onRefresh()
        .catch(() => {}),
    )
    expect(screen.getByText('观看直播10分钟')).toBeInTheDocument()
    expect(screen.getByLabelText('积分余额')).toHaveTextContent('600')
  })
})

describe('the exchange records', () => {
  it('shows each exchange with its points and state', async () => {
    open('/v4/user/medalExhangeLog', records, () => <ExchangeRecordsPage />)
    // Only the first row is awaited; the others came with the same answer and can be read at once.
    expect(await screen.findByText('导演椅模型')).toBeInTheDocument()
    expect(screen.getByText('已发货 顺丰 SF1')).toBeInTheDocument()
    expect(screen.getByText('被驳回')).toBeInTheDocument()
    expect(screen.getByText('600积分')).toBeInTheDocument()
  })

  // This endpoint's data is a bare list, so the empty body of its refusal is [] and not an object
  // with a user.
  it.each(refused([]))('a reload answered with %s keeps the records', async (_n, answer) => {
    const { answerNext } = open('/v4/user/medalExhangeLog', records, () => <ExchangeRecordsPage />)
    await screen.findByText('导演椅模型')
    answerNext(answer)
    await act(() =>
      readModel(ExchangeRecordsModel)
        .onRefresh()
        .catch(() => {}),
    )
    expect(screen.getByText('导演椅模型')).toBeInTheDocument()
    expect(screen.getByText('被驳回')).toBeInTheDocument()
  })
})
