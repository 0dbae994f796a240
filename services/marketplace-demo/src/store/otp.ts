import type { Db } from '../context.ts';
import { preparedOnce } from '../db/statements.ts';

export interface OtpGuardRow {
  phone: string;
  failed_attempts: number;
  locked_until: number;
}

const statements = preparedOnce((db) => ({
  countRequests: db.prepare<[string, number], { count: number }>(
    'SELECT COUNT(*) AS count FROM otp_requests WHERE phone = ? AND requested_at > ?',
  ),
  latestRequest: db.prepare<[string], { at: number | null }>(
    'SELECT MAX(requested_at) AS at FROM otp_requests WHERE phone = ?',
  ),
  forgetRequestsUntil: db.prepare<[string, number]>('DELETE FROM otp_requests WHERE phone = ? AND requested_at <= ?'),
  insertRequest: db.prepare<[string, number]>('INSERT INTO otp_requests (phone, requested_at) VALUES (?, ?)'),
  guard: db.prepare<[string], OtpGuardRow>('SELECT * FROM otp_guards WHERE phone = ?'),
  saveGuard: db.prepare<[OtpGuardRow]>(
    `INSERT INTO otp_guards (phone, failed_attempts, locked_until) VALUES (@phone, @failed_attempts, @locked_until)
     ON CONFLICT(phone) DO UPDATE SET failed_attempts = excluded.failed_attempts, locked_until = excluded.locked_until`,
  ),
  forgetRequests: db.prepare<[string]>('DELETE FROM otp_requests WHERE phone = ?'),
  forgetGuard: db.prepare<[string]>('DELETE FROM otp_guards WHERE phone = ?'),
}));

export const countCodeRequests = (db: Db, phone: string, sinceMs: number) =>
  statements(db).countRequests.get(phone, sinceMs)?.count ?? 0;

export const latestCodeRequest = (db: Db, phone: string) => statements(db).latestRequest.get(phone)?.at ?? null;

export function recordCodeRequest(db: Db, phone: string, atMs: number, keepSinceMs: number): void {
  statements(db).forgetRequestsUntil.run(phone, keepSinceMs);
  statements(db).insertRequest.run(phone, atMs);
}

export const otpGuard = (db: Db, phone: string): OtpGuardRow =>
  statements(db).guard.get(phone) ?? { phone, failed_attempts: 0, locked_until: 0 };

export function saveOtpGuard(db: Db, guard: OtpGuardRow): void {
  statements(db).saveGuard.run(guard);
}

/** A successful sign-in uses the code up and forgives earlier mistakes. */
export function clearOtpState(db: Db, phone: string): void {
  statements(db).forgetRequests.run(phone);
  statements(db).forgetGuard.run(phone);
}
