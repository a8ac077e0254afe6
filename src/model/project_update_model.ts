import { projectApi } from '@/api/project'
import { ChangeNotifier } from '@/platform/change_notifier'
import type { Json } from '@/utils/json'
import { ListPaging } from '@/utils/list_paging'
import { pageRows } from '@/api/request'

/** The updates of one project, twenty a page. */
export class ProjectUpdateModel extends ChangeNotifier {
  static readonly modelName = 'ProjectUpdateModel'

  readonly num = 20
  projectId: string | null = null
  readonly paging = new ListPaging<Json>(
    this.num,
    (page) => this.loadPage(page),
    () => this.notifyListeners(),
  )

  get list(): Json[] {
    return this.paging.items
  }
  get page(): number {
    return this.paging.page
  }

  /** Every opening starts at page 0 with an empty list, whichever project was shown before. */
  getData(projectId: string): Promise<void> {
    this.projectId = String(projectId)
    return this.paging.restart()
  }

  onRefresh = (): Promise<void> => this.paging.refresh()

  onLoading = (): Promise<void> => this.paging.loadMore()

  private async loadPage(page: number): Promise<Json[] | null> {
    const res = await projectApi.updates(this.projectId ?? '', page, this.num)
    return pageRows(res)
  }
}
