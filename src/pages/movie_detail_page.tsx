/*
 * Shows one news article in a sandboxed frame, with report and share on top and collect, like and
 * comment below. The page asks `MovieDetailModel` to load its id and then reads the entry kept
 * under that id, so stacked article pages do not overwrite one another. Bar taps call the model,
 * and the labels are redrawn from the changed entry. The report bubble's index lives in `AppModel`
 * and is reset when the page opens, is covered, or opens its comments.
 */
import { useEffect, useState, type ReactNode } from 'react'
import { readModel, useModel } from '@/platform/models'
import { useRouteAware } from '@/platform/navigator'
import { AppModel } from '@/model/app_model'
import { str, type Json } from '@/utils/json'
import { MovieDetailModel } from '@/model/movie_detail_model'
import { MyRouter } from '@/platform/paths'
import { q } from '@/utils/url_query'
import { buildBackButton } from '@/utils/common_ui/basics'
import { buildDetailBody } from '@/utils/common_ui/detail_states'
import { Page } from '@/utils/common_ui/page_frame'
import { openCommentInput, openMovieComments } from './movie_detail_comment'
import styles from './movie_detail_page.module.css'
import { routeObserver } from '@/platform/route_observer'
import { quietly } from '@/platform/log'
import { webAddress } from '@/platform/bridge'

/** Only web addresses load in the article frame, as only they go to the host; anything else shows nothing. */
export const articleUrl = webAddress

/** One film news article: its web page, and the bar to collect, like and comment it. */
export function MovieDetailPage({ id: asked = '' }: { id?: string }) {
  const model = useModel(MovieDetailModel)
  // The id is fixed at the first render: a later change of the prop is ignored, so loading,
  // reading and the bar's actions all stay with one article. A missing id becomes an empty string.
  const [id] = useState(() => String(asked ?? ''))
  useEffect(() => {
    void readModel(MovieDetailModel).getAllData(id).catch(quietly('movie_detail_page.getAllData'))
    // Drops a bubble index left over from an earlier page, since row indexes repeat from page to
    // page.
    readModel(AppModel).setReportIndex(-1, false)
  }, [id])
  useRouteAware(routeObserver, {
    // A page over the article closes its open report bubble.
    didPushNext: () => readModel(AppModel).setReportIndex(-1),
  })
  // There is no entry before the first load has begun, so the body falls back to the 'loading'
  // status.
  const entry = model.entryOf(id)
  // While this is null, the top actions and the bottom bar are left out. The body's `detail!`
  // relies on the article builder being run just when a detail is present; keep status and detail
  // in step when changing the model.
  const detail = entry?.detail ?? null
  return (
    <Page
      appBar={
        <header className={styles.appBar}>
          {buildBackButton()}
          {/* An article that has not loaded is neither reported nor shared. */}
          {detail && (
            <div className={styles.actions}>
              <button
                type="button"
                className={styles.action}
                aria-label="举报"
                onClick={() => void MyRouter.router.navigateTo(MyRouter.reportPage + '?from=2&id=' + q(id))}
              >
                <img src="assets/images/report.png" alt="" />
              </button>
              <button
                type="button"
                className={styles.action}
                aria-label="分享"
                onClick={() => void readModel(AppModel).app_share('2', id)}
              >
                <img src="assets/images/share.png" alt="" />
              </button>
            </div>
          )}
        </header>
      }
      bottom={detail && _buildBottomBar(model, id, detail)}
    >
      {buildDetailBody(
        entry?.status ?? 'loading',
        () => _buildArticle(detail!),
        () => readModel(MovieDetailModel).getAllData(id),
      )}
    </Page>
  )
}

/**
 * Yields nothing when the address is refused, while the bars around it stay usable. The address
 * also serves as the frame's key, so a changed address mounts a new frame instead of navigating
 * the old one.
 */
function _buildArticle(detail: Json): ReactNode {
  const url = articleUrl(detail.url)
  if (!url) return null
  // The article's own scripts run, sandboxed away from the module, and open no windows; media start only on a tap.
  return (
    <iframe
      key={url}
      className={styles.frame}
      src={url}
      title={String(detail.title ?? '资讯')}
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
    />
  )
}

/**
 * Drawn with a loaded `detail` only, so the button builders need no loading state of their own.
 */
function _buildBottomBar(model: MovieDetailModel, id: string, detail: Json): ReactNode {
  return (
    <footer className={styles.bar}>
      <div className={styles.buttons}>
        {_buildCollectBtn(model, id, detail)}
        {_buildZanBtn(model, id, detail)}
        {_buildPlBtn(id, detail)}
      </div>
      {_buildCommentBtn(model, id)}
    </footer>
  )
}

function _buildCollectBtn(model: MovieDetailModel, id: string, detail: Json): ReactNode {
  // `String` lets both 1 and '1' count as collected; a missing field becomes 'undefined' and
  // counts as not collected. The tap then sends the opposite action.
  const collected = String(detail.is_collect) === '1'
  return (
    <button
      type="button"
      className={styles.button}
      onClick={() => void (collected ? model.movie_uncollect(id) : model.movie_collect(id))}
    >
      <img src={collected ? 'assets/images/star_1.png' : 'assets/images/star_0.png'} alt="" />
      <span className={collected ? styles.collected : styles.label}>{collected ? '已收藏' : '收藏'}</span>
    </button>
  )
}

/**
 * The count appears once the user has liked the article: `is_star` '0' with `star_num` '3' reads
 * "点赞", while '1' with '4' reads "4". The same flag picks the picture and whether a tap likes or
 * unlikes.
 */
function _buildZanBtn(model: MovieDetailModel, id: string, detail: Json): ReactNode {
  const liked = String(detail.is_star) === '1'
  return (
    <button
      type="button"
      className={styles.button}
      onClick={() => void (liked ? model.movie_unstar(id) : model.movie_star(id))}
    >
      <img src={liked ? 'assets/images/zan_1.png' : 'assets/images/zan_0.png'} alt="" />
      <span className={styles.label}>{liked ? str(detail.star_num) : '点赞'}</span>
    </button>
  )
}

function _buildPlBtn(id: string, detail: Json): ReactNode {
  // A missing count is treated as '0', and zero, as number or string, reads "评论"; 12 reads "12".
  const count = String(detail.comment_num ?? '0')
  const onTap = () => {
    // The report bubble is closed first so that it does not stay open when the comment sheet
    // shows.
    readModel(AppModel).setReportIndex(-1)
    openMovieComments(id)
  }
  return (
    <button type="button" className={styles.button} onClick={onTap}>
      <img src="assets/images/pl.png" alt="" />
      <span className={styles.label}>{count === '0' ? '评论' : count}</span>
    </button>
  )
}

/**
 * Looks like an input field but is a button; the typing happens in the sheet it opens.
 */
function _buildCommentBtn(model: MovieDetailModel, id: string): ReactNode {
  return (
    <button type="button" className={styles.commentBox} onClick={() => openCommentInput(model, id)}>
      请输入评论的内容
    </button>
  )
}
