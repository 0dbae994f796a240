import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { loadSettings } from '../src/settings.ts';
import { tempDir } from './support/service.ts';

const serviceRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

describe('the demo sign-in code stays on this machine', () => {
  it.each([
    [{ HOST: '127.0.0.1' }, 'starts'],
    [{ HOST: 'localhost' }, 'starts'],
    [{ HOST: '::1' }, 'starts'],
    [{ HOST: '127.0.0.2' }, 'starts'],
    [{ HOST: '0.0.0.0' }, 'is refused'],
    [{ HOST: '::' }, 'is refused'],
    [{ HOST: '192.168.1.20' }, 'is refused'],
    [{ HOST: 'zelmar.example' }, 'is refused'],
    [{ HOST: '0.0.0.0', ZELMAR_OTP_CODE: '580917' }, 'is refused'],
    [{ HOST: '0.0.0.0', ZELMAR_ALLOW_DEMO_CODE: '0' }, 'is refused'],
    [{ HOST: '0.0.0.0', ZELMAR_OTP_CODE: '402913' }, 'starts'],
    [{ HOST: '0.0.0.0', ZELMAR_ALLOW_DEMO_CODE: '1' }, 'starts'],
    [{ HOST: '0.0.0.0', ZELMAR_ALLOW_DEMO_CODE: 'true' }, 'starts'],
  ])('%j %s', (env, outcome) => {
    const load = () => loadSettings(env);
    if (outcome === 'starts') expect(load).not.toThrow();
    else expect(load).toThrow(/Refusing to listen on .* with the demo sign-in code/);
  });

  it('a service started on every interface with the demo code exits at once and says why', () => {
    const dir = tempDir();
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: serviceRoot,
      env: {
        ...process.env,
        HOST: '0.0.0.0',
        PORT: '0',
        ZELMAR_OTP_CODE: '',
        ZELMAR_ALLOW_DEMO_CODE: '',
        ZELMAR_DB_PATH: join(dir.path, 'db.sqlite'),
      },
      encoding: 'utf8',
      timeout: 20_000,
    });
    dir.remove();
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('ZELMAR_ALLOW_DEMO_CODE=1');
    expect(run.stdout).not.toContain('listening');
  });
});
