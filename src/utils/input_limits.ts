/**
 * The longest text each field takes. Every text the user types goes into a GET query, where one Chinese
 * character takes nine bytes, and servers and WebViews refuse a request line past about 8 KB: a field
 * takes no more than a request can carry, and says so as the user reaches it.
 */
export const inputLimits = {
  comment: 500,
  search: 50,
  name: 20,
  phone: 13,
  address: 100,
} as const

/** The count under a limited field ("12/500"). */
export function countOf(text: string, max: number): string {
  return `${text.length}/${max}`
}

/** The word a field shows once it is full, else "". */
export function limitWord(text: string, max: number): string {
  return text.length >= max ? `最多${max}字` : ''
}

/** A text of blanks only (full-width spaces and line breaks too) says nothing. */
export function isBlank(text: string): boolean {
  return text.trim() === ''
}

/** A mainland mobile number (11 digits, 13x to 19x) or a landline number with its area code, an optional
 * dash between them ("0755-12345678", "01012345678"). */
export function isPhoneNumber(text: string): boolean {
  const t = text.trim()
  return /^1[3-9]\d{9}$/.test(t) || /^0\d{2,3}-?\d{7,8}$/.test(t)
}
