import { CommonModel, type Json } from '@/model/common_model'
import { listOf, mapOf } from '@/utils/json'
import { homeApi } from '@/api/home'
import { SingleLoad } from '@/utils/single_load'

/** The home tab's recommended content and its selected sub-tab (0 "推荐", 1 "视频"). */
export class HomeModel extends CommonModel {
  static readonly modelName = 'HomeModel'

  readonly homeTitles = [
    '精品剧本',
    '瞩目投资好项目',
    '高科技的影视直播',
    '高颜值名人的演艺舞台',
    '项目动态',
  ] as const
  pic_banner: Json[] = []
  activity_arr: Json[] = []
  show_arr: Json[] = []
  data: Json = { play_recommend: [], project_recommend: [] }
  activeIndex = 0
  /** The index: the frame is drawn in every state, its sections once an answer has been applied. */
  readonly load = new SingleLoad(() => this.notifyListeners())
  /** An ask made at start, before the page's first render, that this render takes as its own. */
  private startAsk = false

  /** Asks for the index at start, so that the page's first render can draw the answer the starter already has. */
  startIndex(): void {
    this.startAsk = true
    void this.getIndexData()
  }

  /** The page's first ask: the one made at start, if any, stands for it. */
  firstIndex(): void {
    if (this.startAsk) this.startAsk = false
    else void this.getIndexData()
  }

  /** True once an index answer has been applied. */
  get loaded(): boolean {
    return this.load.loaded
  }

  // An answer overtaken by a later pull-down is not applied over it.
  async getIndexData(): Promise<void> {
    await this.load.run(homeApi.index, (res) => {
      const data = mapOf(res.data)
      this.data = data
      this.pic_banner = listOf(data.pic_banner)
      this.activity_arr = listOf(data.activity_arr)
      this.show_arr = listOf(data.show_arr)
    })
  }

  onRefresh = async (): Promise<void> => {
    void this.getIndexData()
    this.notifyListeners()
  }

  setActiveIndex(index: number): void {
    this.activeIndex = index
    this.notifyListeners()
  }
}
