import { CommonModel, type Json } from '@/model/common_model'
import { log } from '@/platform/log'
import { Global } from '@/utils/global'
import { isMap, str } from '@/utils/json'

export type LoadStatus = 'loading' | 'ready' | 'failed'

/** One recruitment post's page state, kept per post so that stacked detail pages keep their own. */
export interface RecruitEntry {
  id: string
  detailData: Json | null
  status: LoadStatus
}

/** The standing reminder under "温馨提示" is this news item, the same for every post. */
export const RECRUIT_RULES_NEWS_ID = '195'

/** One crew recruitment post, the reminder text and the signed-in user's record. */
export class RecruitDetailModel extends CommonModel {
  static readonly modelName = 'RecruitDetailModel'

  recruitStates: Record<string, RecruitEntry> = {}
  /** Server HTML; sanitised where it is shown. */
  rules = ''
  myUserInfo: Json | null = null
  private busy = new Set<string>()

  entryOf(id: string): RecruitEntry | undefined {
    return this.recruitStates[String(id)]
  }

  async getPlayNeedDetailData(id: string): Promise<void> {
    const recruitId = String(id ?? '')
    const entry: RecruitEntry = { id: recruitId, detailData: null, status: 'loading' }
    this.recruitStates[recruitId] = entry
    this.notifyListeners()
    const url = Global.api_recruitDetail + encodeURIComponent(recruitId)
    log('=招募详情=', url)
    let res: Json
    try {
      res = await CommonModel.desDio(url)
    } catch {
      if (this.live(entry)) this.settle(entry, 'failed')
      return
    }
    if (!this.live(entry)) return
    if (res.api_code === 200 && isMap(res.data)) {
      entry.detailData = res.data
      this.settle(entry, 'ready')
    } else {
      this.settle(entry, 'failed')
    }
    void this.getRules().catch(() => {})
    void this.getMyUserInfo().catch(() => {})
  }

  async getRules(): Promise<void> {
    const url = Global.api_news + RECRUIT_RULES_NEWS_ID
    log('=招募详情 温馨提示= ', url)
    const res = await CommonModel.desDio(url)
    if (res.api_code !== 200 || !isMap(res.data)) return
    this.rules = str(res.data.content)
    this.notifyListeners()
  }

  async getMyUserInfo(): Promise<void> {
    const url = Global.api_user
    log('=我的个人信息= ', url)
    const res = await CommonModel.desDio(url)
    if (res.api_code !== 200) return
    this.myUserInfo = res
    this.notifyListeners()
  }

  play_need_collect = (id: string): Promise<void> => this.changeCollect(id, true)

  play_need_uncollect = (id: string): Promise<void> => this.changeCollect(id, false)

  /** Pull-down: the page empties at once and fills again with the new answer. */
  onRefresh = async (id: string): Promise<void> => {
    void this.getPlayNeedDetailData(id).catch(() => {})
  }

  private live(entry: RecruitEntry): boolean {
    return this.recruitStates[entry.id] === entry
  }

  private settle(entry: RecruitEntry, status: LoadStatus): void {
    entry.status = status
    this.notifyListeners()
  }

  private async changeCollect(id: string, collect: boolean): Promise<void> {
    const entry = this.entryOf(id)
    const key = `${id}:collect`
    if (!entry?.detailData || this.busy.has(key)) return
    this.busy.add(key)
    try {
      const url =
        (collect ? Global.api_recruitCollect : Global.api_recruitUnCollect) + encodeURIComponent(entry.id)
      log(collect ? '=招募收藏= ' : '=招募取消收藏= ', url)
      const res = await CommonModel.desDio(url)
      if (res.api_code !== 200 || !this.live(entry) || !entry.detailData) return
      entry.detailData.is_collect = collect ? '1' : '0'
      this.showToast(str(res.api_msg))
      this.notifyListeners()
    } finally {
      this.busy.delete(key)
    }
  }
}
