import { ChangeNotifier } from '@/platform/change_notifier'
import { log } from '@/platform/log'
import { readModel } from '@/platform/models'
import { showToast } from '@/platform/toast'
import { AppModel } from '@/model/app_model'
import { openSheet } from '@/utils/bottom_sheet'
import { showConfirm } from '@/alert/confirm_dialog'
import { isMap, mapOf, str, wholeNumber, type Json } from '@/utils/json'
import { Storage } from '@/utils/storage'
import { postApi } from '@/api/post'
import { desDio, logAnswer, requestSettings, type Answer, type RequestOptions } from '@/api/request'
import { userApi } from '@/api/user'
import { BusyKeys } from '@/utils/busy'

export type { Json }

/** One browsing-history entry, stored as its compact JSON text, newest first. */
export interface HistoryEntry {
  /** Milliseconds since the epoch, as decimal text. */
  time: string
  id: string
}

function decodeHistoryEntry(text: string): Json | null {
  try {
    const value: unknown = JSON.parse(text)
    return isMap(value) ? value : null
  } catch {
    return null
  }
}

/** Pin or delete by post id, follow or unfollow by user id: one request per tap, across every screen. */
const postActionsOut = new BusyKeys()
const followsOut = new BusyKeys()

/** App-wide shell state, and the base of the screen models that share its actions. */
export class CommonModel extends ChangeNotifier {
  static readonly modelName: string = 'CommonModel'

  /** First-visit flag of the live tab's guide animation ('1' once seen). */
  storage = ''
  /** First-visit flag of the industry tab's guide animation ('1' once seen). */
  storage2 = ''
  pageLevel = 1
  activeTabIndex = 0
  unRead = ''

  /** A request with no whole answer in this time fails like a dropped connection. */
  static get requestTimeoutMs(): number {
    return requestSettings.timeoutMs
  }
  static set requestTimeoutMs(ms: number) {
    requestSettings.timeoutMs = ms
  }

  /** The one request function (see `desDio` in `src/api/request.ts`); endpoint families call it there. */
  static desDio(url: string, query?: Record<string, unknown>, options: RequestOptions = {}): Promise<Answer> {
    return desDio(url, query, options)
  }

  async getStorage(): Promise<void> {
    this.storage = (await Storage.getString('ruvoapp_live')) ?? '0'
    this.notifyListeners()
  }

  async setStorage(value: string): Promise<void> {
    await Storage.setString('ruvoapp_live', value)
    this.storage = value
    this.notifyListeners()
  }

  async getStorage2(): Promise<void> {
    this.storage2 = (await Storage.getString('ruvoapp_chanye')) ?? '0'
    this.notifyListeners()
  }

  async setStorage2(value: string): Promise<void> {
    await Storage.setString('ruvoapp_chanye', value)
    this.storage2 = value
    this.notifyListeners()
  }

  setPageLevel(level: number): void {
    this.pageLevel = level
    this.notifyListeners()
  }

  setActiveTabIndex(index: number): void {
    this.activeTabIndex = index
    this.notifyListeners()
  }

  setUnRead(count: unknown): void {
    const n = typeof count === 'string' ? wholeNumber(count) : null
    if (n === null) return
    this.unRead = n > 99 ? '99+' : String(n)
    this.notifyListeners()
  }

  showToast(message: string): void {
    showToast(message)
  }

  /**
   * Sends the request of an action the user started: its answer when the server took it, else null, after
   * showing the server's reason where the answer has one. No answer at all (dropped, refused, not JSON)
   * is null too and never escapes as a rejection; the caller leaves its control as it was.
   */
  async sendAction(request: () => Promise<Answer>): Promise<Answer | null> {
    let res: Answer
    try {
      res = await request()
    } catch (e) {
      log('action failed: ', String(e))
      return null
    }
    if (res.api_code === 200) return res
    this.showRefusal(res)
    return null
  }

  /** The reason a refused answer gives (`api_msg`), where it gives one. */
  showRefusal(res: Answer): void {
    const reason = str(res.api_msg)
    if (reason !== '') this.showToast(reason)
  }

  follow = (user: Json): Promise<void> => this.changeFollow(user, true)

  unfollow = (user: Json): Promise<void> => this.changeFollow(user, false)

  protected async changeFollow(user: Json, follow: boolean): Promise<void> {
    // A row without a user id acts on nobody.
    const key = str(mapOf(user).userid).trim()
    if (key === '') return
    await followsOut.once(key, async () => {
      const res = await this.sendAction(() => userApi.follow(user.userid, follow))
      if (!res) return
      logAnswer(res)
      this.applyFollow(user, follow)
      this.showToast(follow ? '关注成功' : '已取消关注')
      this.notifyListeners()
    })
  }

  /** Marks the user followed or not in the maps this model shows. */
  protected applyFollow(user: Json, follow: boolean): void {
    user.is_follow = follow ? '1' : '0'
  }

  /** Records a visit of an item: one entry per id, the newest first. */
  async addHistory(id: string, key: string): Promise<void> {
    const entry: HistoryEntry = { time: String(Date.now()), id: String(id) }
    const stored = (await Storage.getStringList(key)) ?? []
    // An entry that does not decode is dropped instead of blocking every later visit.
    const list = stored.filter((text) => {
      if (decodeHistoryEntry(text)) return true
      log('history entry skipped, not a JSON object: ', text)
      return false
    })
    const index = CommonModel.getIndexOf(
      entry.id,
      list.map((text) => decodeHistoryEntry(text)!),
    )
    if (index >= 0) list.splice(index, 1)
    list.unshift(JSON.stringify(entry))
    log('---------------------------------------------------->>>>>>>')
    log(list)
    await Storage.setStringList(key, list)
  }

  /** Position of the first map whose `id` is the id (exact text), or -1. */
  static getIndexOf(id: string, list: ReadonlyArray<Json | null | undefined>): number {
    return list.findIndex((item) => item?.id === id)
  }

  /** The same search, reachable from a model instance. */
  getIndexOf(id: string, list: ReadonlyArray<Json | null | undefined>): number {
    return CommonModel.getIndexOf(id, list)
  }

  /** The sheet of one's own post: pin it or delete it; `onDone` runs after a successful change. */
  post_more(id: string | number, onDone: () => void): void {
    const postId = String(id)
    openSheet([
      {
        image: 'assets/images/post/top.png',
        label: '置顶',
        onTap: (close) => {
          close()
          void this.topPost(postId, onDone)
        },
      },
      {
        image: 'assets/images/post/remove.png',
        label: '删除',
        onTap: (close) => {
          close()
          this.deletePost(postId, onDone)
        },
      },
    ])
  }

  protected async topPost(postId: string, onDone: () => void): Promise<void> {
    await this.postAction(postId, () => postApi.top(postId), onDone)
  }

  /** Asks first; the request goes out after the dialog has closed. */
  protected deletePost(postId: string, onDone: () => void): void {
    void showConfirm('删除动态', '确定删除该动态吗？', () => {
      void this.postAction(postId, () => postApi.remove(postId), onDone)
    })
  }

  private async postAction(postId: string, send: () => Promise<Answer>, onDone: () => void): Promise<void> {
    await postActionsOut.once(postId, async () => {
      const res = await this.sendAction(send)
      if (!res) return
      logAnswer(res)
      onDone()
      this.showToast('操作成功')
    })
  }

  /** The publish sheet of the script pages; its entries hand over to the host and leave it open. */
  module_upload_play(): void {
    openSheet([
      {
        image: 'assets/images/upload_play.png',
        label: '上传剧本',
        onTap: () => void readModel(AppModel).upload_script(),
      },
      {
        image: 'assets/images/upload_need.png',
        label: '发布征稿',
        onTap: () => void readModel(AppModel).publish_draft(),
      },
    ])
  }

  /** Project publishing is the host's, with no sheet. */
  module_upload_project(): void {
    void readModel(AppModel).publish_project()
  }
}
