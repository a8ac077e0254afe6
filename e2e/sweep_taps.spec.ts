import type { Locator, Page } from '@playwright/test'
import {
  clearHostCalls,
  clearServerLog,
  expect,
  hostCalls,
  openModule,
  pushRoute,
  serverLog,
  test,
} from './harness'
import { openSample, shown } from './open_sample'
import { isModulePath, routeSamples, type RouteSample } from './route_samples'

/**
 * Every hand-off to the host and every action that changes something, tapped twice as a double tap does
 * (the second tap 80 ms after the first, at the same point): one host call, one request, one page.
 */
interface TapCase {
  /** The control, as the row reads. */
  name: string
  /** A route of the route samples (or one with `ready`), opened as a user reaches it. */
  route: string
  /** Shown once the screen can take the tap; the sample's own text by default. */
  ready?: string
  control: (page: Page) => Locator
  /** The host method the tap hands over, once. */
  host?: string
  /** The endpoint the tap asks, once. */
  request?: RegExp
  /** A dialog the tap opens, once. */
  dialog?: string
  /** What a second tap would open if it reached the page sliding in: never asked. */
  never?: RegExp
  /** What the user does on the screen before the tap (a field filled, a box ticked). */
  before?: (page: Page) => Promise<void>
}

const button = (name: string | RegExp) => (page: Page) =>
  page.getByRole('button', { name }).locator('visible=true').first()
const text = (t: string) => (page: Page) => shown(page, t)
const share = button('分享')

const cases: TapCase[] = [
  // Hand-offs to the host.
  { name: '联系TA', route: 'project_detail?id=301', control: button('联系TA'), host: 'chat_byUserid' },
  { name: '联系TA', route: 'play_need_detail?id=505', control: button('联系TA'), host: 'chat_byUserid' },
  { name: '发私信', route: 'personal?userid=8', control: text('发私信'), host: 'chat' },
  { name: '我要应聘', route: 'recruit_detail?id=601', control: button('我要应聘'), host: 'apply_recruit' },
  {
    name: 'a project row',
    route: 'project_choose',
    control: text('《破晓》刑侦网剧（29）'),
    host: 'project_choose',
  },
  { name: '添加银行卡', route: 'bank', control: button('添加银行卡'), host: 'add_bank' },
  { name: 'a bank card', route: 'bank', control: text('招商银行'), host: 'bank_choose' },
  { name: '分享', route: 'play_detail?id=2', control: share, host: 'app_share' },
  { name: '分享', route: 'project_detail?id=301', control: share, host: 'app_share' },
  { name: '分享', route: 'work_detail?id=1003', control: share, host: 'app_share' },
  { name: '分享', route: 'play_need_detail?id=505', control: share, host: 'app_share' },
  { name: '分享', route: 'recruit_detail?id=601', control: share, host: 'app_share' },
  { name: '分享', route: 'personal?userid=8', control: share, host: 'app_share' },
  { name: '分享', route: '/businessDetail?businessId=701', control: share, host: 'app_share' },
  { name: '分享', route: '/movieDetail?id=5001', control: share, host: 'app_share' },
  { name: '消息', route: 'my', control: button('消息'), host: 'toMsgPage' },
  { name: '设置', route: 'my', control: button('设置'), host: 'to_set' },
  { name: '历史记录', route: '/recharge', control: button('历史记录'), host: 'my_bill' },
  // Payments.
  { name: 'VIP purchase', route: 'vip_pay', control: button(/立即开通|续费会员/), host: 'vip_pay' },
  { name: '确认充值', route: '/recharge', control: button('确认充值'), host: 'recharge' },
  { name: '申请提现', route: '/liveIncome', control: button('申请提现'), host: 'tixian_apply' },
  { name: '购买 a vehicle', route: '/props', control: button('购买 星耀跑车'), host: 'car_buy' },
  // Requests that change something.
  { name: '+ 关注', route: 'personal?userid=8', control: text('+ 关注'), request: /^\/v4\/(un)?follow\/8$/ },
  {
    name: '立即试读 with a file',
    route: 'play_detail?id=1',
    ready: '立即试读',
    control: text('立即试读'),
    request: /^\/v4\/play\/tryRead$/,
    host: 'openFile',
  },
  {
    name: '立即试读 for VIP only',
    route: 'play_detail?id=2',
    control: text('立即试读'),
    request: /^\/v4\/play\/tryRead$/,
    dialog: '提示信息',
  },
  {
    name: '收藏',
    route: 'project_detail?id=301',
    control: button('收藏'),
    request: /^\/v4\/movieproject\/(un)?collect$/,
  },
  {
    name: '收藏',
    route: 'work_detail?id=1003',
    control: button('收藏'),
    request: /^\/v4\/work\/(un)?collect$/,
  },
  {
    name: '收藏',
    route: 'recruit_detail?id=601',
    control: button('收藏'),
    request: /^\/v4\/recruit\/(un)?collect$/,
  },
  {
    name: '收藏',
    route: '/businessDetail?businessId=701',
    control: button('收藏'),
    request: /^\/v4\/business\/(un)?collect$/,
  },
  {
    name: '点赞作品',
    route: 'work_detail?id=1003',
    control: button('点赞作品'),
    request: /^\/v4\/work\/(un)?star$/,
  },
  {
    name: '收藏',
    route: 'play_need_detail?id=505',
    control: button('收藏'),
    request: /^\/v4\/play\/(un)?collectCollection$/,
  },
  {
    name: '收藏',
    route: '/movieDetail?id=5001',
    control: button(/收藏/),
    request: /^\/v4\/movieNews\/(un)?collect$/,
  },
  {
    name: '确 定 on a share purchase',
    route: '/projectJoin?projectId=301',
    before: async (page) => {
      await page.getByLabel('购买份额').locator('visible=true').fill('2')
      await button('同意合同')(page).click()
    },
    control: button('确 定'),
    request: /^\/v4\/movieproject\/buy$/,
  },
  {
    name: '确认修改 on an address',
    route: '/addressNew?id=301',
    control: button('确认修改'),
    request: /^\/v4\/mall\/addaddress$/,
  },
  {
    name: '确定兑换',
    route: '/exchangeSubmit?id=801',
    control: button('确定兑换'),
    request: /^\/v4\/user\/medalExchange$/,
  },
  {
    name: '提交 a report',
    route: '/report?from=4&id=1003',
    before: (page) => page.getByRole('radio', { name: '侵犯未成年人权益' }).click(),
    control: button('提交'),
    request: /^\/v4\/jubao\/add$/,
  },
  {
    name: '点赞 a post',
    route: '/myPost?userid=8',
    control: button('点赞'),
    request: /^\/v1\/post\/(un)?star\//,
  },
  // Navigation: the second tap lands where the opened list slides in.
  {
    name: '精品剧本 查看更多',
    route: 'home',
    control: (page) => page.getByRole('button', { name: /精品剧本/ }).getByText('查看更多'),
    request: /^\/v4\/play\/ranklist$/,
    never: /^\/v4\/play\/detail$/,
  },
  {
    name: '瞩目投资 查看更多',
    route: 'home',
    control: (page) => page.getByRole('button', { name: /瞩目投资/ }).getByText('查看更多'),
    request: /^\/v4\/movieproject\/list$/,
    never: /^\/v4\/movieproject\/detail$/,
  },
  {
    name: 'industry tab 查看更多',
    route: 'find',
    control: (page) => page.getByRole('region', { name: '优质影视投资项目' }).getByText('查看更多'),
    request: /^\/v4\/movieproject\/list$/,
    never: /^\/v4\/movieproject\/detail$/,
  },
  {
    name: '我的收藏',
    route: 'my',
    control: text('我的收藏'),
    request: /^\/v4\/play\/list$/,
    never: /^\/v4\/play\/detail$/,
  },
]

function sampleOf(c: TapCase): RouteSample {
  const sample = routeSamples.find((s) => s.route === c.route)
  if (sample && !c.ready) return sample
  return { route: c.route, shows: c.ready ?? sample!.shows, loads: [] }
}

/** No page is sliding in or out. */
const still = (page: Page) => expect(page.getByTestId('transition-shield')).toHaveCount(0)

/** Two taps at the control's centre, the second sent 80 ms after the first (long enough for a host or a
 * server that answers at once to have answered), as a finger does, whether or not the page is busy. */
async function doubleTap(page: Page, control: Locator, browserName: string): Promise<void> {
  await control.scrollIntoViewIfNeeded()
  const box = (await control.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  if (browserName !== 'chromium') {
    // No raw input here: both clicks go, timed by the page, to whatever is drawn at the point then.
    await page.evaluate(
      ([px, py]) =>
        new Promise<void>((resolve) => {
          const tap = () =>
            document
              .elementFromPoint(px, py)
              ?.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: px, clientY: py }))
          tap()
          setTimeout(() => {
            tap()
            resolve()
          }, 80)
        }),
      [x, y],
    )
    return
  }
  // Playwright's tap waits until the page has handled it; a finger does not wait for the page.
  const cdp = await page.context().newCDPSession(page)
  const tap = () =>
    Promise.all([
      cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] }),
      cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
    ])
  const first = tap()
  await new Promise((resolve) => setTimeout(resolve, 80))
  await Promise.all([first, tap()])
  await cdp.detach()
}

const matching = async (page: Page, path: RegExp) => (await serverLog(page)).filter((r) => path.test(r.path))

for (const host of [
  { kind: 'a host that replies at once', noReply: false },
  { kind: 'a host that never replies', noReply: true },
]) {
  test.describe(`a double tap with ${host.kind}`, () => {
    for (const c of cases) {
      test(`${c.name} on ${c.route}: one ${[c.host, c.request && 'request', c.dialog].filter(Boolean).join(', one ')}`, async ({
        page,
        browserName,
      }) => {
        const sample = sampleOf(c)
        // The host's answers are set as the module starts: a host route name is the start route itself.
        if (isModulePath(c.route)) {
          await openModule(page, undefined, { noReply: host.noReply })
          await openSample(page, sample)
        } else {
          await openModule(page, `${c.route}${c.route.includes('?') ? '&' : '?'}token=abc`, {
            noReply: host.noReply,
          })
        }
        await expect(shown(page, sample.shows)).toBeVisible()
        await c.before?.(page)
        const control = c.control(page)
        await expect(control).toBeVisible()
        await expect(control).toBeEnabled()
        await still(page)
        clearHostCalls(page)
        await clearServerLog(page)

        await doubleTap(page, control, browserName)

        if (c.host) await expect.poll(() => hostCalls(page, c.host).length).toBeGreaterThan(0)
        if (c.request)
          await expect.poll(async () => (await matching(page, c.request!)).length).toBeGreaterThan(0)
        await still(page)
        // A second call or request, had the second tap gone through, is on its way by now.
        await page.waitForTimeout(500)
        if (c.host) expect(hostCalls(page, c.host)).toHaveLength(1)
        if (c.request) expect(await matching(page, c.request)).toHaveLength(1)
        if (c.dialog) await expect(page.getByText(c.dialog, { exact: true })).toHaveCount(1)
        if (c.never) expect(await matching(page, c.never)).toEqual([])
      })
    }
  })
}

test('two host route names of the same screen pushed while the first slides in both build', async ({
  page,
}) => {
  await openModule(page, 'home?token=abc')
  await expect(shown(page, '《老街》院线电影')).toBeVisible()
  await clearServerLog(page)
  await pushRoute(page, 'play_detail?id=2&token=t2')
  await pushRoute(page, 'play_detail?id=1&token=t1')
  // Both pages ask for their own script, in whichever order their first frames come.
  await expect
    .poll(async () => (await serverLog(page, '/v4/play/detail')).map((r) => r.query.id).sort())
    .toEqual(['1', '2'])
  await still(page)
  // The lower one is a page of its own: a back shows it.
  await page.goBack()
  await expect(shown(page, '山海之间')).toBeVisible()
})
