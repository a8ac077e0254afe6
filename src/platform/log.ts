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
export function hideTokenInMap(query: Record<string, unknown> | undefined): Record<string, unknown> | undefined {
  if (!query || !('token' in query)) return query
  return { ...query, token: '' }
}

export type LogSink = (line: string) => void

let sink: LogSink = (line) => console.log(line)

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
