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
  ZELMAR_SIGN_IN_ATTEMPTS_PER_ADDRESS: '100000',
  ZELMAR_CODE_REQUESTS_PER_MINUTE: '100000',
};

/** The service on `port`, serving `staticDir`; `env` adds settings (e.g. extra tradesmen). */
export async function startService({ port, staticDir, env = {} }) {
  const dir = mkdtempSync(join(tmpdir(), 'zelmar-bench-'));
  const child = spawn('npm', ['run', 'service'], {
    cwd: root,
    detached: true,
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
    // the whole group: npm and whatever it started
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
    await exited;
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    await answering(`${url}/api/contractors`, 60_000);
  } catch (error) {
    await stop();
    throw error;
  }
  return { url, stop };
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
