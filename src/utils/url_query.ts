/** Percent-encodes a value for a query (ids too: for plain ids this changes nothing). */
export function q(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? 'null' : String(value))
}
