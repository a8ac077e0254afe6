import { invokeHost } from '@/platform/bridge'
import { hideTokenInMap, log } from '@/platform/log'
import { takeStartAnswer } from '@/platform/starter'
import { Global } from '@/utils/global'
import type { Json } from '@/utils/json'

/** Every server answer. */
export interface ApiEnvelope<T = any> {
  api_code: number
  api_msg?: string
  data?: T
}

export class RequestError extends Error {}

/** A decoded answer in the log: whole in a development build; a production log keeps only its code,
 * since answers carry phone numbers, addresses and card numbers. */
export function logAnswer(answer: Json | null | undefined): void {
  const devBuild = import.meta.env.DEV || import.meta.env.MODE === 'test'
  log(devBuild ? answer : `api_code ${String(answer?.api_code)}`)
}

/**
 * A header value the same in every engine: printable ASCII as it is, anything else (a Chinese device
 * name, an é, a "%") as the percent-encoded UTF-8 of the whole value. Raw, an é goes out as one Latin-1
 * byte from Chromium and as two UTF-8 bytes from WebKit. index.html's starter encodes the same way.
 */
function headerValue(value: string): string {
  return /^[\x20-\x24\x26-\x7e]*$/.test(value) ? value : encodeURIComponent(value)
}

function withQuery(url: string, query?: Record<string, unknown>): string {
  if (!query) return url
  const pairs = Object.entries(query).map(
    ([k, v]) =>
      `${encodeURIComponent(k)}=${encodeURIComponent(v === undefined || v === null ? 'null' : String(v))}`,
  )
  if (pairs.length === 0) return url
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&')
}

export const requestSettings = {
  /** A request with no whole answer in this time fails like a dropped connection. */
  timeoutMs: 15_000,
}

const startFailed = (error: unknown): never => {
  throw new RequestError(error instanceof Error ? error.message : String(error))
}

/** Runs `work` with a signal that aborts it after `ms`; the timeout fails it even if fetch ignores the signal. */
function withTimeout<T>(ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const abort = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort()
      reject(new RequestError('no answer in time'))
    }, ms)
  })
  return Promise.race([work(abort.signal), timeout]).finally(() => clearTimeout(timer))
}

/** The one request function: GET, body as text, decoded JSON object; 505 tells the host. */
export async function desDio(
  url: string,
  query?: Record<string, unknown>,
  { quiet = false }: RequestOptions = {},
): Promise<Answer> {
  // `quiet`: the query or the answer carries personal data (addresses, phones): only the path and the code are logged.
  if (quiet) log(url.split('?')[0])
  else log(url, query ? ` ${JSON.stringify(hideTokenInMap(query))}` : '')
  // Read at call time: a route name from the host may have changed them since the last request.
  const headers: Record<string, string> = {}
  if (Global.device !== null && Global.device !== undefined) headers.device = headerValue(Global.device)
  if (Global.userAgent !== null && Global.userAgent !== undefined)
    headers.userAgent = headerValue(Global.userAgent)
  // new URL() percent-encodes what may not stand in a URL; relative URLs resolve against the server.
  const target = new URL(withQuery(url, query), Global.domain || window.location.href).toString()
  // The home's index may be on its way already: index.html's starter asked for it before the bundle ran.
  const early = takeStartAnswer(target, headers)
  const text = await withTimeout(requestSettings.timeoutMs, async (signal) => {
    if (early) return early.catch(startFailed)
    const res = await fetch(target, { method: 'GET', headers, redirect: 'follow', signal })
    if (res.status < 200 || res.status > 299) throw new RequestError(`HTTP ${res.status}`)
    return res.text()
  })
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    throw new RequestError('answer is not JSON')
  }
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw new RequestError('answer is not an object')
  const answer = body as Json & ApiEnvelope
  if (quiet) log(`api_code ${String(answer.api_code)}`)
  else logAnswer(answer)
  // Only the number 505 ends the login; "505" as a text is just another failure code.
  if (answer.api_code === 505) {
    log('-----------------接口返回505 退出登录---------------')
    await exit505()
  }
  return answer
}

/** The one call whose reply the module waits for: the server said the login is over. A host that never
 * answers holds the request only for the bridge's reply time limit. */
export function exit505(): Promise<void> {
  return invokeHost('exit_505', null)
}

/** A decoded server answer: the envelope and whatever else the endpoint sends at its top level. */
export type Answer = Json & ApiEnvelope

/** The page a list answer holds, entries as sent (the paging keeps the map entries), or null when it failed. */
export function pageRows(res: Answer): unknown[] | null {
  return res.api_code === 200 && Array.isArray(res.data) ? res.data : null
}

type Value = string | number | boolean | null | undefined

/**
 * `base` (a `Global.api_*` text: it ends inside its query, often with a key waiting for its value)
 * followed by `&key=value` for each pair that has a value, every value percent-encoded.
 */
export function join(base: string, pairs: Record<string, Value> = {}): string {
  let url = base
  for (const [key, value] of Object.entries(pairs)) {
    if (value !== null && value !== undefined) url += `&${key}=${encodeURIComponent(String(value))}`
  }
  return url
}

export interface RequestOptions {
  quiet?: boolean
}

/** One request through the one request function, its log line named after the endpoint. */
export function get(tag: string, url: string, query?: Record<string, unknown>): Promise<Answer> {
  log(tag, url)
  return desDio(url, query)
}
