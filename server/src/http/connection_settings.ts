/*
 * Turns environment variables into connection limits through a table of names, ranges and units. A
 * value that fails its check adds a line to the caller's problems array and is left out of the
 * result, so one call can report several bad settings.
 */
import type { ConnectionLimits } from './connections.js'

interface WholeNumberSetting {
  readonly name: string
  readonly limit: keyof ConnectionLimits
  /**
   * Both bounds are inclusive and in the setting's own unit, checked before scaling.
   */
  readonly min: number
  readonly max: number
  /** From the setting's unit to the limit's. */
  readonly scale: number
  readonly why: string
}

const SETTINGS: readonly WholeNumberSetting[] = [
  { name: 'ZENTORI_CONNECTIONS_PER_ADDRESS', limit: 'perAddress', min: 1, max: 1_000, scale: 1, why: 'open sockets of one address' },
  {
    name: 'ZENTORI_REQUEST_TIMEOUT_S',
    limit: 'requestMs',
    min: 15,
    max: 600,
    scale: 1_000,
    why: 'seconds for a whole request, never below the app’s own 15 s',
  },
  { name: 'ZENTORI_MIN_BODY_BYTES_PER_S', limit: 'minBodyBytesPerSecond', min: 1, max: 1_048_576, scale: 1, why: 'bytes per second' },
]

/** The connection limits set in the environment; the ones left out keep their defaults. */
export function readConnectionLimits(env: NodeJS.ProcessEnv, problems: string[]): Partial<ConnectionLimits> {
  // A writable record, because the fields of ConnectionLimits are readonly.
  const limits: Partial<Record<keyof ConnectionLimits, number>> = {}
  for (const setting of SETTINGS) {
    const text = env[setting.name]
    if (text === undefined || text === '') continue
    const value = Number(text)
    // The digits test refuses forms that Number accepts: "1e3" would convert to 1000, and "0x10"
    // to 16.
    if (/^\d+$/.test(text) && value >= setting.min && value <= setting.max) limits[setting.limit] = value * setting.scale
    else problems.push(`${setting.name} must be a whole number from ${setting.min} to ${setting.max} (${setting.why}): ${text}`)
  }
  return limits
}
