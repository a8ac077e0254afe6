import { projectApi } from '@/api/project'
import { CommonModel, type Json } from '@/model/common_model'
import type { CommentOwner } from '@/model/comment_detail_model'
import { CommentThread, commentWays } from '@/model/comment_thread'
import { ItemEntries, type ItemEntry } from '@/model/item_entries'
import { BusyKeys } from '@/utils/busy'
import { listOf, str, wholeNumber } from '@/utils/json'
import { quietly } from '@/platform/log'

/** What the model asks of a header player (the video widget's handle): a pause when the page goes. */
type PalloPlayerHandle = { pause(): void }

/** One project's page state, kept per project so that stacked project pages each keep their own. */
export interface ProjectEntry extends ItemEntry {
  detailData: Json | null
  /** Null until this load's first comment answer; a pull-down starts from an empty list. */
  commentListData: Json[] | null
  commentCount: number
  /** A new key per load: the header builds a fresh player for it. */
  videoKey: number
  /** The header's medium: 0 video, 1 pictures. */
  activeIndex: number
}

/** The project detail: one entry per open project, its comments, collect, likes and header players. */
export class ProjectDetailModel extends CommonModel {
  static readonly modelName = 'ProjectDetailModel'

  private readonly entries = new ItemEntries<ProjectEntry>(() => this.notifyListeners())
  private players = new Map<string, { key: number; handle: PalloPlayerHandle }>()
  private busy = new BusyKeys()
  private nextKey = 0
  private readonly thread = new CommentThread(this, commentWays.project, (projectId) => {
    const entry = this.entryOf(projectId)
    return (
      entry && {
        sentId: str(entry.detailData?.id) || entry.id,
        comments: () => entry.commentListData,
        replace: (list) => (entry.commentListData = list),
        live: () => this.entries.live(entry),
      }
    )
  })

  entryOf(projectId: string): ProjectEntry | undefined {
    return this.entries.of(projectId)
  }

  /** Opens project `id`: a fresh entry, on the video tab, with no comments yet. */
  getProjectDetailData(id: string): Promise<void> {
    return this.load(String(id ?? ''), null, 0, 0)
  }

  /** The pull-down (and the failed state's retry): the same project anew, its list empty at once; the
   * media tab and the comment total stay until the answers. */
  onRefresh = (projectId: string): Promise<void> => {
    const before = this.entryOf(projectId)
    return this.load(String(projectId), [], before?.commentCount ?? 0, before?.activeIndex ?? 0)
  }

  private async load(
    projectId: string,
    comments: Json[] | null,
    commentCount: number,
    activeIndex: number,
  ): Promise<void> {
    this.videoPause(projectId)
    const entry: ProjectEntry = {
      id: projectId,
      status: 'loading',
      detailData: null,
      commentListData: comments,
      commentCount,
      videoKey: ++this.nextKey,
      activeIndex,
    }
    let playId = ''
    const answered = await this.entries.load(
      entry,
      () => projectApi.detail(projectId),
      (data) => {
        entry.detailData = data
        playId = str(data.play_id)
      },
    )
    if (!answered) return
    void this.getPlayDetailData(playId).catch(quietly('project_detail_model.getPlayDetailData'))
    void this.project_commentList(projectId).catch(quietly('project_detail_model.project_commentList'))
  }

  /** Asks for the project's script; only its existence matters, the link uses the detail's own id. */
  async getPlayDetailData(playId: string): Promise<void> {
    if (playId === '0' || playId === '') return
    const res = await projectApi.script(playId)
    if (res.api_code === 200) this.notifyListeners()
  }

  async project_commentList(projectId: string): Promise<void> {
    const entry = this.entryOf(projectId)
    if (!entry) return
    const res = await projectApi.comments(entry.id)
    if (!this.entries.live(entry) || res.api_code !== 200 || !Array.isArray(res.data)) return
    entry.commentListData = listOf(res.data)
    entry.commentCount = wholeNumber(res.all_comment_num) ?? 0
    this.notifyListeners()
  }

  project_collect = (projectId: string): Promise<void> => this.setCollect(projectId, true)

  project_uncollect = (projectId: string): Promise<void> => this.setCollect(projectId, false)

  private async setCollect(projectId: string, on: boolean): Promise<void> {
    const entry = this.entryOf(projectId)
    if (!entry?.detailData) return
    // A second tap while the first is out would flip the state twice.
    await this.busy.once(`${entry.id}:collect`, async () => {
      const res = await projectApi.collect(entry.id, on)
      if (res.api_code !== 200 || !this.entries.live(entry) || !entry.detailData) return
      entry.detailData.is_collect = on ? '1' : '0'
      this.showToast(on ? '收藏成功' : '取消收藏成功')
      this.notifyListeners()
    })
  }

  comment_star = (projectId: string, index: number): Promise<void> => this.thread.star(projectId, index, true)

  comment_unStar = (projectId: string, index: number): Promise<void> =>
    this.thread.star(projectId, index, false)

  /** Posts a comment on project `projectId`; the screen has already refused blank text. True once it went. */
  play_comment = (projectId: string, content: string): Promise<boolean> => this.thread.send(projectId, content)

  /** Replies to comment `replyId` under project `projectId`; an open thread of it reloads. */
  play_replyComment = (
    content: string,
    replyId: string,
    replyUserId: string,
    projectId: string,
  ): Promise<boolean> => this.thread.reply(projectId, content, replyId, replyUserId)

  setActiveIndex(projectId: string, index: number, notify = true): void {
    const entry = this.entryOf(projectId)
    if (!entry) return
    entry.activeIndex = index
    if (notify) this.notifyListeners()
  }

  /** The header player of load `key` of a project mounted (a handle) or went away (null). */
  attachPlayer(projectId: string, key: number, handle: PalloPlayerHandle | null): void {
    const id = String(projectId)
    if (handle) this.players.set(id, { key, handle })
    else if (this.players.get(id)?.key === key) this.players.delete(id)
  }

  /** Pauses the header video of one project, or of every open project; nothing mounted: nothing happens. */
  videoPause(projectId?: string): void {
    if (projectId === undefined) for (const player of this.players.values()) player.handle.pause()
    else this.players.get(String(projectId))?.handle.pause()
  }
}

/** A project's thread reads its head from the project's own entry and replies with the project's id. */
export const projectCommentOwner: CommentOwner<ProjectDetailModel> = {
  model: ProjectDetailModel,
  comments: (m, projectId) => m.entryOf(projectId)?.commentListData,
  star: (m, index, projectId) => m.comment_star(projectId, index),
  unStar: (m, index, projectId) => m.comment_unStar(projectId, index),
  reply: (m, content, replyId, replyUserId, projectId) =>
    m.play_replyComment(content, replyId, replyUserId, projectId),
}
