/**
 * The palette: the custom properties of `src/index.css`, the one source of the colours. CSS modules write
 * `var(--accent)`; views that colour inline take these (`buildDivider(0, 0, colors.bg, 2)`).
 */
export const colors = {
  accent: 'var(--accent)',
  black: 'var(--black)',
  text: 'var(--text)',
  grey6: 'var(--grey6)',
  grey9: 'var(--grey9)',
  greyB3: 'var(--greyB3)',
  line: 'var(--line)',
  bg: 'var(--bg)',
  white: 'var(--white)',
  red: 'var(--red)',
} as const
