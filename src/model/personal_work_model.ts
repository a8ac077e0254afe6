/*
 * Keeps a separate paged list of works for each user and passes visits, pull-downs and further
 * loads to that user's list. The list calls back into `getData` whenever it needs a page.
 */
import { workApi } from '@/api/work'
import type { Json } from '@/utils/json'
import { ChangeNotifier } from '@/platform/change_notifier'
import type { ListPaging } from '@/utils/list_paging'
import { ItemPagings } from '@/model/item_entries'
import { pageRows } from '@/api/request'

/** Users' video works, ten a page, one paged list per open page's user. */
export class PersonalWorkModel extends ChangeNotifier {
  static readonly modelName = 'PersonalWorkModel'

  readonly num = 10
  /**
   * Field initialisers run from top to bottom, so `num` has to stay above this line; below it, the
   * page size would be read as undefined.
   */
  private readonly pagings = new ItemPagings<Json>(this.num, (userid, page, num) =>
    this.getData(userid, page, num),
  )

  pagingOf(userid: string): ListPaging<Json> {
    return this.pagings.of(userid)
  }

  /** A visit: the user's list starts from page 0. */
  getPlayData(userid: string): Promise<void> {
    return this.pagingOf(userid).restart()
  }

  onRefresh = (userid: string): Promise<void> => this.pagingOf(userid).refresh()

  onLoading = (userid: string): Promise<void> => this.pagingOf(userid).loadMore()

  private async getData(userid: string, page: number, num: number): Promise<unknown[] | null> {
    const res = await workApi.ofUser(userid, page, num)
    return pageRows(res)
  }
}
