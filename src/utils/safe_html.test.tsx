/*
 * Checks server HTML in three ways: the exact string sanitizeHtml returns, the inline position and
 * z-index left once that string is parsed again, and what a click on a link inside ServerHtml
 * does. The layout cases read parsed styles, so the way a style is written out does not matter to
 * them. The click cases pass a mock as openLink and compare its whole call list, so an extra call
 * fails as well as a missing one.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { sanitizeHtml, ServerHtml } from './safe_html'

describe('sanitizeHtml', () => {
  it.each([
    ['<p onclick="steal()">温馨提示</p><script>steal()</script>', '<p>温馨提示</p>'],
    ['<a href="javascript:steal()">x</a>', '<a>x</a>'],
    ['<img src="x" onerror="steal()">', '<img src="x">'],
    [
      '<a href="https://ruvo.example" target="_blank">规则</a>',
      '<a href="https://ruvo.example" target="_blank" rel="noopener noreferrer">规则</a>',
    ],
    // A form would post what the user types to another site; a bare button would reload the module.
    // Their texts stay as plain text.
    [
      '<form action="https://evil.example"><p>登录</p><input type="password" name="pw"><button>提交</button></form>',
      '<p>登录</p>提交',
    ],
    ['<p>须知<button type="submit" formaction="https://evil.example">确定</button></p>', '<p>须知确定</p>'],
    ['<textarea>备注</textarea><select><option>一</option></select>', '备注一'],
    [null, ''],
  ])('%j becomes %j', (html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })
})

/** The inline layout of every element of sanitised HTML: its position and z-index where it has one. */
function layoutOf(html: string): string[] {
  // The box stays detached from the document: parsing fills each element's inline style, so
  // nothing has to be rendered. An element with neither property gives an empty text and is
  // filtered out, so a sample with nothing kept yields an empty list.
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return [...box.querySelectorAll<HTMLElement>('*')]
    .map((el) => [el.style.position, el.style.zIndex].filter(Boolean).join(' '))
    .filter((text) => text !== '')
}

describe('sanitizeHtml keeps server HTML in its block', () => {
  // The z-index limit is 9 in both directions: a relative layer at 100 keeps only its position,
  // -2147483647 goes because its absolute value counts, and absolute with 2 stays whole.
  it.each([
    ['a full-screen cover', '<div style="position:fixed;inset:0;z-index:2147483647">盖住</div>', []],
    ['a sticky bar', '<p style="position: sticky; top: 0">顶</p>', []],
    ['a prefixed sticky bar', '<p style="position:-webkit-sticky;top:0">顶</p>', []],
    ['shouted properties', '<p style="POSITION:FIXED !important;Z-INDEX:99999">大写</p>', []],
    ['a layer over the bars', '<span style="position:relative;z-index:100">层</span>', ['relative']],
    ['a layer far below', '<span style="z-index:-2147483647">层</span>', []],
    ['a nested cover', '<p><b><i style="position:fixed;top:0;left:0">深</i></b></p>', []],
    [
      'what stays in the flow',
      '<p style="position:absolute;z-index:2">角</p><p style="position:relative">段</p>',
      ['absolute 2', 'relative'],
    ],
  ])('%s: %j keeps the layout %j', (_, html, layout) => {
    expect(layoutOf(html)).toEqual(layout)
  })

  it.each([
    ['a style sheet', '<style>nav{display:none}*{position:fixed}</style><p>须知</p>', '<p>须知</p>'],
    ['a style sheet inside svg', '<svg><style>*{position:fixed}</style></svg>须知', '<svg></svg>须知'],
    ['a style of nothing left', '<p style="position:fixed">须知</p>', '<p>须知</p>'],
    [
      'a colour and a size',
      '<p style="color: red; font-size: 12px">须知</p>',
      '<p style="color: red; font-size: 12px">须知</p>',
    ],
  ])('%s: %j becomes %j', (_, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  // The parameter is unknown, so a decoded JSON field can be passed straight in: an object shows
  // nothing rather than its default text form, a number shows its digits.
  it.each([
    [{ content: '<p>x</p>' }, ''],
    [42, '42'],
  ])('%j that is no text shows as %j', (html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })
})

describe('ServerHtml', () => {
  it.each([
    ['an http link is opened', '<a href="http://ruvo.example/rule">规则</a>', [['http://ruvo.example/rule']]],
    [
      'a new-window link is opened',
      '<a href="https://ruvo.example" target="_blank">规则</a>',
      [['https://ruvo.example/']],
    ],
    ['a fragment link changes no route', '<a href="#play_detail?id=1">规则</a>', []],
    ['a mail link opens nothing', '<a href="mailto:a@b.c">规则</a>', []],
  ])('%s and never navigates the module', (_, html, calls) => {
    const openLink = vi.fn()
    const before = window.location.href
    render(<ServerHtml html={html} openLink={openLink} />)
    // Built by hand so it can be inspected after the dispatch. It has to be cancelable, or
    // defaultPrevented would stay false whatever the handler does.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    fireEvent(screen.getByText('规则'), click)
    expect(click.defaultPrevented).toBe(true)
    expect(window.location.href).toBe(before)
    // openLink gets the href of the parsed URL, so an origin without a path arrives with a
    // trailing slash.
    expect(openLink.mock.calls).toEqual(calls)
  })
})
