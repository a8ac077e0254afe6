import type { CSSProperties, MouseEvent, ReactNode } from 'react'
import { Image } from 'antd-mobile'
import { AppModel } from '@/model/app_model'
import { readModel } from '@/platform/models'
import { u } from '@/platform/units'
import { MyRouter } from '@/platform/paths'
import { q } from '@/utils/url_query'
import { str } from '@/utils/json'
import { NetImage, pictureUrl } from './basics'
import styles from './row_parts.module.css'

/** Pieces that several row families share: field readers, taps, the picture grid, badges, the person head. */

/** The user id an avatar carries: a missing id stays missing (its avatar ignores taps), any other is text. */
export function userIdOf(value: unknown): string | null {
  return value === null || value === undefined ? null : String(value)
}

/** The signed-in user's own row: compared only once the signed-in user's id is known. */
export function isOwnRow(userid: unknown, currentUserId: unknown): boolean {
  return currentUserId !== null && currentUserId !== undefined && str(userid) === str(currentUserId)
}

/** The non-empty parts joined by the separator. */
export function joinParts(parts: unknown[], separator: string): string {
  return parts
    .map(str)
    .filter((p) => p !== '')
    .join(separator)
}

/** Opens an in-module path sliding in from the right; every query value is percent-encoded. */
export function openPath(path: string, query: Record<string, unknown> = {}): void {
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${q(value)}`)
  void MyRouter.router.navigateTo(pairs.length ? `${path}?${pairs.join('&')}` : path)
}

/** The host bridge, looked up at the moment of the tap. */
export function host(): AppModel {
  return readModel(AppModel)
}

/** A tap handler for an element inside a tappable row: the row's own tap does not fire as well. */
export function inner(action: () => void) {
  return (e: MouseEvent) => {
    e.stopPropagation()
    action()
  }
}

/** A class name with a line limit: one line with an ellipsis, or two or three lines. */
export function limited(className: string, limit: 'oneLine' | 'clamp2' | 'clamp3'): string {
  return `${className} ${styles[limit]}`
}

/** Asks the host to show the whole list full screen from the tapped picture. */
export function previewPictures(urls: unknown[], index: number): void {
  void host().img_preview(urls.map(str), index)
}

export function assetPath(name: string): string {
  return `assets/images/${name}`
}

/** A network picture that fills its box, cropped to cover; an empty URL shows the placeholder. */
export function CellImage({ url, radius, fallback }: { url: unknown; radius?: string; fallback?: string }) {
  const style = { width: '100%', height: '100%', borderRadius: radius }
  if (!fallback) return <NetImage url={pictureUrl(str(url))} style={style} />
  return (
    <Image
      src={pictureUrl(str(url))}
      fit="cover"
      style={style}
      className={styles.cellImage}
      fallback={<img className={styles.cellFallback} src={fallback} alt="" />}
    />
  )
}

export interface GridSpec {
  urls: unknown[]
  columns: number
  /** Width over height of one cell. */
  ratio: number
  /** Gap between cells, both ways, in design units. */
  gap: number
  /** Corner radius of every cell in design units, or a border-radius per cell. */
  radius: number | ((index: number) => string)
  fallback?: string
  onTap?: (index: number) => void
}

/** A picture grid that takes the height of its rows and never scrolls by itself. */
export function buildImageGrid(spec: GridSpec): ReactNode {
  if (spec.urls.length === 0) return null
  const style: CSSProperties = {
    gridTemplateColumns: `repeat(${Math.max(1, spec.columns)}, minmax(0, 1fr))`,
    gap: u(spec.gap),
  }
  const radiusOf = (i: number) => (typeof spec.radius === 'number' ? u(spec.radius) : spec.radius(i))
  return (
    <div className={styles.grid} style={style}>
      {spec.urls.map((url, i) => {
        const cell = {
          'data-testid': 'grid-cell',
          role: spec.onTap ? 'button' : undefined,
          'aria-label': spec.onTap ? `图片${i + 1}` : undefined,
          onClick: spec.onTap ? inner(() => spec.onTap!(i)) : undefined,
        }
        // Without a fallback of its own the cell is the picture's box: one element a picture.
        if (!spec.fallback)
          return (
            <NetImage
              key={i}
              url={pictureUrl(str(url))}
              className={styles.gridCell}
              style={{ aspectRatio: String(spec.ratio), borderRadius: radiusOf(i) }}
              {...cell}
            />
          )
        return (
          <div key={i} className={styles.gridCell} style={{ aspectRatio: String(spec.ratio) }} {...cell}>
            <CellImage url={url} radius={radiusOf(i)} fallback={spec.fallback} />
          </div>
        )
      })}
    </div>
  )
}

/** The popularity band over the top-left corner of a live picture: the online mark and the figure. */
export function buildLiveBadge(hot: unknown): ReactNode {
  return (
    <div className={styles.liveBadge}>
      <img className={styles.liveMark} src={assetPath('online.png')} alt="" />
      <span className={styles.liveHot}>{str(hot)}</span>
    </div>
  )
}

/** The category pill near the bottom-left of a live picture; nothing for an empty category. */
export function buildCatePill(text: unknown, limit: { text?: string; pill?: string }): ReactNode {
  if (str(text) === '') return null
  return (
    <div className={styles.catePill} style={{ maxWidth: limit.pill }}>
      <span className={styles.cateText} style={{ maxWidth: limit.text }}>
        {str(text)}
      </span>
    </div>
  )
}

/**
 * The head of a person row: the avatar, 24 of space, a block of two lines spread over its height, the
 * space before the trailing control (24, or 16 in the producer and people rows) and the control.
 */
export function buildPersonHead(
  avatar: ReactNode,
  first: ReactNode,
  second: ReactNode,
  trailing?: ReactNode,
  trailingGap = 24,
): ReactNode {
  return (
    <div className={styles.personHead}>
      {avatar}
      <div className={styles.personInfo} style={{ marginRight: u(trailingGap) }}>
        <div className={styles.personFirst}>{first}</div>
        <div className={styles.personSecond}>{second}</div>
      </div>
      {trailing}
    </div>
  )
}

/** Label chips that flow into lines, 20 apart both ways; `className` places the box of them. */
export function buildChips(words: string[], className?: string): ReactNode {
  if (words.length === 0) return null
  return (
    <div className={className ? `${styles.chips} ${className}` : styles.chips}>
      {words.map((w, i) => (
        <span key={i} className={styles.chip}>
          {w}
        </span>
      ))}
    </div>
  )
}
