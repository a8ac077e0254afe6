import { findApi } from '@/api/find'
import type { Json } from '@/utils/json'
import { ChangeNotifier } from '@/platform/change_notifier'
import { ListPaging } from '@/utils/list_paging'
import { pageRows } from '@/api/request'

/** The casting list ("选角试镜"): casting shows in a grid, 30 a page, started afresh on every visit. */
export class LiveListModel extends ChangeNotifier {
  static readonly modelName = 'LiveListModel'

  readonly num = 30
  readonly paging = new ListPaging<Json>(
    this.num,
    (page, num) => this.loadPage(page, num),
    () => this.notifyListeners(),
  )

  get list(): Json[] {
    return this.paging.items
  }
  get page(): number {
    return this.paging.page
  }

  /** Page 0 anew; what is still out for the list before is dropped. */
  getData(): Promise<void> {
    return this.paging.restart()
  }

  /** Pull-down: the indicator closes at once; the grid is empty until page 0 is in. */
  onRefresh = async (): Promise<void> => {
    void this.getData()
  }

  onLoading = (): Promise<void> => this.paging.loadMore()

  // Only a 200 answer with a list counts: a refusal is a failed page, not rows.
  private async loadPage(page: number, num: number): Promise<unknown[] | null> {
    const res = await findApi.showList(page, num)
    return pageRows(res)
  }
}
