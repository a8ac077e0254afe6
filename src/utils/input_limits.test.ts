import { describe, expect, it } from 'vitest'
import { countOf, isBlank, limitWord } from './input_limits'

describe('input limits', () => {
  it.each([
    ['', 5, '0/5', ''],
    ['好好', 5, '2/5', ''],
    ['好好好好好', 5, '5/5', '最多5字'],
  ])('%j of at most %i: count %j, word %j', (text, max, count, word) => {
    expect(countOf(text, max)).toBe(count)
    expect(limitWord(text, max)).toBe(word)
  })

  it.each([
    ['', true],
    [' \t\n', true],
    ['\u3000', true],
    [' 好 ', false],
  ])('%j is blank: %s', (text, blank) => {
    expect(isBlank(text)).toBe(blank)
  })
})
