import type { ChangeNotifier } from '@/platform/change_notifier'
import type { ModelType } from '@/platform/models'
import { CommonModel, type Json } from '@/model/common_model'
import { ItemEntries, type ItemEntry } from '@/model/item_entries'
import { isMap, listOf } from '@/utils/json'
import { commentApi } from '@/api/comment'
import { BusyKeys } from '@/utils/busy'

/**
 * What the thread needs of the detail model that owns a comment list: the list that holds the head
 * comment, its like and unlike, and its reply operation. Each owner is defined beside its model's
 * operations and listed once in `comment_owners.ts`.
 *
 * `itemId` is the id of the commented item (script, project, work or article) the thread belongs to,
 * so a reply written in a script's thread reaches that script's own list.
 */
export interface CommentOwner<M extends ChangeNotifier = any> {
  model: ModelType<M>
  comments(model: M, itemId: string): readonly Json[] | null | undefined
  star(model: M, index: number, itemId: string): Promise<unknown>
  unStar(model: M, index: number, itemId: string): Promise<unknown>
  reply(model: M, content: string, replyId: string, replyUserId: string, itemId: string): Promise<unknown>
}

/** One thread's replies, kept per head comment so that stacked thread pages each keep their own. */
export interface ThreadEntry extends ItemEntry {
  replies: Json[]
}

/** The replies of the open comment threads, one entry per head comment. */
export class CommentDetailModel extends CommonModel {
  static readonly modelName = 'CommentDetailModel'

  private readonly entries = new ItemEntries<ThreadEntry>(() => this.notifyListeners())
  private busy = new BusyKeys()

  entryOf(replyId: string): ThreadEntry | undefined {
    return this.entries.of(replyId)
  }

  /** The replies of the thread of `replyId`; none before its first answer. */
  repliesOf(replyId: string): Json[] {
    return this.entryOf(replyId)?.replies ?? []
  }

  /** Opening a thread: it starts from an empty list, not what an earlier page of it showed. */
  openThread(replyId: string): Promise<void> {
    return this.load(String(replyId ?? ''), [])
  }

  /** Loads the replies of `replyId` again (after a reply); they stay shown until the answer. A refused
   * or failed answer leaves them as they were. */
  getDetailData(replyId: string): Promise<void> {
    const id = String(replyId ?? '')
    return this.load(id, this.repliesOf(id))
  }

  /** The pull-down: empties the list at once and reloads the same thread. */
  onRefresh = (replyId: string): Promise<void> => this.load(String(replyId ?? ''), [])

  private async load(id: string, shown: Json[]): Promise<void> {
    const entry: ThreadEntry = { id, status: 'loading', replies: shown }
    await this.entries.load(
      entry,
      () => commentApi.thread(id),
      (data: unknown[]) => {
        entry.replies = listOf(data)
      },
      Array.isArray,
    )
  }

  comment_star = (replyId: string, index: number): Promise<void> => this.changeStar(replyId, index, true)

  comment_unStar = (replyId: string, index: number): Promise<void> => this.changeStar(replyId, index, false)

  private async changeStar(replyId: string, index: number, star: boolean): Promise<void> {
    const entry = this.entryOf(replyId)
    const reply = entry?.replies[index]
    if (!entry || !isMap(reply)) return
    const key = String(reply.id)
    await this.busy.once(key, async () => {
      const res = await this.sendAction(() =>
        commentApi.star(star ? '= 评论点赞=' : '= 评论取消点赞=', key, star),
      )
      // The list may have been reloaded meanwhile: only a reply still shown takes the answer.
      if (!res || !this.entries.live(entry) || !entry.replies.includes(reply)) return
      reply.is_star = star ? '1' : '0'
      if (isMap(res.data) && res.data.star_num !== undefined) reply.star_num = res.data.star_num
      entry.replies = [...entry.replies]
      this.showToast(star ? '点赞成功' : '已取消点赞')
      this.notifyListeners()
    })
  }
}
