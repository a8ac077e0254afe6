import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react'
import styles from './expandable_text.module.css'
import { str } from '@/utils/json'

export interface ExpandableTextProps {
  text: string | null | undefined
  expandText: string
  collapseText: string
  linkColor: string
  style?: CSSProperties
  maxLines?: number
}

/** Whether `text` fits in `maxLines` lines of the measuring box. */
type Fits = (text: string) => boolean

/**
 * How many characters stay when folded so that they, "...", a blank and the link fit in the lines;
 * null when the whole text fits and needs no link. Characters are code points, never half a pair.
 */
export function foldedLength(chars: readonly string[], link: string, fits: Fits): number | null {
  if (fits(chars.join(''))) return null
  let lo = 0
  let hi = chars.length
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2)
    if (fits(chars.slice(0, mid).join('') + '...' + link)) lo = mid
    else hi = mid - 1
  }
  return lo
}

function useWidth(ref: React.RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0)
  useLayoutEffect(() => {
    const el = ref.current
    if (!el) return
    setWidth(el.clientWidth)
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(() => setWidth(el.clientWidth))
    observer.observe(el)
    return () => observer.disconnect()
  }, [ref])
  return width
}

/** A long text folded to `maxLines` lines with "..." and a link that unfolds it; unfolded, a link folds it. */
export function ExpandableText({
  text,
  expandText,
  collapseText,
  linkColor,
  style,
  maxLines = 3,
}: ExpandableTextProps) {
  const content = str(text)
  const [expanded, setExpanded] = useState(false)
  const [cut, setCut] = useState<number | null>(null)
  const boxRef = useRef<HTMLDivElement>(null)
  const measureRef = useRef<HTMLDivElement>(null)
  const width = useWidth(boxRef)
  const chars = Array.from(content)

  useLayoutEffect(() => {
    const measure = measureRef.current
    if (!measure) return
    // The height of exactly `maxLines` lines in this style and width.
    measure.textContent = Array(maxLines).fill('国').join('\n')
    const limit = measure.offsetHeight
    const fits: Fits = (t) => {
      measure.textContent = t
      return measure.offsetHeight <= limit
    }
    setCut(foldedLength(Array.from(content), ' ' + expandText, fits))
    measure.textContent = ''
  }, [content, expandText, maxLines, width, style])

  const link = (
    <span
      className={styles.link}
      style={{ color: linkColor }}
      role="button"
      onClick={() => setExpanded((e) => !e)}
    >
      {' ' + (expanded ? collapseText : expandText)}
    </span>
  )
  return (
    <div ref={boxRef} className={styles.box} style={style}>
      <div ref={measureRef} className={styles.measure} aria-hidden="true" />
      {cut === null ? (
        content
      ) : expanded ? (
        <>
          {content}
          {link}
        </>
      ) : (
        <>
          {chars.slice(0, cut).join('') + '...'}
          {link}
        </>
      )}
    </div>
  )
}
