import { CommonModel, type Json } from '@/model/common_model'
import { log } from '@/platform/log'
import { entriesOf } from '@/utils/json'
import { ListPaging } from '@/utils/list_paging'
import { movieApi } from '@/api/movie'

/** The film news of one category, 10 at a time. "综合资讯" is the server's unnamed category. */
export class MovieMoreModel extends CommonModel {
  static readonly modelName = 'MovieMoreModel'

  readonly num = 10
  cate = ''

  readonly paging = new ListPaging<Json>(
    this.num,
    (page, num) => this.loadPage(page, num),
    () => this.notifyListeners(),
  )

  get newsList(): Json[] {
    return this.paging.items
  }

  /** Starts a category from page 0; the previous category's rows and answers are dropped. */
  getAllData(name: string): Promise<void> {
    this.cate = name === '综合资讯' ? '' : name
    log('getAllData: ', this.cate)
    this.paging.reset()
    this.notifyListeners()
    return this.paging.refresh()
  }

  onRefresh = (): Promise<void> => this.paging.refresh()

  onLoading = (): Promise<void> => {
    log('=============================>')
    return this.paging.loadMore()
  }

  private async loadPage(page: number, num: number): Promise<unknown[] | null> {
    const res = await movieApi.news(this.cate, page, num)
    return res.api_code === 200 ? entriesOf(res.data) : null
  }
}
