/*
 * Fakes the request layer for model tests by spying on CommonModel.desDio. A request is logged by
 * the spy and gets the answer of a matching route, while small helpers build answers, hold one
 * back or reset what tests share. Call freshModels before fakeServer, since its restoreAllMocks
 * would remove the spy.
 */
import { vi } from 'vitest'
import { CommonModel, type ApiEnvelope, type Json } from '@/model/common_model'
import { ListPaging } from '@/utils/list_paging'
import { resetModels } from '@/platform/models'
import { setLogSink } from '@/platform/log'

export type Answer = Json | Error | ((url: string, query?: Json) => Json | Error | Promise<Json>)

/** A fake request function: the first route whose path part occurs in the URL answers. */
export function fakeServer(routes: Array<[string, Answer]> = []) {
  const calls: Array<{ url: string; query?: Json }> = []
  const table = [...routes]
  const spy = vi
    .spyOn(CommonModel, 'desDio')
    .mockImplementation(async (url: string, query?: Record<string, unknown>) => {
      // Logged before the lookup, so a request without a route still counts in urls.
      calls.push({ url, query: query as Json })
      const hit = table.find(([part]) => url.includes(part))
      if (!hit) throw new Error('no answer for ' + url)
      let answer = hit[1]
      // The function may hand back an Error as well, which is then thrown like a fixed one.
      if (typeof answer === 'function') answer = await answer(url, query as Json)
      if (answer instanceof Error) throw answer
      return answer as Json & ApiEnvelope
    })
  return {
    calls,
    spy,
    urls: () => calls.map((c) => c.url),
    /** Puts a route in front of the others. */
    on(part: string, answer: Answer) {
      // The newest route wins and the older stays behind it; the caller's array is untouched
      // because table is a copy.
      table.unshift([part, answer])
    },
  }
}

/** An answer that arrives when the test says so. */
export function deferred<T = Json>() {
  let resolve!: (value: T) => void
  // A Promise runs its callback at once, so resolve is set before it is returned.
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

export const ok = (data: unknown, extra: Json = {}): Json => ({
  api_code: 200,
  api_msg: '成功',
  data,
  ...extra,
})
export const fail = (api_code = 400, api_msg = '操作失败'): Json => ({ api_code, api_msg })
export const items = (count: number, from = 1): Json[] =>
  Array.from({ length: count }, (_, i) => ({ id: String(from + i) }))

/** Lets started, un-awaited requests finish. */
export const settle = () => new Promise((r) => setTimeout(r, 0))

export function freshModels(): void {
  resetModels()
  ListPaging.loadMoreDelayMs = 0
  vi.restoreAllMocks()
  setLogSink(() => {})
}
