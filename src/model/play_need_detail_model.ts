import type { MyCreationModel } from '@/model/my_creation_model'
import { CommonModel, type Json } from '@/model/common_model'
import { ItemEntries, type ItemEntry } from '@/model/item_entries'
import { createdModel } from '@/platform/models'
import { navigator, type Route } from '@/platform/navigator'
import { showConfirm } from '@/alert/confirm_dialog'
import { isMap, str } from '@/utils/json'
import { newsApi } from '@/api/news'
import { playApi } from '@/api/play'
import { loadMyUserInfo } from '@/model/my_user_info'
import { quietly } from '@/platform/log'
import { BusyKeys } from '@/utils/busy'

// One's own creations drop a deleted item, if their screen was opened in this run.
async function reloadMyCalls(): Promise<void> {
  await createdModel<typeof MyCreationModel>('MyCreationModel')?.getNeedData()
}

/** One call's page state, kept per call so that stacked call pages each keep their own. */
export interface CallEntry extends ItemEntry {
  data: Json | null
}

/** The calls for scripts: one entry per open call, the reminder text and the signed-in user's record. */
export class PlayNeedDetailModel extends CommonModel {
  static readonly modelName = 'PlayNeedDetailModel'

  /** How long the page stays after a delete, so the message can be read. */
  static closeDelayMs = 1000

  private readonly entries = new ItemEntries<CallEntry>(() => this.notifyListeners())
  rules = ''
  myUserInfo: Json | null = null
  private busy = new BusyKeys()

  entryOf(id: string): CallEntry | undefined {
    return this.entries.of(id)
  }

  async getPlayNeedDetailData(id: string): Promise<void> {
    const callId = String(id ?? '')
    const entry: CallEntry = { id: callId, status: 'loading', data: null }
    const answered = await this.entries.load(
      entry,
      () => playApi.needDetail(callId),
      (data) => {
        entry.data = data
      },
    )
    if (!answered) return
    void this.getMyUserInfo().catch(quietly('play_need_detail_model.getMyUserInfo'))
    void this.getRules().catch(quietly('play_need_detail_model.getRules'))
  }

  async getMyUserInfo(): Promise<void> {
    await loadMyUserInfo(this)
  }

  async getRules(): Promise<void> {
    const res = await newsApi.html('=征稿详情 温馨提示= ', '7')
    if (res.api_code !== 200 || !isMap(res.data)) return
    this.rules = str(res.data.content)
    this.notifyListeners()
  }

  /** Pull-down and the failed state's retry: the same call again. */
  onRefresh = (id: string): Promise<void> => this.getPlayNeedDetailData(id)

  play_need_collect = (id: string): Promise<void> => this.changeCollect(id, true)

  play_need_uncollect = (id: string): Promise<void> => this.changeCollect(id, false)

  private async changeCollect(id: string, collect: boolean): Promise<void> {
    const entry = this.entryOf(id)
    if (!entry?.data) return
    await this.busy.once(`${entry.id}:collect`, async () => {
      const res = await this.sendAction(() => playApi.needCollect(entry.id, collect))
      if (!res || !this.entries.live(entry) || !entry.data) return
      entry.data.is_collect = collect ? '1' : '0'
      this.showToast(str(res.api_msg))
      this.notifyListeners()
    })
  }

  /** Asks first; after a delete of call `id` only the page of `route` closes, and only while it is on top. */
  async play_need_remove(id: string, route: Route<any> | null): Promise<void> {
    const callId = String(id)
    await showConfirm(
      '删除征稿',
      '确认要删除这条剧本征集信息吗？',
      () => void this.remove(callId, route).catch(quietly('play_need_detail_model.remove')),
    )
  }

  private async remove(callId: string, route: Route<any> | null): Promise<void> {
    await this.busy.once(`${callId}:remove`, async () => {
      const res = await this.sendAction(() => playApi.removeNeed(callId))
      if (res) await this.removeSuccess(route)
    })
  }

  async removeSuccess(route: Route<any> | null): Promise<void> {
    this.showToast('操作成功')
    void reloadMyCalls().catch(quietly('play_need_detail_model.reloadMyCalls'))
    await new Promise((r) => setTimeout(r, PlayNeedDetailModel.closeDelayMs))
    // The page goes without telling the host it was left; as the only page only the host can close it.
    if (route) navigator.closeQuietly(route)
  }
}
