import { userApi } from '@/api/user'
import { walletApi } from '@/api/wallet'
import { AppModel } from '@/model/app_model'
import { CommonModel, type Json } from '@/model/common_model'
import { readModel } from '@/platform/models'
import { BusyKeys } from '@/utils/busy'
import { ListPaging } from '@/utils/list_paging'
import { wholeProduct } from '@/utils/money'
import { quietly } from '@/platform/log'

/** Live income: the charm totals, the withdrawable yuan and the received gifts, fifty a page. */
export class LiveIncomeModel extends CommonModel {
  static readonly modelName = 'LiveIncomeModel'

  readonly num = 50
  userInfo: Json = { total_ticket: '' }
  /** The withdrawal information of the server; null until its answer came, so nothing else reaches the host. */
  withDrawInfo: Json | null = null
  private busy = new BusyKeys()
  readonly paging = new ListPaging<Json>(
    this.num,
    (page) => this.getGiftReceivedData(page),
    () => this.notifyListeners(),
  )

  get giftList(): Json[] {
    return this.paging.items
  }

  /** The yuan that can be withdrawn: can_draw × JF_TIXIAN, cut to the whole yuan, computed exactly. */
  get withdrawable(): number {
    return wholeProduct(this.withDrawInfo?.can_draw ?? 0, this.withDrawInfo?.JF_TIXIAN ?? 0) ?? 0
  }

  getAllData(): Promise<void> {
    void this.getData().catch(quietly('live_income_model.getData'))
    void this.getUserData().catch(quietly('live_income_model.getUserData'))
    return this.paging.restart()
  }

  async getData(): Promise<void> {
    const res = await walletApi.withDrawInfo()
    if (res.api_code !== 200) return
    this.withDrawInfo = res
    this.notifyListeners()
  }

  async getUserData(): Promise<void> {
    const res = await userApi.me()
    if (res.api_code !== 200) return
    this.userInfo = res
    this.notifyListeners()
  }

  onRefresh = (): Promise<void> => this.getAllData()

  onLoading = (): Promise<void> => this.paging.loadMore()

  /** "申请提现": the server's own withdrawal information, once it has come. */
  apply(): Promise<void> {
    const info = this.withDrawInfo
    if (!info) return Promise.resolve()
    return this.busy.once('apply', () => readModel(AppModel).tixian_apply(info))
  }

  private async getGiftReceivedData(page: number): Promise<unknown[] | null> {
    const res = await walletApi.giftsReceived(page, this.num)
    return res.api_code === 200 && Array.isArray(res.items) ? res.items : null
  }
}
