import { CommonModel, type Json } from '@/model/common_model'
import { log } from '@/platform/log'
import { Global } from '@/utils/global'
import { listOf } from '@/utils/json'
import { ListPaging } from '@/utils/list_paging'

interface Library {
  base: () => string
  extra: string
  tag: string
}

/** The six libraries by kind; "4" and "5" share the people endpoint. */
export const libraries: Record<string, Library> = {
  '1': { base: () => Global.api_play, extra: '', tag: '=剧本库搜索= ' },
  '2': { base: () => Global.api_projectLiabrary, extra: '', tag: '=项目搜索= ' },
  '3': { base: () => Global.api_workList, extra: '', tag: '=作品搜索= ' },
  '4': { base: () => Global.api_personList, extra: '&is_mingshi=1', tag: '=影视大咖搜索= ' },
  '5': { base: () => Global.api_personList, extra: '', tag: '=影人库搜索= ' },
  '6': { base: () => Global.api_companyList, extra: '', tag: '=企业库搜索= ' },
}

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
    const url = Global.api_user
    const res = await CommonModel.desDio(url)
    log('=我的个人信息= ', url)
    if (res.api_code !== 200) return
    this.myUserInfo = res
    this.notifyListeners()
  }

  private async loadPage(page: number, num: number): Promise<Json[] | null> {
    const library = libraries[this.type]
    if (!library) return null
    const url =
      library.base() +
      library.extra +
      '&search=' +
      encodeURIComponent(this.searched) +
      '&page=' +
      page +
      '&num=' +
      num
    log(library.tag, url)
    const res = await CommonModel.desDio(url)
    return res.api_code === 200 ? listOf(res.data) : null
  }
}
