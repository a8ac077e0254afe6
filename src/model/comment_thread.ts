import { commentApi } from '@/api/comment'
import type { Answer } from '@/api/request'
import { CommentDetailModel } from '@/model/comment_detail_model'
import type { CommonModel } from '@/model/common_model'
import { quietly } from '@/platform/log'
import { readModel } from '@/platform/models'
import { BusyKeys } from '@/utils/busy'
import { isMap, listOf, str, type Json } from '@/utils/json'

/** What one commented kind sends: the key that names its item and its log tags. */
export interface CommentKindWay {
  /** The query key of the item in a new comment (`play_id`, `project_id`, …). */
  itemKey: string
  commentTag: string
  replyTag: (replyId: string, itemId: string) => string
  starTag: string
  unStarTag: string
}

export const commentWays = {
  play: {
    itemKey: 'play_id',
    commentTag: '=评论剧本= ',
    replyTag: (replyId, playId) => '=剧本回复评论 ' + replyId + ', ' + playId + '=  ',
    starTag: '=剧本详情 评论点赞=',
    unStarTag: '=剧本详情 评论取消点赞=',
  },
  project: {
    itemKey: 'project_id',
    commentTag: '=评论项目= ',
    replyTag: () => '=项目回复评论= ',
    // The project's comment likes log under the script's tags.
    starTag: '=剧本详情 评论点赞=',
    unStarTag: '=剧本详情 评论取消点赞=',
  },
  work: {
    itemKey: 'work_id',
    commentTag: '=评论作品= ',
    replyTag: () => '=作品回复评论= ',
    starTag: '=作品详情 评论点赞=',
    unStarTag: '=作品详情 评论取消点赞=',
  },
  movie: {
    itemKey: 'movie_new_id',
    commentTag: '=评论资讯= ',
    replyTag: () => '=资讯回复评论= ',
    starTag: '=资讯 评论点赞=',
    unStarTag: '=资讯 评论取消点赞=',
  },
} satisfies Record<string, CommentKindWay>

/** One item's comment list as its model keeps it, read when an action starts. */
export interface CommentHolder {
  /** The id sent under the kind's item key. */
  sentId: string
  comments(): readonly Json[] | null | undefined
  /** Keeps the server's new list (the model notifies afterwards). */
  replace(list: Json[]): void
  /** False once a newer load of the item replaced what this holder reads: its answers are dropped. */
  live(): boolean
}

/**
 * Sending, replying and liking on one kind's comment lists. A comment or a reply that the server
 * refuses shows its `api_msg`; a refused like changes nothing and shows nothing. Every action takes
 * one busy key, so a double tap sends once.
 */
export class CommentThread {
  private readonly busy = new BusyKeys()

  constructor(
    private readonly model: CommonModel,
    private readonly way: CommentKindWay,
    private readonly holderOf: (itemId: string) => CommentHolder | undefined,
  ) {}

  /** A new comment on item `itemId`, the text as typed; the answer is the item's new list. True once it went. */
  async send(itemId: string, content: string): Promise<boolean> {
    const holder = this.holderOf(itemId)
    if (!holder) return false
    let sent = false
    await this.busy.once(`${itemId}:comment`, async () => {
      const res = await this.model.sendAction(() =>
        commentApi.add(this.way.commentTag, { [this.way.itemKey]: holder.sentId }, content),
      )
      if (!res) return false
      sent = true
      this.model.showToast('评论成功')
      this.takeList(holder, res)
    })
    return sent
  }

  /** A reply to comment `replyId` under item `itemId`; the item's list and the open thread of `replyId`
   * reload. True once it went. */
  async reply(itemId: string, content: string, replyId: string, replyUserId: string): Promise<boolean> {
    let sent = false
    await this.busy.once(`${itemId}:reply:${replyId}`, async () => {
      const res = await this.model.sendAction(() =>
        commentApi.reply(this.way.replyTag(replyId, itemId), replyId, replyUserId, content),
      )
      if (!res) return false
      sent = true
      this.model.showToast('回复成功')
      void readModel(CommentDetailModel).getDetailData(String(replyId)).catch(quietly('comment_thread.reply'))
      // A thread opened without its item's page has no list to replace.
      const holder = this.holderOf(itemId)
      if (holder) this.takeList(holder, res)
      else this.model.notifyListeners()
    })
    return sent
  }

  /** The like lands on the comment with that id, wherever it stands when the answer arrives. */
  async star(itemId: string, index: number, star: boolean): Promise<void> {
    const holder = this.holderOf(itemId)
    const comment = holder?.comments()?.[index]
    if (!holder || !isMap(comment)) return
    const commentId = str(comment.id)
    await this.busy.once(`${itemId}:comment-star:${commentId}`, async () => {
      let res: Answer
      try {
        res = await commentApi.star(star ? this.way.starTag : this.way.unStarTag, commentId, star)
      } catch {
        return false
      }
      if (res.api_code !== 200 || !holder.live()) return
      const list = holder.comments()
      const target = list?.find((c) => isMap(c) && str(c.id) === commentId)
      if (!list || !target) return
      target.is_star = star ? '1' : '0'
      if (isMap(res.data) && res.data.star_num !== undefined) target.star_num = res.data.star_num
      // A new list, so the rows drawn from it redraw.
      holder.replace([...list])
      this.model.showToast(star ? '点赞成功' : '已取消点赞')
      this.model.notifyListeners()
    })
  }

  private takeList(holder: CommentHolder, res: Answer): void {
    if (holder.live() && Array.isArray(res.data)) holder.replace(listOf(res.data))
    this.model.notifyListeners()
  }
}
