import { buildServer } from './app.js'
import { DatabaseRefused } from './db/data_layer.js'
import { DatabaseBusy } from './db/lock_wait.js'
import { readSettings, SettingsError, type Settings } from './settings.js'

function settingsOrExit(): Settings {
  try {
    return readSettings(process.env)
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error
    for (const problem of error.problems) console.error(`Zentori server not started: ${problem}`)
    process.exit(1)
  }
}

function refusal(error: unknown, settings: Settings): string | undefined {
  if (error instanceof DatabaseRefused) return error.message
  if (error instanceof DatabaseBusy || String((error as { code?: unknown } | null)?.code).startsWith('SQLITE_BUSY')) {
    return `the database ${settings.dbPath} (ZENTORI_DB) stayed locked by another process`
  }
  return undefined
}

// Preparing the database waits a while for other servers starting on it; beyond that, and for a
// PostgreSQL that will not do, a clear line beats a stack trace.
async function serverOrExit(settings: Settings) {
  try {
    return await buildServer({ ...settings, logger: settings.quiet ? false : { level: 'info' } })
  } catch (error) {
    const line = refusal(error, settings)
    if (line === undefined) throw error
    console.error(`Zentori server not started: ${line}`)
    process.exit(1)
  }
}

const settings = settingsOrExit()
const app = await serverOrExit(settings)
await app.listen({ port: settings.port, host: settings.host })
console.log(`Zentori server: http://${settings.host}:${settings.port}/`)
if (settings.standins && !settings.development) {
  console.log('Zentori server: login stand-ins are on (ZENTORI_STANDINS=1): any WeChat openid is vouched for, SMS codes are printed here')
}

// `once` removes the handler after its first signal, so while a slow close is pending, a second
// signal of the same kind is no longer caught here.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  })
}
