// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { sanitizeHtml, sanitizeHtmlToFragment } from './html_sanitizer'

/** The cleaned markup as the page would hold it, by both ways the app inserts it. */
const RENDERERS = {
  // Here the markup is parsed twice, by the sanitizer and again by innerHTML, so text that changes
  // meaning on the second parse would show up.
  text: (html: string) => {
    const box = document.createElement('div')
    box.innerHTML = sanitizeHtml(html)
    return box
  },
  // The sanitizer's own nodes are moved in without going through text again.
  nodes: (html: string) => {
    const box = document.createElement('div')
    box.append(sanitizeHtmlToFragment(html))
    return box
  },
}

/**
 * The payloads below set this flag when they run, those in frames through parent, so undefined
 * means that none has run.
 */
const pwned = () => (window as unknown as { pwned?: number }).pwned

/**
 * One selector for the elements that must not remain anywhere in the result; a single match fails
 * the check.
 */
const DANGEROUS_TAGS = 'script, iframe, frame, object, embed, form, button, input, textarea, style, link, meta, base, svg, math, template'
const URL_ATTRIBUTES = ['href', 'src', 'action', 'formaction', 'xlink:href', 'data', 'poster', 'background']
/**
 * Pairs each attribute with its element so a failure can name both. The root itself is not
 * included, only what lies below it.
 */
const ALL_ATTRIBUTES = (root: HTMLElement) => [...root.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => ({ el, a })))

/**
 * Checks the structure of the result rather than its behaviour, so a payload is found even if its
 * trigger never fires in the test.
 */
function expectInert(root: HTMLElement): void {
  expect(root.querySelector(DANGEROUS_TAGS)).toBeNull()
  for (const { el, a } of ALL_ATTRIBUTES(root)) {
    // The "^on" part covers event handlers by prefix, so no list of them has to be maintained.
    expect(a.name, `${el.tagName} ${a.name}`).not.toMatch(/^on|^srcset$|^formaction$|^action$/i)
    // An id or name that shadows a document property could mislead the app's own code.
    if (a.name === 'id' || a.name === 'name') expect(a.value in document, `${a.name}=${a.value}`).toBe(false)
    // eslint-disable-next-line no-control-regex -- browsers drop control characters from addresses, so the check drops them too
    if (URL_ATTRIBUTES.includes(a.name)) expect(a.value.replace(/[\s\u0000-\u001f]/g, '')).not.toMatch(/^(javascript|vbscript|data:text)/i)
    // A backslash is refused as a whole, since a CSS escape such as u\72l( spells url( without
    // containing it.
    if (a.name === 'style') expect(a.value).not.toMatch(/url\s*\(|expression|javascript|\\/i)
  }
  // This is an allow-list: a remaining link address must start with one of these schemes or with
  // #, so even a relative address such as /x fails. Links that lost their href are not selected
  // and pass.
  for (const link of root.querySelectorAll('a[href], area[href]')) {
    expect(link.getAttribute('href')!.trim()).toMatch(/^(https?:|mailto:|tel:|#)/i)
  }
}

afterEach(() => {
  // Clears the flag so that a payload which ran in one case cannot fail the cases after it.
  delete (window as unknown as { pwned?: number }).pwned
})

// The whole group runs once per way of inserting, so a new case is covered for both text and
// nodes.
describe.each(Object.entries(RENDERERS))('sanitised HTML inserted as %s', (_how, render) => {
  // The link rows vary the spelling of one scheme with blanks, mixed case, a tab, a control
  // character and an entity, because browsers still read these as javascript:. The mutation rows
  // near the end hide an image tag in a place that one parse treats as plain text or an attribute
  // value and another could treat as markup. A new row needs only a name and the markup, since the
  // checks are the same for all.
  it.each([
    ['script element', '<p>a</p><script>window.pwned = 1</script>'],
    ['onerror image', '<img src="x" onerror="window.pwned = 1">'],
    ['svg onload', '<svg onload="window.pwned = 1"><circle r="1"/></svg>'],
    ['svg animate href', '<svg><a><animate attributeName="href" values="javascript:window.pwned=1"/><text y="9">x</text></a></svg>'],
    ['body onload', '<body onload="window.pwned = 1"><p>x</p></body>'],
    ['details ontoggle', '<details open ontoggle="window.pwned = 1"><summary>x</summary></details>'],
    ['media onerror', '<video><source onerror="window.pwned = 1"></video><audio src="x" onerror="window.pwned = 1"></audio>'],
    ['javascript link', '<a href="javascript:window.pwned = 1">tap</a>'],
    ['javascript link after blanks', '<a href="  javascript:window.pwned = 1">tap</a>'],
    ['javascript link in mixed case with a tab', '<a href="JaVa\tScRiPt:window.pwned = 1">tap</a>'],
    ['javascript link after a control character', '<a href="&#14;javascript:window.pwned = 1">tap</a>'],
    ['entity-encoded javascript link', '<a href="jav&#x61;script:window.pwned=1">tap</a>'],
    ['data: link', '<a href="data:text/html;base64,PHNjcmlwdD5wYXJlbnQucHduZWQ9MTwvc2NyaXB0Pg==">tap</a>'],
    ['image map link', '<map name="m"><area shape="rect" coords="0,0,9,9" href="javascript:window.pwned = 1"></map>'],
    ['img srcset', '<img src="/a.png" srcset="javascript:window.pwned=1 1x, https://example.org/b.png 2x">'],
    ['javascript image', '<img src="javascript:window.pwned = 1">'],
    ['style element', '<style>body { display: none } @import "https://example.org/x.css";</style><p>x</p>'],
    ['style attribute with url(javascript:)', '<p style="color: red; background: url(javascript:window.pwned=1)">x</p>'],
    ['style attribute with an escaped url(', '<p style="background-image: u\\72l(https://example.org/track.png)">x</p>'],
    ['style attribute with a comment in url(', '<p style="background: ur/**/l(https://example.org/track.png)">x</p>'],
    ['style attribute with expression()', '<p style="width: expression(window.pwned = 1)">x</p>'],
    ['base element', '<base href="javascript:window.pwned=1//"><a href="/x">x</a>'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:window.pwned=1">'],
    ['link element', '<link rel="stylesheet" href="https://example.org/x.css">'],
    ['form action', '<form action="javascript:window.pwned=1"><button>go</button></form>'],
    ['button formaction', '<button formaction="javascript:window.pwned=1">go</button><input type="image" formaction="javascript:window.pwned=1">'],
    ['iframe srcdoc', '<iframe srcdoc="<script>parent.pwned = 1</script>"></iframe>'],
    ['iframe javascript src', '<iframe src="javascript:parent.pwned = 1"></iframe>'],
    ['object data', '<object data="javascript:window.pwned = 1"></object><embed src="javascript:window.pwned = 1">'],
    ['template content', '<template><script>window.pwned = 1</script><img src=x onerror="window.pwned=1"></template>'],
    ['DOM clobbering names', '<img name="getElementById"><a id="cookie" name="body">x</a>'],
    ['noscript mutation', '<noscript><p title="</noscript><img src=x onerror=window.pwned=1>">'],
    ['svg style mutation', '<svg></p><style><a id="</style><img src=1 onerror=window.pwned=1>">'],
    ['math mglyph mutation', '<math><mtext><table><mglyph><style><!--</style><img title="--&gt;&lt;img src=1 onerror=window.pwned=1&gt;">'],
    ['nested form mutation', '<form><math><mtext></form><form><mglyph><style></math><img src onerror=window.pwned=1>'],
    ['comment mutation', '<!--><img src=x onerror=window.pwned=1>--><p>x</p>'],
  ])('%s leaves nothing that can run', (_name, html) => {
    const root = render(html)
    expectInert(root)
    // Cleaned text parsed once more must not turn into something else (mutation XSS).
    expectInert(RENDERERS.text(root.innerHTML))
    // This catches code that ran during insertion; handlers that wait for a later event are
    // covered by the attribute checks above.
    expect(pwned()).toBeUndefined()
  })

  // The counterpart of the cases above: a stricter rule that also strips ordinary article markup
  // fails here.
  it('keeps the article markup: headings, inline sizes, ids, lists and images', () => {
    const root = render(
      '<h2 id="top" style="font-size: 22px; color: #333">标题</h2><p style="font-size:18px">正文<img src="/a.png" alt="图"></p><ul><li>一</li></ul>',
    )
    expect(root.querySelector('h2')?.id).toBe('top')
    // The style is split at semicolons and joined again with the blanks untouched, so a harmless
    // one comes back character for character.
    expect(root.querySelector('h2')?.getAttribute('style')).toBe('font-size: 22px; color: #333')
    expect(root.querySelector('p')?.getAttribute('style')).toBe('font-size:18px')
    expect(root.querySelector('img')?.getAttribute('src')).toBe('/a.png')
    expect(root.querySelector('li')?.textContent).toBe('一')
  })

  it('keeps the safe part of a style and drops a style with nothing safe left', () => {
    // The first style splits into two declarations; the one with url( is dropped and "font-size:
    // 16px" remains. The second has only a url( declaration, so the attribute itself goes.
    const root = render('<p style="font-size: 16px; background: url(https://example.org/t.png)">a</p><p style="background: url(x)">b</p>')
    const [kept, dropped] = [...root.querySelectorAll('p')]
    expect(kept.getAttribute('style')).toBe('font-size: 16px')
    expect(dropped.hasAttribute('style')).toBe(false)
  })

  it('opens web links outside the app without a handle on it, and keeps in-article anchors in place', () => {
    const root = render(
      '<a href="https://example.org/x" target="_self" rel="opener">ok</a><a href="#dates" target="_blank">jump</a><a href="mailto:a@example.org">mail</a><a href="vbscript:msgbox(1)" target="_blank">bad</a>',
    )
    const [web, anchor, mail, bad] = [...root.querySelectorAll('a')]
    // Values the markup brought along, here _self and opener, are overwritten rather than kept.
    expect([web.getAttribute('target'), web.getAttribute('rel')]).toEqual(['_blank', 'noopener noreferrer'])
    expect(mail.getAttribute('rel')).toBe('noopener noreferrer')
    // An in-article anchor loses its target, as a new window would leave the article.
    expect([anchor.getAttribute('href'), anchor.hasAttribute('target')]).toEqual(['#dates', false])
    // A refused address takes its target with it, leaving plain text in an a element.
    expect([bad.hasAttribute('href'), bad.hasAttribute('target')]).toEqual([false, false])
  })
})
