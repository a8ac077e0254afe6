/*
 * Checks the text-field rules: when the "full" word appears, what counts as blank, and which edits
 * a digits-only field accepts.
 */
import { describe, expect, it } from 'vitest'
import { isBlank, limitWord, takesDigits } from './input_limits'

describe('input limits', () => {
  // The word appears on reaching the limit, not on passing it: 5 of 5 characters shows it.
  it.each([
    ['', 5, ''],
    ['好好', 5, ''],
    ['好好好好好', 5, '最多5字'],
  ])('%j of at most %i says %j', (text, max, word) => {
    expect(limitWord(text, max)).toBe(word)
  })

  // Zero-width characters are removed before trimming, so spaces around them still count as blank,
  // while one visible character makes the text non-blank.
  it.each([
    ['', true],
    [' \t\n', true],
    ['\u3000', true],
    ['\u200B', true],
    [' \u200C\u200D ', true],
    ['\u2060\uFEFF\u3000', true],
    [' 好 ', false],
    ['\u200B好', false],
  ])('%j is blank: %s', (text, blank) => {
    expect(isBlank(text)).toBe(blank)
  })
})

describe('a field of digits only', () => {
  // Only the part between the common prefix and suffix is judged. "13a8" to "1398" brings in just
  // "9", so the old "a" does no harm; "+86" to "++86" brings in "+" and is refused.
  it.each([
    ['a digit typed', '138', '1380', true],
    ['digits pasted in the middle', '1300', '1381200', true],
    ['a digit typed over a selection', '13a8', '1398', true],
    ['a character erased', '+8613', '+861', true],
    ['everything erased', '13a8-b+', '', true],
    ['a letter typed', '138', '138a', false],
    ['a dot typed', '1', '1.', false],
    ['a minus typed', '', '-', false],
    ['a plus typed in front', '86', '+86', false],
    ['a blank typed', '138', '138 ', false],
    ['"1.5" pasted', '', '1.5', false],
    ['"13a8-b+" pasted', '', '13a8-b+', false],
    ['"1e3" pasted over everything', '12', '1e3', false],
    ['full-width digits pasted', '1', '1１２', false],
    ['a letter typed beside the same letter of a kept number', '+86', '++86', false],
  ])('%s (%j to %j) is taken: %s', (_name, before, after, taken) => {
    expect(takesDigits(before, after)).toBe(taken)
  })
})
