/** The request that index.html's starter sent before the bundle ran. */
interface StartRequest {
  url: string
  headers: Record<string, string>
  /** The answer's body, or a failure. */
  answer: Promise<string>
}

declare global {
  interface Window {
    __ruvoStart?: StartRequest
  }
}

const sameHeaders = (a: Record<string, string>, b: Record<string, string>) =>
  Object.keys(a).length === Object.keys(b).length && Object.entries(a).every(([k, v]) => b[k] === v)

/**
 * The body the starter already asked for, when the bundle asks for the same URL with the same headers.
 * It is taken once: a later request for that URL (a pull-down) goes to the server. A request for the
 * same URL with other headers drops it, as it answers settings that no longer hold.
 */
export function takeStartAnswer(url: string, headers: Record<string, string>): Promise<string> | null {
  const start = window.__ruvoStart
  if (!start || start.url !== url) return null
  delete window.__ruvoStart
  return sameHeaders(start.headers, headers) ? start.answer : null
}
