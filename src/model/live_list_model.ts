import { findApi } from '@/api/find'
import { ChangeNotifier } from '@/platform/change_notifier'
import { restartedList } from '@/model/restarted_list'
import { pageRows } from '@/api/request'

/** The casting list ("选角试镜"): casting shows in a grid, 30 a page, started afresh on every visit. */
export class LiveListModel extends restartedList(ChangeNotifier, 30) {
  static readonly modelName = 'LiveListModel'

  /** Page 0 anew; what is still out for the list before is dropped. */
  getData(): Promise<void> {
    return this.paging.restart()
  }

  // Only a 200 answer with a list counts: a refusal is a failed page, not rows.
  protected async loadPage(page: number, num: number): Promise<unknown[] | null> {
    const res = await findApi.showList(page, num)
    return pageRows(res)
  }
}
