import { commentApi } from '@/api/comment'
import { projectApi } from '@/api/project'
import { CommonModel, type Json } from '@/model/common_model'
import { CommentDetailModel, type CommentOwner } from '@/model/comment_detail_model'
import { readModel } from '@/platform/models'
import { isMap, wholeNumber } from '@/utils/json'
import type { PalloPlayerHandle } from '@/video/pallo_player_widget'
import { quietly } from '@/platform/log'

/** The project detail: the last opened project, its comments and its header player, kept for the whole run. */
export class ProjectDetailModel extends CommonModel {
  static readonly modelName = 'ProjectDetailModel'

  /** The detail of `projectId`; null while it loads, after a pull-down and after a failed load. */
  detailData: Json | null = null
  /** Null until this project's first comment answer: another project's comments never show. */
  commentListData: Json[] | null = null
  projectId = ''
  /** A new key per load: the header builds a fresh player for it. */
  videoKey = 0
  commentCount = 0
  /** The header's medium: 0 video, 1 pictures. */
  activeIndex = 0
  /** True while the detail is asked for and nothing is shown yet. */
  loading = false
  /** The last detail load failed or was refused: the page shows the failed state with its retry. */
  failed = false
  private player: { key: number; handle: PalloPlayerHandle } | null = null
  private busy = new Set<string>()

  /** Loads project `id`; answers for a project no longer shown, or of a superseded load, are dropped. */
  async getProjectDetailData(id: string): Promise<void> {
    const projectId = String(id)
    if (projectId !== this.projectId) {
      this.commentListData = null
      this.commentCount = 0
    }
    this.detailData = null
    this.projectId = projectId
    this.videoPause()
    const key = ++this.videoKey
    this.loading = true
    this.failed = false
    let res
    try {
      res = await projectApi.detail(projectId)
    } catch {
      if (key !== this.videoKey) return
      this.loading = false
      this.failed = true
      this.notifyListeners()
      return
    }
    if (key !== this.videoKey) return
    this.loading = false
    if (res.api_code === 200 && isMap(res.data)) {
      this.detailData = res.data
      void this.getPlayDetailData(String(res.data.play_id ?? '')).catch(
        quietly('project_detail_model.getPlayDetailData'),
      )
    } else {
      this.failed = true
    }
    this.notifyListeners()
    void this.project_commentList().catch(quietly('project_detail_model.project_commentList'))
  }

  /** Asks for the project's script; only its existence matters, the link uses the detail's own id. */
  async getPlayDetailData(playId: string): Promise<void> {
    if (playId === '0' || playId === '') return
    const res = await projectApi.script(playId)
    if (res.api_code === 200) this.notifyListeners()
  }

  async project_commentList(): Promise<void> {
    const projectId = this.projectId
    const res = await projectApi.comments(projectId)
    if (projectId !== this.projectId || res.api_code !== 200 || !Array.isArray(res.data)) return
    this.commentListData = res.data
    this.commentCount = wholeNumber(res.all_comment_num) ?? 0
    this.notifyListeners()
  }

  project_collect = (): Promise<void> => this.setCollect(true)

  project_uncollect = (): Promise<void> => this.setCollect(false)

  private async setCollect(on: boolean): Promise<void> {
    const projectId = this.projectId
    // A second tap while the first is out would flip the state twice.
    if (this.busy.has('collect')) return
    this.busy.add('collect')
    try {
      const res = await projectApi.collect(projectId, on)
      if (res.api_code !== 200 || projectId !== this.projectId || !this.detailData) return
      this.detailData.is_collect = on ? '1' : '0'
      this.showToast(on ? '收藏成功' : '取消收藏成功')
      this.notifyListeners()
    } finally {
      this.busy.delete('collect')
    }
  }

  comment_star = (index: number): Promise<void> => this.changeStar(index, true)

  comment_unStar = (index: number): Promise<void> => this.changeStar(index, false)

  private async changeStar(index: number, star: boolean): Promise<void> {
    const comment = this.commentListData?.[index]
    if (!isMap(comment)) return
    const key = 'star:' + String(comment.id)
    if (this.busy.has(key)) return
    this.busy.add(key)
    try {
      const res = await commentApi.star(
        star ? '=剧本详情 评论点赞=' : '=剧本详情 评论取消点赞=',
        comment.id,
        star,
      )
      // The list may have been replaced meanwhile: only a comment still shown takes the answer.
      if (res.api_code !== 200 || !this.commentListData?.includes(comment)) return
      comment.is_star = star ? '1' : '0'
      if (isMap(res.data) && res.data.star_num !== undefined) comment.star_num = res.data.star_num
      this.commentListData = [...this.commentListData]
      this.showToast(star ? '点赞成功' : '已取消点赞')
      this.notifyListeners()
    } finally {
      this.busy.delete(key)
    }
  }

  /** Posts a comment on the shown project; the screen has already refused blank text. */
  async play_comment(content: string): Promise<void> {
    const projectId = this.projectId
    if (this.busy.has('comment')) return
    this.busy.add('comment')
    try {
      const res = await commentApi.add(
        '=评论项目= ',
        { project_id: String(this.detailData?.id ?? projectId) },
        content,
      )
      if (res.api_code !== 200) {
        this.showToast(String(res.api_msg ?? ''))
        return
      }
      this.showToast('评论成功')
      if (projectId === this.projectId && Array.isArray(res.data)) {
        this.commentListData = res.data
        this.notifyListeners()
      }
    } finally {
      this.busy.delete('comment')
    }
  }

  /** Replies to comment `replyId`; an open thread of it reloads. */
  play_replyComment = async (content: string, replyId: string, replyUserId: string): Promise<void> => {
    const projectId = this.projectId
    const res = await commentApi.reply('=项目回复评论= ', replyId, replyUserId, content)
    if (res.api_code !== 200) {
      this.showToast(String(res.api_msg ?? ''))
      return
    }
    this.showToast('回复成功')
    if (projectId === this.projectId && Array.isArray(res.data)) this.commentListData = res.data
    void readModel(CommentDetailModel)
      .getDetailData(String(replyId))
      .catch(quietly('project_detail_model.getDetailData'))
    this.notifyListeners()
  }

  /** The pull-down (and the failed state's retry): the same project anew; the media tab stays. */
  onRefresh = async (): Promise<void> => {
    this.detailData = null
    this.commentListData = []
    void this.getProjectDetailData(this.projectId).catch(quietly('project_detail_model.getProjectDetailData'))
    this.notifyListeners()
  }

  setActiveIndex(index: number, notify = true): void {
    this.activeIndex = index
    if (notify) this.notifyListeners()
  }

  /** The header player of load `key` mounted (a handle) or went away (null). */
  attachPlayer(key: number, handle: PalloPlayerHandle | null): void {
    if (handle) this.player = { key, handle }
    else if (this.player?.key === key) this.player = null
  }

  /** Pauses the header video when the current load's player is mounted; otherwise nothing. */
  videoPause(): void {
    if (this.player && this.player.key === this.videoKey) this.player.handle.pause()
  }
}

// A project's thread reads its head from the list of the project shown, and replies through it.
export const projectCommentOwner: CommentOwner<ProjectDetailModel> = {
  model: ProjectDetailModel,
  comments: (m, projectId) => (m.projectId === projectId ? m.commentListData : null),
  star: (m, index) => m.comment_star(index),
  unStar: (m, index) => m.comment_unStar(index),
  reply: (m, content, replyId, replyUserId) => m.play_replyComment(content, replyId, replyUserId),
}
