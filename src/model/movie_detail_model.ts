import type { CommentOwner } from '@/model/comment_detail_model'
import { CommentThread, commentWays } from '@/model/comment_thread'
import { CommonModel, type Json } from '@/model/common_model'
import { ItemEntries, type ItemEntry } from '@/model/item_entries'
import { movieApi, type NewsMark } from '@/api/movie'
import { quietly } from '@/platform/log'
import { BusyKeys } from '@/utils/busy'
import { listOf } from '@/utils/json'

/** One article's page state, kept per article so that stacked article pages each keep their own. */
export interface NewsEntry extends ItemEntry {
  detail: Json | null
  comments: Json[]
}

/** Film news articles and their comments, one entry per open article. */
export class MovieDetailModel extends CommonModel {
  static readonly modelName = 'MovieDetailModel'

  private readonly entries = new ItemEntries<NewsEntry>(() => this.notifyListeners())
  private busy = new BusyKeys()
  private readonly thread = new CommentThread(this, commentWays.movie, (id) => {
    const entry = this.entryOf(id)
    return (
      entry && {
        sentId: entry.id,
        comments: () => entry.comments,
        replace: (list) => (entry.comments = list),
        live: () => this.entries.live(entry),
      }
    )
  })

  entryOf(id: string): NewsEntry | undefined {
    return this.entries.of(id)
  }

  /** The article shown for `id`, or null while its own answer has not arrived. */
  detailFor(id: string): Json | null {
    return this.entryOf(id)?.detail ?? null
  }

  /** The comments of article `id`; none before their answer. */
  commentsOf(id: string): Json[] {
    return this.entryOf(id)?.comments ?? []
  }

  /** Loads the article into a fresh entry, then its comments; resolves once the article's answer is shown. */
  async getAllData(id: string): Promise<void> {
    const newsId = String(id ?? '')
    const entry: NewsEntry = { id: newsId, status: 'loading', detail: null, comments: [] }
    const answered = await this.entries.load(
      entry,
      () => movieApi.detail(newsId),
      (data) => {
        entry.detail = data
      },
    )
    if (answered) await this.getComment(entry).catch(quietly('movie_detail_model.getComment'))
  }

  private async getComment(entry: NewsEntry): Promise<void> {
    const res = await movieApi.comments(entry.id)
    if (res.api_code !== 200 || !this.entries.live(entry)) return
    entry.comments = listOf(res.data)
    this.notifyListeners()
  }

  movie_star = (id: string): Promise<void> =>
    this.changeDetail(id, 'star', '点赞成功', (d, data) => {
      d.is_star = '1'
      d.star_num = data?.star_num ?? d.star_num
    })

  movie_unstar = (id: string): Promise<void> =>
    this.changeDetail(id, 'unStar', '取消点赞成功', (d, data) => {
      d.is_star = '0'
      d.star_num = data?.star_num ?? d.star_num
    })

  movie_collect = (id: string): Promise<void> =>
    this.changeDetail(id, 'collect', '收藏成功', (d) => (d.is_collect = '1'))

  movie_uncollect = (id: string): Promise<void> =>
    this.changeDetail(id, 'uncollect', '取消收藏成功', (d) => (d.is_collect = '0'))

  comment_star = (id: string, index: number): Promise<void> => this.thread.star(id, index, true)

  comment_unStar = (id: string, index: number): Promise<void> => this.thread.star(id, index, false)

  /** A new comment on article `id`; the answer is the article's new comment list. True once it went. */
  movie_comment = (id: string, text: string): Promise<boolean> => this.thread.send(id, text)

  /** True once the reply went. */
  play_replyComment = (
    content: string,
    replyId: string,
    replyUserid: string,
    newsId: string,
  ): Promise<boolean> => this.thread.reply(newsId, content, replyId, replyUserid)

  private async changeDetail(
    id: string,
    kind: NewsMark,
    message: string,
    apply: (detail: Json, data: Json | undefined) => void,
  ): Promise<void> {
    const entry = this.entryOf(id)
    if (!entry?.detail) return
    // A like and its undo are one control: a double tap must not send both.
    const key = `${entry.id}:${kind === 'star' || kind === 'unStar' ? 'star' : 'collect'}`
    await this.busy.once(key, async () => {
      const res = await this.sendAction(() => movieApi.mark(kind, entry.id))
      if (!res || !this.entries.live(entry) || !entry.detail) return
      apply(entry.detail, res.data && typeof res.data === 'object' ? res.data : undefined)
      this.notifyListeners()
      this.showToast(message)
    })
  }
}

export const movieCommentOwner: CommentOwner<MovieDetailModel> = {
  model: MovieDetailModel,
  comments: (m, newsId) => m.entryOf(String(newsId))?.comments,
  star: (m, index, newsId) => m.comment_star(newsId, index),
  unStar: (m, index, newsId) => m.comment_unStar(newsId, index),
  reply: (m, content, replyId, replyUserId, newsId) =>
    m.play_replyComment(content, replyId, replyUserId, newsId),
}
