import type { ReactNode } from 'react'
import type { Json } from '@/utils/json'
import { u } from '@/platform/units'
import { MyRouter } from '@/platform/paths'
import { buildRRImage } from './basics'
import { assetPath, openPath } from './row_parts'
import { mapOf, str } from '@/utils/json'
import styles from './work_rows.module.css'

/**
 * A work in a grid or a result list: the cover across the cell's `width` (16:10), the title and the
 * view count under it in at least `height` of room; a tap opens the work.
 */
export function buildWorkItem(item: Json, width: number, height: number): ReactNode {
  const work = mapOf(item)
  const coverHeight = Math.round((width * 10) / 16)
  return (
    <div
      className={styles.cell}
      style={{ width: u(width) }}
      onClick={() => openPath(MyRouter.workDetailPage, { workId: work.id, preview: '0' })}
    >
      {buildRRImage(width, coverHeight, 14, str(work.cover))}
      <div className={styles.text} style={{ minHeight: u(Math.min(height, 100)) }}>
        <div className={styles.name}>{str(work.name)}</div>
        <div className={styles.views}>
          <img className={styles.icon} src={assetPath('xview.png')} alt="" />
          {str(work.view_num)}
        </div>
      </div>
    </div>
  )
}

/** The works' category strip, shared by the home feed and the works library; each passes its own look. */
export function buildWorkTypes(
  types: readonly string[],
  activeIndex: number,
  select: (index: number) => void,
  look: { strip: string; chip: string; chipOn: string },
): ReactNode {
  return (
    <div className={look.strip} role="tablist">
      {types.map((name, i) => {
        const selected = i === activeIndex
        return (
          <button
            type="button"
            role="tab"
            key={name}
            aria-selected={selected}
            className={selected ? look.chipOn : look.chip}
            onClick={selected ? undefined : () => select(i)}
          >
            {name}
          </button>
        )
      })}
    </div>
  )
}
