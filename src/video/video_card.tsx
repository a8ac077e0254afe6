/*
 * Holds what the feed cards have in common: the route to a work's detail, the cover image and the
 * card frame around whatever media the caller passes in. A tap on the card runs the caller's
 * onTap, except on the share button, which handles its own click.
 */
import type { ReactNode } from 'react'
import { readModel } from '@/platform/models'
import { AppModel } from '@/model/app_model'
import type { Json } from '@/utils/json'
import { MyRouter } from '@/platform/paths'
import { q } from '@/utils/url_query'
import { buildRRImage } from '@/utils/common_ui/basics'
import styles from './video_card.module.css'
import { str } from '@/utils/json'

/** Opens the work's detail; a card without a preview flag opens it with "0". */
export function openWorkDetail(work: Json | null | undefined, preview: string | undefined): void {
  // Only a null or undefined preview becomes 0; an empty string is passed on as it is. Both values
  // go through q, so the id "w 7" arrives as w%207.
  const path = MyRouter.workDetailPage + '?workId=' + q(work?.id) + '&preview=' + q(preview ?? '0')
  void MyRouter.router.navigateTo(path, 'slide')
}

/** The layout both feed cards share: media frame, title, counts and the share icon. */
export function VideoCard({
  work,
  media,
  onTap,
}: {
  work: Json | null | undefined
  media: ReactNode
  onTap: () => void
}) {
  return (
    <div className={styles.card} onClick={onTap} role="link" aria-label={str(work?.name) || '作品'}>
      <div className={styles.media}>{media}</div>
      <div className={styles.title}>{str(work?.name)}</div>
      <div className={styles.row}>
        <img src="assets/images/xview.png" alt="" className={styles.viewIcon} />
        <span className={styles.count}>{str(work?.view_num)}</span>
        <img src="assets/images/xpl.png" alt="" className={styles.commentIcon} />
        <span className={styles.count}>{str(work?.comment_num)}</span>
        <button
          type="button"
          className={styles.more}
          aria-label="分享"
          onClick={(e) => {
            // Without this the click would bubble to the card and run onTap as well as sharing.
            e.stopPropagation()
            void readModel(AppModel).work_share(work?.id ?? null)
          }}
        >
          <img src="assets/images/more3.png" alt="" className={styles.moreIcon} />
        </button>
      </div>
    </div>
  )
}

export function coverOf(work: Json | null | undefined): ReactNode {
  return buildRRImage(690, 380, 14, work?.cover)
}
