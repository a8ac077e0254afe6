/**
 * The longest text a field takes where a longer one could not reach the server: every text the user
 * types goes into a GET query, where one Chinese character takes nine bytes, and servers and WebViews
 * refuse a request line past about 8 KB. Each limit stands far above any real value; a field says so
 * only once it is reached.
 */
export const inputLimits = {
  comment: 500,
  search: 100,
  name: 50,
  address: 200,
} as const

/** The word a field shows once it is full, else "". */
export function limitWord(text: string, max: number): string {
  return text.length >= max ? `最多${max}字` : ''
}

// Zero-width characters show nothing, and `trim` keeps all but U+FEFF of them.
const zeroWidth = /[\u200B-\u200D\u2060\uFEFF]/g

/** A text of blanks only (full-width spaces, line breaks and zero-width characters too) says nothing. */
export function isBlank(text: string): boolean {
  return text.replace(zeroWidth, '').trim() === ''
}

/**
 * Whether a field that takes digits only accepts the change from `before` to `after`: it does when the
 * characters the change brought in (typed, pasted or dropped) are ASCII digits, or when it only took
 * some away. Anything else leaves the field as it was: a text is never stripped into other digits.
 */
export function takesDigits(before: string, after: string): boolean {
  let start = 0
  while (start < before.length && start < after.length && before[start] === after[start]) start++
  let end = 0
  while (
    end < before.length - start &&
    end < after.length - start &&
    before[before.length - 1 - end] === after[after.length - 1 - end]
  )
    end++
  return /^[0-9]*$/.test(after.slice(start, after.length - end))
}

/** The change handler of a field that takes digits only: `apply` hears only the changes it accepts. */
export function onDigits(before: string, apply: (text: string) => void): (after: string) => void {
  return (after) => {
    if (takesDigits(before, after)) apply(after)
  }
}

/** The number keyboard of a digits-only field (`pattern` brings it up on older iOS). */
export const digitsKeyboard = { inputMode: 'numeric', pattern: '[0-9]*' } as const
