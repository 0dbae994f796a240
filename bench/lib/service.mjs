// Starts the local service the way `npm run service` does, on a fresh database of its own.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const root = resolve(import.meta.dirname, '../..');
export const otpCode = '580917';

// any answer will do: the list itself asks for a signed-in customer
async function answering(url, timeoutMs) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      await fetch(url);
      return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`The service did not answer ${url} within ${timeoutMs} ms`);
}

export const benchCeilings = {
  ZELMAR_REQUESTS_PER_ADDRESS: '10000000',
  ZELMAR_REQUESTS_PER_CUSTOMER: '10000000',
  ZELMAR_CODE_REQUESTS_PER_ADDRESS: '100000',
  ZELMAR_CODE_REQUESTS_PER_NETWORK: '100000',
  ZELMAR_SIGN_IN_ATTEMPTS_PER_ADDRESS: '100000',
  ZELMAR_CODE_REQUESTS_PER_MINUTE: '100000',
};

const serviceMain = join(root, 'services/marketplace-demo/dist/main.js');

/**
 * The service on `port`, serving `staticDir`; `env` adds settings (e.g. extra tradesmen). It runs its own build
 * as `npm run service` does, in a process of its own whose id is `pid`, on a fresh database unless `dataDir`
 * names one to keep (which `prepare(dbPath)` may fill before the service opens it).
 */
export async function startService({ port, staticDir, env = {}, dataDir }) {
  const dir = dataDir ?? mkdtempSync(join(tmpdir(), 'zelmar-bench-'));
  const child = spawn(process.execPath, [serviceMain], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      ZELMAR_DB_PATH: join(dir, 'zelmar.sqlite'),
      ZELMAR_STATIC_DIR: staticDir,
      ZELMAR_OTP_CODE: otpCode,
      // every client of a bench comes from this one address: the ceilings per caller would measure themselves
      ...benchCeilings,
      ...env,
    },
  });
  const url = `http://127.0.0.1:${port}`;
  const exited = new Promise((done) => child.once('exit', done));
  const stop = async () => {
    if (child.exitCode === null) child.kill('SIGTERM');
    await exited;
    if (dataDir === undefined) rmSync(dir, { recursive: true, force: true });
  };
  try {
    await answering(`${url}/api/contractors`, 120_000);
  } catch (error) {
    await stop();
    throw error;
  }
  return { url, pid: child.pid, dbPath: join(dir, 'zelmar.sqlite'), stop };
}

/** Runs `work(service)` with the service started as `startService` does, and stops it afterwards. */
export async function withService(options, work) {
  const service = await startService(options);
  try {
    return await work(service);
  } finally {
    await service.stop();
  }
}

/** Signs a customer in through the service and returns the token. */
export async function signIn(url, phone, fullName = 'Bench Mijoz') {
  const post = (path, body) =>
    fetch(url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const otp = await post('/api/auth/otp', { phone, role: 'customer' });
  if (!otp.ok) throw new Error(`Sending the code to ${phone}: ${otp.status}`);
  const verify = await post('/api/auth/verify', {
    phone,
    otp: otpCode,
    full_name: fullName,
    city: null,
    role: 'customer',
  });
  if (!verify.ok) throw new Error(`Confirming the code for ${phone}: ${verify.status}`);
  return (await verify.json()).token;
}
