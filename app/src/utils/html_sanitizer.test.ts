// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './html_sanitizer'

function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

const eventAttributes = (root: HTMLElement): string[] =>
  [...root.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.name)).filter((name) => name.startsWith('on'))

describe('sanitizeHtml', () => {
  it.each([
    ['script element', '<p>a</p><script>window.pwned = 1</script>'],
    ['onerror image', '<img src="x" onerror="window.pwned = 1">'],
    ['svg onload', '<svg onload="window.pwned = 1"><circle r="1"/></svg>'],
    ['body onload', '<body onload="window.pwned = 1"><p>x</p></body>'],
    ['javascript link', '<a href="javascript:window.pwned = 1">tap</a>'],
    ['entity-encoded javascript link', '<a href="jav&#x61;script:window.pwned=1">tap</a>'],
    ['iframe srcdoc', '<iframe srcdoc="<script>parent.pwned = 1</script>"></iframe>'],
    ['object data', '<object data="javascript:window.pwned = 1"></object>'],
    ['form action', '<form action="javascript:window.pwned=1"><button>go</button></form>'],
    ['style element', '<style>body { display: none }</style><p>x</p>'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:window.pwned=1">'],
    ['noscript mutation', '<noscript><p title="</noscript><img src=x onerror=window.pwned=1>">'],
  ])('%s leaves nothing that can run', (_name, html) => {
    const root = parse(html)
    expect(root.querySelector('script, iframe, object, embed, form, style, meta, svg')).toBeNull()
    expect(eventAttributes(root)).toEqual([])
    for (const a of root.querySelectorAll('a')) expect(a.getAttribute('href') ?? '').not.toMatch(/script:/i)
    expect((window as unknown as { pwned?: number }).pwned).toBeUndefined()
  })

  it('keeps the article markup: headings, inline sizes, ids and images', () => {
    const root = parse('<h2 id="top" style="font-size: 22px">标题</h2><p style="font-size:18px">正文<img src="/a.png" alt="图"></p>')
    expect(root.querySelector('h2')?.id).toBe('top')
    expect(root.querySelector('p')?.getAttribute('style')).toContain('font-size')
    expect(root.querySelector('img')?.getAttribute('src')).toBe('/a.png')
  })

  it('opens kept links outside the app and drops links of other schemes', () => {
    const root = parse('<a href="https://example.org/x">ok</a><a href="vbscript:msgbox(1)">bad</a><a href="data:text/html,<script>1</script>">bad</a>')
    const [ok, vb, data] = [...root.querySelectorAll('a')]
    expect(ok.getAttribute('target')).toBe('_blank')
    expect(ok.getAttribute('rel')).toBe('noopener noreferrer')
    expect(vb.hasAttribute('href')).toBe(false)
    expect(data.hasAttribute('href')).toBe(false)
  })
})
