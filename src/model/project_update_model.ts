import { projectApi } from '@/api/project'
import { ChangeNotifier } from '@/platform/change_notifier'
import { ItemPagings } from '@/model/item_entries'
import type { Json } from '@/utils/json'
import { pageRows } from '@/api/request'

/** The updates of each open project, twenty a page, one paged list per project. */
export class ProjectUpdateModel extends ChangeNotifier {
  static readonly modelName = 'ProjectUpdateModel'

  readonly num = 20
  private readonly pagings = new ItemPagings<Json>(this.num, (projectId, page, num) =>
    this.loadPage(projectId, page, num),
  )

  pagingOf(projectId: string) {
    return this.pagings.of(projectId)
  }

  /** Every opening starts at page 0 with an empty list. */
  getData(projectId: string): Promise<void> {
    return this.pagingOf(projectId).restart()
  }

  onRefresh = (projectId: string): Promise<void> => this.pagingOf(projectId).refresh()

  onLoading = (projectId: string): Promise<void> => this.pagingOf(projectId).loadMore()

  private async loadPage(projectId: string, page: number, num: number): Promise<unknown[] | null> {
    const res = await projectApi.updates(projectId, page, num)
    return pageRows(res)
  }
}
