/** Readers of the server's loose JSON: a missing or mistyped field reads as an empty value, never a crash. */

/** A server map, read by field name. */
export type Json = Record<string, any>

/** A map (an object that is not a list). */
export function isMap(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The text form of a server text or number; anything else (missing, a map, a list) reads as the empty
 * text, so a value of the wrong type never shows as "[object Object]". */
export function str(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** A list field, or no entries when the server sent something else. */
export function listOf<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** A map field (item, nested user), or an empty map, so sparse answers never crash a row. */
export function mapOf(value: unknown): Json {
  return isMap(value) ? value : {}
}

/** A decimal whole number given as text or number ("007" reads 7); anything else is null. */
export function wholeNumber(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^[+-]?\d+$/.test(text) ? parseInt(text, 10) : null
}
