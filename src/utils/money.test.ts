/*
 * Pins how decimal texts and numbers become whole units, and that products round down.
 */
import { describe, expect, it } from 'vitest'
import { toUnits, wholeProduct } from './money'

describe('money in whole units', () => {
  it.each([
    [1000, 0.07, 70],
    [15, 0.07, 1],
    [100, 0.29, 29],
    ['100', '0.29', 29],
    [0, 0.07, 0],
    [3, '1.5', 4],
    [-3, '1.5', -5],
    ['abc', 0.07, null],
    [10, undefined, null],
    [10, {}, null],
  ])('%j × %j is %j', (count, rate, whole) => {
    // Down means towards minus infinity: -3 × 1.5 = -4.5 gives -5, not -4. Anything that is not a
    // decimal amount gives null.
    expect(wholeProduct(count, rate)).toBe(whole)
  })

  it.each([
    ['0.3', 2, BigInt(30)],
    ['12', 2, BigInt(1200)],
    ['.5', 2, BigInt(50)],
    ['1.239', 2, BigInt(123)],
    ['', 2, null],
    ['1e3', 2, null],
  ])('%s at %i decimals is %s units', (text, scale, units) => {
    expect(toUnits(text, scale)).toBe(units)
  })
})
