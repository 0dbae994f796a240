/*
 * Checks how long a session lasts and what signing out everywhere ends. Time is a variable that
 * the tests move by whole or partial days, so thirty days pass without waiting. Each test has its
 * own service and database.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshPhone, rowCount, startService, tempDir, type RunningService } from './support/service.ts';

let dir: ReturnType<typeof tempDir>;
let service: RunningService;
let now: Date;
const dayMs = 86_400_000;

beforeEach(async () => {
  dir = tempDir();
  now = new Date('2025-03-14T10:00:00Z');
  // The clock is a closure over now, so the running service sees each new value passDays assigns.
  service = await startService(dir.path, { clock: () => now, sessionLifetimeMs: 30 * dayMs });
});
afterEach(async () => {
  await service.stop();
  dir.remove();
});

const me = (token: string) => service.request('GET', '/api/me', { token });
const passDays = (days: number) => (now = new Date(now.getTime() + days * dayMs));

describe('session lifetime', () => {
  // The waits are days between uses, and the last one decides the status. [20, 25] ends 45 days
  // after sign-in but only 25 after the last use, so it passes; in [20, 30] the full 30 days have
  // gone by, and reaching the limit exactly already ends the session.
  it.each([
    ['used within its lifetime', [29.9], 200],
    ['left unused for its lifetime', [30], 401],
    ['renewed by a use before its lifetime ran out', [20, 25], 200],
    ['renewed once, then left unused for its lifetime', [20, 30], 401],
  ])('%s answers %i', async (_case, waits, status) => {
    const { token } = await service.signIn();
    for (const days of waits.slice(0, -1)) {
      passDays(days);
      expect((await me(token)).status).toBe(200);
    }
    passDays(waits.at(-1) ?? 0);
    expect((await me(token)).status).toBe(status);
  });

  it('ends an expired session for good, also once the clock is turned back', async () => {
    const { token } = await service.signIn();
    passDays(31);
    expect((await me(token)).status).toBe(401);
    expect(await rowCount(service, 'sessions')).toBe(0);
    // Turning the clock back would revive a session that was merely compared with the time; a
    // deleted row stays gone.
    passDays(-31);
    expect((await me(token)).status).toBe(401);
  });
});

describe('signing out everywhere', () => {
  it("ends every session of the customer and no one else's", async () => {
    const phone = freshPhone();
    const [first, second] = [await service.signIn(phone), await service.signIn(phone)];
    const other = await service.signIn();
    const reply = await service.request('POST', '/api/auth/logout-all', { token: first.token });
    expect(reply.status).toBe(204);
    expect((await me(first.token)).status).toBe(401);
    expect((await me(second.token)).status).toBe(401);
    expect((await me(other.token)).status).toBe(200);
  });

  it('needs a session', async () => {
    expect((await service.request('POST', '/api/auth/logout-all')).status).toBe(401);
  });
});
