import { buildServer } from './app.ts';
import { loadSettings, type Settings } from './settings.ts';

function settingsOrExit(): Settings {
  try {
    return loadSettings(process.env);
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}

const settings = { ...settingsOrExit(), logLevel: 'warn' as const };
const server = await buildServer(settings);
const address = await server.listen({ port: settings.port, host: settings.host });
console.log(
  `Zelmar marketplace service listening on ${address}, ${Math.round(performance.now())} ms after its process started`,
);
console.log(`Database: ${settings.dbPath}`);
console.log(
  settings.staticDir ? `Serving the app from ${settings.staticDir}` : 'No app build found: serving the API only',
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
