import type { MyCreationModel } from '@/model/my_creation_model'
import { workApi, type WorkMark } from '@/api/work'
import { CommonModel, type Json } from '@/model/common_model'
import { ItemEntries, type ItemEntry } from '@/model/item_entries'
import type { CommentOwner } from '@/model/comment_detail_model'
import { CommentThread, commentWays } from '@/model/comment_thread'
import { createdModel } from '@/platform/models'
import { navigator, type Route } from '@/platform/navigator'
import { showConfirm } from '@/alert/confirm_dialog'
import { BusyKeys } from '@/utils/busy'
import { isMap, listOf, str } from '@/utils/json'
import { loadMyUserInfo } from '@/model/my_user_info'
import { quietly } from '@/platform/log'

// One's own creations drop a deleted item, if their screen was opened in this run.
async function reloadMyWorks(): Promise<void> {
  await createdModel<typeof MyCreationModel>('MyCreationModel')?.getWorkData()
}

/** One work's page state: plain data, kept per work so that stacked work pages each keep their own. */
export interface WorkEntry extends ItemEntry {
  /** Empty until the work's own answer. */
  detailData: Json
  commentListData: Json[]
  /** Raised by every load, so the page mounts a new header player for it. */
  videoKey: number
}

/** Pauses one header player; the page hands it in while its player is mounted. */
type Pause = () => void

const toasts: Record<WorkMark, string> = {
  star: '点赞成功',
  unStar: '已取消点赞',
  collect: '收藏成功',
  uncollect: '已取消收藏',
}

/** The work detail: one entry per open work, its comments, likes, collects and the owner's delete. */
export class WorkDetailModel extends CommonModel {
  static readonly modelName = 'WorkDetailModel'

  /** How long the page stays after a delete, so the message can be read. */
  static closeDelayMs = 1000

  private readonly entries = new ItemEntries<WorkEntry>(() => this.notifyListeners())
  /** The signed-in user's record, replaced by every successful load. */
  myUserInfo: Json = { viplevel: '0', player: 2 }
  private players = new Map<string, Pause>()
  private busy = new BusyKeys()
  private nextKey = 0
  private readonly thread = new CommentThread(this, commentWays.work, (workId) => {
    const entry = this.entryOf(workId)
    return (
      entry && {
        sentId: str(entry.detailData.id) || entry.id,
        comments: () => entry.commentListData,
        replace: (list) => (entry.commentListData = list),
        live: () => this.entries.live(entry),
      }
    )
  })

  entryOf(workId: string): WorkEntry | undefined {
    return this.entries.of(workId)
  }

  /** Loads a work afresh: a new player, no comments of an earlier load. */
  async getWorkDetailData(workId: string): Promise<void> {
    const id = String(workId ?? '')
    this.videoPause(id)
    const entry: WorkEntry = {
      id,
      detailData: {},
      commentListData: [],
      status: 'loading',
      videoKey: ++this.nextKey,
    }
    const answered = await this.entries.load(
      entry,
      () => workApi.detail(id),
      (data) => {
        entry.detailData = data
      },
    )
    if (!answered) return
    void this.getMyUserInfo().catch(quietly('work_detail_model.getMyUserInfo'))
    void this.work_commentList(id).catch(quietly('work_detail_model.work_commentList'))
  }

  async getMyUserInfo(): Promise<void> {
    await loadMyUserInfo(this)
  }

  async work_commentList(workId: string): Promise<void> {
    const entry = this.entryOf(workId)
    if (!entry) return
    entry.commentListData = []
    const res = await workApi.comments(entry.id)
    if (!this.entries.live(entry) || res.api_code !== 200 || !Array.isArray(res.data)) return
    entry.commentListData = listOf(res.data)
    this.notifyListeners()
  }

  /** True while the work is one's own: its publisher is the signed-in user. */
  isMine(entry: WorkEntry): boolean {
    const me = this.myUserInfo.id
    return (
      me !== undefined && me !== null && String(me) !== '' && String(entry.detailData.userid) === String(me)
    )
  }

  work_star = (workId: string): Promise<void> => this.toggle(workId, 'star')
  work_unStar = (workId: string): Promise<void> => this.toggle(workId, 'unStar')
  work_collect = (workId: string): Promise<void> => this.toggle(workId, 'collect')
  work_uncollect = (workId: string): Promise<void> => this.toggle(workId, 'uncollect')

  comment_star = (workId: string, index: number): Promise<void> => this.thread.star(workId, index, true)
  comment_unStar = (workId: string, index: number): Promise<void> => this.thread.star(workId, index, false)

  /** Posts a comment; the text goes as it was typed, as one query value. True once it went. */
  play_comment = (workId: string, content: string): Promise<boolean> => this.thread.send(workId, content)

  /** Replies to comment `replyId`; the work's list and the thread of that comment reload. */
  play_replyComment = (
    content: string,
    replyId: string,
    replyUserid: string,
    workId: string,
  ): Promise<boolean> => this.thread.reply(workId, content, replyId, replyUserid)

  /** Asks first; after a delete only the page of `route` closes, and only while it is on top. */
  async work_remove(workId: string, route: Route<any> | null): Promise<void> {
    const id = String(workId)
    await showConfirm(
      '删除视频作品',
      '确认要删除这条视频作品信息吗？',
      () => void this.remove(id, route).catch(quietly('work_detail_model.remove')),
    )
  }

  private async remove(workId: string, route: Route<any> | null): Promise<void> {
    await this.busy.once(`${workId}:remove`, async () => {
      const res = await workApi.remove(workId)
      if (res.api_code === 200) await this.removeSuccess(route)
      else this.showToast(str(res.api_msg))
    })
  }

  async removeSuccess(route: Route<any> | null): Promise<void> {
    this.showToast('操作成功')
    void reloadMyWorks().catch(quietly('work_detail_model.reloadMyWorks'))
    await new Promise((r) => setTimeout(r, WorkDetailModel.closeDelayMs))
    // The page goes without telling the host it was left; as the only page only the host can close it.
    if (route) navigator.closeQuietly(route)
  }

  /** Pull-down: loads again; the pull-down's header ends with the answer. */
  onRefresh = (workId: string): Promise<void> => this.getWorkDetailData(workId)

  /** The page's header player of a work registers its pause here while mounted. */
  setPlayer(workId: string, pause: Pause | null): void {
    if (pause) this.players.set(String(workId), pause)
    else this.players.delete(String(workId))
  }

  /** Pauses the header player of one work, or of every open work; nothing mounted: nothing happens. */
  videoPause(workId?: string): void {
    if (workId === undefined) for (const pause of this.players.values()) pause()
    else this.players.get(String(workId))?.()
  }

  private async toggle(workId: string, kind: WorkMark): Promise<void> {
    const entry = this.entryOf(workId)
    if (!entry || entry.status !== 'loaded') return
    // A second tap while the first is out would flip the state twice.
    const group = kind === 'star' || kind === 'unStar' ? 'star' : 'collect'
    await this.busy.once(`${entry.id}:${group}`, async () => {
      const res = await workApi.mark(kind, entry.id)
      if (res.api_code !== 200 || !this.entries.live(entry)) return
      const detail = entry.detailData
      if (group === 'star') {
        detail.is_zan = kind === 'star' ? '1' : '0'
        if (isMap(res.data) && res.data.zan !== undefined) detail.zan = res.data.zan
      } else {
        detail.is_collect = kind === 'collect' ? '1' : '0'
      }
      this.showToast(toasts[kind])
      this.notifyListeners()
    })
  }
}

/** A work's comment thread reads its head from the work's own entry and replies with the work's id. */
export const workCommentOwner: CommentOwner<WorkDetailModel> = {
  model: WorkDetailModel,
  comments: (m, workId) => m.entryOf(workId)?.commentListData,
  star: (m, index, workId) => m.comment_star(workId, index),
  unStar: (m, index, workId) => m.comment_unStar(workId, index),
  reply: (m, content, replyId, replyUserId, workId) =>
    m.play_replyComment(content, replyId, replyUserId, workId),
}
