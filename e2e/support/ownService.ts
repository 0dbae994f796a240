import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { builtApp } from './environment';

export interface OwnService {
  url: string;
  /** The copy of the build it serves; a test may change it as a deployment would. */
  build: string;
  stop(): void;
}

/** A service of the test's own, on a free port, serving a copy of the build and a fresh database. */
export async function startOwnService(): Promise<OwnService> {
  const dir = mkdtempSync(join(tmpdir(), 'zelmar-own-'));
  const build = join(dir, 'dist');
  cpSync(builtApp(), build, { recursive: true });
  // the service's own build, as `npm run service` starts it
  const child = spawn(
    process.execPath,
    [resolve(import.meta.dirname, '../../services/marketplace-demo/dist/main.js')],
    {
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        ZELMAR_DB_PATH: join(dir, 'zelmar.sqlite'),
        ZELMAR_STATIC_DIR: build,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const stop = () => {
    if (child.exitCode === null) child.kill();
    rmSync(dir, { recursive: true, force: true });
  };
  const url = await new Promise<string>((found, failed) => {
    child.stdout.on('data', (chunk: Buffer) => {
      const address = /listening on (http:\/\/[\w.:[\]-]+)/.exec(chunk.toString())?.[1];
      if (address !== undefined) found(address);
    });
    child.on('exit', (code) => failed(new Error(`the service stopped at start (${code})`)));
  }).catch((error: unknown) => {
    stop();
    throw error;
  });
  return { url, build, stop };
}
