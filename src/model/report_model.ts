import { myApi } from '@/api/my'
import { CommonModel } from '@/model/common_model'
import { navigator, type Route } from '@/platform/navigator'
import { isBlank } from '@/utils/input_limits'
import { str } from '@/utils/json'

/** The reason that asks for a typed text. */
export const OTHER_REASON = 5

/** The report form: one of six reasons, or "其他" with a typed one. */
export class ReportModel extends CommonModel {
  static readonly modelName = 'ReportModel'

  /** How long the form stays after "举报成功", so the message can be read. */
  static closeDelayMs = 1000

  readonly reportList: readonly string[] = [
    '色情低俗',
    '政治敏感',
    '违法犯罪',
    '侵犯未成年人权益',
    '欺诈骗钱',
    '其他',
  ]
  activeIndex = -1
  otherReason = ''
  private sending = false

  /** A new visit starts without a choice and without typed text. */
  open(): void {
    this.activeIndex = -1
    this.otherReason = ''
    this.sending = false
    this.notifyListeners()
  }

  setActiveIndex(index: number): void {
    if (index === this.activeIndex) return
    this.activeIndex = index
    // The text box starts empty whenever it shows, so no hidden earlier text can be sent.
    if (index === OTHER_REASON) this.otherReason = ''
    this.notifyListeners()
  }

  /** The box keeps its line breaks; the reason is sent on one line. */
  setOtherReason(text: string): void {
    this.otherReason = text.replace(/\r\n|\r|\n/g, ' ')
    this.notifyListeners()
  }

  /** The reason to send, or the message that stops the report. */
  reason(): { reason: string } | { message: string } {
    if (this.activeIndex < 0) return { message: '请先选择一个举报原因' }
    if (this.activeIndex === OTHER_REASON) {
      return isBlank(this.otherReason) ? { message: '请输入具体原因~' } : { reason: this.otherReason }
    }
    return { reason: this.reportList[this.activeIndex] }
  }

  /** Sends once while a report is out; after success only the form of `route` closes, if it is on top. */
  async report(from: string, id: string, route: Route<any> | null): Promise<void> {
    const checked = this.reason()
    if ('message' in checked) return this.showToast(checked.message)
    if (this.sending) return
    this.sending = true
    try {
      const res = await myApi.report(from, id, checked.reason)
      if (res.api_code !== 200) {
        this.showToast(str(res.api_msg))
        return
      }
      this.showToast('举报成功')
      await new Promise((r) => setTimeout(r, ReportModel.closeDelayMs))
      this.activeIndex = -1
      this.otherReason = ''
      this.notifyListeners()
      if (route) navigator.popIfCurrent(route)
    } finally {
      this.sending = false
    }
  }
}
