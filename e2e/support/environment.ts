import { accessSync, constants, existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import type { PlaywrightTestConfig } from '@playwright/test';

const root = resolve(import.meta.dirname, '../..');

export const e2ePort = Number(process.env.E2E_PORT ?? 8391);
export const baseURL = `http://127.0.0.1:${e2ePort}`;
export const otpCode = process.env.ZELMAR_OTP_CODE ?? '580917';
export const declinedPhone = '+998900000402';
export const longListTrade = 'locksmith';
const longListExtra = 300;

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The system Chromium: CHROME_PATH, else the first `chromium` on PATH. */
export function chromiumPath(): string {
  const given = process.env.CHROME_PATH;
  if (given) {
    if (!executable(given)) throw new Error(`CHROME_PATH=${given} is not an executable file`);
    return given;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium');
    if (dir && executable(candidate)) return candidate;
  }
  throw new Error('No Chromium found: set CHROME_PATH, or install it with `apt-get install chromium`');
}

export function builtApp(): string {
  // E2E_APP_DIR lets a run use a build of its own while another is being rebuilt
  const dist = resolve(process.env.E2E_APP_DIR ?? join(root, 'apps/customer/dist'));
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error('The app is not built: run `npm run build` first (or `npm run test:e2e`, which builds it)');
  }
  return dist;
}

export function builtProApp(): string {
  const dist = resolve(process.env.E2E_PRO_APP_DIR ?? join(root, 'apps/tradesman/dist'));
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error(
      'The tradesman app is not built: run `npm run build` first (or `npm run test:e2e`, which builds it)',
    );
  }
  return dist;
}

// The config is read again in every worker; the variable keeps one database for the whole run.
function freshDatabase(): string {
  process.env.ZELMAR_E2E_DB ??= join(mkdtempSync(join(tmpdir(), 'zelmar-e2e-')), 'zelmar.sqlite');
  return process.env.ZELMAR_E2E_DB;
}

/** What the test and screenshot runs share: the system browser and the local service on a fresh database. */
export function sharedConfig(): PlaywrightTestConfig {
  return {
    forbidOnly: Boolean(process.env.CI),
    // one retry on CI, so a machine busy with the other suites does not fail a slow but sound test; flaky ones are still listed
    retries: process.env.CI ? 1 : 0,
    reporter: [['list']],
    use: {
      baseURL,
      viewport: { width: 360, height: 800 },
      locale: 'uz-UZ',
      launchOptions: { executablePath: chromiumPath() },
      trace: 'retain-on-failure',
    },
    projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
    webServer: {
      command: 'npm run service',
      cwd: root,
      url: `${baseURL}/onboarding`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'pipe',
      env: {
        PORT: String(e2ePort),
        HOST: '127.0.0.1',
        ZELMAR_DB_PATH: freshDatabase(),
        ZELMAR_STATIC_DIR: builtApp(),
        ZELMAR_PRO_STATIC_DIR: builtProApp(),
        ZELMAR_SIM_STEP_MS: '200',
        // An assigned tradesman stays on his way for a few polls, so the waiting screen can show him.
        ZELMAR_SIM_ARRIVAL_MS: '6000',
        // the tradesman finishes a stage within a second, and mediation settles a dispute within a few
        ZELMAR_SIM_STAGE_MS: '1000',
        ZELMAR_MEDIATION_MS: '4000',
        ZELMAR_DECLINED_PHONES: declinedPhone,
        ZELMAR_OTP_CODE: otpCode,
        // the suite's few customers order far more often than a person would
        ZELMAR_ORDERS_PER_HOUR: '1000',
        // every browser of the suite signs in from this one address, many times a minute
        ZELMAR_CODE_REQUESTS_PER_ADDRESS: '100000',
        ZELMAR_CODE_REQUESTS_PER_NETWORK: '100000',
        ZELMAR_CODE_REQUESTS_PER_MINUTE: '100000',
        ZELMAR_SIGN_IN_ATTEMPTS_PER_ADDRESS: '100000',
        ZELMAR_REQUESTS_PER_ADDRESS: '1000000',
        ZELMAR_REQUESTS_PER_CUSTOMER: '1000000',
        // one trade with a long list of tradesmen, for the scrolling test
        ZELMAR_SEED_EXTRA_CONTRACTORS: `${longListTrade}:${longListExtra}`,
      },
    },
  };
}
