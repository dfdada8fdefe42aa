import DOMPurify from 'dompurify'

// Tags that could restyle the app, submit data or embed other documents; scripts and
// event handlers are already dropped by DOMPurify itself.
const FORBID_TAGS = [
  'style',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'svg',
  'math',
]
const FORBID_ATTR = ['srcset', 'formaction', 'action', 'background', 'ping']
const SAFE_LINK = /^(https?:|mailto:|tel:|#)/i
const LINK_TAGS = new Set(['A', 'AREA'])
// Inline styles may size and colour text; they may not fetch or run anything.
const UNSAFE_CSS = /url\s*\(|image-set\s*\(|expression\s*\(|javascript:|behavior\s*:|-moz-binding|@import/i

let hooked = false

function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.hasAttribute('style')) cleanStyle(node)
    if (LINK_TAGS.has(node.tagName)) cleanLink(node)
  })
}

function cleanStyle(node: Element): void {
  const kept = (node.getAttribute('style') ?? '')
    .split(';')
    // A backslash can spell "url(" as a CSS escape; comments can split it.
    .filter((declaration) => !declaration.includes('\\') && !UNSAFE_CSS.test(declaration.replace(/\/\*[\s\S]*?\*\//g, '')))
    .filter((declaration) => declaration.trim() !== '')
  if (kept.length > 0) node.setAttribute('style', kept.join(';'))
  else node.removeAttribute('style')
}

function cleanLink(node: Element): void {
  const href = node.getAttribute('href')?.trim() ?? ''
  if (href && !SAFE_LINK.test(href)) node.removeAttribute('href')
  if (!node.hasAttribute('href') || href.startsWith('#')) {
    node.removeAttribute('target')
    return
  }
  // Opening a link must not replace the app itself, nor hand it to the page it opens.
  node.setAttribute('target', '_blank')
  node.setAttribute('rel', 'noopener noreferrer')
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
