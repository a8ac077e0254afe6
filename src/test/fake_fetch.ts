import { vi } from 'vitest'

/**
 * The one fake server of the unit tests, at `fetch`, so every request goes through the real request
 * function (headers, encoding, 505). Two ways to answer:
 *
 * `stubFetch`: `fetch` is replaced by a table of answers keyed by the URL's path
 * (without the query). An answer is the JSON value to send, a function of the request that returns
 * one, or `rawAnswer(...)` for a status or a body that is not JSON. Unknown paths answer 404.
 *
 *   const server = stubFetch({ '/v4/play/detail': ({ query }) => ({ api_code: 200, data: { id: query.id } }) })
 *   ...
 *   expect(server.requests[0].query.token).toBe(Global.token)
 *   server.restore()
 */
export interface FakeRequest {
  url: string
  path: string
  /** Decoded query values; a repeated key keeps its last value. */
  query: Record<string, string>
  headers: Record<string, string>
}

export interface RawAnswer {
  readonly raw: true
  status: number
  body: string
}

export type FakeAnswer = unknown | ((request: FakeRequest) => unknown | Promise<unknown>)

/** An answer with a status and a body text of its own. */
export function rawAnswer(status: number, body = ''): RawAnswer {
  return { raw: true, status, body }
}

/** An envelope with api_code 200 around `data`. */
export function okAnswer(data?: unknown, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { api_code: 200, api_msg: 'ok', data, ...extra }
}

function isRaw(value: unknown): value is RawAnswer {
  return !!value && typeof value === 'object' && (value as RawAnswer).raw === true
}

export interface FakeServer {
  readonly requests: FakeRequest[]
  /** Requests to one path, in order. */
  requestsTo(path: string): FakeRequest[]
  /** Adds or replaces answers. */
  set(table: Record<string, FakeAnswer>): void
  restore(): void
}

export function stubFetch(table: Record<string, FakeAnswer> = {}): FakeServer {
  const answers: Record<string, FakeAnswer> = { ...table }
  const requests: FakeRequest[] = []
  const original = globalThis.fetch
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url)
    const headers: Record<string, string> = {}
    new Headers(init?.headers).forEach((value, key) => (headers[key] = value))
    const request: FakeRequest = {
      url: url.href,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams.entries()),
      headers,
    }
    requests.push(request)
    if (!(request.path in answers)) return new Response('not found', { status: 404 })
    const entry = answers[request.path]
    const value = typeof entry === 'function' ? await (entry as (r: FakeRequest) => unknown)(request) : entry
    if (isRaw(value)) return new Response(value.body, { status: value.status })
    return new Response(JSON.stringify(value), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    })
  }) as typeof fetch
  return {
    requests,
    requestsTo: (path) => requests.filter((r) => r.path === path),
    set: (more) => Object.assign(answers, more),
    restore: () => {
      globalThis.fetch = original
    },
  }
}

/** The ways a request can fail, for tables of cases: refused, dropped, not JSON, an error code. */
export const failedAnswers: [string, FakeAnswer][] = [
  ['HTTP 500', rawAnswer(500, 'server error')],
  ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ['a body that is not JSON', rawAnswer(200, '<html>busy</html>')],
  ['an error code', { api_code: 400, api_msg: '参数错误' }],
]

/** An answer of `fakeServer`: a JSON value, an Error (the request fails), or a function of the request. */
export type PartAnswer =
  | Record<string, any>
  | Error
  | ((url: string, query: Record<string, string>) => Record<string, any> | Error | Promise<unknown>)

/**
 * `fakeServer`: the first route whose part occurs anywhere in the whole URL answers, for tests that
 * read the URLs the models sent (`urls()`). A URL no route takes fails the request. Restored by
 * `vi.restoreAllMocks()`.
 *
 *   const server = fakeServer([['/v4/movieNews/index', ok({ news: [] })]])
 *   server.on('page=2', () => late.promise)   // in front of the others
 */
export function fakeServer(routes: Array<[string, PartAnswer]> = []) {
  const calls: Array<{ url: string; query: Record<string, string> }> = []
  const table = [...routes]
  const spy = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input: RequestInfo | URL) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
    const query = Object.fromEntries(new URL(url).searchParams.entries())
    calls.push({ url, query })
    const hit = table.find(([part]) => url.includes(part))
    if (!hit) throw new Error('no answer for ' + url)
    let answer: unknown = hit[1]
    if (typeof answer === 'function') answer = await answer(url, query)
    if (answer instanceof Error) throw answer
    return new Response(JSON.stringify(answer), { status: 200 })
  })
  return {
    calls,
    spy,
    urls: () => calls.map((c) => c.url),
    /** Puts a route in front of the others. */
    on(part: string, answer: PartAnswer) {
      table.unshift([part, answer])
    },
  }
}

export const ok = (data: unknown, extra: Record<string, unknown> = {}): Record<string, any> => ({
  api_code: 200,
  api_msg: '成功',
  data,
  ...extra,
})

export const fail = (api_code = 400, api_msg = '操作失败'): Record<string, any> => ({ api_code, api_msg })
