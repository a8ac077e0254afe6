/*
 * Runs sanitizeHtml over small HTML samples and compares the exact string that comes back, so
 * attribute order and the added rel count as much as what is removed.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './safe_html'

describe('sanitizeHtml', () => {
  it.each([
    ['<p onclick="steal()">温馨提示</p><script>steal()</script>', '<p>温馨提示</p>'],
    ['<a href="javascript:steal()">x</a>', '<a>x</a>'],
    ['<img src="x" onerror="steal()">', '<img src="x">'],
    ['<a href="https://ruvo.example" target="_blank">规则</a>', '<a href="https://ruvo.example" target="_blank" rel="noopener noreferrer">规则</a>'],
    [null, ''],
  ])('%j becomes %j', (html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })
})
