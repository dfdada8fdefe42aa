/** How the web view may show an address. */
export type WebAddress = { kind: 'own'; url: string } | { kind: 'foreign'; url: string } | { kind: 'invalid'; reason: string }

/**
 * Pages of our own origin may be read (their title), other http(s) pages are foreign; nothing else
 * loads. A path ("/…") names a page of this server, which is how the server gives its own links.
 */
export function classifyWebAddress(address: string, origin: string): WebAddress {
  if (address.trim() === '') return { kind: 'invalid', reason: '网页地址为空' }
  let url: URL
  try {
    url = address.trim().startsWith('/') ? new URL(address.trim(), `${origin}/`) : new URL(address.trim())
  } catch {
    return { kind: 'invalid', reason: '网页地址无法识别' }
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { kind: 'invalid', reason: '仅支持打开 http 或 https 网页' }
  return { kind: url.origin === origin ? 'own' : 'foreign', url: url.href }
}

/** What a page from elsewhere may do inside the view: never navigate the app itself. */
export const FOREIGN_SANDBOX = 'allow-scripts allow-forms allow-popups'

/**
 * Our own pages keep their origin, so their title and links can be read, and run no script: a
 * script in a frame of our origin could lift the sandbox and move the whole app (the server serves
 * them with `script-src 'none'` too). Whatever else ends up in their frame (a redirect, a form sent
 * elsewhere) is held by the same sandbox and cannot navigate the app.
 */
export const OWN_SANDBOX = 'allow-same-origin allow-forms allow-popups'
