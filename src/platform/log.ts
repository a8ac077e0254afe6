import { Global } from '@/utils/global'

/** The token's value is left out of every logged URL or text; the key and "=" stay. */
export function hideToken(text: string): string {
  // The current token first, whatever it holds (a space, "#" or "&" would end the patterns below early).
  const token = Global.token
  let shown = text
  if (token) {
    for (const form of [JSON.stringify(token).slice(1, -1), encodeURIComponent(token), token])
      if (form.length > 0) shown = shown.split(form).join('')
  }
  // URLs, and maps written as JSON (a host call's argument map, a query map) alike.
  return shown.replace(/([?&]token=)[^&#"\s]*/g, '$1').replace(/("token"\s*:\s*")(?:[^"\\]|\\.)*"/g, '$1"')
}

/** Query maps are logged with the token's value left out. */
export function hideTokenInMap(
  query: Record<string, unknown> | undefined,
): Record<string, unknown> | undefined {
  if (!query || !('token' in query)) return query
  return { ...query, token: '' }
}

export type LogSink = (line: string) => void

// Lines reach the console at the next idle moment, in order: writing them costs a tap its next frame.
const pending: string[] = []
const flush = () => {
  for (const line of pending.splice(0)) console.log(line)
}
/** The sink of a running module: the console. */
export const consoleSink: LogSink = (line) => {
  pending.push(line)
  if (pending.length > 1) return
  if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function')
    window.requestIdleCallback(flush, { timeout: 500 })
  else setTimeout(flush, 50)
}

let sink: LogSink = consoleSink

export function setLogSink(next: LogSink): LogSink {
  const previous = sink
  sink = next
  return previous
}

/** The system log of the module. Every line passes the token filter. */
export function log(...parts: unknown[]): void {
  const line = parts.map((p) => (typeof p === 'string' ? p : safeText(p))).join('')
  sink(hideToken(line))
}

function safeText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}

/**
 * The catch of a promise whose failure the user need not see: the failure still reaches the log under
 * its tag, so that a dropped connection can be told from a fault in the module.
 */
export function quietly(tag: string): (error: unknown) => void {
  return (error) => log(`${tag}: failed: `, describeError(error))
}

function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`
  return typeof error === 'string' ? error : safeText(error)
}
