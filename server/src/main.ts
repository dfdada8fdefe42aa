import { buildServer } from './app.js';
import { readSettings, SettingsError, type Settings } from './settings.js';

const HOST = '127.0.0.1';

function settingsOrExit(): Settings {
  try {
    return readSettings(process.env);
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    for (const problem of error.problems) console.error(`Zentori server not started: ${problem}`);
    process.exit(1);
  }
}

const settings = settingsOrExit();
const app = await buildServer({ ...settings, logger: settings.quiet ? false : { level: 'info' } });
await app.listen({ port: settings.port, host: HOST });
console.log(`Zentori server: http://${HOST}:${settings.port}/`);
if (settings.standins && !settings.development) {
  console.log('Zentori server: SMS and WeChat login stand-ins are on (ZENTORI_STANDINS=1)');
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
