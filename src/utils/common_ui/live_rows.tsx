import type { ReactNode } from 'react'
import type { Json } from '@/model/common_model'
import { u } from '@/platform/units'
import { buildLiveBadge, buildCatePill, CellImage, host, mapOf, str } from './row_parts'
import styles from './live_rows.module.css'

/** Live room cards: a square picture with its overlays, the title underneath. */

export interface LiveCardSpec {
  cover: unknown
  title: unknown
  /** Lines of the title box: 1, or 2 in a box 100 high. */
  titleLines: 1 | 2
  /** Width in design units; null fills the cell the grid gives the card. */
  width?: number | null
  overlays: ReactNode
  onTap?: () => void
}

/** The frame that live, lesson and casting-room cards share. */
export function buildLiveCard(spec: LiveCardSpec): ReactNode {
  const width = spec.width === null || spec.width === undefined ? '100%' : u(spec.width)
  return (
    <div className={styles.card} style={{ width }} onClick={spec.onTap}>
      <div className={styles.picture}>
        <CellImage url={spec.cover} radius={u(14)} />
        {spec.overlays}
      </div>
      <div className={spec.titleLines === 2 ? styles.title2 : styles.title1}>{str(spec.title)}</div>
    </div>
  )
}

/** A live show of the home tab; a tap enters the room. */
export function buildArtItem(item: Json): ReactNode {
  const show = mapOf(item)
  return buildLiveCard({
    cover: show.cover,
    title: show.title,
    titleLines: 1,
    width: null,
    overlays: (
      <>
        {buildLiveBadge(show.hot)}
        {buildCatePill(show.showercate, { text: u(200) })}
      </>
    ),
    onTap: () => void host().intoRoom(show.roomnumber),
  })
}

/** An entry of the live list with its viewers; it has no tap. */
export function buildArtItem2(item: Json): ReactNode {
  const live = mapOf(item)
  return buildLiveCard({
    cover: live.cover,
    title: live.title,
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
          <span className={styles.viewers}>
            <b>{str(live.num)}</b>
            <span className={styles.viewersWord}> 人观看</span>
          </span>
        </div>
      </>
    ),
  })
}
