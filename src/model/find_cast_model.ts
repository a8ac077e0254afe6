import { findApi } from '@/api/find'
import { CommonModel, type Json } from '@/model/common_model'
import { listOf, mapOf } from '@/utils/json'
import { SingleLoad } from '@/utils/single_load'

/** The casting channel: banners, live casting rooms and open casting calls, from one answer. The more page reads them too. */
export class FindCastModel extends CommonModel {
  static readonly modelName = 'FindCastModel'

  pic_banner: Json[] = []
  activity_arr: Json[] = []
  apply_list: Json[] = []
  readonly load = new SingleLoad()

  async getAllData(): Promise<void> {
    await this.load.run(findApi.cast, (res) => {
      const data = mapOf(res.data)
      this.pic_banner = listOf(data.pic_banner)
      this.activity_arr = listOf(data.activity_arr)
      this.apply_list = listOf(data.apply_list)
    })
    this.notifyListeners()
  }

  onRefresh = async (): Promise<void> => {
    void this.getAllData()
    this.notifyListeners()
  }
}
