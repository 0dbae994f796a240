import { existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface Settings {
  port: number;
  host: string;
  dbPath: string;
  otpCode: string;
  simStepMs: number;
  /** How long an assigned tradesman takes to reach the site and start; absent: at the next step. */
  arrivalMs?: number;
  staticDir: string | null;
  declinedPhones: ReadonlySet<string>;
  /** How many orders one customer may create within an hour. */
  ordersPerHour: number;
  /** Source of "now"; tests move it forward instead of waiting. */
  clock?: () => Date;
  logLevel?: 'silent' | 'error' | 'warn' | 'info';
}

const serviceRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const repoRoot = resolve(serviceRoot, '..', '..');

export const defaultSettings = {
  port: 8080,
  host: '127.0.0.1',
  dbPath: resolve(serviceRoot, 'data', 'zelmar.sqlite'),
  otpCode: '580917',
  simStepMs: 3000,
  ordersPerHour: 30,
  appBuildDir: resolve(repoRoot, 'apps', 'customer', 'dist'),
} as const;

function wholeNumber(name: string, text: string | undefined, fallback: number, min: number, max: number): number {
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${text}"`);
  }
  return value;
}

function nonEmpty(text: string | undefined): string | undefined {
  return text === undefined || text.trim() === '' ? undefined : text.trim();
}

function staticDirFrom(text: string | undefined): string | null {
  const given = nonEmpty(text);
  if (given !== undefined) return resolve(given);
  return existsSync(resolve(defaultSettings.appBuildDir, 'index.html')) ? defaultSettings.appBuildDir : null;
}

export function loadSettings(env: NodeJS.ProcessEnv): Settings {
  const otpCode = nonEmpty(env.ZELMAR_OTP_CODE) ?? defaultSettings.otpCode;
  if (!/^\d{4,8}$/.test(otpCode)) throw new Error('ZELMAR_OTP_CODE must be 4 to 8 digits');
  const simStepMs = wholeNumber('ZELMAR_SIM_STEP_MS', env.ZELMAR_SIM_STEP_MS, defaultSettings.simStepMs, 10, 3_600_000);
  return {
    port: wholeNumber('PORT', env.PORT, defaultSettings.port, 0, 65535),
    host: nonEmpty(env.HOST) ?? defaultSettings.host,
    dbPath: resolve(nonEmpty(env.ZELMAR_DB_PATH) ?? defaultSettings.dbPath),
    otpCode,
    simStepMs,
    arrivalMs: wholeNumber('ZELMAR_SIM_ARRIVAL_MS', env.ZELMAR_SIM_ARRIVAL_MS, 3 * simStepMs, 0, 86_400_000),
    staticDir: staticDirFrom(env.ZELMAR_STATIC_DIR),
    ordersPerHour: wholeNumber('ZELMAR_ORDERS_PER_HOUR', env.ZELMAR_ORDERS_PER_HOUR, defaultSettings.ordersPerHour, 1, 1_000_000),
    declinedPhones: new Set(
      (env.ZELMAR_DECLINED_PHONES ?? '')
        .split(',')
        .map((phone) => phone.trim())
        .filter((phone) => phone !== ''),
    ),
  };
}
