// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const HERE = fileURLToPath(new URL('.', import.meta.url))
const SRC = join(HERE, '..')

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sources(path)
    // Clients declared inside a test are left out, so they need no wire row.
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

describe('the wire rows', () => {
  it('cover every API client the app declares', () => {
    // Matches the source text, so a client is found only when declared in exactly this form.
    const clients = sources(SRC).flatMap((path) =>
      [...readFileSync(path, 'utf8').matchAll(/export const (\w+) = defineApiClient\(/g)].map((match) => ({ name: match[1], at: relative(SRC, path) })),
    )
    // Without this, a pattern that matches nothing would let the test pass on an empty list.
    expect(clients.length, 'clients found').toBeGreaterThan(0)
    const wired = readdirSync(HERE)
      .filter((name) => name.endsWith('_wire.test.ts'))
      .map((name) => readFileSync(join(HERE, name), 'utf8'))
      .join('\n')
    // A client counts as wired once a *_wire.test.ts file here contains, say,
    // `HomeApiClient.endpoints`.
    expect(clients.filter(({ name }) => !wired.includes(`${name}.endpoints`))).toEqual([])
  })
})
