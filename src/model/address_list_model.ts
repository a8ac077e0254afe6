import { addressApi } from '@/api/address'
import { CommonModel } from '@/model/common_model'
import { isMap, type Json } from '@/utils/json'

/** The signed-in user's delivery addresses, in the server's order. */
export class AddressListModel extends CommonModel {
  static readonly modelName = 'AddressListModel'

  data: Json[] = []
  /** True once an answer came; the list of an earlier visit shows until the next one. */
  loaded = false
  /** The last load failed and nothing was shown yet. */
  failed = false
  // Only the answer to the latest request is applied: a reply from before a pull-down is dropped.
  private ask = 0

  /** Completes when the answer has been handled. */
  async getAllData(): Promise<void> {
    const ask = ++this.ask
    let res
    try {
      res = await addressApi.list()
    } catch {
      if (ask === this.ask && !this.loaded) this.failed = true
      this.notifyListeners()
      return
    }
    if (ask !== this.ask) return
    if (res.api_code === 200) {
      this.data = Array.isArray(res.data) ? res.data.filter(isMap) : []
      this.loaded = true
      this.failed = false
    } else if (!this.loaded) {
      this.failed = true
    }
    this.notifyListeners()
  }

  /** Pull-down: the list empties at once and fills again with the answer; the gesture ends when it came. */
  onRefresh = async (): Promise<void> => {
    this.data = []
    this.notifyListeners()
    await this.getAllData()
  }

  /** The failed state's retry: the loading state, then the answer. */
  retry = async (): Promise<void> => {
    this.failed = false
    this.notifyListeners()
    await this.getAllData()
  }
}
