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
    [[1], false, '1'],
    [{ a: 1 }, true, '[object Object]'],
    [0, false, '0'],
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
