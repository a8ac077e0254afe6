/*
 * Pins down the statistics behind a bench verdict, from the quantile through the bootstrap
 * interval to the judgement on a goal. Exact results are checked where the arithmetic fixes them,
 * while resampled bounds are only held to ranges. The resampling is seeded, so those range checks
 * come out the same on every run.
 */
import { describe, expect, it } from 'vitest'
import { interval, medianInterval, quantile, ratioInterval, verdict } from './stats.mjs'

describe('quantile', () => {
  it.each([
    [[3, 1, 2], 0.5, 2],
    [[1, 2, 3, 4], 0.5, 2.5],
    [[10, 20, 30, 40, 50], 0.25, 20],
    [[5], 0.9, 5],
    [[], 0.5, NaN],
    [[1, NaN, 3], 0.5, 2],
  ])('%j at %d is %d', (values, q, expected) => {
    // toBe compares with Object.is, so the empty list's NaN matches NaN. For four values at 0.5
    // the rank is 1.5, halfway between 2 and 3.
    expect(quantile(values, q)).toBe(expected)
  })
})

describe('interval', () => {
  it('holds the median and lies inside the values', () => {
    const values = [100, 104, 98, 130, 101, 99, 250, 102, 97, 103, 105]
    const i = medianInterval(values)
    expect(i.value).toBe(102)
    expect(i.low).toBeLessThanOrEqual(102)
    expect(i.high).toBeGreaterThanOrEqual(102)
    expect(i.low).toBeGreaterThanOrEqual(97)
    // One outlier of 250 does not carry the median's interval with it.
    expect(i.high).toBeLessThan(130)
  })

  it('is the same in every sitting for the same values', () => {
    const values = [5, 9, 2, 7, 7, 3, 8, 1]
    expect(medianInterval(values)).toEqual(medianInterval([...values]))
  })

  it('narrows as a steady figure gets more runs', () => {
    const few = [90, 110, 95, 105, 100]
    // Repeats the same five values eight times, so the spread stays alike and only the count
    // differs.
    const many = Array.from({ length: 40 }, (_, i) => few[i % few.length])
    const width = (i) => i.high - i.low
    expect(width(medianInterval(many))).toBeLessThan(width(medianInterval(few)))
  })

  it.each([
    ['no values', [[]]],
    ['two values', [[1, 2]]],
    ['one list too short', [[1, 2, 3], [4]]],
  ])('has no spread with %s', (_, samples) => {
    // Counting the values keeps the statistic finite even for an empty list, so it is the
    // short-list rule that collapses the interval here.
    const i = interval(samples, (...lists) => lists.flat().length)
    expect(i.low).toBe(i.value)
    expect(i.high).toBe(i.value)
  })

  it('takes the ratio of two medians', () => {
    const i = ratioInterval([200, 210, 190, 205, 195], [100, 105, 95, 102, 98])
    // The medians are 200 and 100; no resample can leave the range 190/105 to 210/95, about 1.81
    // to 2.21.
    expect(i.value).toBe(2)
    expect(i.low).toBeGreaterThan(1.7)
    expect(i.high).toBeLessThan(2.3)
  })
})

describe('verdict', () => {
  it.each([
    // interval, goal, better, verdict
    [{ low: 80, high: 95 }, 100, 'lower', 'met'],
    [{ low: 80, high: 100 }, 100, 'lower', 'met'],
    [{ low: 90, high: 110 }, 100, 'lower', 'within noise'],
    [{ low: 101, high: 120 }, 100, 'lower', 'missed'],
    [{ low: 100, high: 100 }, 100, 'lower', 'met'],
    [{ low: 1.1, high: 1.25 }, 1.2, 'lower', 'within noise'],
    [{ low: 60, high: 70 }, 55, 'higher', 'met'],
    [{ low: 50, high: 60 }, 55, 'higher', 'within noise'],
    [{ low: 40, high: 54 }, 55, 'higher', 'missed'],
  ])('%j against %d (%s is better): %s', (i, goal, better, expected) => {
    expect(verdict(i, goal, better)).toBe(expected)
  })

  it('decides on a one-sitting figure that has no spread', () => {
    expect(verdict(medianInterval([120]), 100)).toBe('missed')
    expect(verdict(medianInterval([80, 90]), 100)).toBe('met')
  })
})
