/*
 * Loads the points home in one request and keeps the user block and the product list for the
 * screen. A refused reply, or one whose data is no map, leaves both fields as they were and
 * redraws nothing.
 */
import { pointsApi } from '@/api/points'
import { CommonModel, type Json } from '@/model/common_model'
import { isMap, listOf, mapOf } from '@/utils/json'

/** The points home: the balance and the mall's products. */
export class MyPointsModel extends CommonModel {
  static readonly modelName = 'MyPointsModel'

  user: Json = { point: '', avatar: '' }
  list: Json[] = []

  async getAllData(): Promise<void> {
    const res = await pointsApi.mall()
    if (res.api_code !== 200 || !isMap(res.data)) return
    this.user = mapOf(res.data.user)
    this.list = listOf(res.data.list)
    this.notifyListeners()
  }

  onRefresh = (): Promise<void> => this.getAllData()
}
