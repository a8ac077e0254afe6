import { projectApi } from '@/api/project'
import { CommonModel } from '@/model/common_model'
import { navigator, type Route } from '@/platform/navigator'
import { Global } from '@/utils/global'
import { str, type Json } from '@/utils/json'
import { ItemEntries, type ItemEntry } from '@/model/item_entries'

const defaultBuyInfo = (): Json => ({
  name: '',
  left_num: '',
  each_money: 1,
  rule_url: '/zarnet_quill/apis/help_page.php?type=new&id=16',
})

/**
 * `count` shares of `each` 万元, exactly, as decimal text ("3" x 0.1 is "0.3"); null when either is not
 * a plain decimal. Worked in whole digits, so no binary fraction ever shows.
 */
export function shareAmount(count: string, each: unknown): string | null {
  if (!/^\d+$/.test(count)) return null
  const price = typeof each === 'number' ? decimalText(each) : str(each).trim()
  const m = /^(\d*)(?:\.(\d*))?$/.exec(price)
  if (!m || (m[1] === '' && !m[2])) return null
  const fraction = m[2] ?? ''
  const digits = (BigInt(count) * BigInt((m[1] || '0') + fraction))
    .toString()
    .padStart(fraction.length + 1, '0')
  const whole = digits.slice(0, digits.length - fraction.length)
  const rest = digits.slice(digits.length - fraction.length).replace(/0+$/, '')
  return rest === '' ? whole : `${whole}.${rest}`
}

/** The typed count as a whole number of shares ("05" is 5); null while nothing is typed. The field takes
 * digits only, so no other text reaches it. */
export function shareCount(text: string): bigint | null {
  return /^\d+$/.test(text) ? BigInt(text) : null
}

/** A number as plain decimal text, also where JavaScript would write an exponent (1e-7). */
function decimalText(n: number): string {
  if (!Number.isFinite(n) || n < 0) return ''
  const text = String(n)
  return /e/i.test(text) ? n.toFixed(20).replace(/0+$/, '').replace(/\.$/, '') : text
}

/** A page address of the server: a relative one is joined to the server's base URL. */
export function serverPage(url: unknown): string {
  const text = str(url)
  if (text === '' || /^[a-z][a-z0-9+.-]*:/i.test(text)) return text
  return Global.domain + (text.startsWith('/') ? '' : '/') + text
}

/** One project's purchase page: its information, the typed count, the amount and the consent. */
export interface JoinEntry extends ItemEntry {
  buyInfo: Json
  wantBuy: string
  totalMoney: string
  agree: boolean
  buying: boolean
}

/** The share purchase: one entry per open project, so each page shows and buys its own project. */
export class ProjectJoinModel extends CommonModel {
  static readonly modelName = 'ProjectJoinModel'

  /** A successful close waits this long after its message. */
  static closeDelayMs = 1000

  private readonly entries = new ItemEntries<JoinEntry>(() => this.notifyListeners())

  entryOf(projectId: string): JoinEntry | undefined {
    return this.entries.of(projectId)
  }

  /** Loads a project's information into a fresh entry: no consent; the count and amount start empty. */
  async getData(id: string): Promise<void> {
    const projectId = String(id ?? '')
    const entry: JoinEntry = {
      id: projectId,
      status: 'loading',
      buyInfo: defaultBuyInfo(),
      wantBuy: '',
      totalMoney: '',
      agree: false,
      buying: false,
    }
    await this.entries.load(
      entry,
      () => projectApi.buyInfo(projectId),
      (data) => {
        entry.buyInfo = data
      },
    )
  }

  /** Keeps the text as typed and works out the amount. */
  setWantBuy(projectId: string, text: string): void {
    const entry = this.entryOf(projectId)
    if (!entry) return
    entry.wantBuy = text
    entry.totalMoney = text === '' ? '' : (shareAmount(text, entry.buyInfo.each_money) ?? '')
    this.notifyListeners()
  }

  toggleAgree(projectId: string): void {
    const entry = this.entryOf(projectId)
    if (!entry) return
    entry.agree = !entry.agree
    this.notifyListeners()
  }

  /** Checks and sends the purchase of the page's own project, one at a time; on success the page of
   * `route` closes, if still on top. */
  async buy(projectId: string, route: Route<any> | null): Promise<void> {
    const entry = this.entryOf(projectId)
    if (!entry || entry.buying || entry.status !== 'loaded') return
    const count = shareCount(entry.wantBuy)
    if (count === null) return this.showToast('请输入您需购买的份额')
    if (count === BigInt(0)) return this.showToast('购买份额不能为0')
    const left = str(entry.buyInfo.left_num).trim()
    if (/^\d+$/.test(left) && count > BigInt(left)) return this.showToast('剩余份额不足')
    if (!entry.agree) return this.showToast('请同意《影视投资版权认购合同》')
    entry.buying = true
    this.notifyListeners()
    try {
      const res = await projectApi.buy(entry.id, entry.wantBuy)
      this.showToast(str(res.api_msg))
      if (res.api_code !== 200) return
      await new Promise((r) => setTimeout(r, ProjectJoinModel.closeDelayMs))
      if (route) navigator.popIfCurrent(route)
    } finally {
      entry.buying = false
      this.notifyListeners()
    }
  }

  /** The pull-down and the failed state's retry: the same project's information again. */
  onRefresh = (projectId: string): Promise<void> => this.getData(projectId)
}
