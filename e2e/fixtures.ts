import { test as base, expect, type Page } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

export interface ReceivedRequest {
  path: string
  headers: Record<string, string>
  body: Record<string, unknown>
}

export interface TestServer {
  url: string
  reset(): Promise<void>
  /** Arms a fault for the next `times` requests to `path` (default 1). */
  fault(fault: { path: string; code?: number; msg?: string; drop?: boolean; delayMs?: number; times?: number }): Promise<void>
  requests(): Promise<ReceivedRequest[]>
  config(config: { plainResponses?: boolean; smsCode?: string }): Promise<void>
  post(path: string, body?: unknown): Promise<unknown>
  /** Gives the customer the app on `page` is logged in as (the token it stored) the full sample history. */
  seedSamples(page: Page): Promise<void>
}

export async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(`${url}/__test/requests`)).ok
  } catch {
    return false
  }
}

export async function waitUntilUp(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`server exited with ${child.exitCode}`)
    if (await answers(url)) return
    await new Promise((r) => setTimeout(r, 150))
  }
  throw new Error('server did not start')
}

/** The token the app stored for its customer, once it has one. */
async function storedToken(page: Page): Promise<string> {
  const found = await page.waitForFunction(() => {
    const raw = localStorage.getItem('zentori.token')
    const token: unknown = raw === null ? '' : (JSON.parse(raw) as { v?: unknown }).v
    return typeof token === 'string' && token !== '' ? token : undefined
  })
  return (await found.jsonValue()) as string
}

/** Ends a server process and waits until it has gone, so that its port is free. */
export async function stopServer(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return
  const exited = new Promise((resolve) => child.once('exit', resolve))
  child.kill()
  await exited
}

/** The test API of the server at `url`, started with ZENTORI_TEST_API=1. */
export function testServerAt(url: string): TestServer {
  const call = async (path: string, body?: unknown, method = 'POST') => {
    const res = await fetch(url + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const text = await res.text()
    return text ? JSON.parse(text) : undefined
  }
  return {
    url,
    reset: async () => void (await call('/__test/reset', {})),
    fault: async (fault) => void (await call('/__test/fault', fault)),
    requests: async () => (await call('/__test/requests', undefined, 'GET')) as ReceivedRequest[],
    config: async (config) => void (await call('/__test/config', config)),
    post: (path, body = {}) => call(path, body),
    seedSamples: async (page) => {
      const reply = (await call('/__test/samples', { token: await storedToken(page) })) as { ok?: boolean; error?: string }
      if (!reply.ok) throw new Error(`seeding samples failed: ${reply.error}`)
    },
  }
}

/** Stand-in knobs written to localStorage before the app starts (see the app's platform/standin). */
export type Standins = Record<string, unknown>

export const test = base.extend<{ standins: Standins; server: TestServer }, { workerServer: TestServer }>({
  workerServer: [
    async ({}, use, workerInfo) => {
      // parallelIndex stays below the worker count (a restarted worker takes over its slot), so the ports stay in their band.
      const port = Number(process.env.E2E_PORT_BASE ?? 18_100) + workerInfo.parallelIndex
      const url = `http://127.0.0.1:${port}`
      // Another run's server on this port would answer in place of ours.
      if (await answers(url)) throw new Error(`port ${port} is in use; choose another E2E_PORT_BASE`)
      const child = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), 'src/main.ts'], {
        cwd: join(root, 'server'),
        env: {
          ...process.env,
          PORT: String(port),
          ZENTORI_TEST_API: '1',
          ZENTORI_DB: ':memory:',
          ZENTORI_QUIET: '1',
          ...(process.env.E2E_APP_DIST ? { ZENTORI_APP_DIST: process.env.E2E_APP_DIST } : {}),
        },
        stdio: ['ignore', 'ignore', 'inherit'],
      })
      try {
        await waitUntilUp(url, child)
        await use(testServerAt(url))
      } finally {
        // The slot's next worker listens on the same port: it must be free by then.
        await stopServer(child)
      }
    },
    { scope: 'worker' },
  ],
  standins: [{ ads: false }, { option: true }],
  server: async ({ workerServer }, use) => {
    await workerServer.reset()
    await use(workerServer)
  },
  baseURL: async ({ server }, use) => use(server.url),
  page: async ({ page, standins }, use) => {
    await page.addInitScript((knobs) => {
      if (sessionStorage.getItem('standins-set')) return
      sessionStorage.setItem('standins-set', '1')
      for (const [name, value] of Object.entries(knobs)) localStorage.setItem(`standin:${name}`, JSON.stringify(value))
    }, standins)
    await use(page)
  },
})

export { expect }

/** The route name on top of the navigator (mirrored in the address bar). */
export const currentRoute = (page: Page) => new URL(page.url()).pathname
