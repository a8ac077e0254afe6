import { CommonModel, type Json } from '@/model/common_model'
import { entriesOf } from '@/utils/json'
import { ListPaging } from '@/utils/list_paging'
import { searchApi } from '@/api/search'
import { loadMyUserInfo } from '@/model/my_user_info'

/** Search within one library, 30 rows at a time. */
export class SearchModel extends CommonModel {
  static readonly modelName = 'SearchModel'

  notFound = false
  readonly num = 30
  content = ''
  myUserInfo: Json | null = null
  type = ''
  private searched = ''

  readonly paging = new ListPaging<Json>(
    this.num,
    (page, num) => this.loadPage(page, num),
    () => {
      this.notFound = this.paging.loaded && this.paging.items.length === 0
      this.notifyListeners()
    },
  )

  get list(): Json[] {
    return this.paging.items
  }

  get page(): number {
    return this.paging.page
  }

  /** Rows of another library are never drawn with this one's row builder. */
  setType(type: string): void {
    if (type !== this.type) {
      this.paging.reset()
      this.notFound = false
      this.content = ''
      this.searched = ''
    }
    this.type = type
  }

  setContent(text: string): void {
    this.content = text
    this.notFound = false
    this.notifyListeners()
  }

  /** A new search, from page 0, of the text as typed (an empty or blank one too, as the global search). */
  submit(text: string): Promise<void> {
    this.content = text
    this.searched = text
    this.paging.reset()
    this.notifyListeners()
    return this.paging.refresh()
  }

  onRefresh = (): Promise<void> => this.submit(this.content)

  onLoading = (): Promise<void> => this.paging.loadMore()

  reset(): void {
    this.paging.reset()
    this.content = ''
    this.searched = ''
    this.notFound = false
    this.notifyListeners()
  }

  async getMyUserInfo(): Promise<void> {
    await loadMyUserInfo(this)
  }

  private async loadPage(page: number, num: number): Promise<unknown[] | null> {
    const asked = searchApi.library(this.type, this.searched, page, num)
    if (!asked) return null
    const res = await asked
    return res.api_code === 200 ? entriesOf(res.data) : null
  }
}
