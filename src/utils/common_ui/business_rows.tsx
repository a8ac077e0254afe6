import type { ReactNode } from 'react'
import { AppModel } from '@/model/app_model'
import type { Json } from '@/utils/json'
import { readModel } from '@/platform/models'
import { MyRouter } from '@/platform/paths'
import { q } from '@/utils/url_query'
import { str, textsOf } from '@/utils/json'
import { buildScriptType } from './play_rows'
import { buildImageGrid } from './row_parts'
import styles from './business_rows.module.css'
import { quietly } from '@/platform/log'

/** Sponsorship offers: buildBusinessItem (a library row), buildOfferHead (title, stage, chips), businessTags, buildOfferPictures. */

/** The chips of an offer: its type, then every piece of its subjects; empty pieces give none. */
export function businessTags(offer: Json): string[] {
  return [str(offer.type), ...str(offer.subject).split(',')].filter((t) => t !== '')
}

/** An offer's title, its stage beside the `deadline` line, and its chips: the row and the detail share them. */
export function buildOfferHead(offer: Json, deadline: ReactNode): ReactNode {
  return (
    <>
      <div className={styles.title}>{str(offer.title)}</div>
      <div className={styles.stepRow}>
        <span>{str(offer.step)}</span>
        {deadline}
      </div>
      <div className={styles.tags}>
        {businessTags(offer).map((tag, i) => (
          <span key={i}>{buildScriptType(tag, 22, 16, 6, 16)}</span>
        ))}
      </div>
    </>
  )
}

/** One offer: title, stage and deadline, chips and pictures; a tap opens its detail. */
export function buildBusinessItem(offer: Json): ReactNode {
  const pics = textsOf(offer.pics)
  return (
    <div
      className={styles.item}
      role="link"
      onClick={() =>
        void MyRouter.router.navigateTo(MyRouter.businessDetailPage + '?businessId=' + q(offer.id))
      }
    >
      {buildOfferHead(
        offer,
        <span>
          截止时间：<span className={styles.deadline}>{str(offer.endtime)}</span>
        </span>,
      )}
      {pics.length > 0 && buildOfferPictures(pics)}
    </div>
  )
}

/** Three columns of 212:160 pictures; a tap previews all of them from the one tapped. */
export function buildOfferPictures(pics: string[]): ReactNode {
  return (
    <div className={styles.pictures}>
      {buildImageGrid({
        urls: pics,
        columns: 3,
        ratio: 212 / 160,
        gap: 20,
        radius: 12,
        onTap: (i) =>
          void readModel(AppModel).img_preview(pics, i).catch(quietly('business_rows.img_preview')),
      })}
    </div>
  )
}
