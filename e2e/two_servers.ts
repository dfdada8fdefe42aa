import { spawn, type ChildProcess } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { createTestDatabase } from '../server/src/testing/test_database.js'
import { answers, stopServer, test as base, testServerAt, waitUntilUp, type TestServer } from './fixtures'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

// Above the ports of the one-server fixture (E2E_PORT_BASE + worker slot), two a worker slot.
const PAIR_PORTS_FROM = 50

/** Two server processes on one PostgreSQL database, each serving the app and its test API. */
export interface ServerPair {
  readonly a: TestServer
  readonly b: TestServer
}

function startServer(port: number, databaseUrl: string): ChildProcess {
  return spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), 'src/main.ts'], {
    cwd: join(root, 'server'),
    env: {
      ...process.env,
      PORT: String(port),
      ZENTORI_TEST_API: '1',
      ZENTORI_DATABASE_URL: databaseUrl,
      ZENTORI_QUIET: '1',
      ...(process.env.E2E_APP_DIST ? { ZENTORI_APP_DIST: process.env.E2E_APP_DIST } : {}),
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
}

export const test = base.extend<{ pair: ServerPair }, { workerPair: ServerPair }>({
  workerPair: [
    async ({}, use, workerInfo) => {
      const adminUrl = process.env.ZENTORI_TEST_DATABASE_URL
      if (!adminUrl) throw new Error('no PostgreSQL cluster for the run: the global setup of playwright.config.ts starts one')
      const database = await createTestDatabase(adminUrl)
      const { choice } = database
      if (choice.engine !== 'postgres') throw new Error('the pair of servers needs a PostgreSQL database')
      const first = Number(process.env.E2E_PORT_BASE ?? 18_100) + PAIR_PORTS_FROM + 2 * workerInfo.parallelIndex
      const urls = [first, first + 1].map((port) => `http://127.0.0.1:${port}`)
      const children: ChildProcess[] = []
      try {
        for (const url of urls) {
          if (await answers(url)) throw new Error(`${url} is in use; choose another E2E_PORT_BASE`)
        }
        // Started together: the tables and seeds go in once, whichever server comes first.
        children.push(...urls.map((url) => startServer(Number(new URL(url).port), choice.url)))
        await Promise.all(children.map((child, i) => waitUntilUp(urls[i]!, child)))
        await use({ a: testServerAt(urls[0]!), b: testServerAt(urls[1]!) })
      } finally {
        await Promise.all(children.map(stopServer))
        await database.drop()
      }
    },
    { scope: 'worker' },
  ],
  // Each server keeps its own recorded requests and settings; the rows they share are reset twice.
  pair: async ({ workerPair }, use) => {
    await workerPair.a.reset()
    await workerPair.b.reset()
    await use(workerPair)
  },
  baseURL: async ({ pair }, use) => use(pair.a.url),
})

/**
 * Moves the page to the app as the server `to` serves it, taking along everything the app stored
 * (its token among it, which every server knows, as tokens live in the database): the same
 * customer, on the other server.
 */
export async function switchServer(page: Page, to: TestServer): Promise<void> {
  const stored = await page.evaluate(() => ({ ...localStorage }))
  await page.context().addInitScript(
    ({ origin, items }) => {
      if (location.origin !== origin || sessionStorage.getItem('carried-over')) return
      sessionStorage.setItem('carried-over', '1')
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value)
    },
    { origin: new URL(to.url).origin, items: stored },
  )
  await page.goto(`${to.url}/`)
}
