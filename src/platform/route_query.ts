/** Query values of an in-module path: each key with its values in query order. */
export type QueryValues = Record<string, string[]>

export class QueryDecodeError extends Error {}

function decodePart(text: string): string {
  const spaced = text.replace(/\+/g, ' ')
  // Every byte of a path must be ASCII: callers encode free text, so anything else is refused.
  if (/[^\x20-\x7e]/.test(spaced)) throw new QueryDecodeError(`not encoded: ${text}`)
  try {
    return decodeURIComponent(spaced)
  } catch {
    throw new QueryDecodeError(`bad escape: ${text}`)
  }
}

/** Splits a path into its path text and query values; throws QueryDecodeError on bad encoding. */
export function splitPath(full: string): { path: string; query: QueryValues } {
  const q = full.indexOf('?')
  const path = q < 0 ? full : full.slice(0, q)
  const query: QueryValues = {}
  if (q >= 0) {
    for (const pair of full.slice(q + 1).split('&')) {
      if (pair === '') continue
      const eq = pair.indexOf('=')
      const key = decodePart(eq < 0 ? pair : pair.slice(0, eq))
      const value = eq < 0 ? '' : decodePart(pair.slice(eq + 1))
      ;(query[key] ??= []).push(value)
    }
  }
  return { path, query }
}

/** Reads a builder's keys: the first value, or the default when the key is absent (not when empty). */
export function readKeys(
  query: QueryValues,
  keys: Record<string, string | null>,
): Record<string, string | undefined> {
  const props: Record<string, string | undefined> = {}
  for (const [key, fallback] of Object.entries(keys)) {
    const values = query[key]
    props[key] = values !== undefined ? values[0] : (fallback ?? undefined)
  }
  return props
}
