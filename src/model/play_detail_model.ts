import { Dialog } from 'antd-mobile'
import { CommonModel, type Json } from '@/model/common_model'
import { AppModel } from '@/model/app_model'
import { log, quietly } from '@/platform/log'
import { readModel } from '@/platform/models'
import { MyRouter } from '@/platform/paths'
import type { CommentOwner } from '@/model/comment_detail_model'
import { CommentThread, commentWays } from '@/model/comment_thread'
import { isMap, listOf, str, wholeNumber } from '@/utils/json'
import { playApi } from '@/api/play'
import { userApi } from '@/api/user'
import { BusyKeys } from '@/utils/busy'

/** The state of one script's page. Several script pages can be stacked; each reads only its own entry. */
export interface PlayEntry {
  playId: string
  detailData: Json | null
  /** The last load of the detail failed (refused, dropped, not JSON): the page shows the failed state. */
  detailFailed: boolean
  anchorData: Json | null
  myUserInfo: Json
  /** Undefined until the user record has arrived after the detail: ownership not yet decided. */
  isMyPlay?: boolean
  commentListData: Json[] | null
  playCommentTeacherData: Json[] | null
  activePlayCommentIndex: number
  /** The total of this script's comments, from its own latest all-comments load. */
  allCommentNum: number
}

/** The script detail: one entry per script id, from its first opening until the home tab is back. */
export class PlayDetailModel extends CommonModel {
  static readonly modelName = 'PlayDetailModel'

  playStates: Record<string, PlayEntry> = {}
  /** The signed-in user's record, replaced by every successful load. */
  myUserInfo: Json = { viplevel: '0', player: 2 }
  private busy = new BusyKeys()
  private readonly thread = new CommentThread(this, commentWays.play, (playId) => {
    const entry = this.entryOf(playId)
    return (
      entry && {
        sentId: entry.playId,
        comments: () => entry.commentListData,
        replace: (list) => (entry.commentListData = list),
        live: () => this.live(entry),
      }
    )
  })

  /** The entry of a script; undefined before its page opened or after `clear`. */
  entryOf(playId: string): PlayEntry | undefined {
    return this.playStates[String(playId)]
  }

  private newEntry(playId: string): PlayEntry {
    return {
      playId,
      detailData: null,
      detailFailed: false,
      anchorData: null,
      myUserInfo: this.myUserInfo,
      commentListData: null,
      playCommentTeacherData: null,
      activePlayCommentIndex: 0,
      allCommentNum: 0,
    }
  }

  /** True while `entry` is still the one kept for its script (not dropped by `clear`). */
  private live(entry: PlayEntry): boolean {
    return this.playStates[entry.playId] === entry
  }

  async getPlayDetailData(playId: string): Promise<void> {
    const id = String(playId)
    // Made before anything is awaited: the page sets its comment tab on it right away.
    const entry = (this.playStates[id] ??= this.newEntry(id))
    entry.detailFailed = false
    const res = await playApi.detail(id).catch(() => null)
    // Dropped by clear meanwhile: the answer belongs to no page any more.
    if (!this.live(entry)) return
    const ok = res?.api_code === 200 && isMap(res.data)
    if (ok) {
      entry.detailData = res.data
      entry.anchorData = isMap(res.data.anchor) ? res.data.anchor : null
    } else if (!entry.detailData) {
      entry.detailFailed = true
    }
    this.notifyListeners()
    // No answer at all: the follow-up loads would fail the same way; the retry runs them.
    if (!res) return
    log('++++++++++++++++++++++ ', Object.keys(this.playStates).join(','), ' ++++++++++++++++++++++ ')
    void this.getCommentAll(id).catch(quietly('play_detail_model.getCommentAll'))
    void this.getCommentTeacher(id).catch(quietly('play_detail_model.getCommentTeacher'))
    void this.getMyUserInfo(id).catch(quietly('play_detail_model.getMyUserInfo'))
  }

  async getCommentAll(playId: string): Promise<void> {
    const entry = this.entryOf(playId)
    if (!entry) return
    const res = await playApi.comments(entry.playId)
    if (!this.live(entry) || res.api_code !== 200 || !Array.isArray(res.data)) return
    entry.commentListData = listOf(res.data)
    const total = wholeNumber(res.all_comment_num) ?? 0
    entry.allCommentNum = total
    this.notifyListeners()
  }

  async getCommentTeacher(playId: string): Promise<void> {
    const entry = this.entryOf(playId)
    if (!entry) return
    const res = await playApi.teacherComments(entry.playId)
    if (!this.live(entry) || res.api_code !== 200 || !Array.isArray(res.data)) return
    entry.playCommentTeacherData = listOf(res.data)
    this.notifyListeners()
  }

  async getMyUserInfo(playId: string): Promise<void> {
    const entry = this.entryOf(playId)
    const res = await userApi.me()
    if (res.api_code !== 200) return
    this.myUserInfo = res
    if (!entry || !this.live(entry)) return
    entry.myUserInfo = res
    // Ownership is decided against this script's own publisher, once its detail is known.
    if (entry.detailData) entry.isMyPlay = res.id === entry.detailData.anchor?.userid
    this.notifyListeners()
  }

  /** The comment tab of a script's page: 0 all comments, 1 teacher reviews. */
  setActivePlayCommentIndex(index: number, playId: string, notify = true): void {
    const entry = this.entryOf(playId)
    if (!entry) return
    entry.activePlayCommentIndex = index
    if (notify) this.notifyListeners()
  }

  /** Drops every entry (the home tab is shown again); answers still on their way are then ignored. */
  clear(): void {
    this.playStates = {}
    this.notifyListeners()
  }

  /** Pull-down: the script loads again; awaited, so the pull-down's header stays until the answer is shown. */
  onRefresh = async (playId: string): Promise<void> => {
    const before = this.entryOf(playId)
    if (!before) return
    // A fresh entry: answers still on their way for the one it replaces (a comment like) are dropped.
    const entry = { ...before, detailData: null, commentListData: null, playCommentTeacherData: null }
    this.playStates[entry.playId] = entry
    this.notifyListeners()
    await this.getPlayDetailData(entry.playId).catch(quietly('play_detail_model.getPlayDetailData'))
  }

  play_star = (playId: string): Promise<void> => this.changePlay(playId, 'star')
  play_unStar = (playId: string): Promise<void> => this.changePlay(playId, 'unStar')
  play_collect = (playId: string): Promise<void> => this.changePlay(playId, 'collect')
  play_uncollect = (playId: string): Promise<void> => this.changePlay(playId, 'uncollect')
  comment_star = (playId: string, index: number): Promise<void> => this.thread.star(playId, index, true)
  comment_unStar = (playId: string, index: number): Promise<void> => this.thread.star(playId, index, false)

  private async changePlay(playId: string, kind: 'star' | 'unStar' | 'collect' | 'uncollect'): Promise<void> {
    const entry = this.entryOf(playId)
    if (!entry) return
    const done = { star: '点赞成功', unStar: '已取消点赞', collect: '收藏成功', uncollect: '已取消收藏' }[
      kind
    ]
    // A second tap while the first is out would flip the state twice.
    const key = `${entry.playId}:${kind === 'star' || kind === 'unStar' ? 'star' : 'collect'}`
    await this.busy.once(key, async () => {
      const res = await this.sendAction(() => playApi.mark(kind, entry.playId))
      const detail = entry.detailData
      if (!res || !detail || !this.live(entry)) return
      const data = isMap(res.data) ? res.data : {}
      if (kind === 'star' || kind === 'unStar') {
        detail.is_star = kind === 'star' ? '1' : '0'
        if (data.star_num !== undefined) detail.star_num = data.star_num
      } else {
        detail.is_collect = kind === 'collect' ? '1' : '0'
        if (data.collect_num !== undefined) detail.collect_num = data.collect_num
        const sell = wholeNumber(data.sell_point)
        if (sell !== null) detail.sell_point = sell
      }
      entry.detailData = detail
      this.showToast(done)
      this.notifyListeners()
    })
  }

  /** Posts a comment on the script; the text goes as it was typed, as one query value. True once it went. */
  play_comment = (playId: string, content: string): Promise<boolean> => this.thread.send(playId, content)

  /** Replies to comment `replyId`; the new list lands in the entry of the script the reply was sent for.
   * True once it went. */
  play_replyComment = (
    content: string,
    replyId: string,
    replyUserId: string,
    playId: string,
  ): Promise<boolean> => this.thread.reply(playId, content, replyId, replyUserId)

  /** Trial reading: the host opens the file, or the user is told why not (501: VIP needed). */
  tryRead(playId: string): Promise<void> {
    // One request, one file or one question per tap, also while the question is open.
    return this.busy.once(`${playId}:tryRead`, () => this.sendTryRead(playId))
  }

  private async sendTryRead(playId: string): Promise<void> {
    const res = await playApi.tryRead(playId)
    if (res.api_code === 200) {
      await readModel(AppModel).openFile(isMap(res.data) ? res.data.try_read_address : null)
    } else if (res.api_code === 500) {
      this.showToast(str(res.api_msg))
    } else if (res.api_code === 501) {
      const open = await askOpenVip(str(res.api_msg))
      if (open) void MyRouter.router.navigateTo(MyRouter.vipPayPage, 'slide')
    }
  }
}

/** The iOS-style question of the trial reading; true for "立即开通". */
function askOpenVip(message: string): Promise<boolean> {
  return new Promise((resolve) => {
    const handler = Dialog.show({
      title: '提示信息',
      content: message,
      closeOnAction: true,
      actions: [
        [
          { key: 'later', text: '稍后开通', onClick: () => resolve(false) },
          { key: 'open', text: '立即开通', bold: true, onClick: () => resolve(true) },
        ],
      ],
      onClose: () => resolve(false),
    })
    void handler
  })
}

// A script's comment thread reads its head from the script's own entry and replies with the script's id.
export const playCommentOwner: CommentOwner<PlayDetailModel> = {
  model: PlayDetailModel,
  comments: (m, playId) => m.entryOf(playId)?.commentListData,
  star: (m, index, playId) => m.comment_star(playId, index),
  unStar: (m, index, playId) => m.comment_unStar(playId, index),
  reply: (m, content, replyId, replyUserId, playId) =>
    m.play_replyComment(content, replyId, replyUserId, playId),
}
