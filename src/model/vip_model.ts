/*
 * Loads the membership information through a SingleLoad and tells listeners as the load goes on.
 * The stored card is replaced only when the answer's data is a map; otherwise the earlier one
 * stays.
 */
import { walletApi } from '@/api/wallet'
import type { Json } from '@/model/common_model'
import { ChangeNotifier } from '@/platform/change_notifier'
import { SingleLoad } from '@/utils/single_load'
import { isMap } from '@/utils/json'

/** The VIP information: the membership card and the privileges' count. */
export class VipModel extends ChangeNotifier {
  static readonly modelName = 'VipModel'

  vipData: Json | null = null
  readonly load = new SingleLoad(() => this.notifyListeners())

  async getData(): Promise<void> {
    await this.load.run(walletApi.vip, (res) => {
      if (!isMap(res.data)) return false
      this.vipData = res.data
    })
  }
}
