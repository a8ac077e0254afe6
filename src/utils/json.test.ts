/*
 * Feeds the JSON readers well-formed and mistyped values and checks that the wrong kinds come back
 * as null, empty text, an empty map or an empty list instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { entriesOf, entryCount, isMap, listOf, mapOf, str, textsOf, wholeNumber } from '@/utils/json'

describe('loose JSON readers', () => {
  // Numbers go through their text form too, so 1.5 and NaN fail the same digits-only pattern as
  // "1.5" and "12abc"; " 007 " is trimmed and read in base 10.
  it.each([
    ['50', 50],
    [' 007 ', 7],
    ['-3', -3],
    [12, 12],
    ['1.5', null],
    [1.5, null],
    ['12abc', null],
    ['', null],
    [null, null],
    [true, null],
    [Number.NaN, null],
  ])('wholeNumber(%j) is %j', (value, expected) => {
    expect(wholeNumber(value)).toBe(expected)
  })

  it.each([
    [null, false, ''],
    [undefined, false, ''],
    // A value of the wrong type shows as nothing, never "[object Object]".
    [[1], false, ''],
    [{ a: 1 }, true, ''],
    [true, false, ''],
    [Number.NaN, false, ''],
    [0, false, '0'],
    [4.5, false, '4.5'],
    ['剧本', false, '剧本'],
  ])('%j: map %j, text %j', (value, map, text) => {
    expect(isMap(value)).toBe(map)
    expect(str(value)).toBe(text)
    // A value that is not a map gives a fresh empty map, so fields can be read from it without a
    // null check.
    expect(mapOf(value)).toEqual(map ? value : {})
  })

  // After the value come the expected map entries, texts, entries as sent, and count. The count
  // leaves out only null and undefined, so NaN and "" are counted: six entries with one null give
  // 5.
  it.each<[string, unknown, unknown[], string[], unknown[], number]>([
    ['not a list (a map with a length)', { 0: 'a', length: 1 }, [], [], [], 0],
    ['a text', 'ab', [], [], [], 0],
    ['rows', [{ id: 1 }], [{ id: 1 }], [], [{ id: 1 }], 1],
    [
      'rows with stray entries',
      [null, { id: 1 }, 0, 'x', [], true],
      [{ id: 1 }],
      ['0', 'x'],
      [null, { id: 1 }, 0, 'x', [], true],
      5,
    ],
    [
      'texts with stray entries',
      ['a.jpg', null, { url: 'b' }, 3, Number.NaN, ''],
      [{ url: 'b' }],
      ['a.jpg', '3', ''],
      ['a.jpg', null, { url: 'b' }, 3, Number.NaN, ''],
      5,
    ],
  ])('%s: map entries %j, texts %j, as sent %j, counted %i', (_, value, maps, texts, entries, count) => {
    expect(listOf(value)).toEqual(maps)
    expect(entryCount(value)).toBe(count)
    expect(textsOf(value)).toEqual(texts)
    expect(entriesOf(value)).toEqual(entries)
  })
})
