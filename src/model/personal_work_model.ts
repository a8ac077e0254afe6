import { workApi } from '@/api/work'
import type { Json } from '@/utils/json'
import { ChangeNotifier } from '@/platform/change_notifier'
import { ListPaging } from '@/utils/list_paging'
import { registerInViewSource } from '@/utils/in_view/in_view_notifier_list'
import { pageRows } from '@/api/request'

/** One user's video works, ten a page. Answers asked for another user or before a reset are dropped. */
export class PersonalWorkModel extends ChangeNotifier {
  static readonly modelName = 'PersonalWorkModel'

  readonly num = 10
  userid = ''
  readonly paging = new ListPaging<Json>(
    this.num,
    (page) => this.getData(page),
    () => this.notifyListeners(),
  )

  get list(): Json[] {
    return this.paging.items
  }

  /** A visit: the user's list starts from page 0; nothing of an earlier user shows. */
  getPlayData(userid: string): Promise<void> {
    this.userid = String(userid ?? '')
    return this.paging.restart()
  }

  onRefresh = (): Promise<void> => this.paging.refresh()

  onLoading = (): Promise<void> => this.paging.loadMore()

  private async getData(page: number): Promise<unknown[] | null> {
    const res = await workApi.ofUser(this.userid, page, this.num)
    return pageRows(res)
  }
}

registerInViewSource('personal_work', {
  model: PersonalWorkModel,
  select: (m) => ({ paging: m.paging, onRefresh: m.onRefresh, onLoad: m.onLoading }),
})
