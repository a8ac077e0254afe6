/** Money and points in whole units: amounts are never carried in binary floating point. */

/** A decimal amount ("0.07", 12, "3.5") as a whole count of its smallest unit at `scale` decimals; null if it is none. */
export function toUnits(value: unknown, scale: number): bigint | null {
  const text =
    typeof value === 'number'
      ? Number.isFinite(value)
        ? String(value)
        : ''
      : typeof value === 'string'
        ? value.trim()
        : ''
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null
  const fraction = (m[3] ?? '').padEnd(scale, '0')
  // Digits beyond the scale are cut, as the amounts here are never finer than their unit.
  const units = BigInt((m[2] || '0') + fraction.slice(0, scale))
  return m[1] === '-' ? -units : units
}

/**
 * `count` × `rate`, cut down to the whole number at or below it: 100 × 0.29 gives 29 and 15 × 0.07
 * gives 1, exactly. Null when either is not a number.
 */
export function wholeProduct(count: unknown, rate: unknown): number | null {
  const scale = 6
  const a = toUnits(count, scale)
  const b = toUnits(rate, scale)
  if (a === null || b === null) return null
  const product = a * b
  const unit = BigInt('1' + '0'.repeat(scale * 2))
  // Floor division for negatives as well.
  const zero = BigInt(0)
  const whole = product >= zero ? product / unit : -((-product + unit - BigInt(1)) / unit)
  return Number(whole)
}
