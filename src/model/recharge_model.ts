import { userApi } from '@/api/user'
import { walletApi } from '@/api/wallet'
import { AppModel } from '@/model/app_model'
import { CommonModel, type Json } from '@/model/common_model'
import { readModel } from '@/platform/models'
import { Global } from '@/utils/global'
import { BusyKeys } from '@/utils/busy'
import { listOf, str } from '@/utils/json'
import { quietly } from '@/platform/log'

/** The payment keys the server gives each platform, copied into the chosen package before a purchase. */
const platformKeys: Record<string, readonly string[]> = {
  ios: ['iosa', 'iosp', 'iosw'],
  android: ['androidalitype', 'androidwxtype'],
}

/** Star diamonds: the balance, the packages, the pay options; the host takes the payment. */
export class RechargeModel extends CommonModel {
  static readonly modelName = 'RechargeModel'

  rechargeListData: Json[] = []
  activeIndex = 0
  listReply: Json = {}
  balance = ''
  payTypeIndex = 0
  private busy = new BusyKeys()

  /** An opening: the first package is chosen again; the pay option stays. */
  getAllData(): Promise<void> {
    this.activeIndex = 0
    return this.getData()
  }

  async getData(): Promise<void> {
    const res = await walletApi.rechargeList()
    if (res.api_code === 200) {
      this.rechargeListData = listOf(res.data)
      this.listReply = res
      this.notifyListeners()
    }
    void this.getBalanceData().catch(quietly('recharge_model.getBalanceData'))
  }

  /** The balance only from a successful answer: a refusal is never shown as a balance. */
  async getBalanceData(): Promise<void> {
    const res = await userApi.me()
    if (res.api_code !== 200) return
    this.balance = str(res.balance)
    this.notifyListeners()
  }

  setActiveIndex(index: number): void {
    this.activeIndex = index
    this.notifyListeners()
  }

  setPayTypeIndex(index: number): void {
    this.payTypeIndex = index
    this.notifyListeners()
  }

  onRefresh = (): Promise<void> => this.getData()

  /** Hands the chosen package to the host with the platform's keys; without a package nothing is sent. */
  confirm(): Promise<void> {
    const chosen = this.rechargeListData[this.activeIndex]
    if (!chosen) return Promise.resolve()
    const platform = String(Global.platform ?? '')
    const detail: Json = { ...chosen }
    for (const key of platformKeys[platform] ?? []) detail[key] = this.listReply[key]
    if (platform === 'android') detail.type = Global.pay_type[this.payTypeIndex] ?? null
    return this.busy.once('recharge', () => readModel(AppModel).recharge(detail))
  }
}
