/*
 * Covers the tradesman's side of the service: signing in with a role, filling in a profile until
 * customers can find it, and keeping customers and tradesmen to their own endpoints. The tests
 * share one running service and its signed-in customer, whose token shows what the other side
 * sees. Most tradesmen are made fresh within a test, while the demo tradesman is signed in for the
 * role checks and for the seeded history read at the end.
 */
import { describe, expect, it } from 'vitest';
import {
  demoPhone,
  demoTradesmanPhone,
  freshPhone,
  jobBody,
  rowCount,
  signedInServiceDuringTests,
} from './support/service.ts';
import { almatyPlumber, tradesmanWithProfile, uploadedPicture } from './support/tradesmen.ts';

type Json = Record<string, unknown>;

const running = signedInServiceDuringTests();

describe('signing in as a tradesman', () => {
  it('makes a new phone a tradesman’s account with an empty profile that customers do not find', async () => {
    const { service } = running;
    const phone = freshPhone();
    const { token, user } = await service.signIn(phone, 'Yangi Usta', 'contractor');
    expect(user.role).toBe('contractor');
    const me = (await service.request('GET', '/api/pro/me', { token })).body as Json;
    expect(me).toMatchObject({ phone, specialties: [], price_min: 0, price_max: 0, listed: false, country: 'UZ' });
    expect(me.currency).toBe('UZS');
    // signing in again keeps the one profile
    const again = await service.signIn(phone, null, 'contractor');
    // The same id shows that the second sign-in found the existing profile and did not make
    // another.
    expect(((await service.request('GET', '/api/pro/me', { token: again.token })).body as Json).id).toBe(me.id);
  });

  // as const keeps each role a literal type, so it can be handed on as a role and not as a plain
  // string.
  it.each([
    ['a customer’s phone in the tradesman’s app', demoPhone, 'contractor'],
    ['the demo tradesman’s phone in the customer’s app', demoTradesmanPhone, 'customer'],
  ] as const)('refuses %s with 403 wrong_app and opens no session', async (_case, phone, role) => {
    const { service } = running;
    // Counted before the attempt and again after it, since a 403 alone would not show that no
    // session row was written.
    const sessions = await rowCount(service, 'sessions');
    await service.request('POST', '/api/auth/otp', { body: { phone, role } });
    const reply = await service.request('POST', '/api/auth/verify', {
      body: { phone, otp: service.settings.otpCode, full_name: null, city: null, role },
    });
    expect(reply.status).toBe(403);
    expect((reply.body as Json).code).toBe('wrong_app');
    expect(await rowCount(service, 'sessions')).toBe(sessions);
  });

  it('lists him for customers of his country once he has a trade, a point and a range, at once', async () => {
    const { service, token: customer } = running;
    // Searches the list as the customer and returns just the names, so an unlisted tradesman gives
    // an empty array.
    const named = async (name: string) =>
      (
        (await service.request('GET', `/api/contractors?q=${encodeURIComponent(name)}`, { token: customer }))
          .body as Json[]
      ).map((row) => row.full_name);
    const { token } = await service.signIn(freshPhone(), null, 'contractor');
    // the list is asked first, so what it keeps must follow his change
    expect(await named('Sherzod Listed')).toEqual([]);
    // This has a name, a trade and a point but no prices, so the profile must stay unlisted. The
    // point lies in Almaty, and the answer has to show KZ and KZT, where the new account in the
    // first test starts with UZ and UZS.
    const partial = { full_name: 'Sherzod Listed', specialties: ['plumbing'], latitude: 43.25, longitude: 76.9 };
    const half = await service.request('PUT', '/api/pro/me', { token, body: partial });
    expect(half.body).toMatchObject({ listed: false, currency: 'KZT', country: 'KZ' });
    expect(await named('Sherzod Listed')).toEqual([]);
    // Only the prices are sent. The trade and name saved by the earlier request must survive, or
    // the profile would still lack a part it needs to be listed.
    const whole = await service.request('PUT', '/api/pro/me', { token, body: { price_min: 5000, price_max: 40000 } });
    expect(whole.body).toMatchObject({ listed: true, specialties: ['plumbing'], full_name: 'Sherzod Listed' });
    expect(await named('Sherzod Listed')).toEqual(['Sherzod Listed']);
  });

  it('shows customers his own photo and work samples, which must be his uploads', async () => {
    const { service, token: customer } = running;
    const { token, profile } = await tradesmanWithProfile(service);
    const avatar = await uploadedPicture(service, token);
    const sample = await uploadedPicture(service, token);
    // Uploaded with the customer's token, so it is a real picture of this service that belongs to
    // another account.
    const someoneElses = await uploadedPicture(service, customer);
    const refused = await service.request('PUT', '/api/pro/me', { token, body: { portfolio_urls: [someoneElses] } });
    expect(refused.status).toBe(400);
    expect((refused.body as Json).code).toBe('not_own_upload');
    const saved = await service.request('PUT', '/api/pro/me', {
      token,
      body: { avatar_url: avatar, portfolio_urls: [sample] },
    });
    expect(saved.body).toMatchObject({ avatar_url: avatar, portfolio_urls: [sample] });
    const seen = (await service.request('GET', `/api/contractors/${profile.id as string}`, { token: customer }))
      .body as Json;
    // His own profile gives the picture as the path he saved, while customers get the full address
    // with the service's url in front.
    expect(seen.avatar_url).toBe(service.url + avatar);
    expect(seen.portfolio_urls).toEqual([service.url + sample]);
  });

  // The third case sends price_min alone, so it can be refused only by comparing it with the
  // price_max already saved. The fourth sends half of a point, which is refused even though the
  // latitude is a valid one.
  it.each([
    ['an unknown trade', { specialties: ['plumbing', 'astrology'] }, 'unknown_trade'],
    ['a range that runs downwards', { price_min: 50_000, price_max: 10_000 }, 'price_range_inverted'],
    ['a lowest price above the range he has', { price_min: 70_000 }, 'price_range_inverted'],
    ['a latitude without its longitude', { latitude: 43.2 }, 'invalid_field'],
    ['a picture from elsewhere on the web', { avatar_url: 'https://example.com/me.png' }, 'invalid_field'],
  ])('refuses a profile with %s and keeps the one he had', async (_case, body, code) => {
    const { service } = running;
    const { token, profile } = await tradesmanWithProfile(service);
    const reply = await service.request('PUT', '/api/pro/me', { token, body });
    expect(reply.status).toBe(400);
    expect((reply.body as Json).code).toBe(code);
    // Comparing the whole profile shows that no part of a refused body was saved; in the first
    // case plumbing is a known trade, yet it must not be stored without the other.
    expect((await service.request('GET', '/api/pro/me', { token })).body).toEqual(profile);
  });
});

describe('each side of the market has its own endpoints', () => {
  // Each entry is a method, a path and, where the request has one, a body. A customer endpoint is
  // covered by the check below only once it is listed here.
  const customerEndpoints: readonly [string, string, unknown?][] = [
    ['GET', '/api/me'],
    ['POST', '/api/me', { full_name: 'X' }],
    ['GET', '/api/jobs?feed=mine'],
    ['POST', '/api/jobs', jobBody()],
    ['GET', '/api/jobs/job-demo'],
    ['GET', '/api/jobs/job-demo/offers'],
    ['POST', '/api/offers/job-demo-offer-1/accept'],
    ['GET', '/api/contractors'],
    ['GET', '/api/contractors/usta-001'],
    ['GET', '/api/reviews'],
    ['POST', '/api/jobs/job-demo/reviews', { rating: 5, comment: 'Zo‘r' }],
    ['GET', '/api/jobs/job-demo/contract'],
    ['POST', '/api/jobs/job-demo/contract', { estimated_days: 2 }],
    ['GET', '/api/escrow?contract_id=job-painting-contract'],
    ['GET', '/api/jobs/job-demo/escrow'],
    ['POST', '/api/escrow', { action: 'initiate', job_id: 'job-demo', amount: 16000, provider: 'payme' }],
    ['POST', '/api/escrow/job-painting-escrow', { action: 'release' }],
    ['GET', '/api/jobs/job-demo/bookings'],
    ['POST', '/api/jobs/job-demo/bookings/start', { timeout_minutes: 90 }],
    ['POST', '/api/jobs/job-demo/cancel'],
    ['GET', '/api/jobs/job-demo/dispute'],
    ['POST', '/api/jobs/job-painting/dispute', { reason: 'Ish chala qoldi, qayta qilinsin', photo_urls: [] }],
    ['POST', '/api/jobs/job-painting/dispute/withdraw'],
    ['GET', '/api/payments'],
  ];

  // Each entry is spread over the arguments, so the title's two %s take the method and the path.
  // Entries without a third element leave body undefined.
  it.each(customerEndpoints)(
    'refuses a tradesman’s session on %s %s with 403 customers_only',
    async (method, path, body) => {
      const { service } = running;
      const { token } = await service.signIn(demoTradesmanPhone, null, 'contractor');
      // The status has to be 403 whether or not this tradesman has anything to do with the order
      // in the path, so the answer depends on his role alone.
      const reply = await service.request(method, path, { token, body });
      expect(reply.status).toBe(403);
      expect((reply.body as Json).code).toBe('customers_only');
    },
  );

  // The counterpart for tradesmen. Ids such as x will do, because the expected answer is 403 and
  // not a 404 about the invitation or milestone.
  const tradesmanEndpoints: readonly [string, string, unknown?][] = [
    ['GET', '/api/pro/me'],
    ['PUT', '/api/pro/me', { full_name: 'X' }],
    ['GET', '/api/pro/invitations'],
    ['POST', '/api/pro/invitations/x/accept', { price: 1000, estimated_days: 1, message: '' }],
    ['POST', '/api/pro/invitations/x/decline'],
    ['GET', '/api/pro/jobs/open'],
    ['POST', '/api/pro/jobs/job-demo/offers', { price: 1000, estimated_days: 1, message: '' }],
    ['GET', '/api/pro/jobs'],
    ['GET', '/api/pro/jobs/job-demo'],
    ['POST', '/api/pro/milestones/x/start'],
    ['POST', '/api/pro/milestones/x/complete', { photo_urls: [] }],
    ['GET', '/api/pro/earnings'],
    ['POST', '/api/pro/jobs/job-demo/dispute/answer', { text: 'Ish bajarilgan', photo_urls: [] }],
    ['GET', '/api/pro/reviews'],
  ];

  it.each(tradesmanEndpoints)(
    'refuses a customer’s session on %s %s with 403 tradesmen_only',
    async (method, path, body) => {
      const { service } = running;
      // No role is passed here, and the refusal expected below shows that this signs in as a
      // customer.
      const { token } = await service.signIn(demoPhone);
      const reply = await service.request(method, path, { token, body });
      expect(reply.status).toBe(403);
      expect((reply.body as Json).code).toBe('tradesmen_only');
    },
  );

  it('lets both upload pictures and sign out', async () => {
    const { service } = running;
    for (const role of ['customer', 'contractor'] as const) {
      const { token } = await service.signIn(freshPhone(), null, role);
      expect(await uploadedPicture(service, token)).toMatch(/^\/uploads\//);
      expect((await service.request('POST', '/api/auth/logout-all', { token })).status).toBe(204);
      // A customer with a live session would get 403 here, as the table above shows, so 401 for
      // both roles proves that the session itself has ended.
      expect((await service.request('GET', '/api/pro/me', { token })).status).toBe(401);
    }
  });

  it('keeps an unlisted profile out of the other side’s reach', async () => {
    const { service, token: customer } = running;
    // The later keys override the spread ones, so this is the usual plumber with both prices at 0.
    // That is enough to leave him unlisted, although the rest of his profile is kept.
    const { profile } = await tradesmanWithProfile(service, { ...almatyPlumber, price_max: 0, price_min: 0 });
    expect(profile.listed).toBe(false);
    const list = (await service.request('GET', '/api/contractors?specialty=plumbing&limit=100', { token: customer }))
      .body as Json[];
    expect(list.map((row) => row.id)).not.toContain(profile.id);
    // Leaving him out of the list is not enough, because a customer might still have his id.
    // Booking him directly must answer 404, just as for a tradesman who does not exist.
    const booking = await service.request('POST', '/api/jobs', {
      token: customer,
      body: jobBody({ booked_contractor_id: profile.id, budget_min: 0, budget_max: 0 }),
    });
    expect([booking.status, (booking.body as Json).code]).toEqual([404, 'contractor_not_found']);
  });
});

describe('the demo tradesman', () => {
  it('is the seeded first electrician of Tashkent, with his history, his money and his reviews', async () => {
    const { service } = running;
    const { token } = await service.signIn(demoTradesmanPhone, null, 'contractor');
    // Returns the body without looking at the status; a refused request shows up when the
    // expectations on its fields fail.
    const get = async (path: string) => (await service.request('GET', path, { token })).body as Json;
    expect(await get('/api/pro/me')).toMatchObject({
      id: 'usta-uz-005',
      phone: demoTradesmanPhone,
      specialties: ['electrical'],
      country: 'UZ',
      currency: 'UZS',
      listed: true,
    });
    const jobs = (await get('/api/pro/jobs')).jobs as Json[];
    // Each entry wraps the order together with its customer and money, so the id is one level
    // down, under job.
    const done = jobs.find((job) => (job.job as Json).id === 'job-tashkent-electrical');
    expect(done).toMatchObject({
      job: { status: 'completed', address: expect.stringContaining('Toshkent') },
      customer: { full_name: 'Dilnoza Rashidova', phone: '+998935550112' },
      money: { currency: 'UZS', held: 0, released: 800_000, total: 800_000 },
    });
    const earnings = await get('/api/pro/earnings');
    // The released sum equals that of the one order checked above, so another released payment to
    // him, in the seed data or in an earlier test here, would break this.
    expect(earnings).toMatchObject({ currency: 'UZS', held: 0, released: 800_000 });
    const reviews = (await get('/api/pro/reviews')).reviews as Json[];
    expect(reviews.map((review) => review.comment)).toContain(
      'Rozetkani o‘z vaqtida va toza o‘rnatdi, tavsiya qilaman.',
    );
    // The set folds repeated ids into one, so this passes only if there is at least one review and
    // each of them is about him.
    expect(new Set(reviews.map((review) => review.contractor_id))).toEqual(new Set(['usta-uz-005']));
  });
});
