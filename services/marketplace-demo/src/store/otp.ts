import type { Db } from '../context.ts';

export interface OtpGuardRow {
  phone: string;
  failed_attempts: number;
  locked_until: number;
}

export const countCodeRequests = (db: Db, phone: string, sinceMs: number) =>
  db
    .prepare<[string, number], { count: number }>(
      'SELECT COUNT(*) AS count FROM otp_requests WHERE phone = ? AND requested_at > ?',
    )
    .get(phone, sinceMs)?.count ?? 0;

export const latestCodeRequest = (db: Db, phone: string) =>
  db
    .prepare<[string], { at: number | null }>('SELECT MAX(requested_at) AS at FROM otp_requests WHERE phone = ?')
    .get(phone)?.at ?? null;

export function recordCodeRequest(db: Db, phone: string, atMs: number, keepSinceMs: number): void {
  db.prepare('DELETE FROM otp_requests WHERE phone = ? AND requested_at <= ?').run(phone, keepSinceMs);
  db.prepare('INSERT INTO otp_requests (phone, requested_at) VALUES (?, ?)').run(phone, atMs);
}

export const otpGuard = (db: Db, phone: string): OtpGuardRow =>
  db.prepare<[string], OtpGuardRow>('SELECT * FROM otp_guards WHERE phone = ?').get(phone) ?? {
    phone,
    failed_attempts: 0,
    locked_until: 0,
  };

export function saveOtpGuard(db: Db, guard: OtpGuardRow): void {
  db.prepare(
    `INSERT INTO otp_guards (phone, failed_attempts, locked_until) VALUES (@phone, @failed_attempts, @locked_until)
     ON CONFLICT(phone) DO UPDATE SET failed_attempts = excluded.failed_attempts, locked_until = excluded.locked_until`,
  ).run(guard);
}

/** A successful sign-in uses the code up and forgives earlier mistakes. */
export function clearOtpState(db: Db, phone: string): void {
  db.prepare('DELETE FROM otp_requests WHERE phone = ?').run(phone);
  db.prepare('DELETE FROM otp_guards WHERE phone = ?').run(phone);
}
