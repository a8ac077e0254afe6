/**
 * Sample server rows for unit tests, the fewest fields that show a case; a test adds the fields it
 * is about (`script(7, { sell_point: '50' })`). The demo server's fixtures (dev/fixtures/) build the
 * full-looking rows of the browser tests.
 *
 *   items(3, 500)      // [{ id: '500' }, { id: '501' }, { id: '502' }]: a page whose rows only need ids
 *   script(7)          // a script row of the libraries and lists
 *   comment('c1')      // a comment row with its author and like state
 */
import type { Json } from '@/utils/json'

/** `count` rows with ids from `from`, as texts. */
export const items = (count: number, from = 1): Json[] =>
  Array.from({ length: count }, (_, i) => ({ id: String(from + i) }))

export const script = (id: number | string, over: Json = {}): Json => ({
  id: String(id),
  name: '剧本' + id,
  cover: '',
  sell_point: '0',
  is_star: '0',
  star_num: '0',
  is_collect: '0',
  collect_num: '0',
  ...over,
})

export const comment = (id: string, over: Json = {}): Json => ({
  id,
  userid: 'u' + id,
  nickname: '李四',
  content: '评论' + id,
  is_star: '0',
  star_num: '3',
  ...over,
})
