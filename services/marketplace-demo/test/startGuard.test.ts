/*
 * Checks which settings the service accepts at start: the sign-in code allowed for a host, the
 * code's format, and the keys that instances share. loadSettings is called directly with a made-up
 * environment, so nothing listens; one test starts the real process to show that a refusal reaches
 * the exit status and stderr.
 */
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { loadSettings } from '../src/settings.ts';
import { tempDir } from './support/service.ts';

const serviceRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
/** What a service off this machine must be given, whatever its sign-in code. */
const sharedKeys = { ZELMAR_CODE_KEY: 'c'.repeat(32), ZELMAR_SESSION_SECRET: 's'.repeat(32) };

describe('the demo sign-in code stays on this machine', () => {
  it.each([
    [{ HOST: '127.0.0.1' }, 'the demo code'],
    [{ HOST: 'localhost' }, 'the demo code'],
    [{ HOST: '::1' }, 'the demo code'],
    [{ HOST: '127.0.0.2' }, 'the demo code'],
    [{ HOST: '127.0.0.1', ZELMAR_OTP_CODE: '402913' }, 'a custom code'],
    [{ HOST: '127.0.0.1', ZELMAR_OTP_CODE: 'random' }, 'random codes'],
    [{ HOST: '0.0.0.0' }, 'random codes'],
    [{ HOST: '::' }, 'random codes'],
    [{ HOST: '192.168.1.20' }, 'random codes'],
    [{ HOST: 'zelmar.example', ZELMAR_ALLOW_DEMO_CODE: '0' }, 'random codes'],
    [{ HOST: '0.0.0.0', ZELMAR_OTP_CODE: '580917' }, 'refused'],
    [{ HOST: '0.0.0.0', ZELMAR_OTP_CODE: '402913' }, 'refused'],
    [{ HOST: '0.0.0.0', ZELMAR_OTP_CODE: '402913', ZELMAR_ALLOW_DEMO_CODE: '1' }, 'a custom code'],
    [{ HOST: '0.0.0.0', ZELMAR_OTP_CODE: '580917', ZELMAR_ALLOW_DEMO_CODE: 'true' }, 'the demo code'],
  ])('%j signs in with %s', (env, outcome) => {
    // The shared keys are added to each row, so a row with an outside address can fail over its
    // sign-in code but not over missing keys.
    const load = () => loadSettings({ ...env, ...sharedKeys });
    if (outcome === 'refused') {
      expect(load).toThrow(/Refusing to listen on .* with a fixed sign-in code/);
      return;
    }
    // Random codes show up as null: no fixed code is configured.
    const expected = { 'the demo code': '580917', 'a custom code': '402913', 'random codes': null }[outcome];
    expect(load().otpCode).toBe(expected);
  });

  // The last two have an accepted length, six and eight characters, so only the digits rule can
  // turn them down.
  it.each(['1234', '12345', '123456789', 'abcdef', '58 09 17'])('refuses the code %j at start', (code) => {
    expect(() => loadSettings({ ZELMAR_OTP_CODE: code })).toThrow(/6 to 8 digits/);
  });

  it('a service started on every interface with a fixed code exits at once and says why', () => {
    const dir = tempDir();
    // The blank flag overrides any value that process.env brings along. A run stopped by the
    // timeout would have a null status, so the check for 1 also proves that the process ended by
    // itself.
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: serviceRoot,
      env: {
        ...process.env,
        HOST: '0.0.0.0',
        PORT: '0',
        ZELMAR_OTP_CODE: '580917',
        ZELMAR_ALLOW_DEMO_CODE: '',
        ZELMAR_DB_PATH: join(dir.path, 'db.sqlite'),
      },
      encoding: 'utf8',
      timeout: 20_000,
    });
    // Removed before the checks, so a failed one leaves no folder behind.
    dir.remove();
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('ZELMAR_ALLOW_DEMO_CODE=1');
    expect(run.stdout).not.toContain('listening');
  });
});

describe('the keys that several instances share', () => {
  const key = (letter: string) => letter.repeat(32);
  // One key alone is refused just as none is. The rows without HOST show that the other rules hold
  // even when no host is set.
  it.each([
    [{ HOST: '0.0.0.0' }, /without ZELMAR_CODE_KEY and ZELMAR_SESSION_SECRET/],
    [{ HOST: '0.0.0.0', ZELMAR_CODE_KEY: key('a') }, /without ZELMAR_CODE_KEY and ZELMAR_SESSION_SECRET/],
    [{ HOST: '0.0.0.0', ZELMAR_SESSION_SECRET: key('a') }, /without ZELMAR_CODE_KEY and ZELMAR_SESSION_SECRET/],
    [{ ZELMAR_CODE_KEY: 'short' }, /at least 32 characters/],
    [{ ZELMAR_CODE_KEY: key('a'), ZELMAR_CODE_KEY_PREVIOUS: 'short' }, /at least 32 characters/],
    [{ ZELMAR_SESSION_SECRET_PREVIOUS: key('a') }, /ZELMAR_SESSION_SECRET_PREVIOUS needs ZELMAR_SESSION_SECRET/],
    [{ ZELMAR_TRUSTED_PROXY: '10.0.0.0/8,balancer' }, /ZELMAR_TRUSTED_PROXY must be addresses/],
  ])('%j is refused at start', (env, complaint) => {
    expect(() => loadSettings(env)).toThrow(complaint);
  });

  it.each([
    [{}, [], []],
    [{ ZELMAR_CODE_KEY: key('a') }, [key('a')], []],
    [
      { ZELMAR_CODE_KEY: key('b'), ZELMAR_CODE_KEY_PREVIOUS: key('a'), ZELMAR_SESSION_SECRET: key('s') },
      [key('b'), key('a')],
      [key('s')],
    ],
  ])('%j gives the current key first, then the previous one', (env, codeKeys, sessionSecrets) => {
    // Order counts: 'b' is current and comes before the previous 'a'. toMatchObject also compares
    // the length of arrays, so an extra key fails.
    expect(loadSettings(env)).toMatchObject({ codeKeys, sessionSecrets });
  });
});
