import DOMPurify from 'dompurify'

// Tags that could restyle the app, submit data or embed other documents; scripts and
// event handlers are already dropped by DOMPurify itself.
const FORBID_TAGS = ['style', 'link', 'meta', 'base', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'frame', 'frameset', 'object', 'embed', 'svg', 'math']
const FORBID_ATTR = ['srcset', 'formaction', 'action', 'background', 'ping']
const SAFE_LINK = /^(https?:|mailto:|tel:|#)/i

let hooked = false

function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName !== 'A') return
    const href = node.getAttribute('href')?.trim() ?? ''
    if (href && !SAFE_LINK.test(href)) node.removeAttribute('href')
    if (node.hasAttribute('href')) {
      // Opening a link must not replace the app itself.
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

const CONFIG = { FORBID_TAGS, FORBID_ATTR, ALLOW_DATA_ATTR: false }

/** Server HTML made inert: no script, event handler, javascript: link or embedded document survives. */
export function sanitizeHtml(html: string): string {
  installHooks()
  return DOMPurify.sanitize(html, CONFIG)
}

/** The same cleaning, as nodes ready to be inserted (no second parse of the cleaned text). */
export function sanitizeHtmlToFragment(html: string): DocumentFragment {
  installHooks()
  return DOMPurify.sanitize(html, { ...CONFIG, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment()
}
