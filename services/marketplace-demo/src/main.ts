import { buildServer } from './app.ts';
import { loadSettings } from './settings.ts';

const settings = { ...loadSettings(process.env), logLevel: 'warn' as const };
const server = await buildServer(settings);
const address = await server.listen({ port: settings.port, host: settings.host });
console.log(`Zelmar marketplace service listening on ${address}, ${Math.round(performance.now())} ms after its process started`);
console.log(`Database: ${settings.dbPath}`);
console.log(settings.staticDir ? `Serving the app from ${settings.staticDir}` : 'No app build found: serving the API only');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
