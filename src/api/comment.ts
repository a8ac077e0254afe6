import { q } from '@/utils/url_query'
import { Global } from '@/utils/global'
import { get, join } from './request'

/** Comments on any content kind: a new comment names its item by the kind's own key (`play_id`, …). */
export const commentApi = {
  /** A new comment; the answer is the item's new comment list. The text goes as typed, one query value. */
  add: (tag: string, item: Record<string, string>, content: string) =>
    get(tag, join(Global.api_addComment, { ...item, content })),

  /**
   * A reply to comment `replyId`; sent as a query map so every value is encoded once. The endpoint text
   * carries the token already, and the reply names it a second time.
   */
  reply: (tag: string, replyId: string, replyUserId: string, content: string) =>
    get(tag, Global.api_addComment, {
      token: Global.token,
      reply_id: replyId,
      reply_userid: replyUserId,
      content,
    }),

  star: (tag: string, commentId: unknown, star: boolean) =>
    get(
      tag,
      join(star ? Global.api_commentStar : Global.api_commentUnStar, { comment_id: String(commentId) }),
    ),

  /** The replies of one head comment. */
  thread: (replyId: string) => get('=评论详情= ', Global.api_commentDetail + q(replyId)),
}
