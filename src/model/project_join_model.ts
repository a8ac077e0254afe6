import { projectApi } from '@/api/project'
import { CommonModel } from '@/model/common_model'
import { navigator, type Route } from '@/platform/navigator'
import { Global } from '@/utils/global'
import { isMap, str, type Json } from '@/utils/json'
import { quietly } from '@/platform/log'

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

/** The typed count as a whole number of shares ("05" is 5), or null for anything else ("1.5", "-5", "1e3"):
 * a count is never turned into another number. */
export function shareCount(text: string): bigint | null {
  const t = text.trim()
  return /^\d+$/.test(t) ? BigInt(t) : null
}

/** The word under the share field while its text is not a whole number. */
export const notAWholeCount = '份额须为整数'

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

/** The share purchase of one project: its information, the typed count, the amount and the consent. */
export class ProjectJoinModel extends CommonModel {
  static readonly modelName = 'ProjectJoinModel'

  /** A successful close waits this long after its message. */
  static closeDelayMs = 1000

  projectId = ''
  buyInfo: Json = defaultBuyInfo()
  /** The project `buyInfo` belongs to; "" for the defaults. */
  infoProjectId = ''
  wantBuy = ''
  totalMoney = ''
  agree = false
  private buying = false

  /** True once this project's own information has arrived: until then nothing of another project shows. */
  get ready(): boolean {
    return this.infoProjectId !== '' && this.infoProjectId === this.projectId
  }

  /** What the screen shows: this project's information, or the defaults. */
  get shownInfo(): Json {
    return this.ready ? this.buyInfo : defaultBuyInfo()
  }

  async getData(id: string): Promise<void> {
    const projectId = String(id)
    if (projectId !== this.projectId) this.setWantBuy('', false)
    this.projectId = projectId
    this.agree = false
    this.notifyListeners()
    const res = await projectApi.buyInfo(projectId)
    // Another project was opened meanwhile: this answer is not its.
    if (projectId !== this.projectId || res.api_code !== 200 || !isMap(res.data)) return
    this.buyInfo = res.data
    this.infoProjectId = projectId
    this.setWantBuy('')
  }

  /** Keeps the text as typed and works out the amount; a text that is no whole number has none. */
  setWantBuy(text: string, notify = true): void {
    this.wantBuy = text
    const count = text.trim()
    this.totalMoney = count === '' ? '' : (shareAmount(count, this.shownInfo.each_money) ?? '')
    if (notify) this.notifyListeners()
  }

  /** The word to show under the field, or "" while the count is empty or a whole number. */
  get wantBuyError(): string {
    return this.wantBuy.trim() !== '' && shareCount(this.wantBuy) === null ? notAWholeCount : ''
  }

  toggleAgree(): void {
    this.agree = !this.agree
    this.notifyListeners()
  }

  /** Checks and sends the purchase; one at a time. On success the page of `route` closes, if still on top. */
  async buy(route: Route<any> | null): Promise<void> {
    if (this.buying || !this.ready) return
    if (this.wantBuy.trim() === '') return this.showToast('请输入您需购买的份额')
    const count = shareCount(this.wantBuy)
    if (count === null) return this.showToast(notAWholeCount)
    if (count === BigInt(0)) return this.showToast('购买份额不能为0')
    const left = str(this.buyInfo.left_num).trim()
    if (/^\d+$/.test(left) && count > BigInt(left)) return this.showToast('剩余份额不足')
    if (!this.agree) return this.showToast('请同意《影视投资版权认购合同》')
    this.buying = true
    this.notifyListeners()
    try {
      const res = await projectApi.buy(this.projectId, this.wantBuy.trim())
      this.showToast(str(res.api_msg))
      if (res.api_code !== 200) return
      await new Promise((r) => setTimeout(r, ProjectJoinModel.closeDelayMs))
      if (route) navigator.popIfCurrent(route)
    } finally {
      this.buying = false
      this.notifyListeners()
    }
  }

  /** True while a purchase is out: "确 定" takes no tap. */
  get isBuying(): boolean {
    return this.buying
  }

  onRefresh = async (): Promise<void> => {
    void this.getData(this.projectId).catch(quietly('project_join_model.getData'))
  }
}
