import { CommonModel, type ApiEnvelope } from '@/model/common_model'
import { log } from '@/platform/log'
import type { Json } from '@/utils/json'

/** A decoded server answer: the envelope and whatever else the endpoint sends at its top level. */
export type Answer = Json & ApiEnvelope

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

/** One request through the one request function, its log line named after the endpoint. */
export function get(tag: string, url: string, query?: Record<string, unknown>): Promise<Answer> {
  log(tag, url)
  return CommonModel.desDio(url, query)
}
