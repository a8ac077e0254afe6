import { walletApi } from '@/api/wallet'
import type { Json } from '@/model/common_model'
import { ChangeNotifier } from '@/platform/change_notifier'
import { isMap } from '@/utils/json'

/** The VIP information: the membership card and the privileges' count. */
export class VipModel extends ChangeNotifier {
  static readonly modelName = 'VipModel'

  vipData: Json | null = null

  async getData(): Promise<void> {
    const res = await walletApi.vip()
    if (res.api_code !== 200 || !isMap(res.data)) return
    this.vipData = res.data
    this.notifyListeners()
  }
}
