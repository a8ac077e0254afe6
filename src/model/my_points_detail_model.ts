import { pointsApi } from '@/api/points'
import type { Json } from '@/model/common_model'
import { ChangeNotifier } from '@/platform/change_notifier'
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

  async getAllData(): Promise<void> {
    const res = await pointsApi.ledger()
    if (res.api_code !== 200 || !isMap(res.data)) return
    this.detail = listOf(res.data.detail)
    this.notifyListeners()
  }

  onRefresh = (): Promise<void> => this.getAllData()
}
