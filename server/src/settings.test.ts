/*
 * Checks how readSettings turns an environment into settings or into a list of problems, in
 * development and in production. The cases pass small env objects instead of changing process.env,
 * so they cannot affect one another. The last test runs main.ts in a child process, because a
 * refused start ends the process it runs in.
 */
import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { repositoryRoot, serverRoot } from './paths.js'
import { readSettings, SettingsError } from './settings.js'

/**
 * Exactly 16 ASCII characters, hence 16 bytes of UTF-8, and different from the development key, so
 * it passes both key checks.
 */
const OWN_KEY = 'Our0wnKey16Bytes'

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
    expect(readSettings({})).toMatchObject({ development: true, standins: true, smsCode: '123456', publicUrl: '' })
  })

  // The whole list is compared, so each bad value must yield its own problem and no second one.
  it.each([
    [{ PORT: 'x' }, 'PORT is not a port number: x'],
    [{ ZENTORI_RESPONSE_KEY: 'short' }, 'ZENTORI_RESPONSE_KEY must be exactly 16 bytes of UTF-8 (16 ASCII characters)'],
    [{ ZENTORI_SMS_CODE: '12ab' }, 'ZENTORI_SMS_CODE must be 4 to 8 digits: 12ab'],
    [
      { ZENTORI_PUBLIC_URL: 'https://a.example/app' },
      'ZENTORI_PUBLIC_URL must be a bare http(s) origin such as https://study.example.com: https://a.example/app',
    ],
  ])('refuse %j', (env, problem) => {
    expect(problems(env)).toEqual([problem])
  })

  it('keep the origin of the public URL', () => {
    // URL parsing lower-cases the host, and `origin` drops the trailing slash.
    expect(readSettings({ ZENTORI_PUBLIC_URL: 'https://Study.Example.com/' }).publicUrl).toBe('https://study.example.com')
  })
})

describe('production settings', () => {
  const production = { NODE_ENV: 'production', ZENTORI_RESPONSE_KEY: OWN_KEY }

  it.each([
    [{ NODE_ENV: 'production' }, ['ZENTORI_RESPONSE_KEY must be set to a key of your own in production (16 characters); the development key is public']],
    [
      { ...production, ZENTORI_STANDINS: '1' },
      ['ZENTORI_SMS_CODE must be set to a code of your own when ZENTORI_STANDINS=1 in production; the development code is public'],
    ],
    [{ ...production, ZENTORI_STANDINS: '1', ZENTORI_SMS_CODE: '123456' }, ['ZENTORI_SMS_CODE must not be the development code in production']],
    [{ ...production, ZENTORI_TEST_API: '1' }, ['ZENTORI_TEST_API must be off in production: the test API empties the database on request']],
  ])('refuse %j', (env, expected) => {
    expect(problems(env)).toEqual(expected)
  })

  it('turn the stand-ins off unless they are asked for', () => {
    expect(readSettings(production)).toMatchObject({ development: false, standins: false })
    expect(readSettings({ ...production, ZENTORI_STANDINS: '1', ZENTORI_SMS_CODE: '80417' })).toMatchObject({
      standins: true,
      smsCode: '80417',
    })
  })

  it('stop a production start with one line per setting at fault', () => {
    // Settings are checked before the server is built, so this run ends without opening a database
    // or a port. The child is killed after 20 s, inside the test's own 30 s, so a start that hangs
    // shows up as a wrong status.
    const run = spawnSync(process.execPath, [join(repositoryRoot, 'node_modules/tsx/dist/cli.mjs'), 'src/main.ts'], {
      cwd: serverRoot,
      env: { ...process.env, NODE_ENV: 'production', ZENTORI_RESPONSE_KEY: '', ZENTORI_STANDINS: '1', ZENTORI_SMS_CODE: '', ZENTORI_DB: ':memory:', PORT: '0' },
      encoding: 'utf8',
      timeout: 20_000,
    })
    expect(run.status).toBe(1)
    expect(run.stderr.trim().split('\n')).toEqual([
      'Zentori server not started: ZENTORI_RESPONSE_KEY must be set to a key of your own in production (16 characters); the development key is public',
      'Zentori server not started: ZENTORI_SMS_CODE must be set to a code of your own when ZENTORI_STANDINS=1 in production; the development code is public',
    ])
  }, 30_000)
})
