import type { CSSProperties } from 'react'

/** A length of the 750 x 1334 design canvas, for values computed in code (CSS px are converted by the build). */
export function u(n: number): string {
  return `${+((n / 750) * 100).toFixed(4)}vw`
}

/** A text style in design units; `lineHeight1` makes the line exactly as high as the font. */
export function createTextStyle(
  size: number,
  color: string,
  weight = 400,
  lineHeight1 = false,
): CSSProperties {
  return {
    fontSize: u(size),
    color,
    fontWeight: weight,
    textDecoration: 'none',
    ...(lineHeight1 ? { lineHeight: 1 } : {}),
  }
}
