import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { request as httpRequest } from 'node:http'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import BetterSqlite3 from 'better-sqlite3'
import { afterAll, describe, expect, it } from 'vitest'
import { SubjectIds } from './areas/catalogue/seed_ids.js'
import { repositoryRoot, serverRoot } from './paths.js'

const dir = mkdtempSync(join(tmpdir(), 'zentori-sigkill-'))
const dbPath = join(dir, 'zentori.db')
afterAll(() => rmSync(dir, { recursive: true, force: true }))

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number }
      probe.close(() => resolve(port))
    })
  })
}

/** A server process of its own on the one database file, ready once it prints its address. */
async function startServer(): Promise<{ child: ChildProcess; url: string }> {
  const port = await freePort()
  // The loader in this very process, not tsx's command, which would run the server in a child the kill never reaches.
  const child = spawn(process.execPath, ['--import', pathToFileURL(join(repositoryRoot, 'node_modules/tsx/dist/loader.mjs')).href, 'src/main.ts'], {
    cwd: serverRoot,
    env: {
      ...process.env,
      NODE_ENV: 'development',
      PORT: String(port),
      ZENTORI_DB: dbPath,
      ZENTORI_DATA_DIR: join(dir, 'uploads'),
      ZENTORI_PLAIN_RESPONSES: '1',
      ZENTORI_QUIET: '1',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  await new Promise<void>((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString('utf8').includes('Zentori server: http')) resolve()
    })
    child.once('exit', (code) => reject(new Error(`the server ended before it listened (${code})`)))
  })
  return { child, url: `http://127.0.0.1:${port}` }
}

/** One request on a connection of its own, so that nothing outlives the killed process. */
function post(url: string, path: string, body: unknown, token?: string): Promise<{ code: number; data: unknown }> {
  return new Promise((resolve, reject) => {
    const headers = { 'content-type': 'application/json', ...(token ? { token } : {}) }
    const request = httpRequest(`${url}/api/${path}`, { method: 'POST', headers, agent: false }, (response) => {
      let text = ''
      response.setEncoding('utf8')
      response.on('data', (chunk: string) => (text += chunk))
      response.on('end', () => {
        try {
          resolve(JSON.parse(text) as { code: number; data: unknown })
        } catch (error) {
          reject(error as Error)
        }
      })
      response.on('error', reject)
    })
    request.on('error', reject)
    request.end(JSON.stringify(body))
  })
}

describe('a server killed with SIGKILL in the middle of writes', () => {
  it.each([1, 2, 3])(
    'has lost none of the writes it acknowledged (run %i)',
    async (run) => {
      const { child, url } = await startServer()
      const acknowledged: string[] = []
      let killed = false
      const exited = new Promise((resolve) => child.once('exit', resolve))
      try {
        const tokens = await Promise.all(
          Array.from({ length: 4 }, async () => ((await post(url, '/login/doRegisterTourist', {})).data as { token: string }).token),
        )
        // Four writers, each on its own guest, until the process is gone under them.
        const writer = async (w: number) => {
          for (let n = 0; !killed; n++) {
            const content = `run ${run} writer ${w} note ${n}`
            try {
              const reply = await post(url, '/note/store', { content, relationType: 'other', subjectUuid: SubjectIds.chujiShiwu }, tokens[w])
              if (reply.code === 200) acknowledged.push(content)
            } catch {
              return
            }
          }
        }
        const writers = tokens.map((_, w) => writer(w))
        while (acknowledged.length < 40 + run * 10) await new Promise((resolve) => setTimeout(resolve, 5))
        child.kill('SIGKILL')
        killed = true
        await Promise.all(writers)
      } finally {
        child.kill('SIGKILL')
        await exited
      }

      const db = new BetterSqlite3(dbPath)
      try {
        const stored = new Set((db.prepare('SELECT content FROM notes').all() as { content: string }[]).map((row) => row.content))
        expect(acknowledged.filter((content) => !stored.has(content))).toEqual([])
        expect(db.pragma('integrity_check', { simple: true })).toBe('ok')
      } finally {
        db.close()
      }
    },
    60_000,
  )
})
