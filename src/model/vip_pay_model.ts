import { walletApi } from '@/api/wallet'
import { AppModel } from '@/model/app_model'
import { CommonModel, type Json } from '@/model/common_model'
import { readModel } from '@/platform/models'
import { Global } from '@/utils/global'
import { BusyKeys } from '@/utils/busy'
import { SingleLoad } from '@/utils/single_load'
import { isMap, listOf } from '@/utils/json'

/** The VIP purchase: the membership card, the plans, the pay options; the host takes the payment. */
export class VipPayModel extends CommonModel {
  static readonly modelName = 'VipPayModel'

  vipData: Json | null = null
  readonly load = new SingleLoad(() => this.notifyListeners())
  activeIndex = 0
  payTypeIndex = 0
  private busy = new BusyKeys()

  /** The plans on sale, in the answer's order. */
  get plans(): Json[] {
    return listOf(this.vipData?.recharge)
  }

  /** The chosen plan; none when the list is empty or shrank below the choice. */
  get chosenPlan(): Json | null {
    return this.plans[this.activeIndex] ?? null
  }

  async getData(): Promise<void> {
    await this.load.run(walletApi.vip, (res) => {
      if (!isMap(res.data)) return false
      this.vipData = res.data
    })
  }

  setActiveIndex(index: number, notify = true): void {
    this.activeIndex = index
    if (notify) this.notifyListeners()
  }

  setPayTypeIndex(index: number): void {
    this.payTypeIndex = index
    this.notifyListeners()
  }

  /** Pull-down: loads again; the header ends with the answer. */
  onRefresh = (): Promise<void> => this.getData()

  /** Hands the chosen plan and pay option to the host; without a plan nothing is sent. */
  buy(): Promise<void> {
    const plan = this.chosenPlan
    const data = this.vipData
    if (!plan || !data) return Promise.resolve()
    return this.busy.once('buy', () =>
      readModel(AppModel).vip_pay({
        money: plan,
        type: Global.pay_type[this.payTypeIndex] ?? null,
        pay_type: data.pay_type,
      }),
    )
  }
}
