/** CSS declarations (camel-case or dashed property names) keyed by a CSS selector. */
export type HtmlStyleRules = Readonly<Record<string, Readonly<Record<string, string>>>>

/** Matches every element that has no id attribute. */
export const WITHOUT_ID = '#'

const dashed = (name: string): string => (name.includes('-') ? name : name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`))

function matching(root: ParentNode, selector: string): Element[] {
  const all = [...root.querySelectorAll('*')]
  if (selector === WITHOUT_ID) return all.filter((el) => !el.hasAttribute('id'))
  try {
    return [...root.querySelectorAll(selector)]
  } catch {
    return []
  }
}

/** Writes the rules into each matching element's own style, so they win over the HTML's inline sizes. */
export function applyStyleRules(root: ParentNode, rules: HtmlStyleRules): void {
  for (const [selector, declarations] of Object.entries(rules)) {
    for (const el of matching(root, selector)) {
      const style = (el as HTMLElement).style
      if (!style) continue
      for (const [name, value] of Object.entries(declarations)) style.setProperty(dashed(name), value)
    }
  }
}
