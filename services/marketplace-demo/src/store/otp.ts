import { preparedOnce } from '../db/statements.ts';
import type { Db } from '../context.ts';

/** The one code a phone may sign in with now; only its keyed hash is kept. */
export interface OtpCodeRow {
  phone: string;
  code_hash: string;
  expires_at: number;
  tries_left: number;
}

const statements = preparedOnce((db) => ({
  countRequests: db.prepare<[string, number], { count: number; oldest: number | null }>(
    'SELECT COUNT(*) AS count, MIN(requested_at) AS oldest FROM otp_requests WHERE phone = ? AND requested_at > ?',
  ),
  forgetRequestsUntil: db.prepare<[string, number]>('DELETE FROM otp_requests WHERE phone = ? AND requested_at <= ?'),
  insertRequest: db.prepare<[string, number]>('INSERT INTO otp_requests (phone, requested_at) VALUES (?, ?)'),
  saveCode: db.prepare<[OtpCodeRow]>(
    `INSERT INTO otp_codes (phone, code_hash, expires_at, tries_left) VALUES (@phone, @code_hash, @expires_at, @tries_left)
     ON CONFLICT(phone) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at,
       tries_left = excluded.tries_left`,
  ),
  code: db.prepare<[string], OtpCodeRow>('SELECT * FROM otp_codes WHERE phone = ?'),
  // names the count it read, so two wrong guesses racing each spend a try
  spendTry: db.prepare<[string, number]>(
    'UPDATE otp_codes SET tries_left = tries_left - 1 WHERE phone = ? AND tries_left = ?',
  ),
  forgetCode: db.prepare<[string]>('DELETE FROM otp_codes WHERE phone = ?'),
  lockedUntil: db.prepare<[string], { locked_until: number }>('SELECT locked_until FROM otp_guards WHERE phone = ?'),
  lock: db.prepare<[string, number]>(
    `INSERT INTO otp_guards (phone, failed_attempts, locked_until) VALUES (?, 0, ?)
     ON CONFLICT(phone) DO UPDATE SET locked_until = excluded.locked_until`,
  ),
  forgetRequests: db.prepare<[string]>('DELETE FROM otp_requests WHERE phone = ?'),
  forgetGuard: db.prepare<[string]>('DELETE FROM otp_guards WHERE phone = ?'),
  purgeRequests: db.prepare<[number]>('DELETE FROM otp_requests WHERE requested_at <= ?'),
  purgeCodes: db.prepare<[number]>('DELETE FROM otp_codes WHERE expires_at <= ?'),
  purgeGuards: db.prepare<[number]>('DELETE FROM otp_guards WHERE locked_until <= ?'),
}));

/** How many codes the phone asked for since the moment, and when the oldest of them was asked. */
export const codeRequestsSince = async (db: Db, phone: string, sinceMs: number) =>
  (await statements(db).countRequests.get(phone, sinceMs)) ?? { count: 0, oldest: null };

export async function recordCodeRequest(db: Db, phone: string, atMs: number, keepSinceMs: number): Promise<void> {
  await statements(db).forgetRequestsUntil.run(phone, keepSinceMs);
  await statements(db).insertRequest.run(phone, atMs);
}

/** A new code replaces whatever code the phone had. */
export async function saveCode(db: Db, code: OtpCodeRow): Promise<void> {
  await statements(db).saveCode.run(code);
}

export const currentCode = async (db: Db, phone: string): Promise<OtpCodeRow | undefined> =>
  await statements(db).code.get(phone);

/** False when another request spent the same try first. */
export const spendTry = async (db: Db, code: OtpCodeRow): Promise<boolean> =>
  (await statements(db).spendTry.run(code.phone, code.tries_left)).changes === 1;

export async function forgetCode(db: Db, phone: string): Promise<void> {
  await statements(db).forgetCode.run(phone);
}

export const lockedUntil = async (db: Db, phone: string): Promise<number> =>
  (await statements(db).lockedUntil.get(phone))?.locked_until ?? 0;

export async function lockPhone(db: Db, phone: string, untilMs: number): Promise<void> {
  await statements(db).lock.run(phone, untilMs);
}

/** A successful sign-in uses the code up and forgives earlier mistakes. */
export async function clearOtpState(db: Db, phone: string): Promise<void> {
  await statements(db).forgetRequests.run(phone);
  await statements(db).forgetCode.run(phone);
  await statements(db).forgetGuard.run(phone);
}

/** Drops requests older than the window, expired codes and ended lock-outs. */
export async function purgeOtpState(db: Db, nowMs: number, windowMs: number): Promise<number> {
  const { purgeRequests, purgeCodes, purgeGuards } = statements(db);
  const purged = [await purgeRequests.run(nowMs - windowMs), await purgeCodes.run(nowMs), await purgeGuards.run(nowMs)];
  return purged.reduce((sum, { changes }) => sum + changes, 0);
}
