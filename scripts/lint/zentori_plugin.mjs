// The project's own lint rules: imports that point down, and colours by name in the views.
import path from 'node:path'
import { appSrc, layerViolation } from './app_layers.mjs'

/**
 * The module string of an import or re-export; undefined for an export without "from", such as
 * "export const a = 1".
 */
const sourceOf = (node) => (node.source && typeof node.source.value === 'string' ? node.source : undefined)

const layers = {
  meta: { type: 'problem', docs: { description: 'shared layers import nothing from pages/ but models' }, schema: [] },
  create(context) {
    const check = (source) => {
      if (!source) return
      const reason = layerViolation(context.filename, source.value)
      if (reason) context.report({ node: source, message: reason })
    }
    return {
      ImportDeclaration: (node) => check(sourceOf(node)),
      ExportNamedDeclaration: (node) => check(sourceOf(node)),
      ExportAllDeclaration: (node) => check(sourceOf(node)),
      // A dynamic import is checked only when its argument is a literal; a computed path cannot be
      // resolved here.
      ImportExpression: (node) => check(node.source && node.source.type === 'Literal' ? node.source : undefined),
    }
  },
}

/**
 * The closing \b makes a match end with the digits: "#fff" and "#1a2b3c" match, the five digits of
 * "#12345" do not.
 */
const HEX = /#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\b/g
/**
 * The trailing separator keeps a sibling folder such as "style_old" from passing as the style
 * folder.
 */
const styleFolder = path.join(appSrc, 'style') + path.sep

const noHexColour = {
  meta: { type: 'suggestion', docs: { description: 'views name their colours: var(--name) or an import from style/' }, schema: [] },
  create(context) {
    if (!context.filename.endsWith('.vue') || context.filename.startsWith(styleFolder)) return {}
    return {
      Program() {
        // Searches the raw text rather than the syntax tree, so template, script and style blocks
        // are all covered, comments included.
        const text = context.sourceCode.text
        for (const match of text.matchAll(HEX)) {
          const loc = context.sourceCode.getLocFromIndex(match.index)
          context.report({ loc, message: `colour ${match[0]} by its name from style/colors.ts (var(--name) in styles)` })
        }
      },
    }
  },
}

export default { meta: { name: 'zentori' }, rules: { layers, 'no-hex-colour': noHexColour } }
