import { buildServer } from './app.js';
import { readSettings } from './settings.js';

const HOST = '127.0.0.1';

const settings = readSettings(process.env);
const app = await buildServer({ ...settings, logger: settings.quiet ? false : { level: 'info' } });
await app.listen({ port: settings.port, host: HOST });
console.log(`Zentori server: http://${HOST}:${settings.port}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
