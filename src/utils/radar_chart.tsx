import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react'
import styles from './radar_chart.module.css'

export interface Point {
  x: number
  y: number
}

export interface SpiderGeometry {
  center: Point
  /** One per score; a score of 10 lies on the outer ring. */
  points: Point[]
  outer: Point[]
  /** The rings at 1/5, 2/5, 3/5 and 4/5 of the outer ring. */
  rings: Point[][]
}

/**
 * Axis 0 points straight up and the axes follow clockwise. Scores use half the height both ways, the
 * rings half the width across and half the height down (ellipses on a wide area).
 */
export function spiderGeometry(data: readonly number[], width: number, height: number): SpiderGeometry {
  const c = { x: width / 2, y: height / 2 }
  const n = data.length
  const angle = (i: number) => (i * 2 * Math.PI) / n - Math.PI / 2
  const ring = (k: number) =>
    data.map((_, i) => ({
      x: c.x + k * (width / 2) * Math.cos(angle(i)),
      y: c.y + k * (height / 2) * Math.sin(angle(i)),
    }))
  return {
    center: c,
    points: data.map((score, i) => {
      const r = (score / 10) * (height / 2)
      return { x: c.x + r * Math.cos(angle(i)), y: c.y + r * Math.sin(angle(i)) }
    }),
    outer: ring(1),
    rings: [1, 2, 3, 4].map((k) => ring(k / 5)),
  }
}

// Rounding noise of cos/sin must not move the top axis off the centre line.
const same = (a: number, b: number) => Math.abs(a - b) < 1e-6

/** Where an axis label goes, by the side of the centre its axis ends on. */
export function labelPlacement(
  end: Point,
  center: Point,
): { x: number; y: number; anchor: 'start' | 'middle' | 'end' } {
  if (same(end.x, center.x))
    return { x: end.x, y: end.y >= center.y ? end.y + 20 : end.y - 35, anchor: 'middle' }
  if (end.x < center.x) return { x: end.x - 15, y: end.y - 15, anchor: 'end' }
  return { x: end.x + 15, y: end.y - 15, anchor: 'start' }
}

export interface SpiderChartProps {
  data: readonly number[]
  /** The scale's top; scores are drawn against 10. */
  maxValue?: number
  /** The dot colour of each score. */
  colors: readonly string[]
  labels?: readonly string[] | null
  textStyle?: CSSProperties
}

const path = (pts: readonly Point[]) => pts.map((p, i) => `${i ? 'L' : 'M'}${p.x} ${p.y}`).join(' ') + ' Z'

/** The radar chart of a few scores from 0 to 10; it fills its box (200 x 200 where the box sets no size). */
export function SpiderChart({ data, colors, labels = null, textStyle }: SpiderChartProps) {
  const boxRef = useRef<HTMLDivElement>(null)
  const [size, setSize] = useState({ w: 200, h: 200 })
  useLayoutEffect(() => {
    const el = boxRef.current
    if (!el) return
    const read = () => {
      if (el.clientWidth > 0 && el.clientHeight > 0) setSize({ w: el.clientWidth, h: el.clientHeight })
    }
    read()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(read)
    observer.observe(el)
    return () => observer.disconnect()
  }, [])

  if (data.length === 0) return <div ref={boxRef} className={styles.box} />
  const g = spiderGeometry(data, size.w, size.h)
  const ringWidths = [0.1, 0.4, 0.7, 1.0]
  return (
    <div ref={boxRef} className={styles.box}>
      <svg className={styles.svg} width={size.w} height={size.h} viewBox={`0 0 ${size.w} ${size.h}`}>
        {labels &&
          g.outer.map((end, i) => {
            const at = labelPlacement(end, g.center)
            return (
              <text
                key={`l${i}`}
                x={at.x}
                y={at.y}
                textAnchor={at.anchor}
                dominantBaseline="hanging"
                style={textStyle}
                className={styles.label}
              >
                {labels[i]}
              </text>
            )
          })}
        {g.outer.map((end, i) => (
          <line
            key={`a${i}`}
            x1={g.center.x}
            y1={g.center.y}
            x2={end.x}
            y2={end.y}
            stroke="#F2F0F3"
            strokeWidth={1}
          />
        ))}
        <path d={path(g.outer)} fill="none" stroke="#939393" strokeWidth={2} strokeLinecap="round" />
        {g.rings.map((ring, k) => (
          <path
            key={`r${k}`}
            d={path(ring)}
            fill="none"
            stroke="#939393"
            strokeWidth={ringWidths[k]}
            strokeLinecap="round"
          />
        ))}
        <path d={path(g.points)} fill="rgba(255, 180, 0, 0.498)" stroke="#FFB400" strokeWidth={1} />
        {g.points.map((p, i) => (
          <circle key={`d${i}`} cx={p.x} cy={p.y} r={4} fill={colors[i] ?? 'transparent'} />
        ))}
      </svg>
    </div>
  )
}
