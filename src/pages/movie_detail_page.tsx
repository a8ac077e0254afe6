import { useEffect, type ReactNode } from 'react'
import { readModel, useModel } from '@/platform/models'
import { useRouteAware } from '@/platform/navigator'
import { AppModel } from '@/model/app_model'
import type { Json } from '@/utils/json'
import { MovieDetailModel } from '@/model/movie_detail_model'
import { MyRouter } from '@/routes/paths'
import { q } from '@/routes/route_query'
import { buildBackButton } from '@/utils/common_ui/basics'
import { buildDetailBody, detailStatus } from '@/utils/common_ui/detail_states'
import { Page } from '@/utils/common_ui/page_frame'
import { openCommentInput, openMovieComments } from './movie_detail_comment'
import styles from './movie_detail_page.module.css'
import { routeObserver } from '@/platform/route_observer'

/** Only web addresses load in the article frame; anything else shows nothing. */
export function articleUrl(url: unknown): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null
  try {
    const parsed = new URL(url.trim())
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null
  } catch {
    return null
  }
}

/** One film news article: its web page, and the bar to collect, like and comment it. */
export function MovieDetailPage({ id = '' }: { id?: string }) {
  const model = useModel(MovieDetailModel)
  useEffect(() => {
    void readModel(MovieDetailModel).getAllData(id)
    readModel(AppModel).setReportIndex(-1, false)
  }, [id])
  useRouteAware(routeObserver, {
    // A page over the article closes its open report bubble.
    didPushNext: () => readModel(AppModel).setReportIndex(-1),
    // The model holds one article: one opened over this page replaced it, so this one loads again.
    didPopNext: () => {
      const m = readModel(MovieDetailModel)
      if (m.newsId !== String(id)) void m.getAllData(id)
    },
  })
  const detail = model.detailFor(id)
  return (
    <Page
      appBar={
        <header className={styles.appBar}>
          {buildBackButton()}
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
        </header>
      }
      bottom={detail && _buildBottomBar(model, detail)}
    >
      {buildDetailBody(
        detailStatus(detail, model.failedId === String(id)),
        () => detail && _buildArticle(detail),
        () => readModel(MovieDetailModel).getAllData(id),
      )}
    </Page>
  )
}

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

function _buildBottomBar(model: MovieDetailModel, detail: Json): ReactNode {
  return (
    <footer className={styles.bar}>
      <div className={styles.buttons}>
        {_buildCollectBtn(model, detail)}
        {_buildZanBtn(model, detail)}
        {_buildPlBtn(detail)}
      </div>
      {_buildCommentBtn(model)}
    </footer>
  )
}

function _buildCollectBtn(model: MovieDetailModel, detail: Json): ReactNode {
  const collected = String(detail.is_collect) === '1'
  return (
    <button
      type="button"
      className={styles.button}
      onClick={() => void (collected ? model.movie_uncollect() : model.movie_collect())}
    >
      <img src={collected ? 'assets/images/star_1.png' : 'assets/images/star_0.png'} alt="" />
      <span className={collected ? styles.collected : styles.label}>{collected ? '已收藏' : '收藏'}</span>
    </button>
  )
}

function _buildZanBtn(model: MovieDetailModel, detail: Json): ReactNode {
  const liked = String(detail.is_star) === '1'
  return (
    <button
      type="button"
      className={styles.button}
      onClick={() => void (liked ? model.movie_unstar() : model.movie_star())}
    >
      <img src={liked ? 'assets/images/zan_1.png' : 'assets/images/zan_0.png'} alt="" />
      <span className={styles.label}>{liked ? String(detail.star_num ?? '') : '点赞'}</span>
    </button>
  )
}

function _buildPlBtn(detail: Json): ReactNode {
  const count = String(detail.comment_num ?? '0')
  const onTap = () => {
    readModel(AppModel).setReportIndex(-1)
    openMovieComments(String(detail.id ?? ''))
  }
  return (
    <button type="button" className={styles.button} onClick={onTap}>
      <img src="assets/images/pl.png" alt="" />
      <span className={styles.label}>{count === '0' ? '评论' : count}</span>
    </button>
  )
}

function _buildCommentBtn(model: MovieDetailModel): ReactNode {
  return (
    <button type="button" className={styles.commentBox} onClick={() => openCommentInput(model)}>
      请输入评论的内容
    </button>
  )
}
