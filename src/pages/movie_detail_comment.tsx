/*
 * Provides the comment sheet over a film news article and the input sheet for writing a comment.
 * Both work through `MovieDetailModel`, with the article id passed along on each call, so a star
 * or a reply reaches the right article. The open report bubble is shared state in `AppModel`: taps
 * inside the sheet reset it to -1, a value below the row indexes used as report keys, which start
 * at 0.
 */
import type { ReactNode } from 'react'
import { log } from '@/platform/log'
import { readModel, useModel } from '@/platform/models'
import { navigator, Route, useRoute } from '@/platform/navigator'
import { AppModel } from '@/model/app_model'
import { MovieDetailModel } from '@/model/movie_detail_model'
import { openCommentSheet } from '@/utils/comment_input'
import { buildDivider, buildListNothing } from '@/utils/common_ui/basics'
import { CommentRow } from '@/utils/common_ui/comment_rows'
import styles from './movie_detail_comment.module.css'
import { colors } from '@/utils/colors'

const hint = '请输入评论的内容'

/** The comment input sheet for a new comment on article `newsId`; blank texts are refused. */
export function openCommentInput(model: MovieDetailModel, newsId: string): void {
  // The callback passes the typed text on together with the `newsId` given at opening, so the
  // comment belongs to that article.
  openCommentSheet(hint, (text) => model.movie_comment(newsId, text))
}

/** The article's comments in a sheet over it; the system back closes it like a tap above it. */
export function openMovieComments(newsId: string): void {
  void navigator.push(
    new Route(() => <MovieDetailCommentDialog newsId={newsId} />, { transition: 'popup', name: 'popup' }),
  )
}

/**
 * Reads the model through the hook, so new comments and changed stars redraw the open sheet.
 */
export function MovieDetailCommentDialog({ newsId }: { newsId: string }) {
  const model = useModel(MovieDetailModel)
  const route = useRoute()
  const close = () => {
    // Names this sheet's own route for closing, and does nothing when rendered outside a route.
    if (route) navigator.popIfCurrent(route)
  }
  // The "×" resets the report bubble itself, because its click is kept from the sheet's handler
  // that would otherwise do it.
  const closeWithBubble = () => {
    readModel(AppModel).setReportIndex(-1)
    close()
  }
  return (
    <div className={styles.layer}>
      <div className={styles.above} onClick={close} />
      <div
        className={styles.sheet}
        role="dialog"
        aria-label="热门评论"
        onClick={() => readModel(AppModel).setReportIndex(-1)}
      >
        <div className={styles.head}>
          <span className={styles.title}>热门评论</span>
          <button
            type="button"
            className={styles.close}
            aria-label="关闭"
            onClick={(e) => {
              // Keeps the click from the sheet's `onClick`, which would reset the report index a
              // second time after the sheet was told to close.
              e.stopPropagation()
              closeWithBubble()
            }}
          >
            ×
          </button>
        </div>
        {buildDivider(0, 0, colors.line, 1)}
        <div className={styles.list}>{_buildComments(model, newsId)}</div>
        <button
          type="button"
          className={styles.commentBox}
          onClick={(e) => {
            // Without this the sheet's `onClick` would also run and reset the report index while
            // the input sheet opens.
            e.stopPropagation()
            log('评论')
            openCommentInput(model, newsId)
          }}
        >
          {hint}
        </button>
      </div>
    </div>
  )
}

/**
 * The position in the list serves as the row's index and report key, and the star callbacks hand
 * an index back to the model, so the rows must keep the order of `commentsOf`. The React key
 * prefers the comment's id and falls back to the position when there is none. Dividers stand
 * between rows: three comments get two.
 */
function _buildComments(model: MovieDetailModel, newsId: string): ReactNode {
  const comments = model.commentsOf(newsId)
  if (comments.length === 0) return buildListNothing()
  return comments.map((comment, i) => (
    <div key={String(comment?.id ?? i)}>
      {i > 0 && buildDivider(0, 0, colors.bg, 2)}
      <CommentRow
        index={i}
        comment={comment}
        inThread={false}
        onStar={(index) => model.comment_star(newsId, index)}
        onUnStar={(index) => model.comment_unStar(newsId, index)}
        onReply={(content, replyId, replyUserId) =>
          model.play_replyComment(content, replyId, replyUserId, newsId)
        }
        id={newsId}
        type="movie"
        reportKey={i}
      />
    </div>
  ))
}
