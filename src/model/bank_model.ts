import { walletApi } from '@/api/wallet'
import { CommonModel, type Json } from '@/model/common_model'
import { listOf } from '@/utils/json'

/** The user's bank cards; adding one and choosing one are the host's. */
export class BankModel extends CommonModel {
  static readonly modelName = 'BankModel'

  bankList: Json[] = []
  /** Raised by every load, so only the latest answer is applied. */
  private generation = 0

  async getAllData(): Promise<void> {
    const generation = ++this.generation
    const res = await walletApi.bankList()
    if (generation !== this.generation || res.api_code !== 200 || !Array.isArray(res.bank_list)) return
    this.bankList = listOf(res.bank_list)
    this.notifyListeners()
  }

  /** Pull-down and "bank_refresh": the list empties at once and fills with the answer. */
  onRefresh = (): Promise<void> => {
    this.bankList = []
    this.notifyListeners()
    return this.getAllData()
  }
}
