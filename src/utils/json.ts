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
  return isFiniteNumber(value) ? String(value) : ''
}

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value)

/** The map entries of a list field (rows, cards, banners). A field that is not a list reads as no entries,
 * and entries that are not maps (null, a text, a number, a nested list) are skipped: they never become
 * an empty row. */
export function listOf(value: unknown): Json[] {
  return Array.isArray(value) ? value.filter(isMap) : []
}

/** The entries of a list field as the server sent them (a field that is not a list reads as none): a page
 * for the paging, which keeps its map entries and counts them all against the page size. */
export function entriesOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

/** How many entries a list field holds, null ones left out (a field that is not a list holds none): where
 * only the length of a list is used, an entry of any other kind counts. */
export function entryCount(value: unknown): number {
  return Array.isArray(value) ? value.filter((v) => v !== null && v !== undefined).length : 0
}

/** The texts of a list field of texts (picture addresses, tags); a number reads as its text, and any other
 * entry is skipped. */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v) => typeof v === 'string' || isFiniteNumber(v)).map(str) : []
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
