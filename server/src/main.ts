import { buildServer } from './app.js'
import { readSettings, SettingsError, type Settings } from './settings.js'

const HOST = '127.0.0.1'

function settingsOrExit(): Settings {
  try {
    return readSettings(process.env)
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error
    for (const problem of error.problems) console.error(`Zentori server not started: ${problem}`)
    process.exit(1)
  }
}

// Preparing the file waits a few seconds for another server's write; beyond that, a clear line beats a stack trace.
async function serverOrExit(settings: Settings) {
  try {
    return await buildServer({ ...settings, logger: settings.quiet ? false : { level: 'info' } })
  } catch (error) {
    if (!String((error as { code?: unknown }).code).startsWith('SQLITE_BUSY')) throw error
    console.error(`Zentori server not started: the database ${settings.dbPath} (ZENTORI_DB) stayed locked by another process`)
    process.exit(1)
  }
}

const settings = settingsOrExit()
const app = await serverOrExit(settings)
await app.listen({ port: settings.port, host: HOST })
console.log(`Zentori server: http://${HOST}:${settings.port}/`)
if (settings.standins && !settings.development) {
  console.log('Zentori server: login stand-ins are on (ZENTORI_STANDINS=1): any WeChat openid is vouched for, SMS codes are printed here')
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  })
}
