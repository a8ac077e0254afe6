import type { ReactNode } from 'react'
import type { Json } from '@/utils/json'
import { u } from '@/platform/units'
import { buildCatePill, buildLiveBadge, CellImage, host, limited } from './row_parts'
import { mapOf, str } from '@/utils/json'
import styles from './live_rows.module.css'

/** Live room cards: a square picture with its overlays, the title underneath. */

export interface LiveCardLayout {
  /** Lines of the title box: 1, or 2 in a box 100 high. */
  titleLines: 1 | 2
  /** Width in design units; null fills the cell the grid gives the card. */
  width: number | null
  overlays: ReactNode
}

/** The frame that live, lesson and casting-room cards share: `cover` as a square, `title` below. */
export function buildLiveCard(item: Json, layout: LiveCardLayout, onTap?: () => void): ReactNode {
  const width = layout.width === null ? '100%' : u(layout.width)
  return (
    <div className={styles.card} style={{ width }} onClick={onTap}>
      <div className={styles.picture}>
        <CellImage url={item.cover} radius={u(14)} />
        {layout.overlays}
      </div>
      <div className={layout.titleLines === 2 ? styles.title2 : styles.title1}>{str(item.title)}</div>
    </div>
  )
}

/** A card whose tap enters the live room `roomnumber`. */
export function buildRoomCard(item: Json, layout: LiveCardLayout): ReactNode {
  return buildLiveCard(item, layout, () => void host().intoRoom(item.roomnumber))
}

/** A live show of the home tab; a tap enters the room. */
export function buildArtItem(item: Json): ReactNode {
  const show = mapOf(item)
  const overlays = (
    <>
      {buildLiveBadge(show.hot)}
      {buildCatePill(show.showercate, { text: u(200) })}
    </>
  )
  return buildRoomCard(show, { titleLines: 1, width: null, overlays })
}

/** An entry of the live list with its viewers; it has no tap. */
export function buildArtItem2(item: Json): ReactNode {
  const live = mapOf(item)
  return buildLiveCard(live, {
    titleLines: 1,
    width: null,
    overlays: (
      <>
        {str(live.img1) !== '' && (
          <div className={styles.corner}>
            <CellImage url={live.img1} radius={u(14)} />
          </div>
        )}
        <div className={styles.shade}>
          <span className={limited(styles.viewers, 'oneLine')}>
            <b>{str(live.num)}</b>
            <span className={styles.viewersWord}> 人观看</span>
          </span>
        </div>
      </>
    ),
  })
}
