import DOMPurify from 'dompurify'

let hooked = false

/**
 * Server HTML made safe to show: no script, no handlers, no javascript: links. DOMPurify drops
 * `target`; links that asked for a new window get it back, with rel="noopener noreferrer".
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!hooked) {
    hooked = true
    DOMPurify.addHook('beforeSanitizeAttributes', (node) => {
      if (node instanceof Element && node.hasAttribute('target')) node.setAttribute('data-target', node.getAttribute('target') ?? '')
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
  return DOMPurify.sanitize(String(html ?? ''), { ADD_ATTR: ['data-target'] })
}
