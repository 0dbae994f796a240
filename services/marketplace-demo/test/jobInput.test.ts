/*
 * Posts orders with one field changed at a time and checks whether the service takes or refuses
 * them. The clock is fixed, so the window of allowed dates is the same on any day the tests run. A
 * refusal must carry the exact message and leave the stored records as they were.
 */
import { describe, expect, it } from 'vitest';
import { jobBody, signedInServiceDuringTests, storedRecords } from './support/service.ts';

// Late in the evening, so a day of slack on either side is not mistaken for the clock's own day.
const now = new Date('2025-03-14T22:30:00Z');

const running = signedInServiceDuringTests({ clock: () => now });

/**
 * The default date lies inside the window, so the media cases cannot be refused because of their
 * date. Overrides are spread last and win.
 */
const createJob = (overrides: Record<string, unknown>) =>
  running.service.request('POST', '/api/jobs', {
    token: running.token,
    body: jobBody({ preferred_date: '2025-03-15', ...overrides }),
  });

async function expectRefused(overrides: Record<string, unknown>, error: string): Promise<void> {
  // The snapshot is taken before the request, so a record written ahead of the validation would
  // show up as a difference.
  const before = storedRecords(running.service);
  const reply = await createJob(overrides);
  expect(reply.status).toBe(400);
  expect(reply.body).toEqual({ error, code: 'invalid_field' });
  expect(storedRecords(running.service)).toEqual(before);
}

/**
 * Both ends are included: 2025-03-13 is one day before the clock's date and 2025-05-14 is 61 days
 * after it.
 */
const outsideWindow = '"preferred_date" 2025-03-13 dan 2025-05-14 gacha bo‘lgan sana bo‘lishi kerak';

describe('the wished date', () => {
  it.each(['2025-03-13', '2025-03-14', '2025-03-15', '2025-05-14', '2025-05-14T08:00:00'])(
    'takes %s',
    async (preferred_date) => {
      const reply = await createJob({ preferred_date });
      expect(reply.status).toBe(201);
      // Only the first ten characters are compared, so `2025-05-14T08:00:00` matches on its day
      // whatever form the time comes back in.
      expect((reply.body as { preferred_date: string }).preferred_date.slice(0, 10)).toBe(preferred_date.slice(0, 10));
    },
  );

  it.each(['0000-01-01', '1970-01-01', '2025-03-12', '2025-05-15', '9999-12-31'])(
    'refuses %s and stores nothing',
    (preferred_date) => expectRefused({ preferred_date }, outsideWindow),
  );
});

describe('media addresses', () => {
  const upload = '/uploads/AbCdEfGhIjKlMnOpQrStUv.jpg';
  // `it.each` spreads each row into arguments, so every list is wrapped once more. The row `[[]]`
  // therefore passes one empty list, which is allowed.
  it.each([[['https://cdn.example/a.jpg', 'http://example.org/b.png?x=1', upload]], [[]]])(
    'takes %j',
    async (media_urls) => {
      const reply = await createJob({ media_urls });
      expect(reply.status).toBe(201);
      expect((reply.body as { media_urls: string[] }).media_urls).toEqual(media_urls);
    },
  );

  // Each of these is sent after a valid upload address, so a single bad entry must be enough to
  // refuse the whole list.
  it.each([
    'javascript:alert(1)',
    '../../etc/passwd',
    '/etc/passwd',
    '/uploads/../zelmar.sqlite',
    '/media/avatars/x.png',
    'data:image/png;base64,AAAA',
    'ftp://example.org/a.jpg',
    'https://',
    'https://example.org/a b.jpg',
  ])('refuses %j and stores nothing', (address) =>
    expectRefused(
      { media_urls: [upload, address] },
      '"media_urls" http(s) manzil yoki yuklangan fayl manzili bo‘lishi kerak',
    ),
  );
});
