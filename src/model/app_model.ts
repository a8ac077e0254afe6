import { ChangeNotifier } from '@/platform/change_notifier'
import { invokeHost, webAddress } from '@/platform/bridge'
import { log } from '@/platform/log'
import { BusyKeys } from '@/utils/busy'

type Json = Record<string, any>

/** A value a caller took from an item: sent as text, or null when the item lacked it. */
export type TextArg = string | number | null | undefined

/**
 * The argument map of every host operation, typed once. `null`: the call carries no arguments at all
 * (not an empty map). Integers are whole numbers, texts are texts, maps and `unknown` go as they are.
 */
export interface HostArguments {
  // Frame and navigation
  onTabs: { index: number }
  gotoLevelPage: { level: string | null }
  page_back: null
  toMsgPage: null
  webview: { url: string }
  openFile: { url: string }
  img_preview: { imgsUrl: Array<string | null> | null; currentIndex: number | null }
  get_history_from_app: null
  submit: null
  // Publishing and editing
  publish_project: null
  publish_draft: null
  upload_script: null
  publish_post: null
  publish_business: null
  project_choose: { info: unknown }
  to_projectUpdate: { projectId: string | null; userid: string | null }
  to_projectUpdate2: null
  update_post: { id: unknown }
  project_post_detail: { id: string | null }
  edit_work: { detail: unknown }
  edit_playNeed: { detail: unknown }
  // People and sharing
  chat: { info: Json | null }
  chat_byUserid: { userid: string | null }
  app_share: { typeid: string | null; id: string | null }
  work_share: { id: string | null }
  post_report: { id: string | null }
  to_post_detail: { detail: Json | null }
  to_post_video: { detail: Json | null }
  invite_comments: { playId: string | null }
  apply_recruit: { email: string | null }
  to_friends: null
  // Live, casting and college
  intoRoom: { roomnumber: string | null }
  live_high: null
  act_detail: { id: unknown }
  activity_detail: { act_id: unknown }
  class_detail: { info: Json | null }
  teacherClass_detail: { info: Json | null }
  movie_detail: { info: Json | null }
  college_movie_more: null
  open_banner: { detail: unknown }
  // Personal centre
  to_set: null
  to_avcscan: null
  personal_edit: null
  to_function: { info: Json | null }
  // Wallet and store
  recharge: { detail: Json | null }
  my_bill: null
  vip_pay: { info: Json | null }
  add_bank: null
  bank_choose: { detail: Json | null }
  tixian_apply: { detail: Json | null }
  number_buy: { detail: Json | null }
  car_buy: { detail: Json | null }
  emoticon_buy: { detail: Json | null }
  emoticon_detail: { detail: Json | null }
}

export type HostMethod = keyof HostArguments

const OPEN = '-'.repeat(17)
const CLOSE = '-'.repeat(15)

function text(value: TextArg): string | null {
  return value === null || value === undefined ? null : String(value)
}

function int(value: unknown): number | null {
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? Math.trunc(n) : null
}

function map(value: Json | null | undefined): Json | null {
  return value ?? null
}

function any(value: unknown): unknown {
  return value === undefined ? null : value
}

/** A value as it reads in a log line. */
function shown(value: unknown): string {
  if (typeof value === 'string') return value
  if (value === undefined) return 'null'
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}

/** The usual frame: the label, a blank and the values, between the hyphens. */
function frame(label: string, ...values: unknown[]): string {
  return OPEN + label + (values.length ? ' ' + values.map(shown).join(' ') : '') + CLOSE
}

/** A server URL the host is not given: only http(s) pages and files are opened. */
function refused(method: HostMethod, url: unknown): Promise<void> {
  log(`host call ${method} not made: ${shown(url)} is no http(s) URL`)
  return Promise.resolve()
}

/** Calls the module makes on its own, not for a tap: each one is due (two pages left at once tell it twice). */
const notTapped: ReadonlySet<HostMethod> = new Set<HostMethod>([
  'gotoLevelPage',
  'page_back',
  'get_history_from_app',
])

function handOffKey(method: string, args: unknown): string {
  try {
    return `${method} ${JSON.stringify(args)}`
  } catch {
    return method
  }
}

/** The host bridge: one fire-and-forget call per operation, each logged in its frame first. */
export class AppModel extends ChangeNotifier {
  static readonly modelName: string = 'AppModel'

  /** The report key of the comment row whose report pop-up is open; -1 for none. */
  reportIndex = -1

  setReportIndex(index: number, notify = true): void {
    this.reportIndex = index
    if (notify) this.notifyListeners()
  }

  private handOffs = new BusyKeys()
  /** Per method, the key of its last hand-off. */
  private lastHandOff = new Map<HostMethod, string>()

  /**
   * Logs the line, then calls the host; completes when the host answered. A failed call is logged, never
   * thrown. A hand-off is made once per tap gesture: the same call again, while the first is out or held
   * and no other call of the method came between, is a repeated tap and is not sent.
   */
  private call<M extends HostMethod>(line: string, method: M, args: HostArguments[M]): Promise<void> {
    const send = () => {
      log(line)
      return invokeHost(method, args as Record<string, unknown> | null).then(
        () => true,
        (e) => {
          log(`host call ${method} failed: ${String(e)}`)
          return false
        },
      )
    }
    if (notTapped.has(method)) return send().then(() => undefined)
    const key = handOffKey(method, args)
    // Only the same call again is a repeat: tabs 0, 2, 0 tapped in a second tell the host all three.
    const last = this.lastHandOff.get(method)
    if (last !== undefined && last !== key) this.handOffs.release(last)
    this.lastHandOff.set(method, key)
    return this.handOffs.once(key, send)
  }

  // Frame and navigation

  onTabs(index: number): Promise<void> {
    const i = int(index) ?? 0
    return this.call(frame('点击tab', i), 'onTabs', { index: i })
  }

  gotoLevelPage(level: TextArg): Promise<void> {
    const l = text(level)
    return this.call(`${OPEN}去 ${shown(l)} 级页面${CLOSE}`, 'gotoLevelPage', { level: l })
  }

  page_back(): Promise<void> {
    return this.call(frame('页面 点返回'), 'page_back', null)
  }

  toMsgPage(): Promise<void> {
    return this.call(frame('右上角 消息'), 'toMsgPage', null)
  }

  webview(url: TextArg): Promise<void> {
    const u = webAddress(url)
    if (u === null) return refused('webview', url)
    return this.call(`${OPEN}跳 h5页面-- ${u}${'-'.repeat(13)}`, 'webview', { url: u })
  }

  openFile(url: unknown): Promise<void> {
    const u = webAddress(url)
    if (u === null) return refused('openFile', url)
    return this.call(frame('通知App打开某个txt或pdf文件', u), 'openFile', { url: u })
  }

  img_preview(imgsUrl: ReadonlyArray<TextArg> | null | undefined, currentIndex: number): Promise<void> {
    const list = Array.isArray(imgsUrl) ? imgsUrl.map(text) : null
    const index = int(currentIndex)
    return this.call(`${OPEN}预览图片 ${shown(list)}  ${shown(index)}${CLOSE}`, 'img_preview', {
      imgsUrl: list,
      currentIndex: index,
    })
  }

  get_history_from_app(): Promise<void> {
    return this.call(frame('从App拿历史记录的数据 直播 选角 学院  '), 'get_history_from_app', null)
  }

  submit(): Promise<void> {
    return this.call(frame('预览提交 '), 'submit', null)
  }

  // Publishing and editing

  publish_project(): Promise<void> {
    return this.call(frame(' 发布项目 '), 'publish_project', null)
  }

  publish_draft(): Promise<void> {
    return this.call(frame(' 发布征稿 '), 'publish_draft', null)
  }

  upload_script(): Promise<void> {
    return this.call(frame(' 上传剧本 '), 'upload_script', null)
  }

  publish_post(): Promise<void> {
    return this.call(frame('去发布个人动态 '), 'publish_post', null)
  }

  publish_business(): Promise<void> {
    return this.call(frame('发现-资本 招商合作-发布招商'), 'publish_business', null)
  }

  project_choose(info: unknown): Promise<void> {
    const v = any(info)
    return this.call(`${OPEN}选择某个项目 ${shown(v)} ${CLOSE}`, 'project_choose', { info: v })
  }

  to_projectUpdate(projectId: TextArg, userid: TextArg): Promise<void> {
    const p = text(projectId)
    const u = text(userid)
    return this.call(frame('去某个项目的项目动态', p, u), 'to_projectUpdate', { projectId: p, userid: u })
  }

  to_projectUpdate2(): Promise<void> {
    return this.call(frame('首页 去所有项目动态列表'), 'to_projectUpdate2', null)
  }

  update_post(id: unknown): Promise<void> {
    return this.call(frame('去更新某个页面的项目动态', any(id)), 'update_post', { id: any(id) })
  }

  project_post_detail(id: TextArg): Promise<void> {
    const i = text(id)
    return this.call(frame('首页项目动态点击 跳转到项目动态详情', i), 'project_post_detail', { id: i })
  }

  edit_work(detail: unknown): Promise<void> {
    return this.call(frame('编辑 视频作品', any(detail)), 'edit_work', { detail: any(detail) })
  }

  edit_playNeed(detail: unknown): Promise<void> {
    return this.call(frame('编辑 剧本征集', any(detail)), 'edit_playNeed', { detail: any(detail) })
  }

  // People and sharing

  chat(info: Json | null | undefined): Promise<void> {
    return this.call(frame('私信', map(info)), 'chat', { info: map(info) })
  }

  chat_byUserid(userid: TextArg): Promise<void> {
    const u = text(userid)
    return this.call(frame('私信 根据userid', u), 'chat_byUserid', { userid: u })
  }

  app_share(typeid: TextArg, id: TextArg): Promise<void> {
    const t = text(typeid)
    const i = text(id)
    return this.call(frame('分享app 下载链接', t, i), 'app_share', { typeid: t, id: i })
  }

  work_share(id: TextArg): Promise<void> {
    const i = text(id)
    return this.call(frame('作品视频分享', i), 'work_share', { id: i })
  }

  post_report(id: TextArg): Promise<void> {
    const i = text(id)
    return this.call(frame('别人的个人主页 动态 点右下角三个点', i), 'post_report', { id: i })
  }

  to_post_detail(detail: Json | null | undefined): Promise<void> {
    return this.call(frame('动态 去动态详情进行评论等操作', map(detail)), 'to_post_detail', {
      detail: map(detail),
    })
  }

  to_post_video(detail: Json | null | undefined): Promise<void> {
    return this.call(frame('动态 去播放视频', map(detail)), 'to_post_video', { detail: map(detail) })
  }

  invite_comments(playId: TextArg): Promise<void> {
    const p = text(playId)
    return this.call(frame('剧本 邀请点评', p), 'invite_comments', { playId: p })
  }

  apply_recruit(email: TextArg): Promise<void> {
    const e = text(email)
    return this.call(frame('招募详情  我要应聘', e), 'apply_recruit', { email: e })
  }

  to_friends(): Promise<void> {
    return this.call(frame('个人中心 我的好友列表'), 'to_friends', null)
  }

  // Live, casting and college

  intoRoom(roomnumber: TextArg): Promise<void> {
    const r = text(roomnumber)
    return this.call(frame('进房间', r), 'intoRoom', { roomnumber: r })
  }

  live_high(): Promise<void> {
    return this.call(frame('首页高科技的影视直播 查看更多'), 'live_high', null)
  }

  act_detail(id: unknown): Promise<void> {
    const v = any(id)
    return this.call(`${OPEN}历史记录 选角详情 ${shown(v)} ${CLOSE}`, 'act_detail', { id: v })
  }

  activity_detail(act_id: unknown): Promise<void> {
    const v = any(act_id)
    return this.call(`${OPEN}活动详情 ${shown(v)}  ${CLOSE}`, 'activity_detail', { act_id: v })
  }

  class_detail(info: Json | null | undefined): Promise<void> {
    return this.call(frame('产业-学院  推荐课程 和 我的课程  点击进详情', map(info)), 'class_detail', {
      info: map(info),
    })
  }

  teacherClass_detail(info: Json | null | undefined): Promise<void> {
    return this.call(frame('产业-学院  名师正在授课  点击进详情', map(info)), 'teacherClass_detail', {
      info: map(info),
    })
  }

  movie_detail(info: Json | null | undefined): Promise<void> {
    return this.call(frame('产业-学院  影视干货  点击进详情', map(info)), 'movie_detail', { info: map(info) })
  }

  college_movie_more(): Promise<void> {
    return this.call(frame('产业-学院  超级有用的影视干货 查看更多'), 'college_movie_more', null)
  }

  open_banner(detail: unknown): Promise<void> {
    return this.call(frame('点击 banner', any(detail)), 'open_banner', { detail: any(detail) })
  }

  // Personal centre

  to_set(): Promise<void> {
    return this.call(frame('个人中心右上角 设置'), 'to_set', null)
  }

  to_avcscan(): Promise<void> {
    return this.call(frame('个人中心右上角 扫一扫'), 'to_avcscan', null)
  }

  personal_edit(): Promise<void> {
    return this.call(frame('个人主页 编辑资料'), 'personal_edit', null)
  }

  to_function(info: Json | null | undefined): Promise<void> {
    const v = map(info)
    return this.call(`${OPEN}个人中心 功能列表点击 ${shown(v)}${'-'.repeat(14)}`, 'to_function', { info: v })
  }

  // Wallet and store

  recharge(detail: Json | null | undefined): Promise<void> {
    return this.call(frame('充值页面 确定充值', map(detail)), 'recharge', { detail: map(detail) })
  }

  my_bill(): Promise<void> {
    return this.call(frame('充值页 右上角 账单'), 'my_bill', null)
  }

  vip_pay(info: Json | null | undefined): Promise<void> {
    return this.call(frame('购买VIP 支付', map(info)), 'vip_pay', { info: map(info) })
  }

  add_bank(): Promise<void> {
    return this.call(frame('添加银行卡'), 'add_bank', null)
  }

  bank_choose(detail: Json | null | undefined): Promise<void> {
    return this.call(frame('选择银行卡', map(detail)), 'bank_choose', { detail: map(detail) })
  }

  tixian_apply(detail: Json | null | undefined): Promise<void> {
    return this.call(frame('申请提现', map(detail)), 'tixian_apply', { detail: map(detail) })
  }

  number_buy(detail: Json | null | undefined): Promise<void> {
    return this.call(frame('道具商城  购买靓号', map(detail)), 'number_buy', { detail: map(detail) })
  }

  car_buy(detail: Json | null | undefined): Promise<void> {
    return this.call(frame('道具商城  购买座驾', map(detail)), 'car_buy', { detail: map(detail) })
  }

  emoticon_buy(detail: Json | null | undefined): Promise<void> {
    return this.call(frame('道具商城  购买表情包', map(detail)), 'emoticon_buy', { detail: map(detail) })
  }

  emoticon_detail(detail: Json | null | undefined): Promise<void> {
    return this.call(frame('道具商城   表情包详情', map(detail)), 'emoticon_detail', { detail: map(detail) })
  }
}
