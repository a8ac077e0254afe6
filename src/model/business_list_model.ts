import { businessApi } from '@/api/business'
import { CommonModel, type Json } from '@/model/common_model'
import { ListPaging } from '@/utils/list_paging'
import { pageRows } from '@/api/request'

/** "明星机构": the featured organisations, page 0 of ten only; it refreshes and never pages. */
export class BusinessListModel extends CommonModel {
  static readonly modelName = 'BusinessListModel'

  readonly num = 10
  readonly paging = new ListPaging<Json>(
    this.num,
    (page) => this.getData(page),
    () => this.notifyListeners(),
  )

  get list(): Json[] {
    return this.paging.items
  }

  /** A visit: the rows of an earlier one are dropped and page 0 is asked again. */
  getAllData(): Promise<void> {
    return this.paging.restart()
  }

  onRefresh = (): Promise<void> => this.paging.refresh()

  private async getData(page: number): Promise<unknown[] | null> {
    const res = await businessApi.featured(page, this.num)
    return pageRows(res)
  }
}
