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
import { ItemEntries, type ItemEntry } from '@/model/item_entries'

/** The state of one script's page. Several script pages can be stacked; each reads only its own entry. */
export interface PlayEntry extends ItemEntry {
  detailData: Json | null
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

  private readonly entries = new ItemEntries<PlayEntry>(() => this.notifyListeners())
  /** The signed-in user's record, replaced by every successful load. */
  myUserInfo: Json = { viplevel: '0', player: 2 }
  private busy = new BusyKeys()
  private readonly thread = new CommentThread(this, commentWays.play, (playId) => {
    const entry = this.entryOf(playId)
    return (
      entry && {
        sentId: entry.id,
        comments: () => entry.commentListData,
        replace: (list) => (entry.commentListData = list),
        live: () => this.entries.live(entry),
      }
    )
  })

  /** The per-script states, by script id (the script detail cache). */
  get playStates(): Record<string, PlayEntry> {
    return this.entries.byId
  }

  /** The entry of a script; undefined before its page opened or after `clear`. */
  entryOf(playId: string): PlayEntry | undefined {
    return this.entries.of(playId)
  }

  /** Opens script `playId` in a fresh entry: nothing of an earlier script or load shows in it. */
  getPlayDetailData(playId: string): Promise<void> {
    return this.load({
      id: String(playId),
      status: 'loading',
      detailData: null,
      anchorData: null,
      myUserInfo: this.myUserInfo,
      commentListData: null,
      playCommentTeacherData: null,
      activePlayCommentIndex: 0,
      allCommentNum: 0,
    })
  }

  private async load(entry: PlayEntry): Promise<void> {
    const id = entry.id
    // Placed before anything is awaited: the page sets its comment tab on it right away.
    const answered = await this.entries.load(
      entry,
      () => playApi.detail(id),
      (data) => {
        entry.detailData = data
        entry.anchorData = isMap(data.anchor) ? data.anchor : null
      },
    )
    // No answer at all, or cleared meanwhile: the follow-up loads would fail the same way or belong
    // to no page; the retry runs them. A refused detail still asks them, as a first load does.
    if (!answered) return
    log('++++++++++++++++++++++ ', Object.keys(this.playStates).join(','), ' ++++++++++++++++++++++ ')
    void this.getCommentAll(id).catch(quietly('play_detail_model.getCommentAll'))
    void this.getCommentTeacher(id).catch(quietly('play_detail_model.getCommentTeacher'))
    void this.getMyUserInfo(id).catch(quietly('play_detail_model.getMyUserInfo'))
  }

  async getCommentAll(playId: string): Promise<void> {
    const entry = this.entryOf(playId)
    if (!entry) return
    const res = await playApi.comments(entry.id)
    if (!this.entries.live(entry) || res.api_code !== 200 || !Array.isArray(res.data)) return
    entry.commentListData = listOf(res.data)
    const total = wholeNumber(res.all_comment_num) ?? 0
    entry.allCommentNum = total
    this.notifyListeners()
  }

  async getCommentTeacher(playId: string): Promise<void> {
    const entry = this.entryOf(playId)
    if (!entry) return
    const res = await playApi.teacherComments(entry.id)
    if (!this.entries.live(entry) || res.api_code !== 200 || !Array.isArray(res.data)) return
    entry.playCommentTeacherData = listOf(res.data)
    this.notifyListeners()
  }

  async getMyUserInfo(playId: string): Promise<void> {
    const entry = this.entryOf(playId)
    const res = await userApi.me()
    if (res.api_code !== 200) return
    this.myUserInfo = res
    if (!entry || !this.entries.live(entry)) return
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
    this.entries.clear()
  }

  /** Pull-down: the script loads again into a fresh entry that keeps the comment tab, the total and the
   * ownership until the answers; awaited, so the pull-down's header stays until the answer is shown. */
  onRefresh = async (playId: string): Promise<void> => {
    const before = this.entryOf(playId)
    if (!before) return
    await this.load({
      ...before,
      status: 'loading',
      detailData: null,
      commentListData: null,
      playCommentTeacherData: null,
    })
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
    const key = `${entry.id}:${kind === 'star' || kind === 'unStar' ? 'star' : 'collect'}`
    await this.busy.once(key, async () => {
      const res = await this.sendAction(() => playApi.mark(kind, entry.id))
      const detail = entry.detailData
      if (!res || !detail || !this.entries.live(entry)) return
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
