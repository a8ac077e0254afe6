import { CommonModel, type Json } from '@/model/common_model'
import { ChangeNotifier } from '@/platform/change_notifier'
import { log } from '@/platform/log'
import { Global } from '@/utils/global'
import { ListPaging } from '@/utils/list_paging'

/** The server's ranking of scripts, 30 a page; "find" asks for the industry tab's own ranking. */
export class PlayLibraryRankModel extends ChangeNotifier {
  static readonly modelName = 'PlayLibraryRankModel'

  readonly num = 30
  type = ''
  listKey = 0
  readonly paging = new ListPaging<Json>(this.num, (page) => this.getPageDate(page), () => this.notifyListeners())

  get list(): Json[] {
    return this.paging.items
  }
  get page(): number {
    return this.paging.page
  }

  getPlayLibraryRankData(type: string | null | undefined): Promise<void> {
    this.type = type ?? ''
    return this.getAllData()
  }

  /** Page 0 for the current opener; the list of an earlier visit is never shown. */
  getAllData(): Promise<void> {
    this.paging.reset()
    this.listKey++
    this.notifyListeners()
    return this.paging.refresh()
  }

  rankUrl(page: number): string {
    return Global.api_playRank + '&page=' + page + '&num=' + this.num + (this.type === 'find' ? '&pos=find' : '')
  }

  onRefresh = (): Promise<void> => this.paging.refresh()

  onLoading = (): Promise<void> => this.paging.loadMore()

  private async getPageDate(page: number): Promise<Json[] | null> {
    const url = this.rankUrl(page)
    log('=剧本库榜单= ', url)
    const res = await CommonModel.desDio(url)
    return res.api_code === 200 && Array.isArray(res.data) ? res.data : null
  }
}
