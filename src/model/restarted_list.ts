import type { ChangeNotifier } from '@/platform/change_notifier'
import type { Json } from '@/utils/json'
import { ListPaging } from '@/utils/list_paging'

type NotifierClass = abstract new (...args: any[]) => ChangeNotifier

/**
 * The model of a list that starts afresh at every visit, `num` a page, over the base its screen's
 * model has (a plain notifier or `CommonModel`). The screen's model says how a page is asked
 * (`loadPage`). Its pull-down closes at once and empties the list until page 0 is in.
 */
export function restartedList<TBase extends NotifierClass>(Base: TBase, num: number) {
  abstract class RestartedList extends Base {
    readonly num = num
    readonly paging = new ListPaging<Json>(
      num,
      (page, size) => this.loadPage(page, size),
      () => this.notifyListeners(),
    )

    get list(): Json[] {
      return this.paging.items
    }
    get page(): number {
      return this.paging.page
    }

    onRefresh = async (): Promise<void> => {
      void this.paging.restart()
    }

    onLoading = (): Promise<void> => this.paging.loadMore()

    /** One page's rows as the server sent them, or null when the page failed. */
    protected abstract loadPage(page: number, num: number): Promise<unknown[] | null>
  }
  return RestartedList
}
