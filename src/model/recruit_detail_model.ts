/*
 * Loads a recruitment post into an entry of its own, then fetches the reminder text and the user's
 * record, which are single values shared by all open posts. Collecting and uncollecting look the
 * entry up by the same id, ask the server and change the loaded post in place. Listeners are
 * notified after such changes so that the pages redraw.
 */
import { recruitApi } from '@/api/recruit'
import { CommonModel, type Json } from '@/model/common_model'
import { ItemEntries, type ItemEntry } from '@/model/item_entries'
import { BusyKeys } from '@/utils/busy'
import { isMap, str } from '@/utils/json'
import { loadMyUserInfo } from '@/model/my_user_info'
import { quietly } from '@/platform/log'

/** One recruitment post's page state, kept per post so that stacked detail pages keep their own. */
export interface RecruitEntry extends ItemEntry {
  /**
   * Null until a post has arrived; collecting does nothing while it is null.
   */
  detailData: Json | null
}

/** One crew recruitment post, the reminder text and the signed-in user's record. */
export class RecruitDetailModel extends CommonModel {
  static readonly modelName = 'RecruitDetailModel'

  private readonly entries = new ItemEntries<RecruitEntry>(() => this.notifyListeners())
  /** Server HTML; sanitised where it is shown. */
  rules = ''
  myUserInfo: Json | null = null
  private busy = new BusyKeys()

  entryOf(id: string): RecruitEntry | undefined {
    return this.entries.of(id)
  }

  async getPlayNeedDetailData(id: string): Promise<void> {
    const recruitId = String(id ?? '')
    // Each load builds a new entry, so an older one for the same id can be recognised as no longer
    // live.
    const entry: RecruitEntry = { id: recruitId, detailData: null, status: 'loading' }
    const answered = await this.entries.load(
      entry,
      () => recruitApi.detail(recruitId),
      (data) => {
        entry.detailData = data
      },
    )
    // A refused post still counts as answered, so the two requests below follow it as well.
    if (!answered) return
    // Not awaited: the caller waits for the post only, and a failure here goes to the log handler
    // instead of rejecting unhandled.
    void this.getRules().catch(quietly('recruit_detail_model.getRules'))
    void this.getMyUserInfo().catch(quietly('recruit_detail_model.getMyUserInfo'))
  }

  async getRules(): Promise<void> {
    const res = await recruitApi.rules()
    // On a refusal or malformed data the text loaded earlier stays.
    if (res.api_code !== 200 || !isMap(res.data)) return
    this.rules = str(res.data.content)
    this.notifyListeners()
  }

  async getMyUserInfo(): Promise<void> {
    await loadMyUserInfo(this)
  }

  play_need_collect = (id: string): Promise<void> => this.changeCollect(id, true)

  play_need_uncollect = (id: string): Promise<void> => this.changeCollect(id, false)

  /** Pull-down: loads again; the pull-down's header ends with the answer. */
  onRefresh = (id: string): Promise<void> => this.getPlayNeedDetailData(id)

  private async changeCollect(id: string, collect: boolean): Promise<void> {
    const entry = this.entryOf(id)
    // One key serves both directions, so a collect and an uncollect of the same post cannot
    // overlap, while other posts stay free.
    const key = `${id}:collect`
    if (!entry?.detailData) return
    await this.busy.once(key, async () => {
      const res = await recruitApi.collect(entry.id, collect)
      // Checked again after the await, because the entry may have been replaced or dropped while
      // the request was out.
      if (res.api_code !== 200 || !this.entries.live(entry) || !entry.detailData) return
      entry.detailData.is_collect = collect ? '1' : '0'
      this.showToast(str(res.api_msg))
      this.notifyListeners()
    })
  }
}
