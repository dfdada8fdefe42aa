/*
 * Runs the environment reader on small environments and compares both of its results: the limits
 * it returns and the problems it appends to the caller's array. Unset, accepted and refused values
 * are covered.
 */
import { describe, expect, it } from 'vitest'
import { readConnectionLimits } from './connection_settings.js'

function read(env: NodeJS.ProcessEnv): { limits: object; problems: string[] } {
  const problems: string[] = []
  return { limits: readConnectionLimits(env, problems), problems }
}

describe('connection limits from the environment', () => {
  it('keeps every default when nothing is set', () => {
    expect(read({})).toEqual({ limits: {}, problems: [] })
  })

  it('takes each setting in its own unit', () => {
    // The 45 seconds become 45,000 ms through that setting's scale; the other two have scale 1 and
    // come out unchanged.
    const env = { ZENTORI_CONNECTIONS_PER_ADDRESS: '16', ZENTORI_REQUEST_TIMEOUT_S: '45', ZENTORI_MIN_BODY_BYTES_PER_S: '4096' }
    expect(read(env)).toEqual({ limits: { perAddress: 16, requestMs: 45_000, minBodyBytesPerSecond: 4096 }, problems: [] })
  })

  it.each([
    [
      'ZENTORI_REQUEST_TIMEOUT_S',
      '14',
      'ZENTORI_REQUEST_TIMEOUT_S must be a whole number from 15 to 600 (seconds for a whole request, never below the app’s own 15 s): 14',
    ],
    ['ZENTORI_CONNECTIONS_PER_ADDRESS', '0', 'ZENTORI_CONNECTIONS_PER_ADDRESS must be a whole number from 1 to 1000 (open sockets of one address): 0'],
    ['ZENTORI_MIN_BODY_BYTES_PER_S', '1.5', 'ZENTORI_MIN_BODY_BYTES_PER_S must be a whole number from 1 to 1048576 (bytes per second): 1.5'],
  ])('refuses %s=%s', (name, value, problem) => {
    // A refused limit is left out, not clamped: 14 and 0 are one below their minimum, while 1.5 is
    // in range but not all digits.
    expect(read({ [name]: value })).toEqual({ limits: {}, problems: [problem] })
  })
})
