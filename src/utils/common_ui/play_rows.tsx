import type { ReactNode } from 'react'
import { u } from '@/platform/units'
import { MyRouter } from '@/platform/paths'
import type { Json } from '@/utils/json'
import { cssUrl, NetImage, pictureUrl } from './basics'
import { assetPath, limited, openPath } from './row_parts'
import { mapOf, str, wholeNumber } from '@/utils/json'
import styles from './play_rows.module.css'

/** Rows and cards of one script: the full row, the small cover card, the cover, the status tag and the label chip. */

const RANK_GRADIENTS: Record<number, [string, string]> = {
  1: ['#8944DF', '#699EFE'],
  2: ['#B77BFD', '#FD878C'],
  3: ['#FF8989', '#FFD669'],
}

/** The sell index as a whole number; a value that is not one counts as 0. */
export function sellPoint(value: unknown): number {
  return wholeNumber(value) ?? 0
}

/** How many of the five seats are filled: sell index / 20, halves away from zero. */
export function seatCount(value: unknown): number {
  const n = sellPoint(value) / 20
  return Math.sign(n) * Math.round(Math.abs(n))
}

/** The asset name of each of the five seats, left to right. */
export function seatImages(value: unknown): string[] {
  const n = seatCount(value)
  return [0, 1, 2, 3, 4].map((i) => (i + 1 <= n ? 'seat1.png' : 'seat0.png'))
}

/** The status tag's asset and width: "1" is a project set up, else the intention tag of `belone_type`. */
export function playTagImage(progress: unknown, beloneType: unknown): { name: string; width: number } {
  return str(progress) === '1'
    ? { name: 'tag1.png', width: 92 }
    : { name: `tag2_${str(beloneType)}.png`, width: 72 }
}

/** A picture of the style, as the seats are: a row coming into view loads no picture element for it. */
export function buildPlayTag(progress: unknown, beloneType: unknown): ReactNode {
  const tag = playTagImage(progress, beloneType)
  const style = { width: u(tag.width), height: u(36), backgroundImage: cssUrl(assetPath(tag.name)) }
  return <span className={styles.tag} style={style} />
}

/** The category line: `type` and the themes (commas as spaces), each left out when empty. */
export function categoryLine(item: Json): string {
  const parts = [str(item.type), str(item.theme).replace(/,/g, ' ')]
  return parts.filter((p) => p !== '').join(' | ')
}

export function buildPlayCover(
  width: number,
  height: number,
  radius: number,
  item: Json,
  rank: number | '' = '',
): ReactNode {
  const script = mapOf(item)
  const gradient = typeof rank === 'number' ? RANK_GRADIENTS[rank] : undefined
  return (
    // The picture is the cover's own background; the tag and the badge lie over it, clipped to its corners.
    <NetImage
      url={pictureUrl(str(script.cover))}
      className={styles.cover}
      style={{ width: u(width), height: u(height), borderRadius: radius > 0 ? u(radius) : 0 }}
    >
      {buildPlayTag(script.progress, script.belone_type)}
      {gradient && (
        <div
          className={styles.rankBadge}
          style={{
            background: `linear-gradient(to right, ${gradient[0]}, ${gradient[1]})`,
            borderRadius: `0 0 ${u(radius)} ${u(radius)}`,
          }}
        >
          Top{rank}
        </div>
      )}
    </NetImage>
  )
}

/** The five seats are one box of five pictures side by side, as its style lays them out. */
function buildSeatLine(value: unknown): ReactNode {
  const pictures = seatImages(value).map((name) => cssUrl(assetPath(name)))
  return (
    <div className={styles.seatLine}>
      <span className={styles.seats} style={{ backgroundImage: pictures.join(', ') }} />
      <span className={styles.sellPoint}>{sellPoint(value)}</span>
    </div>
  )
}

/** The full script row; a tap opens the script's detail. */
export function buildPlayItem(item: Json, rank: number | '' = ''): ReactNode {
  const script = mapOf(item)
  return (
    <div className={styles.playItem} onClick={() => openPath(MyRouter.playDetailPage, { playId: script.id })}>
      {buildPlayCover(210, 252, 14, script, rank)}
      <div className={styles.playText}>
        <div>
          <div className={limited(styles.playName, 'oneLine')}>{str(script.name)}</div>
          <div className={styles.playCategory}>{categoryLine(script)}</div>
          <div className={limited(styles.playWords, 'clamp2')}>{str(script.recommend_words)}</div>
        </div>
        {buildSeatLine(script.sell_point)}
      </div>
    </div>
  )
}

/** The small cover card of the recommendation strips; its caller makes it tappable. */
export function buildPlayItem2(item: Json, width: number, height: number): ReactNode {
  const script = mapOf(item)
  return (
    <div className={styles.playCard} style={{ width: u(width) }}>
      {buildPlayCover(width, height, 14, script)}
      <div className={limited(styles.playCardName, 'oneLine')}>{str(script.name)}</div>
    </div>
  )
}

/** A short label on light grey, spaced to the right and below so that chips in a wrap line up. */
export function buildScriptType(
  text: string,
  fontSize: number,
  hInset: number,
  vInset: number,
  spacing: number,
): ReactNode {
  if (str(text) === '') return null
  return (
    <span
      className={styles.scriptType}
      style={{
        fontSize: u(fontSize),
        padding: `${u(vInset)} ${u(hInset)}`,
        marginRight: u(spacing),
        marginBottom: u(spacing),
      }}
    >
      {text}
    </span>
  )
}
