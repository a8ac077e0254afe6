import { describe, expect, it } from 'vitest'
import { isMap, listOf, mapOf, str, wholeNumber } from '@/utils/json'

describe('loose JSON readers', () => {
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
    expect(mapOf(value)).toEqual(map ? value : {})
  })

  it('a list field that is not a list reads as no entries', () => {
    expect(listOf({ 0: 'a', length: 1 })).toEqual([])
    expect(listOf('ab')).toEqual([])
    expect(listOf([{ id: 1 }])).toEqual([{ id: 1 }])
  })
})
