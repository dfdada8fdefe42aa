import { spawnSync } from 'node:child_process'
import { createServer } from 'node:net'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { repositoryRoot, serverRoot } from './paths.js'
import { readSettings, SettingsError } from './settings.js'

const OWN_KEY = 'Our0wnKey16Bytes'
const KEY_PROBLEM = 'ZENTORI_RESPONSE_KEY must be set to a key of your own in production (16 characters); the development key is public'
const PUBLIC_URL_PROBLEM =
  'ZENTORI_PUBLIC_URL must be set in production to the origin the clients reach the server at (such as https://study.example.com); photo and share addresses are built from it'
const STANDINS_PROBLEM =
  'ZENTORI_STANDINS=1 in production also needs ZENTORI_STANDINS_OPEN_EVERY_ACCOUNT=1: the WeChat stand-in lets anyone into any WeChat account, and the SMS stand-in prints every code on the console'
const SMS_CODE_PROBLEM = 'ZENTORI_SMS_CODE is for development only: in production every number is sent a code of its own'

/** A port nothing listens on. */
function closedPort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number }
      server.close(() => resolve(port))
    })
  })
}

/** The server's main module run as `npm start` runs it, in the environment given. */
function startMain(env: NodeJS.ProcessEnv) {
  return spawnSync(process.execPath, [join(repositoryRoot, 'node_modules/tsx/dist/cli.mjs'), 'src/main.ts'], {
    cwd: serverRoot,
    env: { ...process.env, ZENTORI_DB: ':memory:', PORT: '0', ...env },
    encoding: 'utf8',
    timeout: 20_000,
  })
}

/**
 * Turns the thrown SettingsError into a value to compare; an empty list means the settings were
 * accepted. Other errors are rethrown so a bug is not mistaken for a refusal.
 */
function problems(env: NodeJS.ProcessEnv): readonly string[] {
  try {
    readSettings(env)
    return []
  } catch (error) {
    if (error instanceof SettingsError) return error.problems
    throw error
  }
}

describe('development settings', () => {
  it('run the stand-ins on the published defaults, as a fresh checkout does', () => {
    expect(readSettings({})).toMatchObject({ development: true, standins: true, smsCode: '123456', publicUrl: '', guestsPerAddress: 600, host: '127.0.0.1' })
  })

  it.each([
    [{ PORT: 'x' }, 'PORT is not a port number: x'],
    [{ ZENTORI_HOST: 'a b' }, 'ZENTORI_HOST must be an IP address or a host name such as 0.0.0.0: a b'],
    [{ ZENTORI_RESPONSE_KEY: 'short' }, 'ZENTORI_RESPONSE_KEY must be exactly 16 bytes of UTF-8 (16 ASCII characters)'],
    [{ ZENTORI_SMS_CODE: '12ab' }, 'ZENTORI_SMS_CODE must be 4 to 8 digits: 12ab'],
    [
      { ZENTORI_GUESTS_PER_ADDRESS: '0' },
      'ZENTORI_GUESTS_PER_ADDRESS must be a whole number from 1 to 1000000 (guests one client address may create in 10 minutes): 0',
    ],
    [
      { ZENTORI_PUBLIC_URL: 'https://a.example/app' },
      'ZENTORI_PUBLIC_URL must be a bare http(s) origin such as https://study.example.com: https://a.example/app',
    ],
  ])('refuse %j', (env, problem) => {
    expect(problems(env)).toEqual([problem])
  })

  it.each(['0.0.0.0', '::', '10.0.3.7', 'study-backend.internal'])('listen on the host %s when asked', (host) => {
    expect(readSettings({ ZENTORI_HOST: host }).host).toBe(host)
  })

  it('take the guests an address may create', () => {
    expect(readSettings({ ZENTORI_GUESTS_PER_ADDRESS: '5000' }).guestsPerAddress).toBe(5000)
  })

  it('keep the origin of the public URL', () => {
    // URL parsing lower-cases the host, and `origin` drops the trailing slash.
    expect(readSettings({ ZENTORI_PUBLIC_URL: 'https://Study.Example.com/' }).publicUrl).toBe('https://study.example.com')
  })
})

describe('production settings', () => {
  const production = { NODE_ENV: 'production', ZENTORI_RESPONSE_KEY: OWN_KEY, ZENTORI_PUBLIC_URL: 'https://study.example.com' }
  const { ZENTORI_PUBLIC_URL: _url, ...withoutPublicUrl } = production

  it.each([
    [{ NODE_ENV: 'production' }, [KEY_PROBLEM, PUBLIC_URL_PROBLEM]],
    [withoutPublicUrl, [PUBLIC_URL_PROBLEM]],
    [{ ...production, ZENTORI_STANDINS: '1' }, [STANDINS_PROBLEM]],
    [{ ...production, ZENTORI_STANDINS: '1', ZENTORI_STANDINS_OPEN_EVERY_ACCOUNT: '0' }, [STANDINS_PROBLEM]],
    [{ ...production, ZENTORI_STANDINS: '1', ZENTORI_STANDINS_OPEN_EVERY_ACCOUNT: '1', ZENTORI_SMS_CODE: '80417' }, [SMS_CODE_PROBLEM]],
    [{ ...production, ZENTORI_TEST_API: '1' }, ['ZENTORI_TEST_API must be off in production: the test API empties the database on request']],
  ])('refuse %j', (env, expected) => {
    expect(problems(env)).toEqual(expected)
  })

  it('turn the stand-ins off unless they are asked for twice, and then give every number a code of its own', () => {
    expect(readSettings(production)).toMatchObject({ development: false, standins: false })
    expect(readSettings({ ...production, ZENTORI_STANDINS: '1', ZENTORI_STANDINS_OPEN_EVERY_ACCOUNT: '1' })).toMatchObject({
      standins: true,
      smsCode: null,
    })
  })

  it('stop a production start with one line per setting at fault', () => {
    const run = startMain({ NODE_ENV: 'production', ZENTORI_RESPONSE_KEY: '', ZENTORI_STANDINS: '1', ZENTORI_SMS_CODE: '' })
    expect(run.status).toBe(1)
    expect(run.stderr.trim().split('\n')).toEqual([KEY_PROBLEM, PUBLIC_URL_PROBLEM, STANDINS_PROBLEM].map((line) => `Zentori server not started: ${line}`))
  }, 30_000)

  it('choose PostgreSQL by its address', () => {
    expect(readSettings({ ...production, ZENTORI_DATABASE_URL: 'postgres://zentori@db.example.com/zentori' }).database).toEqual({
      engine: 'postgres',
      url: 'postgres://zentori@db.example.com/zentori',
    })
    expect(readSettings(production).database).toMatchObject({ engine: 'sqlite' })
  })

  it('stop a production start on a PostgreSQL it cannot reach with one line naming the setting, and not its password', async () => {
    const port = await closedPort()
    const run = startMain({
      ...production,
      ZENTORI_STANDINS: '',
      ZENTORI_SMS_CODE: '',
      ZENTORI_DATABASE_URL: `postgres://zentori:secret@127.0.0.1:${port}/zentori`,
    })
    expect(run.status).toBe(1)
    expect(run.stderr.trim().split('\n')).toEqual([
      `Zentori server not started: ZENTORI_DATABASE_URL: cannot reach the PostgreSQL database at 127.0.0.1:${port}/zentori (connect ECONNREFUSED 127.0.0.1:${port})`,
    ])
    expect(run.stdout + run.stderr).not.toContain('secret')
  }, 30_000)
})
