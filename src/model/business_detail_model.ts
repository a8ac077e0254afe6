/*
 * Loads sponsorship offers by id and switches their collected flag. A load hands a new entry to
 * the shared entries, fills it when the answer arrives and then starts a fetch of the user record.
 * Collecting edits the loaded entry in place, so it does nothing until a detail answer has been
 * stored.
 */
import { businessApi } from '@/api/business'
import { CommonModel, type Json } from '@/model/common_model'
import { ItemEntries, type ItemEntry } from '@/model/item_entries'
import { BusyKeys } from '@/utils/busy'
import { loadMyUserInfo } from '@/model/my_user_info'
import { quietly } from '@/platform/log'
import { str } from '@/utils/json'

/** One sponsorship offer's page state, kept per offer so that stacked pages keep their own. */
export interface BusinessEntry extends ItemEntry {
  detailData: Json | null
}

/** Collected unless `is_collect` is "0" (as text or number). */
export function isCollected(offer: Json): boolean {
  return str(offer.is_collect) !== '0'
}

/** One sponsorship offer, and the signed-in user's record for its publisher row. */
export class BusinessDetailModel extends CommonModel {
  static readonly modelName = 'BusinessDetailModel'

  private readonly entries = new ItemEntries<BusinessEntry>(() => this.notifyListeners())
  myUserInfo: Json = { id: '' }
  private busy = new BusyKeys()

  entryOf(businessId: string): BusinessEntry | undefined {
    return this.entries.of(businessId)
  }

  async getBusinessDetailData(id: string): Promise<void> {
    const businessId = String(id ?? '')
    const entry: BusinessEntry = { id: businessId, detailData: null, status: 'loading' }
    const answered = await this.entries.load(
      entry,
      () => businessApi.detail(businessId),
      (data) => {
        entry.detailData = data
      },
    )
    if (!answered) return
    // Not awaited: the detail load ends without it, and a failed user request goes to the log
    // handler instead of rejecting the page load.
    void this.getMyUserInfo().catch(quietly('business_detail_model.getMyUserInfo'))
  }

  async getMyUserInfo(): Promise<void> {
    await loadMyUserInfo(this)
  }

  business_collect = (id: string): Promise<void> => this.changeCollect(id, true)

  business_uncollect = (id: string): Promise<void> => this.changeCollect(id, false)

  /** Pull-down: loads again; the pull-down's header ends with the answer. */
  onRefresh = (id: string): Promise<void> => this.getBusinessDetailData(id)

  private async changeCollect(id: string, collect: boolean): Promise<void> {
    const entry = this.entryOf(id)
    // Collecting and uncollecting one offer share this key, so for offer 12 both take "12:collect"
    // and cannot overlap.
    const key = `${id}:collect`
    if (!entry?.detailData) return
    await this.busy.once(key, async () => {
      const res = await businessApi.collect(entry.id, collect)
      // A newer load may have replaced the entry while the request was out; then neither the flag
      // nor the toast changes.
      if (res.api_code !== 200 || !this.entries.live(entry) || !entry.detailData) return
      entry.detailData.is_collect = collect ? '1' : '0'
      this.showToast(collect ? '收藏成功' : '取消收藏成功')
      this.notifyListeners()
    })
  }
}
