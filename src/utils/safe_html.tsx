import DOMPurify from 'dompurify'
import type { MouseEvent } from 'react'
import { str } from '@/utils/json'
import styles from './safe_html.module.css'

let hooked = false

// Controls act on the whole WebView: a form posts its fields to another site, a bare button reloads the module.
// A style sheet would restyle the module itself.
const FORBID_TAGS = [
  'style',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'optgroup',
  'fieldset',
  'datalist',
  'output',
]

/** Positions that keep an element in the flow of its block; fixed and sticky ones would leave it. */
const KEPT_POSITIONS = new Set(['static', 'relative', 'absolute'])

/** A layer above this would compete with the module's bars, were it not for the block's own stacking. */
const MAX_Z_INDEX = 9

/** Drops the inline style properties that would lift server HTML out of its block or over the bars. */
function containStyle(node: Element): void {
  const style = (node as HTMLElement).style
  if (!style) return
  const position = style.getPropertyValue('position').trim().toLowerCase()
  if (position !== '' && !KEPT_POSITIONS.has(position)) style.removeProperty('position')
  const z = style.getPropertyValue('z-index').trim()
  if (z !== '' && !(/^-?\d+$/.test(z) && Math.abs(Number(z)) <= MAX_Z_INDEX)) style.removeProperty('z-index')
  if (style.length === 0) node.removeAttribute('style')
}

/**
 * Server HTML made safe to show: no script, no handlers, no javascript: links, no forms or controls, no
 * style sheet, and no inline style that places it fixed or sticky or layers it over the module's bars.
 * DOMPurify drops `target`; links that asked for a new window get it back, with rel="noopener noreferrer".
 * Show it through `ServerHtml`, so its links open through the host and never replace the module.
 */
export function sanitizeHtml(html: unknown): string {
  if (!hooked) {
    hooked = true
    DOMPurify.addHook('beforeSanitizeAttributes', (node) => {
      if (node instanceof Element && node.hasAttribute('target'))
        node.setAttribute('data-target', node.getAttribute('target') ?? '')
    })
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node instanceof Element && node.hasAttribute('style')) containStyle(node)
      if (!(node instanceof Element) || !node.hasAttribute('data-target')) return
      if (node.tagName === 'A') {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
      node.removeAttribute('data-target')
    })
  }
  return DOMPurify.sanitize(str(html), {
    ADD_ATTR: ['data-target'],
    FORBID_TAGS,
    FORBID_ATTR: ['formaction', 'form'],
  })
}

/** A tap on a link of server HTML: an http(s) link goes to `openLink`; none navigates the module. */
function followLink(event: MouseEvent<HTMLElement>, openLink: (url: string) => void): void {
  const link = event.target instanceof Element ? event.target.closest('a[href]') : null
  if (!link || !event.currentTarget.contains(link)) return
  event.preventDefault()
  const href = link.getAttribute('href') ?? ''
  let url: URL
  try {
    url = new URL(href, window.location.href)
  } catch {
    return
  }
  // A link into this page (its fragment is the module's route) opens nothing.
  const here = new URL(window.location.href)
  if (url.origin === here.origin && url.pathname === here.pathname && url.search === here.search) return
  if (url.protocol === 'http:' || url.protocol === 'https:') openLink(url.href)
}

/**
 * Sanitised server HTML in a block of the page; whatever it draws stays inside that block. An http(s)
 * link is handed to `openLink` (the caller opens it in the host's web page).
 */
export function ServerHtml({
  html,
  openLink,
  className,
}: {
  html: unknown
  openLink: (url: string) => void
  className?: string
}) {
  return (
    <div
      className={className ? `${styles.box} ${className}` : styles.box}
      onClick={(event) => followLink(event, openLink)}
      dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }}
    />
  )
}
