import type { ChangeNotifier } from '@/platform/change_notifier'
import type { ModelType } from '@/platform/models'
import { CommonModel, type Json } from '@/model/common_model'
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

/** The replies of the one open comment thread. */
export class CommentDetailModel extends CommonModel {
  static readonly modelName = 'CommentDetailModel'

  replies: Json[] = []
  /** The head comment whose replies are shown. */
  replyId = ''
  private generation = 0
  private busy = new BusyKeys()

  /** Opening a thread: another head comment starts from an empty list, not the previous thread's. */
  openThread(replyId: string): Promise<void> {
    const id = String(replyId ?? '')
    if (id !== this.replyId) {
      this.replies = []
      this.replyId = id
      this.notifyListeners()
    }
    return this.getDetailData(id)
  }

  /** Loads the replies of `replyId`; only the latest request's answer, for the thread shown, is applied. */
  async getDetailData(replyId: string): Promise<void> {
    const id = String(replyId ?? '')
    if (id !== this.replyId) {
      this.replies = []
      this.replyId = id
    }
    const gen = ++this.generation
    let res
    try {
      res = await commentApi.thread(id)
    } catch {
      return
    }
    if (gen !== this.generation || id !== this.replyId) return
    if (res.api_code !== 200) return
    this.replies = listOf(res.data)
    this.notifyListeners()
  }

  /** The pull-down: empties the list at once and reloads the same thread. */
  onRefresh = async (): Promise<void> => {
    this.replies = []
    void this.getDetailData(this.replyId)
    this.notifyListeners()
  }

  comment_star = (index: number): Promise<void> => this.changeStar(index, true)

  comment_unStar = (index: number): Promise<void> => this.changeStar(index, false)

  private async changeStar(index: number, star: boolean): Promise<void> {
    const reply = this.replies[index]
    if (!isMap(reply)) return
    const key = String(reply.id)
    await this.busy.once(key, async () => {
      const res = await this.sendAction(() =>
        commentApi.star(star ? '= 评论点赞=' : '= 评论取消点赞=', key, star),
      )
      // The list may have been reloaded meanwhile: only a reply still shown takes the answer.
      if (!res || !this.replies.includes(reply)) return
      reply.is_star = star ? '1' : '0'
      if (isMap(res.data) && res.data.star_num !== undefined) reply.star_num = res.data.star_num
      this.replies = [...this.replies]
      this.showToast(star ? '点赞成功' : '已取消点赞')
      this.notifyListeners()
    })
  }
}
