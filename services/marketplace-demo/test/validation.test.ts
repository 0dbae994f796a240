/*
 * Sends a running service requests that each break an input rule, and expects a 400 with an exact
 * Uzbek message and unchanged storage. Smaller groups cover the body size limit, input that is
 * accepted, and unknown routes. One service, one directory and one signed-in customer are shared
 * by the tests, so a refusal is judged against a snapshot taken just before its request. The
 * refusals also expect an empty upload directory, so no test that runs before them may upload a
 * picture successfully.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoPhone, jobBody, startService, storedRecords, tempDir, type RunningService } from './support/service.ts';

let dir: ReturnType<typeof tempDir>;
let service: RunningService;
/**
 * Undefined until the setup has signed in. The table of cases is built while the file loads,
 * before that, so its entries must not read the token; the test adds it when it sends the request.
 */
let token: string;
// Seeded records of the demo customer, so that the cases below can name them before the service starts.
const jobId = 'job-demo';
const escrowId = 'job-painting-escrow';

beforeAll(async () => {
  dir = tempDir();
  service = await startService(dir.path);
  // The sign-in uses the demo customer's phone because the job and escrow ids above belong to that
  // account; a new customer would not own them.
  ({ token } = await service.signIn(demoPhone));
});
afterAll(async () => {
  // The service is stopped before its directory is removed, so that it is not left running on
  // deleted files.
  await service.stop();
  dir.remove();
});

/**
 * A directory that was never created gives an empty list, so it passes the same check as one that
 * exists and is empty.
 */
const uploadedFiles = () => (existsSync(join(dir.path, 'uploads')) ? readdirSync(join(dir.path, 'uploads')) : []);
/**
 * Lets a case state just the fields it is about. The cases about coordinates pass a whole location
 * object, with the other coordinate in range, so that a single value is at fault.
 */
const job = (overrides: Record<string, unknown>) => jobBody(overrides);
/**
 * The eight signature bytes of a PNG. In the upload without a name they stand as the picture data,
 * which leaves the missing filename as the reason for the refusal.
 */
const pngHeader = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * The signature plus 5 MiB of zeros makes 5,242,888 bytes, 8 more than 5 MiB. The signature
 * matters here: without it the data could be refused for not being a picture instead of for its
 * size. As Base64 the text is 6,990,520 characters long.
 */
const oversizedPng = Buffer.concat([pngHeader, Buffer.alloc(5 * 1024 * 1024)]).toString('base64');

/** A body sent as it is written, with its own content type. */
class Raw {
  /**
   * The text is kept exactly as given, which lets a case send broken JSON or a hand-written
   * escape. The class is also a marker: the test recognises it with instanceof and so tells it
   * from a body that still has to be serialised.
   */
  constructor(
    readonly text: string,
    readonly type: string,
  ) {}
}
const raw = (text: string, type: string) => new Raw(text, type);

/**
 * The order of the elements is the order of the test's parameters, and the name fills the %s in
 * the test title. The GET cases leave out the body, as their faulty input sits in the path or the
 * query.
 */
type Case = [name: string, error: string, method: string, path: string, body?: unknown];

/**
 * Many values would pass a looser check. The text '16000' is refused for its type and not
 * converted; 2025-02-30 has the right shape but is no calendar day; ' ab ' has four characters but
 * two after trimming, below the minimum of 3. With Number(), 0x2B and 0x4C would become 43 and 76,
 * both in range, so those lookups are refused for their notation. Numbers can fail with two
 * messages: 150.5 is not an integer, while -1 is an integer outside the range.
 */
const cases: Case[] = [
  [
    'an unknown trade',
    '"service_type" quyidagilardan biri bo‘lishi kerak: plumbing, electrical, tiling, painting, drywall, renovation, welding, furniture, cleaning, acRepair, roofing, locksmith, appliance, moving, other',
    'POST',
    '/api/jobs',
    job({ service_type: 'ac_repair' }),
  ],
  ['a fractional budget', '"budget_min" butun son bo‘lishi kerak', 'POST', '/api/jobs', job({ budget_min: 150.5 })],
  [
    'a negative budget',
    '"budget_max" 0 dan 1000000000000 gacha bo‘lgan butun son bo‘lishi kerak',
    'POST',
    '/api/jobs',
    job({ budget_max: -1 }),
  ],
  [
    'a budget written as text',
    '"budget_min" butun son bo‘lishi kerak',
    'POST',
    '/api/jobs',
    job({ budget_min: '16000' }),
  ],
  [
    'a latitude above 90',
    '"latitude" -90 dan 90 gacha bo‘lgan son bo‘lishi kerak',
    'POST',
    '/api/jobs',
    job({ location: { latitude: 91, longitude: 76.9, address: 'x' } }),
  ],
  [
    'a longitude below -180',
    '"longitude" -180 dan 180 gacha bo‘lgan son bo‘lishi kerak',
    'POST',
    '/api/jobs',
    job({ location: { latitude: 43, longitude: -181, address: 'x' } }),
  ],
  ['a location that is null', '"location" obyekt bo‘lishi kerak', 'POST', '/api/jobs', job({ location: null })],
  ['a blank title', '"title" uzunligi 1 dan 120 belgigacha bo‘lishi kerak', 'POST', '/api/jobs', job({ title: '   ' })],
  [
    'an overlong description',
    '"description" 2000 belgidan oshmasligi kerak',
    'POST',
    '/api/jobs',
    job({ description: 'x'.repeat(2001) }),
  ],
  [
    'a date in another format',
    '"preferred_date" YYYY-MM-DD ko‘rinishidagi sana bo‘lishi kerak',
    'POST',
    '/api/jobs',
    job({ preferred_date: '14.03.2025' }),
  ],
  [
    'a date that does not exist',
    '"preferred_date" YYYY-MM-DD ko‘rinishidagi sana bo‘lishi kerak',
    'POST',
    '/api/jobs',
    job({ preferred_date: '2025-02-30' }),
  ],
  [
    'an unknown material provider',
    '"material_provider" quyidagilardan biri bo‘lishi kerak: customer, contractor, negotiable',
    'POST',
    '/api/jobs',
    job({ material_provider: 'nobody' }),
  ],
  [
    'an impossible time of day',
    '"preferred_time" HH:MM ko‘rinishida bo‘lishi kerak',
    'POST',
    '/api/jobs',
    job({ preferred_time: '25:00' }),
  ],
  [
    'zero hours',
    '"estimated_hours" 1 dan 24 gacha bo‘lgan butun son bo‘lishi kerak',
    'POST',
    '/api/jobs',
    job({ estimated_hours: 0 }),
  ],
  [
    'media addresses that are numbers',
    '"media_urls[0]" matn bo‘lishi kerak',
    'POST',
    '/api/jobs',
    job({ media_urls: [1, 2] }),
  ],
  [
    'delivery details with a number',
    '"delivery_details" qiymatlari 300 belgigacha matn bo‘lishi kerak',
    'POST',
    '/api/jobs',
    job({ delivery_details: { floor: 3 } }),
  ],
  ['a JSON array for a body', 'So‘rov tanasi JSON obyekt bo‘lishi kerak', 'POST', '/api/jobs', [jobBody()]],
  [
    'malformed JSON',
    'So‘rov tanasi yaroqli JSON emas',
    'POST',
    '/api/jobs',
    raw('{"service_type":', 'application/json'),
  ],
  [
    'a text body',
    'So‘rov tanasi JSON obyekt bo‘lishi kerak',
    'POST',
    '/api/jobs',
    raw('service_type=plumbing', 'text/plain'),
  ],
  ['a latitude as text in the profile', '"latitude" son bo‘lishi kerak', 'POST', '/api/me', { latitude: '43.2' }],
  ...(
    [
      ['an overlong name', 'x'.repeat(101)],
      ['an empty name', ''],
      ['a blank name', ' \t\u00a0 '],
    ] as const
  ).map(([name, fullName]): Case => [
    name,
    '"full_name" uzunligi 1 dan 100 belgigacha bo‘lishi kerak',
    'POST',
    '/api/me',
    { full_name: fullName, city: 'Almaty' },
  ]),
  [
    'a script address as avatar',
    '"avatar_url" http(s) manzil yoki yuklangan fayl manzili bo‘lishi kerak',
    'POST',
    '/api/me',
    { avatar_url: 'javascript:alert(1)' },
  ],
  [
    'a rating of 0',
    '"rating" 1 dan 5 gacha bo‘lgan son bo‘lishi kerak',
    'POST',
    `/api/jobs/${jobId}/reviews`,
    { rating: 0, comment: 'Yaxshi' },
  ],
  [
    'a rating of 6',
    '"rating" 1 dan 5 gacha bo‘lgan son bo‘lishi kerak',
    'POST',
    `/api/jobs/${jobId}/reviews`,
    { rating: 6, comment: 'Yaxshi' },
  ],
  [
    'a rating as text',
    '"rating" son bo‘lishi kerak',
    'POST',
    `/api/jobs/${jobId}/reviews`,
    { rating: '5', comment: 'Yaxshi' },
  ],
  [
    'a two-letter comment',
    '"comment" uzunligi 3 dan 1000 belgigacha bo‘lishi kerak',
    'POST',
    `/api/jobs/${jobId}/reviews`,
    { rating: 5, comment: ' ab ' },
  ],
  [
    'an unknown escrow action',
    '"action" quyidagilardan biri bo‘lishi kerak: initiate',
    'POST',
    '/api/escrow',
    { action: 'steal', job_id: jobId, amount: 1, provider: 'payme' },
  ],
  [
    'an unknown payment provider',
    '"provider" quyidagilardan biri bo‘lishi kerak: payme, click',
    'POST',
    '/api/escrow',
    { action: 'initiate', job_id: jobId, amount: 1, provider: 'paypal' },
  ],
  [
    'both a contract and a job',
    '"contract_id" yoki "job_id" dan bittasi berilishi kerak',
    'POST',
    '/api/escrow',
    { action: 'initiate', job_id: jobId, contract_id: 'c', amount: 1, provider: 'payme' },
  ],
  [
    'neither a contract nor a job',
    '"contract_id" yoki "job_id" dan bittasi berilishi kerak',
    'POST',
    '/api/escrow',
    { action: 'initiate', provider: 'payme' },
  ],
  [
    'a fractional tariff',
    '"amount" butun son bo‘lishi kerak',
    'POST',
    '/api/escrow',
    { action: 'initiate', job_id: jobId, amount: 1.5, provider: 'payme' },
  ],
  [
    'a confirmation for another escrow id',
    '"escrow_id" manzildagi escrow bilan bir xil bo‘lishi kerak',
    'POST',
    `/api/escrow/${escrowId}`,
    { action: 'confirm', escrow_id: 'other' },
  ],
  [
    'a booking time-out of 0',
    '"timeout_minutes" 1 dan 1440 gacha bo‘lgan butun son bo‘lishi kerak',
    'POST',
    `/api/jobs/${jobId}/bookings/start`,
    { timeout_minutes: 0 },
  ],
  [
    'a booking time-out as text',
    '"timeout_minutes" butun son bo‘lishi kerak',
    'POST',
    `/api/jobs/${jobId}/bookings/start`,
    { timeout_minutes: '90' },
  ],
  [
    'a contract of 1.5 days',
    '"estimated_days" butun son bo‘lishi kerak',
    'POST',
    `/api/jobs/${jobId}/contract`,
    { estimated_days: 1.5 },
  ],
  ['a contract without days', '"estimated_days" butun son bo‘lishi kerak', 'POST', `/api/jobs/${jobId}/contract`, {}],
  [
    'an upload that is not Base64',
    '"data" yaroqli Base64 matn bo‘lishi kerak',
    'POST',
    '/api/uploads',
    { filename: 'a.png', data: '!!!!' },
  ],
  [
    'an upload that is not a picture',
    'Faqat JPEG, PNG yoki WebP rasm yuklash mumkin',
    'POST',
    '/api/uploads',
    { filename: 'a.txt', data: Buffer.from('hello').toString('base64') },
  ],
  [
    'an upload without a name',
    '"filename" matn bo‘lishi kerak',
    'POST',
    '/api/uploads',
    { data: pngHeader.toString('base64') },
  ],
  [
    'an upload over 5 MB',
    'Fayl 5 MB dan katta bo‘lmasligi kerak',
    'POST',
    '/api/uploads',
    { filename: 'big.png', data: oversizedPng },
  ],
  [
    'a phone written as a number',
    '"phone" matn bo‘lishi kerak',
    'POST',
    '/api/auth/otp',
    { phone: 998901234567, role: 'customer' },
  ],
  [
    'a code written as a number',
    '"otp" matn bo‘lishi kerak',
    'POST',
    '/api/auth/verify',
    { phone: '+998901234567', otp: 580917, role: 'customer' },
  ],
  [
    'a role other than customer or contractor',
    '"role" faqat "customer" yoki "contractor" bo‘lishi mumkin',
    'POST',
    '/api/auth/otp',
    { phone: '+998901234567', role: 'admin' },
  ],
  [
    'an unknown trade in the search',
    '"specialty" quyidagilardan biri bo‘lishi kerak: plumbing, electrical, tiling, painting, drywall, renovation, welding, furniture, cleaning, acRepair, roofing, locksmith, appliance, moving, other',
    'GET',
    '/api/contractors?specialty=ac_repair',
  ],
  [
    'a repeated trade in the search',
    '"specialty" parametri bir marta berilishi kerak',
    'GET',
    '/api/contractors?specialty=plumbing&specialty=tiling',
  ],
  [
    'an unknown trade for reviews',
    '"service_type" quyidagilardan biri bo‘lishi kerak: plumbing, electrical, tiling, painting, drywall, renovation, welding, furniture, cleaning, acRepair, roofing, locksmith, appliance, moving, other',
    'GET',
    '/api/reviews?service_type=Plumbing',
  ],
  ['another job feed', '"feed" faqat "mine" bo‘lishi mumkin', 'GET', '/api/jobs?feed=all'],
  ['an escrow query without a contract', '"contract_id" parametri kerak', 'GET', '/api/escrow'],
  ['a reverse lookup without numbers', '"lat" son bo‘lishi kerak', 'GET', '/geo/reverse?format=json&lat=abc&lon=76'],
  [
    'a reverse lookup off the globe',
    '"lat" -90 dan 90 gacha bo‘lgan son bo‘lishi kerak',
    'GET',
    '/geo/reverse?format=json&lat=91&lon=0',
  ],
  ['a reverse lookup in hexadecimal', '"lat" son bo‘lishi kerak', 'GET', '/geo/reverse?format=json&lat=0x2B&lon=0x4C'],
  [
    'a search limit in hexadecimal',
    '"limit" butun son bo‘lishi kerak',
    'GET',
    '/geo/search?format=json&limit=0x5&q=Almaty',
  ],
  [
    'a search limit of 0',
    '"limit" 1 dan 50 gacha bo‘lgan butun son bo‘lishi kerak',
    'GET',
    '/geo/search?format=json&limit=0&q=Almaty',
  ],
  [
    'a search in another format',
    '"format" faqat "json" yoki "jsonv2" bo‘lishi mumkin',
    'GET',
    '/geo/search?format=xml&q=Almaty',
  ],
  ['a path with broken percent-encoding', 'Noto‘g‘ri so‘rov', 'GET', '/api/jobs/%E0%A4%A'],
  // JSON's \u escapes can carry half of a character, which SQLite would store as invalid UTF-8
  [
    'a title holding a lone high surrogate',
    'Matnda yaroqsiz belgi bor',
    'POST',
    '/api/jobs',
    raw(JSON.stringify(job({})).replace(/"title":"/, '"title":"\\ud83d'), 'application/json'),
  ],
  [
    'a name holding a lone low surrogate',
    'Matnda yaroqsiz belgi bor',
    'POST',
    '/api/me',
    raw('{"full_name":"Aziz \\udc00"}', 'application/json'),
  ],
  [
    'a key holding a lone surrogate',
    'Matnda yaroqsiz belgi bor',
    'POST',
    '/api/me',
    raw('{"full_name":"Aziz","\\ud800":1}', 'application/json'),
  ],
];

describe('bad input', () => {
  // Vitest spreads each tuple over the parameters, so an entry becomes a test of its own and a
  // failure names its case.
  it.each(cases)(
    'refuses %s with 400, its Uzbek error, and nothing stored',
    async (_name, error, method, path, body) => {
      // Read anew for each case, so that a change made by an earlier test does not count against
      // this one.
      const before = await storedRecords(service);
      // A Raw body goes out as its own text under its own content type. Any other body is passed
      // on as a value, which is undefined for the GET cases.
      const reply = await service.request(
        method,
        path,
        body instanceof Raw ? { token, raw: body.text, headers: { 'content-type': body.type } } : { token, body },
      );
      expect(reply.status).toBe(400);
      // its code is checked against the table by the request helper
      expect(reply.body).toEqual({ error, code: expect.any(String) });
      // The status alone would not reveal a change made before the refusal, so the records are
      // read again after the reply and compared with the snapshot.
      expect(await storedRecords(service)).toEqual(before);
      // Files are checked apart from the records, because a picture could reach the disk without a
      // record being written.
      expect(uploadedFiles()).toEqual([]);
    },
  );

  it('answers a body beyond the size limit with 413', async () => {
    // The description has 2,097,152 characters and so breaks the 2000-character rule as well. A
    // 413 instead of that rule's 400 shows that the size limit acts first. The oversized picture
    // in the table is a longer body still and gets a 400, so the upload route lets larger bodies
    // through than this one.
    const reply = await service.request('POST', '/api/jobs', {
      token,
      body: job({ description: 'x'.repeat(2 * 1024 * 1024) }),
    });
    expect(reply.status).toBe(413);
    // The wording is left open here; it is enough that the reply carries a text under error.
    expect(typeof (reply.body as { error?: unknown }).error).toBe('string');
  });
});

describe('input the checks let through as before', () => {
  it('a booking start without a body takes the default time-out', async () => {
    // No body means no timeout_minutes, and the reply shows 90 in its place. The table holds the
    // counterpart: 0 and the text '90' are refused, so the default replaces a missing value but
    // not a wrong one.
    const reply = await service.request('POST', `/api/jobs/${jobId}/bookings/start`, { token });
    expect(reply.status).toBeLessThan(300);
    expect(reply.body).toMatchObject({ job_id: jobId, timeout_minutes: 90 });
  });

  // Each entry pairs what is sent with what the reply must contain. An unknown key does not cause
  // a refusal, and outer blanks do not stop the avatar address from being recognised. No picture
  // of that name is uploaded by these tests, so the address is accepted without the file being
  // there.
  it.each([
    ['keys it does not know', { full_name: 'Aziz Karimov', nickname: 'aka' }, { full_name: 'Aziz Karimov' }],
    [
      'texts with blanks around them',
      { city: '  Almaty ', address: ' Abay 12 ' },
      { city: 'Almaty', address: 'Abay 12' },
    ],
    [
      'an uploaded picture as avatar',
      { avatar_url: ' /uploads/AbCdEfGhIjKlMnOpQrStUv.png ' },
      { avatar_url: '/uploads/AbCdEfGhIjKlMnOpQrStUv.png' },
    ],
  ])('a profile change with %s is taken, trimmed', async (_case, body, stored) => {
    const reply = await service.request('POST', '/api/me', { token, body });
    expect(reply.status).toBe(200);
    // Compares the listed fields alone, so further fields in the reply do not matter.
    expect(reply.body).toMatchObject(stored);
  });
});

describe('unknown routes', () => {
  // DELETE on /api/jobs shows that a known path with an unsupported method is answered with 404,
  // not 405. A path outside /api gets the same JSON reply.
  it.each([
    ['GET', '/api/unknown'],
    ['POST', `/api/jobs/some-id/unknown`],
    ['DELETE', '/api/jobs'],
    ['GET', '/nowhere'],
  ])('%s %s answers 404 "Ma’lumot topilmadi"', async (method, path) => {
    // The token is sent so that a missing sign-in cannot be the cause of the refusal.
    const reply = await service.request(method, path, { token });
    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({ error: 'Ma’lumot topilmadi', code: 'not_found' });
  });
});
