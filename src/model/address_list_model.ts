import { addressApi } from '@/api/address'
import { CommonModel } from '@/model/common_model'
import { isMap, type Json } from '@/utils/json'
import { SingleLoad } from '@/utils/single_load'

/** The signed-in user's delivery addresses, in the server's order. */
export class AddressListModel extends CommonModel {
  static readonly modelName = 'AddressListModel'

  data: Json[] = []
  /** The list of an earlier visit shows until the next answer; only the latest request's answer is applied. */
  readonly load = new SingleLoad(() => this.notifyListeners())

  /** Completes when the answer has been handled. */
  async getAllData(): Promise<void> {
    await this.load.run(addressApi.list, (res) => {
      this.data = Array.isArray(res.data) ? res.data.filter(isMap) : []
    })
  }

  /** Pull-down: the list empties at once and fills again with the answer; the gesture ends when it came. */
  onRefresh = async (): Promise<void> => {
    this.data = []
    this.notifyListeners()
    await this.getAllData()
  }
}
