import { commentApi } from '@/api/comment'
import type { MyCreationModel } from '@/model/my_creation_model'
import { workApi, type WorkMark } from '@/api/work'
import { CommonModel, type Json } from '@/model/common_model'
import { ItemEntries, type ItemEntry } from '@/model/item_entries'
import { CommentDetailModel, type CommentOwner } from '@/model/comment_detail_model'
import { createdModel, readModel } from '@/platform/models'
import { navigator, type Route } from '@/platform/navigator'
import { showConfirm } from '@/utils/common_ui/dialogs'
import { BusyKeys } from '@/utils/busy'
import { isMap, listOf, str } from '@/utils/json'
import { loadMyUserInfo } from '@/model/my_user_info'
import { quietly } from '@/platform/log'

// One's own creations drop a deleted item, if their screen was opened in this run.
async function reloadMyWorks(): Promise<void> {
  await createdModel<typeof MyCreationModel>('MyCreationModel')?.getWorkData()
}

/** The empty work a page draws while its work loads: no name, no video, nothing liked. */
export function placeholderWork(): Json {
  return {
    id: '',
    userid: '',
    name: '',
    tags: '',
    job: '',
    license_type: '',
    intro: '',
    video: '',
    cover: '',
    orderby: '0',
    type: '',
    status: '',
    create_time: '',
    click: '22',
    zan: '0',
    share: '0',
    play_recommend: '1',
    best_recommend: '1',
    hot_recommend: '1',
    news_recommend: '1',
    full_text: '',
    anchor: {
      userid: '',
      avatar: '',
      update_avatar_time: '1591582141',
      nickname: '',
      province: '',
      city: '',
      job: '',
      is_follow: '',
      fans_num: '',
      follow_num: '',
      work_num: '',
      photo_pics: [],
    },
    comment_num: '0',
    is_zan: '0',
    collect_num: '0',
    is_collect: '0',
  }
}

/** One work's page state: plain data, kept per work so that stacked work pages each keep their own. */
export interface WorkEntry extends ItemEntry {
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
  activeIndex = 0
  private players = new Map<string, Pause>()
  private busy = new BusyKeys()
  private nextKey = 0

  entryOf(workId: string): WorkEntry | undefined {
    return this.entries.of(workId)
  }

  /** Loads a work afresh: the placeholder at once, a new player, no comments of an earlier load. */
  async getWorkDetailData(workId: string): Promise<void> {
    const id = String(workId ?? '')
    this.videoPause(id)
    const entry: WorkEntry = {
      id,
      detailData: placeholderWork(),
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

  comment_star = (workId: string, index: number): Promise<void> => this.changeComment(workId, index, true)
  comment_unStar = (workId: string, index: number): Promise<void> => this.changeComment(workId, index, false)

  /** Posts a comment; the text goes as it was typed, as one query value. True once it went. */
  async play_comment(workId: string, content: string): Promise<boolean> {
    const entry = this.entryOf(workId)
    if (!entry) return false
    let sent = false
    await this.busy.once(`${entry.id}:comment`, async () => {
      const res = await commentApi.add('=评论作品= ', { work_id: str(entry.detailData.id) }, content)
      if (res.api_code !== 200) {
        this.showToast(str(res.api_msg))
        return false
      }
      sent = true
      this.showToast('评论成功')
      if (this.entries.live(entry) && Array.isArray(res.data)) entry.commentListData = listOf(res.data)
      this.notifyListeners()
    })
    return sent
  }

  /** Replies to comment `replyId`; the work's list and the thread of that comment reload. */
  play_replyComment = async (
    content: string,
    replyId: string,
    replyUserid: string,
    workId: string,
  ): Promise<boolean> => {
    const res = await commentApi.reply('=作品回复评论= ', replyId, replyUserid, content, false)
    if (res.api_code !== 200) {
      this.showToast(str(res.api_msg))
      return false
    }
    this.showToast('回复成功')
    const entry = this.entryOf(workId)
    if (entry && Array.isArray(res.data)) entry.commentListData = listOf(res.data)
    void readModel(CommentDetailModel)
      .getDetailData(String(replyId))
      .catch(quietly('work_detail_model.getDetailData'))
    this.notifyListeners()
    return true
  }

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

  setActiveIndex(index: number, notify = true): void {
    this.activeIndex = index
    if (notify) this.notifyListeners()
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

  /** The like lands on the comment with that id, wherever it stands when the answer arrives. */
  private async changeComment(workId: string, index: number, star: boolean): Promise<void> {
    const entry = this.entryOf(workId)
    const comment = entry?.commentListData[index]
    if (!entry || !isMap(comment)) return
    const commentId = str(comment.id)
    await this.busy.once(`comment:${commentId}`, async () => {
      const tag = star ? '=作品详情 评论点赞=' : '=作品详情 评论取消点赞='
      const res = await commentApi.star(tag, commentId, star)
      if (res.api_code !== 200 || !this.entries.live(entry)) return
      const target = entry.commentListData.find((c) => isMap(c) && str(c.id) === commentId)
      if (!target) return
      target.is_star = star ? '1' : '0'
      if (isMap(res.data) && res.data.star_num !== undefined) target.star_num = res.data.star_num
      entry.commentListData = [...entry.commentListData]
      this.showToast(star ? '点赞成功' : '已取消点赞')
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
