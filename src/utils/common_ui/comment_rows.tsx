import type { ReactNode } from 'react'
import { log } from '@/platform/log'
import { navigator } from '@/platform/navigator'
import { readModel, useModel } from '@/platform/models'
import { u } from '@/platform/units'
import { AppModel } from '@/model/app_model'
import { CommonModel, type Json } from '@/model/common_model'
import { MyRouter } from '@/platform/paths'
import { PopRoute } from '@/platform/pop_route'
import { q } from '@/utils/url_query'
import { CommentText } from './emoticon_text'
import { InputButtomWidget2 } from '@/utils/comment_input'
import { isBlank } from '@/utils/input_limits'
import { buildApplyWall, buildAssetImage, buildDivider, buildGender, buildListNothing } from './basics'
import { buildCircleAvatar, pauseHeaderPlayers } from './avatar'
import { colors } from '@/utils/colors'
import { entryCount, mapOf, str, textsOf, wholeNumber } from '@/utils/json'
import styles from './comment_rows.module.css'

/** The owner's like or unlike of the comment at `index` of its list. */
export type CommentStarAction = (index: number) => unknown
/** The owner's reply: for scripts the fourth value is the script's id. */
export type CommentReplyAction = (
  content: string,
  replyId: string,
  replyUserId: string,
  playId?: string,
) => unknown

/** The report form's `from` for a comment of each kind. */
export const reportFrom: Record<string, number> = { play: 8, project: 9, work: 10, movie: 11 }

/** The kind's report number; undefined for any other text ("toString" included). */
const reportFromOf = (type: string): number | undefined =>
  Object.prototype.hasOwnProperty.call(reportFrom, type) ? reportFrom[type] : undefined

/** A like count as a decimal whole number ("007" reads 7); anything else reads 0. */
export function starCount(value: unknown): string {
  return String(wholeNumber(typeof value === 'number' ? Math.trunc(value) : value) ?? 0)
}

/** The text a thread reply is sent with: level 2 names the answered author in front. */
export function replyContent(typed: string, comment: Json, level: number): string {
  return level === 2 ? '回复' + str(comment.nickname) + '##' + typed : typed
}

/**
 * Sends the typed text as a reply: a blank text is refused with "内容不能为空哦". Level 1 answers this
 * comment; level 2 hangs under the thread's head comment (`id`) and names the answered author.
 */
export function sendReply(
  typed: string,
  comment: Json,
  onReply: CommentReplyAction,
  id: string,
  type: string,
  level: number,
): Promise<boolean> | undefined {
  if (isBlank(typed)) {
    readModel(CommonModel).showToast('内容不能为空哦')
    return
  }
  if (reportFromOf(type) === undefined) return
  const content = replyContent(typed, comment, level)
  const userId = str(comment.userid)
  const replyId = level === 2 ? id : str(comment.id)
  if (type === 'play' && level !== 2) log(id + ', ' + str(comment.id))
  const sent = type === 'play' ? onReply(content, replyId, userId, id) : onReply(content, replyId, userId)
  // The sheet keeps the text of a reply that did not go.
  return Promise.resolve(sent).then((went) => went !== false)
}

/** The thread of a comment on a detail screen. */
export function commentDetailPath(index: number, type: string, id: string, commentId: unknown): string {
  return (
    MyRouter.commentDetailPage +
    '?index=' +
    q(index) +
    '&type=' +
    q(type) +
    '&id=' +
    q(id) +
    '&commentid=' +
    q(commentId)
  )
}

/** One comment row; `level` 1 is a head comment, 2 a reply inside a thread. */
export interface CommentRowProps {
  index: number
  comment: Json
  inThread: boolean
  onStar: CommentStarAction
  onUnStar: CommentStarAction
  onReply: CommentReplyAction
  id: string
  type: string
  reportKey: number
  level: number
}

export function CommentRow({ level = 1, ...rest }: Omit<CommentRowProps, 'level'> & { level?: number }) {
  const p = { ...rest, level }
  const app = useModel(AppModel)
  const c = p.comment ?? {}
  const starred = c.is_star === '1'
  const replies = entryCount(c.sub_reply)

  const onLike = (e: { stopPropagation(): void }) => {
    e.stopPropagation()
    log(starred ? '取消点赞' : '点赞')
    void (starred ? p.onUnStar(p.index) : p.onStar(p.index))
  }

  const onMore = (e: { stopPropagation(): void }) => {
    // Taken here: the screen's tap-anywhere would close the pop-up again at once.
    e.stopPropagation()
    log(p.reportKey)
    readModel(AppModel).setReportIndex(p.reportKey)
  }

  const onReplyPill = (e: { stopPropagation(): void }) => {
    e.stopPropagation()
    if (p.inThread) {
      const sheet = (
        <InputButtomWidget2
          hint="请输入评论的内容"
          onSubmit={(typed) => sendReply(typed, c, p.onReply, p.id, p.type, p.level)}
        />
      )
      void navigator.push(new PopRoute(sheet))
      return
    }
    log('回复')
    void MyRouter.router.navigateTo(commentDetailPath(p.index, p.type, p.id, c.id), 'slide')
    pauseHeaderPlayers()
  }

  const onReport = (e: { stopPropagation(): void }) => {
    e.stopPropagation()
    readModel(AppModel).setReportIndex(-1)
    const from = reportFromOf(p.type)
    if (from !== undefined)
      void MyRouter.router.navigateTo(MyRouter.reportPage + '?from=' + from + '&id=' + q(c.id), 'slide')
    pauseHeaderPlayers()
  }

  return (
    <div className={styles.row} role="article">
      <div className={styles.head}>
        {buildCircleAvatar(76, 76, c.avatar, c.userid)}
        <div className={styles.names}>
          <div className={styles.nameLine}>
            <span className={styles.nickname}>{str(c.nickname)}</span>
            {buildGender(c) && <span className={styles.gender}>{buildGender(c)}</span>}
            {buildApplyWall(textsOf(c.apply_wall))}
          </div>
          <div className={styles.date}>{str(c.add_date)}</div>
        </div>
        <div className={styles.tools}>
          <button
            type="button"
            className={styles.like}
            aria-label={starred ? '取消点赞' : '点赞'}
            onClick={onLike}
          >
            {starred
              ? buildAssetImage('assets/images/szan_1.png', 23, 24)
              : buildAssetImage('assets/images/szan_0.png', 24, 25)}
            <span className={styles.count}>{starCount(c.star_num)}</span>
          </button>
          <button type="button" className={styles.more} aria-label="更多" onClick={onMore}>
            <img src="assets/images/more2.png" alt="" style={{ width: u(26), height: u(6) }} />
          </button>
        </div>
      </div>
      <div className={styles.content}>
        <CommentText content={str(c.content)} maxLines={10} />
      </div>
      <div className={styles.replyLine}>
        <button type="button" className={styles.replyPill} onClick={onReplyPill}>
          {!p.inThread && replies > 0 ? `${replies} 回复` : '回复'}
        </button>
      </div>
      {app.reportIndex === p.reportKey && (
        <button type="button" className={styles.report} onClick={onReport}>
          {buildAssetImage('assets/images/danger3.png', 40, 36)}
          <span className={styles.reportText}>举报</span>
        </button>
      )}
    </div>
  )
}

/**
 * The comments of a detail page: one row each with a thin rule between, the empty picture for none,
 * nothing while they have not come (`comments` null). Likes and replies go to the item's own owner.
 */
export function buildCommentList({
  comments,
  kind,
  itemId,
  onStar,
  onUnStar,
  onReply,
  className,
}: {
  comments: readonly Json[] | null | undefined
  kind: string
  itemId: string
  onStar: CommentStarAction
  onUnStar: CommentStarAction
  onReply: CommentReplyAction
  className?: string
}): ReactNode {
  if (!comments) return null
  if (comments.length === 0) return buildListNothing('')
  return (
    <div className={className}>
      {comments.map((comment, i) => (
        <div key={`${String(comment?.id)}-${i}`}>
          {i > 0 && buildDivider(30, 30, colors.line, 2)}
          <CommentRow
            index={i}
            comment={mapOf(comment)}
            inThread={false}
            onStar={onStar}
            onUnStar={onUnStar}
            onReply={onReply}
            id={itemId}
            type={kind}
            reportKey={i}
          />
        </div>
      ))}
    </div>
  )
}
