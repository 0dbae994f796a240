/*
 * Follows a sign-in code from request to text message to verification, then checks the clean-up of
 * old rows and the outbox of messages. Codes are random here, so the tests read them from what was
 * sent to the phone. Time comes from a variable the tests move forward, which lets expiry and
 * lock-outs be reached at once. Each test calls start itself, because some need other settings.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defaultSettings, type Settings } from '../src/settings.ts';
import { keepHouse, purgeOldRows } from '../src/store/housekeeping.ts';
import {
  codesSentTo as codesSent,
  demoPhone,
  freshPhone,
  rowCount,
  startService,
  tempDir,
  type RunningService,
} from './support/service.ts';

let dir: ReturnType<typeof tempDir>;
let service: RunningService;
let now: Date;

/**
 * The directory and the time are set before the service starts, as it uses both. Overrides are
 * spread last, so a test can replace any of these defaults.
 */
async function start(overrides: Partial<Settings> = {}) {
  dir = tempDir();
  now = new Date('2026-03-14T10:00:00Z');
  service = await startService(dir.path, { otpCode: null, clock: () => now, ...overrides });
}
afterEach(async () => {
  await service.stop();
  dir.remove();
});

const later = (ms: number) => {
  // A new Date is assigned, and the service sees it because its clock reads this variable on each
  // call.
  now = new Date(now.getTime() + ms);
};
const askCode = (phone: string) => service.request('POST', '/api/auth/otp', { body: { phone, role: 'customer' } });
const verify = (phone: string, otp: string) =>
  service.request('POST', '/api/auth/verify', {
    body: { phone, otp, full_name: 'Sinov', city: null, role: 'customer' },
  });

const codesSentTo = (phone: string) => codesSent(dir.path, phone);

describe('a fresh code for each request', () => {
  it('sends six random digits through the outbox, keeps only a hash of them, and signs in with them', async () => {
    await start();
    const phone = freshPhone();
    expect((await askCode(phone)).body).toMatchObject({ sent: true, expires_in_seconds: 300 });
    const [code] = codesSentTo(phone);
    expect(code).toMatch(/^\d{6}$/);
    const row = (await service.server.context.db
      .prepare('SELECT * FROM otp_codes WHERE phone = ?')
      .get(phone)) as Record<string, unknown>;
    expect(JSON.stringify(row)).not.toContain(code);
    expect((await verify(phone, code!)).status).toBe(200);
    // A successful sign-in also removes the stored code, so it serves once.
    expect(await rowCount(service, 'otp_codes')).toBe(0);
  });

  it('replaces the earlier code with each new request', async () => {
    await start();
    const phone = freshPhone();
    await askCode(phone);
    await askCode(phone);
    // Codes are listed in the order they were sent, so index 0 is the oldest; the tests below rely
    // on the same order.
    const [first, second] = codesSentTo(phone);
    if (first === second) return; // one in a million: the same six digits twice prove nothing here
    expect((await verify(phone, first!)).status).toBe(401);
    expect((await verify(phone, second!)).status).toBe(200);
  });

  it('lets a code expire after five minutes', async () => {
    await start();
    const phone = freshPhone();
    await askCode(phone);
    // 5 × 60,000 ms is the 300 seconds the reply announces. At exactly that age the code already
    // counts as expired.
    later(5 * 60_000);
    const expired = await verify(phone, codesSentTo(phone)[0]!);
    expect(expired.status).toBe(401);
    expect((expired.body as { error: string }).error).toContain('kodni so‘rang');
  });

  it('burns the code after five wrong tries and locks the phone, even for a newer right code', async () => {
    await start();
    const phone = freshPhone();
    await askCode(phone);
    const right = codesSentTo(phone)[0]!;
    // The wrong code must differ from the random one, which could by chance be '000000'.
    const wrong = right === '000000' ? '111111' : '000000';
    const answers = [];
    // The tries run one after another, because each message states how many remain: 4, 3, 2, 1,
    // then the lock-out.
    for (let attempt = 1; attempt <= 5; attempt += 1) answers.push((await verify(phone, wrong)).body);
    expect(answers.map((answer) => (answer as { error: string }).error)).toEqual([
      'Kod noto‘g‘ri. Yana 4 ta urinish qoldi',
      'Kod noto‘g‘ri. Yana 3 ta urinish qoldi',
      'Kod noto‘g‘ri. Yana 2 ta urinish qoldi',
      'Kod noto‘g‘ri. Yana 1 ta urinish qoldi',
      'Kod noto‘g‘ri. Urinishlar tugadi: bu raqam uchun tasdiqlash 10 daqiqaga bloklandi',
    ]);
    expect((await verify(phone, right)).status).toBe(429);
    await askCode(phone);
    // The lock-out belongs to the phone and not to the code, so asking for a new code does not
    // lift it.
    expect((await verify(phone, codesSentTo(phone)[1]!)).status).toBe(429);
    // One millisecond past the ten minutes. The second code is older than five minutes by then, so
    // a third has to be asked for.
    later(10 * 60_000 + 1);
    await askCode(phone);
    expect((await verify(phone, codesSentTo(phone)[2]!)).status).toBe(200);
  });

  it('gives a code that works for one phone no power over another', async () => {
    await start();
    // the attacker reads the code of a phone of his own, then asks a code for the victim's phone
    const own = freshPhone();
    await askCode(own);
    await askCode(demoPhone);
    const stolen = codesSentTo(own)[0]!;
    if (stolen === codesSentTo(demoPhone)[0]) return; // the same six digits by chance
    expect((await verify(demoPhone, stolen)).status).toBe(401);
  });

  it('guessing by rotating made-up phones runs into the address ceiling long before a code falls', async () => {
    // The service's default limits are passed explicitly, and the bound checked at the end reads
    // the same setting.
    await start({ callerLimits: { ...defaultSettings.callerLimits } });
    await askCode(demoPhone);
    const customersBefore = await rowCount(service, 'customers');
    let guesses = 0;
    let refused = false;
    // At most 20 × 5 = 100 guesses are made. A 429 from either route sets refused, which ends both
    // loops.
    for (let phone = 0; phone < 20 && !refused; phone += 1) {
      const madeUp = freshPhone();
      const asked = await askCode(madeUp);
      if (asked.status === 429) refused = true;
      for (let guess = 0; guess < 5 && !refused; guess += 1) {
        // The running number becomes the guess: 0 gives '000000', 1 gives '000001'. A refused try
        // is not counted, so guesses holds only those that were judged.
        const reply = await verify(demoPhone, String(guesses).padStart(6, '0'));
        if (reply.status === 429) refused = true;
        else guesses += 1;
      }
    }
    expect(refused).toBe(true);
    expect(guesses).toBeLessThanOrEqual(defaultSettings.callerLimits.signInAttemptsPerAddress);
    expect(await rowCount(service, 'customers')).toBe(customersBefore);
  });
});

describe('old rows are purged', () => {
  it('drops old code requests, expired codes, ended lock-outs and sessions unused for their lifetime', async () => {
    await start({ sessionLifetimeMs: 60 * 60_000 });
    const phone = freshPhone();
    await askCode(phone);
    // Wrong tries up to the limit lock the phone, which leaves the otp_guards row this test
    // follows.
    for (let attempt = 0; attempt < 5; attempt += 1) await verify(phone, '000000');
    await askCode(freshPhone());
    await service.signIn(freshPhone());
    expect(await rowCount(service, 'otp_requests')).toBeGreaterThan(0);
    expect(await rowCount(service, 'otp_guards')).toBe(1);
    expect(await rowCount(service, 'sessions')).toBe(1);

    // Nine minutes lie between the limits: codes have expired after five, while the ten-minute
    // lock-out and the one-hour session still run.
    later(9 * 60_000);
    // The purge is called directly, so the result does not depend on when housekeeping would run.
    await purgeOldRows(service.server.context);
    expect(await rowCount(service, 'otp_guards')).toBe(1);
    expect(await rowCount(service, 'otp_codes')).toBe(0);
    expect(await rowCount(service, 'sessions')).toBe(1);

    // Now 69 minutes after the start, past both the lock-out and the session's 60 minutes without
    // use.
    later(60 * 60_000);
    await purgeOldRows(service.server.context);
    expect([
      await rowCount(service, 'otp_requests'),
      await rowCount(service, 'otp_guards'),
      await rowCount(service, 'sessions'),
    ]).toEqual([0, 0, 0]);
  });
});

describe('the outbox of text messages', () => {
  it('hands a code to the sender once its request is kept, and keeps no code in the database after', async () => {
    await start();
    const phone = freshPhone();
    await askCode(phone);
    expect(codesSentTo(phone)).toHaveLength(1);
    // The outbox row is gone as soon as the request has been answered, and with it the readable
    // code.
    expect(await rowCount(service, 'sms_outbox')).toBe(0);
  });

  it('sends with the housekeeping what an instance wrote and could not hand over before it stopped', async () => {
    await start();
    const phone = freshPhone();
    // Puts a message in the outbox by hand, as if an instance had stopped between writing it and
    // sending it.
    await service.server.context.db
      .prepare('INSERT INTO sms_outbox (phone, text, created_at) VALUES (?, ?, ?)')
      .run(phone, 'Zelmar: tasdiqlash kodingiz 246810. Uni hech kimga aytmang.', now.toISOString());
    // One housekeeping run has to do both: hand the message to the sender and delete its row.
    await keepHouse(service.server.context);
    expect(codesSentTo(phone)).toEqual(['246810']);
    expect(await rowCount(service, 'sms_outbox')).toBe(0);
  });
});
