/*
 * Draws one comment's thread from two sources: the head comes from the model of the item it was
 * written on, the replies from CommentDetailModel under the comment's id. The type picks the
 * owner, which supplies the head's list and stars and takes the answers of the whole thread, while
 * stars on replies go to the thread's model. The rows share one report index in AppModel, with 0
 * for the head and 1 upwards for the replies.
 */
import { useEffect, type ReactNode } from 'react'
import { log, quietly } from '@/platform/log'
import { readModel, useModel } from '@/platform/models'
import { AppModel } from '@/model/app_model'
import type { Json } from '@/utils/json'
import { CommentDetailModel, type CommentOwner } from '@/model/comment_detail_model'
import { commentKinds, commentOwner } from '@/model/comment_owners'
import { buildBackButton, buildDivider } from '@/utils/common_ui/basics'
import { Page } from '@/utils/common_ui/page_frame'
import { CommentRow, type CommentReplyAction } from '@/utils/common_ui/comment_rows'
import { SmartRefresher } from '@/utils/common_ui/refresher'
import { wholeNumber } from '@/utils/json'
import styles from './comment_detail_page.module.css'
import { colors } from '@/utils/colors'

/**
 * commentid identifies the thread; index is only a hint of where the head stood when the link was
 * made, and id belongs to the item commented on.
 */
export interface CommentDetailProps {
  index?: string
  type?: string
  id?: string
  commentid?: string
}

/** The head comment: the one at `index` when it is still the thread's comment, else found by its id. */
export function findHead(
  list: readonly Json[] | null | undefined,
  index: string | undefined,
  commentid: string | undefined,
): { head: Json; at: number } | null {
  // Covers an owner that holds no list yet.
  if (!Array.isArray(list)) return null
  // An index that is missing or not a number becomes -1, which skips the direct lookup and leaves
  // the search by id.
  const at = wholeNumber(index) ?? -1
  // Ids are compared as text, so a numeric 7 in an answer matches '7' in the props. Without a
  // commentid, whatever comment stands at the index is accepted; an index past the end gives
  // undefined and fails.
  const same = (c: Json | undefined) => !!c && (commentid === undefined || String(c.id) === commentid)
  if (at >= 0 && same(list[at])) return { head: list[at], at }
  if (commentid === undefined) return null
  // Rows move when comments are added or removed: with a, b, c in the list, index 0 and id c give
  // at 2. The caller stars by this fresh position, so returning the old index would star another
  // comment.
  const found = list.findIndex((c) => !!c && String(c.id) === commentid)
  return found >= 0 ? { head: list[found], at: found } : null
}

/** The thread of one comment: the head from the item's owner, the replies from the thread's model. */
export function CommentDetailPage({ index, type, id = '', commentid = '' }: CommentDetailProps) {
  const model = useModel(CommentDetailModel)
  // An unknown type is never looked up, and a known kind may still have no owner; in both cases
  // the head is left out.
  const owner = commentKinds.includes(type as never) ? commentOwner(type) : undefined

  // Keyed on commentid, so the same mounted page given another thread loads that one's replies.
  useEffect(() => {
    void readModel(CommentDetailModel).openThread(commentid).catch(quietly('comment_detail_page.openThread'))
    // Report keys start from 0 in each thread, so an index left by another screen would open the
    // pop-up on an unrelated row here.
    readModel(AppModel).setReportIndex(-1, false)
  }, [commentid])

  return (
    <Page
      onClick={() => readModel(AppModel).setReportIndex(-1)}
      appBar={
        <div className={styles.appBar}>
          <div className={styles.back} onClickCapture={() => readModel(AppModel).setReportIndex(-1)}>
            {buildBackButton()}
          </div>
          <div className={styles.title}>评论详情</div>
        </div>
      }
    >
      <SmartRefresher onRefresh={() => model.onRefresh(commentid)}>
        <div className={styles.headBox}>
          {owner && <ThreadHead owner={owner} index={index} type={type!} id={id} commentid={commentid} />}
        </div>
        {buildDivider(0, 0, colors.bg, 2)}
        {_buildContent2(model, owner, type ?? '', id, commentid)}
      </SmartRefresher>
    </Page>
  )
}

/** A reply written anywhere in the thread goes to the owner with the thread's own item id. */
function replyOf(owner: CommentOwner | undefined, model: unknown, itemId: string): CommentReplyAction {
  // The model and item id are bound here, so a row passes only what it knows. The owner's result
  // is returned, not dropped, because the reply sheet waits on it and keeps its text when it
  // fails. Without an owner the call does nothing.
  return (content, replyId, replyUserId) => owner?.reply(model, content, replyId, replyUserId, itemId)
}

/**
 * A component of its own because useModel is a hook: the page may have no owner, and it could not
 * call the hook conditionally, whereas this is mounted only when an owner exists.
 */
function ThreadHead(p: { owner: CommentOwner; index?: string; type: string; id: string; commentid: string }) {
  const ownerModel = useModel(p.owner.model)
  // A falsy commentid is passed as undefined, which makes findHead take the comment at the index
  // instead of comparing ids.
  const found = findHead(p.owner.comments(ownerModel, p.id), p.index, p.commentid || undefined)
  // The replies are drawn separately, so a head that is not loaded or is gone hides only itself.
  if (!found) return null
  return (
    <CommentRow
      index={found.at}
      comment={found.head}
      inThread
      onStar={(i) => p.owner.star(ownerModel, i, p.id)}
      onUnStar={(i) => p.owner.unStar(ownerModel, i, p.id)}
      onReply={replyOf(p.owner, ownerModel, p.id)}
      id={p.id}
      type={p.type}
      reportKey={0}
    />
  )
}

function _buildContent2(
  model: CommentDetailModel,
  owner: CommentOwner | undefined,
  type: string,
  id: string,
  commentid: string,
): ReactNode {
  // Read by this page's own commentid, not as the latest replies loaded, so a thread opened above
  // cannot replace them.
  const replies = model.repliesOf(commentid)
  // The type is checked as well as the count: replies that arrive for an unknown kind stay
  // undrawn.
  if (!commentKinds.includes(type as never) || replies.length === 0) return null
  // A kind whose detail screen is not built yet shows its replies; answering them needs that screen.
  const reply: CommentReplyAction = owner
    ? replyOf(owner, readModel(owner.model), id)
    : () => log('=评论详情= no reply operation for ' + type)
  // A reply row's id is the thread's commentid, unlike the head's, which is the item's; answers
  // still carry the item id bound by replyOf. Stars use the position among the replies, while the
  // report key is one higher, so the first reply has index 0 and key 1 and never collides with the
  // head's 0.
  return (
    <div className={styles.replies}>
      {replies.map((r, i) => (
        <div key={String(r.id ?? i)}>
          {i > 0 && buildDivider(0, 0, colors.bg, 2)}
          <CommentRow
            index={i}
            comment={r}
            inThread
            onStar={(index) => model.comment_star(commentid, index)}
            onUnStar={(index) => model.comment_unStar(commentid, index)}
            onReply={reply}
            id={commentid}
            type={type}
            reportKey={i + 1}
            level={2}
          />
        </div>
      ))}
    </div>
  )
}
