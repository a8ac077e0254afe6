/*
 * Checks the styles createTextStyle builds with and without its optional arguments.
 */
import { describe, expect, it } from 'vitest'
import { createTextStyle } from './units'

describe('createTextStyle', () => {
  it('defaults to weight 400 and the default line height', () => {
    // An extra defined key fails toEqual, so lineHeight must be left out.
    expect(createTextStyle(28, '#969696')).toEqual({
      fontSize: expect.any(String),
      color: '#969696',
      fontWeight: 400,
      textDecoration: 'none',
    })
    expect(createTextStyle(28, '#969696', 700, true)).toMatchObject({ fontWeight: 700, lineHeight: 1 })
  })
})
