import { type Json } from '@/model/common_model'
import { ChangeNotifier } from '@/platform/change_notifier'
import { ListPaging } from '@/utils/list_paging'
import { playApi } from '@/api/play'
import { pageRows } from '@/api/request'

/** The server's ranking of scripts, 30 a page; "find" asks for the industry tab's own ranking. */
export class PlayLibraryRankModel extends ChangeNotifier {
  static readonly modelName = 'PlayLibraryRankModel'

  readonly num = 30
  type = ''
  readonly paging = new ListPaging<Json>(
    this.num,
    (page) => this.getPageDate(page),
    () => this.notifyListeners(),
  )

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
    this.notifyListeners()
    return this.paging.refresh()
  }

  rankUrl(page: number): string {
    return playApi.rankUrl(page, this.num, this.type === 'find')
  }

  onRefresh = (): Promise<void> => this.paging.refresh()

  onLoading = (): Promise<void> => this.paging.loadMore()

  private async getPageDate(page: number): Promise<unknown[] | null> {
    const res = await playApi.page('=剧本库榜单= ', this.rankUrl(page))
    return pageRows(res)
  }
}
