/*
 * Gives the state words of a withdrawal and keeps the paged list of withdrawals. ListPaging holds
 * the rows; restart, refresh and loadMore all go through it, and it calls back into getData for
 * the rows of a page and into notifyListeners to report changes.
 */
import { walletApi } from '@/api/wallet'
import { pageRows } from '@/api/request'
import type { Json } from '@/model/common_model'
import { ChangeNotifier } from '@/platform/change_notifier'
import { ListPaging } from '@/utils/list_paging'

/** The state words of a withdrawal by its numeric "status"; any other value has none. */
export function withdrawState(status: unknown): { text: string; pending: boolean } {
  // The comparison is strict, so a status sent as the string "0" falls through to the empty text.
  if (status === 0) return { text: '提现中', pending: true }
  if (status === 1) return { text: '提现成功', pending: false }
  if (status === 2) return { text: '提现失败', pending: false }
  return { text: '', pending: false }
}

/** The withdrawals of live income, twenty a page. */
export class WithDrawRecordModel extends ChangeNotifier {
  static readonly modelName = 'WithDrawRecordModel'

  /**
   * Must stand before paging: class fields are set in order and paging's initializer reads this
   * value at once.
   */
  readonly num = 20
  readonly paging = new ListPaging<Json>(
    this.num,
    (page) => this.getData(page),
    () => this.notifyListeners(),
  )

  get recordList(): Json[] {
    return this.paging.items
  }

  getAllData(): Promise<void> {
    return this.paging.restart()
  }

  onRefresh = (): Promise<void> => this.paging.refresh()

  onLoading = (): Promise<void> => this.paging.loadMore()

  private async getData(page: number): Promise<unknown[] | null> {
    const res = await walletApi.withDrawRecords(page, this.num)
    return pageRows(res)
  }
}
