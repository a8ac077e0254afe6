import { CommentDetailModel, type CommentOwner } from '@/model/comment_detail_model'
import { CommonModel, type Json } from '@/model/common_model'
import { readModel } from '@/platform/models'
import { commentApi } from '@/api/comment'
import { movieApi, type NewsMark } from '@/api/movie'
import { quietly } from '@/platform/log'
import { BusyKeys } from '@/utils/busy'
import { listOf } from '@/utils/json'

/** One film news article and its comments. Answers apply only to the article they were asked for. */
export class MovieDetailModel extends CommonModel {
  static readonly modelName = 'MovieDetailModel'

  newsId = ''
  detail: Json | null = null
  /** The news id that `detail` belongs to. */
  detailId = ''
  comments: Json[] = []
  /** The news id that `comments` belongs to. */
  commentsId = ''
  private busy = new BusyKeys()

  /** The news id whose last load failed (refused, dropped, not JSON): its page shows the failed state. */
  failedId = ''

  /** Loads the article and its comments; resolves once the article's answer is shown. */
  getAllData(id: string): Promise<void> {
    this.newsId = String(id ?? '')
    return this.getData().catch(quietly('movie_detail_model.getData'))
  }

  /** The article shown for `id`, or null while its own answer has not arrived. */
  detailFor(id: string): Json | null {
    return this.detailId === String(id) ? this.detail : null
  }

  async getData(): Promise<void> {
    const id = this.newsId
    if (this.failedId === id) this.failedId = ''
    const res = await movieApi.detail(id).catch(() => null)
    if (id !== this.newsId) return
    if (res?.api_code === 200 && res.data && typeof res.data === 'object') {
      this.detail = res.data
      this.detailId = id
    } else if (this.detailId !== id) {
      this.failedId = id
    }
    this.notifyListeners()
    if (res) await this.getComment()
  }

  async getComment(): Promise<void> {
    const id = this.newsId
    const res = await movieApi.comments(id)
    if (res.api_code === 200 && id === this.newsId) {
      this.setComments(id, res.data)
      this.notifyListeners()
    }
  }

  movie_star = (): Promise<void> =>
    this.changeDetail('star', '点赞成功', (d, data) => {
      d.is_star = '1'
      d.star_num = data?.star_num ?? d.star_num
    })

  movie_unstar = (): Promise<void> =>
    this.changeDetail('unStar', '取消点赞成功', (d, data) => {
      d.is_star = '0'
      d.star_num = data?.star_num ?? d.star_num
    })

  movie_collect = (): Promise<void> => this.changeDetail('collect', '收藏成功', (d) => (d.is_collect = '1'))

  movie_uncollect = (): Promise<void> =>
    this.changeDetail('uncollect', '取消收藏成功', (d) => (d.is_collect = '0'))

  comment_star = (index: number): Promise<void> => this.changeCommentStar(index, true)

  comment_unStar = (index: number): Promise<void> => this.changeCommentStar(index, false)

  /** A new comment on the article; the answer is the article's new comment list. */
  movie_comment = async (text: string): Promise<void> => {
    const id = this.newsId
    await this.busy.once('comment', async () => {
      const res = await this.sendAction(() => commentApi.add('=评论资讯= ', { movie_new_id: id }, text))
      if (!res) return
      if (id === this.newsId) this.setComments(id, res.data)
      this.notifyListeners()
      this.showToast('评论成功')
    })
  }

  play_replyComment = async (content: string, replyId: string, replyUserid: string): Promise<void> => {
    const id = this.newsId
    const res = await this.sendAction(() =>
      commentApi.reply('=资讯回复评论= ', replyId, replyUserid, content),
    )
    if (!res) return
    this.showToast('回复成功')
    if (id === this.newsId) this.setComments(id, res.data)
    void readModel(CommentDetailModel)
      .getDetailData(String(replyId))
      .catch(quietly('movie_detail_model.getDetailData'))
    this.notifyListeners()
  }

  private setComments(id: string, data: unknown): void {
    this.comments = listOf(data)
    this.commentsId = id
  }

  private async changeDetail(
    kind: NewsMark,
    message: string,
    apply: (detail: Json, data: Json | undefined) => void,
  ): Promise<void> {
    const id = this.newsId
    if (this.detailId !== id || !this.detail) return
    // A like and its undo are one control: a double tap must not send both.
    const key = kind === 'star' || kind === 'unStar' ? 'star' : 'collect'
    await this.busy.once(key, async () => {
      const res = await this.sendAction(() => movieApi.mark(kind, id))
      if (!res || this.detailId !== id || !this.detail) return
      apply(this.detail, res.data && typeof res.data === 'object' ? res.data : undefined)
      this.notifyListeners()
      this.showToast(message)
    })
  }

  private async changeCommentStar(index: number, star: boolean): Promise<void> {
    const comment = this.comments[index]
    if (!comment) return
    const key = 'comment-star:' + String(comment.id)
    await this.busy.once(key, async () => {
      const res = await this.sendAction(() =>
        commentApi.star(star ? '=资讯 评论点赞=' : '=资讯 评论取消点赞=', comment.id, star),
      )
      if (!res) return
      comment.is_star = star ? '1' : '0'
      comment.star_num = res.data?.star_num ?? comment.star_num
      this.notifyListeners()
      this.showToast(star ? '点赞成功' : '已取消点赞')
    })
  }
}

export const movieCommentOwner: CommentOwner<MovieDetailModel> = {
  model: MovieDetailModel,
  comments: (m, newsId) => (m.commentsId === String(newsId) ? m.comments : null),
  star: (m, index) => m.comment_star(index),
  unStar: (m, index) => m.comment_unStar(index),
  reply: (m, content, replyId, replyUserId) => m.play_replyComment(content, replyId, replyUserId),
}
