import { buildServer } from './app.ts';
import { demoCustomer, demoTradesman, tashkentCustomer } from './db/seed/demo.ts';
import { defaultSettings, loadSettings, type Settings } from './settings.ts';

function settingsOrExit(): Settings {
  // Bad settings end the process with code 1 and just the message, no stack trace.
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
  `Zelmar marketplace service listening on ${address} (ready ${Math.round(performance.now())} ms after start)`,
);
console.log(`Database: ${settings.dbPath}`);
console.log(
  settings.staticDir ? `Serving the app from ${settings.staticDir}` : 'No app build found: serving the API only',
);
if (settings.proStaticDir) console.log(`Serving the tradesman app at /pro/ from ${settings.proStaticDir}`);
// a code of the operator's own is theirs to know; only the public demo code is printed
const code = settings.otpCode === defaultSettings.otpCode ? settings.otpCode : 'the one in ZELMAR_OTP_CODE';
console.log(`Open ${address} and sign in with code ${code} as either demo customer:`);
for (const customer of [demoCustomer, tashkentCustomer]) {
  console.log(`  ${customer.fullName} (${customer.city}, ${customer.currency}): phone ${customer.phone}`);
}
console.log(
  `and at ${address}/pro/ as the demo tradesman, with the same code: ${demoTradesman.fullName} (electrician, ${demoTradesman.city}, UZS): phone ${demoTradesman.phone}`,
);

// A balancer sees /readyz fail and sends no more; the requests under way are answered, then the process ends.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    server.lifecycle.draining = true;
    setTimeout(() => void server.close().then(() => process.exit(0)), signal === 'SIGTERM' ? settings.drainMs : 0);
  });
}
