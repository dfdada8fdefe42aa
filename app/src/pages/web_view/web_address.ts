/** How the web view may show an address. */
export type WebAddress =
  | { kind: 'own'; url: string }
  | { kind: 'foreign'; url: string }
  | { kind: 'invalid'; reason: string }

/** Our own pages load unsandboxed (their title can be read); other http(s) pages in a sandbox; nothing else loads. */
export function classifyWebAddress(address: string, origin: string): WebAddress {
  if (address.trim() === '') return { kind: 'invalid', reason: '网页地址为空' }
  let url: URL
  try {
    url = new URL(address.trim())
  } catch {
    return { kind: 'invalid', reason: '网页地址无法识别' }
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { kind: 'invalid', reason: '仅支持打开 http 或 https 网页' }
  return { kind: url.origin === origin ? 'own' : 'foreign', url: url.href }
}

/** What a page from elsewhere may do inside the view. */
export const FOREIGN_SANDBOX = 'allow-scripts allow-forms allow-popups'
