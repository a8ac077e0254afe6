import DOMPurify from 'dompurify'
import type { MouseEvent } from 'react'
import { AppModel } from '@/model/app_model'
import { readModel } from '@/platform/models'

let hooked = false

// Controls act on the whole WebView: a form posts its fields to another site, a bare button reloads the module.
const FORBID_TAGS = [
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

/**
 * Server HTML made safe to show: no script, no handlers, no javascript: links, no forms or controls.
 * DOMPurify drops `target`; links that asked for a new window get it back, with rel="noopener noreferrer".
 * Show it through `ServerHtml`, so its links open through the host and never replace the module.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!hooked) {
    hooked = true
    DOMPurify.addHook('beforeSanitizeAttributes', (node) => {
      if (node instanceof Element && node.hasAttribute('target'))
        node.setAttribute('data-target', node.getAttribute('target') ?? '')
    })
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (!(node instanceof Element) || !node.hasAttribute('data-target')) return
      if (node.tagName === 'A') {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
      node.removeAttribute('data-target')
    })
  }
  return DOMPurify.sanitize(String(html ?? ''), {
    ADD_ATTR: ['data-target'],
    FORBID_TAGS,
    FORBID_ATTR: ['formaction', 'form'],
  })
}

/** A tap on a link of server HTML: an http(s) link opens in the host's web page; none navigates the module. */
function openLinkThroughHost(event: MouseEvent<HTMLElement>): void {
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
  if (url.protocol === 'http:' || url.protocol === 'https:') void readModel(AppModel).webview(url.href)
}

/** Sanitised server HTML in a block of the page. */
export function ServerHtml({ html, className }: { html: string | null | undefined; className?: string }) {
  return (
    <div
      className={className}
      onClick={openLinkThroughHost}
      dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }}
    />
  )
}
