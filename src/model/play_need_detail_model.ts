import { AppModel } from '@/model/app_model'
import type { MyCreationModel } from '@/model/my_creation_model'
import { CommonModel, type Json } from '@/model/common_model'
import { createdModel, readModel } from '@/platform/models'
import { navigator, type Route } from '@/platform/navigator'
import { showConfirm } from '@/utils/common_ui/dialogs'
import { isMap } from '@/utils/json'
import { newsApi } from '@/api/news'
import { playApi } from '@/api/play'
import { loadMyUserInfo } from '@/model/my_user_info'
import { quietly } from '@/platform/log'
import { BusyKeys } from '@/utils/busy'

// One's own creations drop a deleted item, if their screen was opened in this run.
async function reloadMyCalls(): Promise<void> {
  await createdModel<typeof MyCreationModel>('MyCreationModel')?.getNeedData()
}

/** The preview bar's confirmation, shared by the detail screens in preview: the host takes the submit. */
export function confirmSubmit(): Promise<void> {
  return readModel(AppModel).submit()
}

/** One call for scripts. Answers apply only to the call they were asked for. */
export class PlayNeedDetailModel extends CommonModel {
  static readonly modelName = 'PlayNeedDetailModel'

  /** How long the page stays after a delete, so the message can be read. */
  static closeDelayMs = 1000

  data: Json | null = null
  /** The last load of `id` failed (refused, dropped, not JSON): the page shows the failed state. */
  failed = false
  rules = ''
  id = ''
  myUserInfo: Json | null = null
  private busy = new BusyKeys()

  async getPlayNeedDetailData(id: string): Promise<void> {
    const callId = String(id ?? '')
    this.data = null
    this.failed = false
    this.id = callId
    const res = await playApi.needDetail(callId).catch(() => null)
    if (callId !== this.id) return
    if (res?.api_code === 200 && isMap(res.data)) this.data = res.data
    else this.failed = true
    this.notifyListeners()
    if (!res) return
    void this.getMyUserInfo().catch(quietly('play_need_detail_model.getMyUserInfo'))
    void this.getRules().catch(quietly('play_need_detail_model.getRules'))
  }

  async getMyUserInfo(): Promise<void> {
    await loadMyUserInfo(this)
  }

  async getRules(): Promise<void> {
    const res = await newsApi.html('=征稿详情 温馨提示= ', '7')
    if (res.api_code !== 200 || !isMap(res.data)) return
    this.rules = String(res.data.content ?? '')
    this.notifyListeners()
  }

  onRefresh = async (): Promise<void> => {
    this.data = null
    this.notifyListeners()
    await this.getPlayNeedDetailData(this.id).catch(quietly('play_need_detail_model.getPlayNeedDetailData'))
  }

  play_need_collect = (): Promise<void> => this.changeCollect(true)

  play_need_uncollect = (): Promise<void> => this.changeCollect(false)

  private async changeCollect(collect: boolean): Promise<void> {
    const callId = this.id
    await this.busy.once('collect', async () => {
      const res = await this.sendAction(() => playApi.needCollect(callId, collect))
      if (!res || callId !== this.id || !this.data) return
      this.data.is_collect = collect ? '1' : '0'
      this.showToast(String(res.api_msg ?? ''))
      this.notifyListeners()
    })
  }

  /** Asks first; after a delete only the page of `route` closes, and only while it is on top. */
  async play_need_remove(route: Route<any> | null): Promise<void> {
    await showConfirm(
      '删除征稿',
      '确认要删除这条剧本征集信息吗？',
      () => void this.remove(route).catch(quietly('play_need_detail_model.remove')),
    )
  }

  private async remove(route: Route<any> | null): Promise<void> {
    const callId = this.id
    await this.busy.once('remove', async () => {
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
