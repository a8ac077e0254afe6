import { pointsApi } from '@/api/points'
import type { Json } from '@/model/common_model'
import { ChangeNotifier } from '@/platform/change_notifier'
import { SingleLoad } from '@/utils/single_load'
import { isMap, listOf, wholeNumber } from '@/utils/json'

/** A gain is a whole number above 0, shown with "+"; anything else is a spend, shown as it comes. */
export function ledgerAmount(value: unknown): { text: string; gain: boolean } {
  const n = wholeNumber(value)
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : ''
  return n !== null && n > 0 ? { text: `+${text.trim()}`, gain: true } : { text, gain: false }
}

/** The points ledger. */
export class MyPointsDetailModel extends ChangeNotifier {
  static readonly modelName = 'MyPointsDetailModel'

  detail: Json[] = []
  readonly load = new SingleLoad(() => this.notifyListeners())

  async getAllData(): Promise<void> {
    await this.load.run(pointsApi.ledger, (res) => {
      if (!isMap(res.data)) return false
      this.detail = listOf(res.data.detail)
    })
  }

  onRefresh = (): Promise<void> => this.getAllData()
}
