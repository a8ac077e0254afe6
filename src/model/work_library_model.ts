import { CommonModel, type Json } from '@/model/common_model'
import { entriesOf } from '@/utils/json'
import { ListPaging } from '@/utils/list_paging'
import { searchApi } from '@/api/search'

/** The works by category, shared by the home video feed and the works library screen. */
export class WorkLibraryModel extends CommonModel {
  static readonly modelName = 'WorkLibraryModel'

  readonly types = [
    '全部',
    '广告',
    '宣传片',
    'MV',
    '短视频',
    '剧情短片',
    '纪录',
    '特殊摄影',
    '动画',
    '创意混剪',
    '影视',
    'Vlog',
  ] as const
  readonly num = 100
  activeIndex = -1
  showEmpty = false
  isLoading = false
  private inFlight = 0

  readonly paging = new ListPaging<Json>(
    this.num,
    (page, num) => this.loadPage(page, num),
    () => {
      this.showEmpty = this.paging.loaded && this.paging.items.length === 0
      this.notifyListeners()
    },
  )

  get listData(): Json[] {
    return this.paging.items
  }

  get page(): number {
    return this.paging.page
  }

  /** Selects a category and loads its first page; refused while a page is loading. */
  setActiveIndex(index: number, notify = true): void {
    if (this.isLoading) {
      this.showToast('数据加载中')
      return
    }
    this.paging.reset()
    this.showEmpty = false
    this.activeIndex = index
    if (notify) this.notifyListeners()
    void this.paging.refresh()
  }

  onRefresh = (): Promise<void> => this.paging.refresh()

  onLoading = (): Promise<void> => this.paging.loadMore()

  private async loadPage(page: number, num: number): Promise<unknown[] | null> {
    this.showEmpty = false
    this.inFlight++
    this.isLoading = true
    const type = this.activeIndex > 0 ? (this.types[this.activeIndex] ?? '') : undefined
    try {
      const res = await searchApi.works(type, page, num)
      return res.api_code === 200 ? entriesOf(res.data) : null
    } finally {
      // A request that gets no answer ends the load too, so the categories stay selectable.
      this.inFlight--
      this.isLoading = this.inFlight > 0
    }
  }
}
