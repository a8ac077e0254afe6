/** A length of the 750 x 1334 design canvas, for values computed in code (CSS px are converted by the build). */
export function u(n: number): string {
  return `${+((n / 750) * 100).toFixed(4)}vw`
}
