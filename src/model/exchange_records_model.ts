import { pointsApi } from '@/api/points'
import { CommonModel, type Json } from '@/model/common_model'
import { SingleLoad } from '@/utils/single_load'
import { listOf, str } from '@/utils/json'

/** The status line of an exchange by its status, read as text. */
export function exchangeStatus(record: Json): { text: string; shipped: boolean } | null {
  switch (str(record.status)) {
    case '0':
      return { text: '审核中', shipped: false }
    case '1':
      return { text: '已发货 ' + (typeof record.mail === 'string' ? record.mail : ''), shipped: true }
    case '2':
      return { text: '被驳回', shipped: false }
    default:
      return null
  }
}

/** The exchanges of points for mall products. */
export class ExchangeRecordsModel extends CommonModel {
  static readonly modelName = 'ExchangeRecordsModel'

  /** Null until the first successful answer. */
  data: Json[] | null = null
  readonly load = new SingleLoad(() => this.notifyListeners())

  async getAllData(): Promise<void> {
    await this.load.run(pointsApi.records, (res) => {
      if (!Array.isArray(res.data)) return false
      this.data = listOf(res.data)
    })
  }

  onRefresh = (): Promise<void> => this.getAllData()
}
