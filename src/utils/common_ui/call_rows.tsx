/*
 * Builds a list row from a loosely typed record, reading its fields through mapOf, str and textsOf
 * and leaving the picture grid, line clamp and navigation to row_parts. The row's tap opens the
 * detail page, a picture's tap handler the preview.
 */
import type { ReactNode } from 'react'
import type { Json } from '@/utils/json'
import { MyRouter } from '@/platform/paths'
import { buildImageGrid, limited, openPath, previewPictures } from './row_parts'
import { mapOf, str, textsOf } from '@/utils/json'
import styles from './call_rows.module.css'

/** One call for scripts: title, place, time left, fee, and up to three of its pictures. */
export function buildNeedItem(item: Json, preview: string | number = '0'): ReactNode {
  const call = mapOf(item)
  const images = textsOf(call.images_url)
  // The column count follows this list, so two pictures make two columns; an empty list draws no
  // grid.
  const shown = images.slice(0, 3)
  return (
    <div
      className={styles.needItem}
      onClick={() => openPath(MyRouter.playNeedDetailPage, { id: call.id, preview })}
    >
      <div className={styles.needHead}>
        <div className={styles.needText}>
          <div className={limited(styles.needTitle, 'clamp2')}>{str(call.title)}</div>
          <div className={styles.needMeta}>
            <span>地址：{str(call.city)}</span>
            <span className={styles.needLeft}>剩余时间：{str(call.endtime_txt)}</span>
          </div>
        </div>
        <div className={styles.needMoney}>{str(call.money)}</div>
      </div>
      {shown.length > 0 && (
        <div className={styles.needImages}>
          {buildImageGrid({
            urls: shown,
            columns: shown.length,
            ratio: 10 / 7,
            gap: 20,
            radius: 14,
            // Passes all images, not just the shown ones; the slice starts at 0, so index i means
            // the same picture in both.
            onTap: (i) => previewPictures(images, i),
          })}
        </div>
      )}
    </div>
  )
}
