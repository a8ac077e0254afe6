import { collegeApi } from '@/api/college'
import { CommonModel, type Json } from '@/model/common_model'
import { listOf, mapOf, str } from '@/utils/json'
import { SingleLoad } from '@/utils/single_load'
import { BusyKeys } from '@/utils/busy'

/** The college channel: banners, teacher lessons, courses, the user's courses and the question bank. */
export class FindCollegeModel extends CommonModel {
  static readonly modelName = 'FindCollegeModel'

  pic_banner: Json[] = []
  activity_arr: Json[] = []
  class_arr: Json[] = []
  my_class_arr: Json[] = []
  online_class_arr: Json[] = []
  readonly load = new SingleLoad()
  /** Themes whose subscription request is out: a second tap meanwhile sends nothing. */
  private collecting = new BusyKeys()

  async getAllData(): Promise<void> {
    await this.load.run(collegeApi.index, (res) => {
      const data = mapOf(res.data)
      this.pic_banner = listOf(data.pic_banner)
      this.activity_arr = listOf(data.activity_arr)
      this.class_arr = listOf(data.class_arr)
      this.my_class_arr = listOf(data.my_class_arr)
      this.online_class_arr = listOf(data.online_class_arr)
    })
    this.notifyListeners()
  }

  onRefresh = async (): Promise<void> => {
    void this.getAllData()
    this.notifyListeners()
  }

  /** 1 subscribes to a question-bank theme, 2 unsubscribes; the theme's flag becomes the number 1 or 0. */
  collect = async (id: unknown, type: 1 | 2): Promise<void> => {
    const key = String(id)
    await this.collecting
      .once(key, () => this.sendCollect(id, type))
      .catch(() => {
        // No answer: nothing changes.
      })
  }

  private async sendCollect(id: unknown, type: 1 | 2): Promise<void> {
    const res = await collegeApi.collect(id, type)
    if (res.api_code !== 200) {
      this.showToast(str(res.api_msg))
      return
    }
    // Looked up when the answer is in: a reload meanwhile may have replaced the list.
    const theme = this.online_class_arr.find((t) => mapOf(t).id === id)
    if (!theme) return
    theme.class_theme_collect = type === 1 ? 1 : 0
    this.showToast(str(res.api_msg))
    this.notifyListeners()
  }
}
