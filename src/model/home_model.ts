import { CommonModel, type Json } from '@/model/common_model'
import { listOf, mapOf } from '@/utils/json'
import { homeApi } from '@/api/home'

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
  /** True once an index answer has been applied. */
  loaded = false
  private request = 0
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

  async getIndexData(): Promise<void> {
    const ask = ++this.request
    let res
    try {
      res = await homeApi.index()
    } catch {
      return
    }
    // An answer overtaken by a later pull-down is not applied over it.
    if (ask !== this.request || res.api_code !== 200) return
    const data = mapOf(res.data)
    this.data = data
    this.pic_banner = listOf(data.pic_banner)
    this.activity_arr = listOf(data.activity_arr)
    this.show_arr = listOf(data.show_arr)
    this.loaded = true
    this.notifyListeners()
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

/** The layout of a project update or news entry: "3" video, "2" one picture, "1" otherwise. */
export function postLayout(item: Json, imagesKey: string): '1' | '2' | '3' {
  const vod = item?.vod_id
  if (vod !== undefined && vod !== null && vod !== '') return '3'
  const images = item?.[imagesKey]
  return Array.isArray(images) && images.length === 1 ? '2' : '1'
}
