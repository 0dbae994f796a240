/*
 * Drives the published client repositories against a live service over HTTP, so that client and
 * service are held to one contract. One service serves both tests, and each sign-in takes a new
 * phone number and a new key-value store, which keeps their accounts apart. The first test follows
 * a tradesman from an empty profile to an offer on a customer's order and then restores his
 * session from the same store. The second checks that a session or phone of one role is refused
 * where the other role is expected.
 */
import {
  ApiConfig,
  ClientFailure,
  HttpAuthRepository,
  HttpJobRepository,
  HttpTradesmanRepository,
  MemoryKeyValueStore,
} from '@zelmar/api-client';
import { CreateJobRequest, DateTime, JobLocation, quoteTariff } from '@zelmar/models';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayFrom, freshPhone, otpCode, startService, tempDir, type RunningService } from './support/service.ts';

let dir: ReturnType<typeof tempDir>;
let service: RunningService;

beforeAll(async () => {
  dir = tempDir();
  service = await startService(dir.path, { simStepMs: 25 });
});
afterAll(async () => {
  // The service is stopped before its folder goes, because it was started on that folder and could
  // still be using it.
  await service.stop();
  dir.remove();
});

/** A refusal of the service, by its status and code. */
const refusedWith = (status: number, code: string) => expect.objectContaining({ status, code });

/**
 * Signs in through the same two calls as an app: the code is sent first, then verified for the
 * same phone. The store is returned along with the repository so that a test can read the saved
 * token or build a second repository on the same store, as a restarted app would.
 */
async function signedIn(role: 'customer' | 'contractor', name: string) {
  const config = ApiConfig.create(service.url);
  const store = new MemoryKeyValueStore();
  const auth = new HttpAuthRepository(config, role, store);
  const phone = freshPhone();
  await auth.sendOtp(phone);
  const user = await auth.verifyOtp(phone, otpCode, name);
  return { config, store, auth, user, phone };
}

const chilonzor = { latitude: 41.2856, longitude: 69.2034 };
/**
 * A function rather than a constant, so the preferred date is worked out at the call, three days
 * ahead. Both ends of the budget are the tariff for 2 hours, which has to agree with
 * estimatedHours below.
 */
const electricalOrder = () =>
  CreateJobRequest.create({
    serviceType: 'electrical',
    title: 'Rozetka',
    description: 'Ikkita rozetka ishlamayapti',
    location: JobLocation.create({ ...chilonzor, address: 'Toshkent, Chilonzor, uy 9' }),
    budgetMin: quoteTariff('electrical', 2, 'UZS'),
    budgetMax: quoteTariff('electrical', 2, 'UZS'),
    preferredDate: DateTime.parse(`${dayFrom(3)}T10:00:00`),
    materialProvider: 'negotiable',
    mediaUrls: [],
    estimatedHours: 2,
    preferredTime: '10:00',
    deliveryDetails: { city: 'Toshkent', street: 'Chilonzor', house: '9' },
  });

describe('the tradesman client against the service', () => {
  it('signs in as a tradesman, fills his profile, sees an order near him, offers, and keeps his session', async () => {
    const { config, store, auth, user, phone } = await signedIn('contractor', 'Sardor Elektrik');
    expect(user).toMatchObject({ phone, role: 'contractor' });
    // The role decides the storage key: a contractor's token lands under the pro key and the
    // customer key stays empty.
    expect(await store.read('zelmar_pro_token')).toBe(auth.token);
    expect(await store.read('zelmar_token')).toBeNull();
    const pro = new HttpTradesmanRepository(config, auth);

    // Signing in alone gives a profile without trades that is not listed; the update below is what
    // lists it.
    expect(await pro.getProfile()).toMatchObject({ userId: user.id, phone, specialties: [], listed: false });

    // A real 4 by 4 PNG is encoded, and the returned path then serves as both avatar and portfolio
    // picture.
    const picture = await pro.uploadPicture(new Uint8Array(PNG.sync.write(new PNG({ width: 4, height: 4 }))), 'a.png');
    expect(picture).toMatch(/^\/uploads\//);
    const profile = await pro.updateProfile({
      fullName: 'Sardor Elektrik',
      specialties: ['electrical'],
      city: 'Toshkent',
      serviceArea: 'Chilonzor',
      latitude: 41.311081,
      longitude: 69.240562,
      priceMin: 50000,
      priceMax: 900000,
      avatarUrl: picture,
      portfolioUrls: [picture],
    });
    expect(profile).toMatchObject({
      specialties: ['electrical'],
      priceMin: 50000,
      priceMax: 900000,
      currency: 'UZS',
      country: 'UZ',
      avatarUrl: picture,
      portfolioUrls: [picture],
      listed: true,
    });
    // Only the minimum is sent, so it is measured against the stored maximum: 900001 is above
    // 900000 and the range would be inverted.
    await expect(pro.updateProfile({ priceMin: 900001 })).rejects.toEqual(refusedWith(400, 'price_range_inverted'));
    await expect(pro.updateProfile({ specialties: ['magic'] })).rejects.toEqual(refusedWith(400, 'unknown_trade'));

    // a customer's order of his trade near him is open to him, its place only by its area
    const customer = await signedIn('customer', 'Aziz Karimov');
    // The order lies about 4 km from the coordinates in his profile and asks for his trade, the
    // two things that open it to him.
    const order = await new HttpJobRepository(customer.config, customer.auth).createJob(
      customer.user.id,
      electricalOrder(),
    );
    const open = (await pro.getOpenJobs()).find((job) => job.id === order.id);
    expect(open).toMatchObject({ serviceType: 'electrical', address: null, currency: 'UZS', myOffer: null });
    const offer = await pro.sendOffer(order.id, { price: 120000, estimatedDays: 1, message: 'Bugun kelaman' });
    expect(offer).toMatchObject({ jobId: order.id, price: 120000, status: 'pending' });
    expect((await pro.getOpenJobs()).find((job) => job.id === order.id)?.myOffer).toEqual(offer);
    // The price of 10 is also below his minimum of 50000, yet the answer is offer_exists: an
    // existing offer is reported ahead of a price outside the range.
    await expect(pro.sendOffer(order.id, { price: 10, estimatedDays: 1, message: '' })).rejects.toEqual(
      refusedWith(409, 'offer_exists'),
    );

    // what he has not yet: orders of his own, money, reviews
    expect(await pro.getJobs()).toEqual([]);
    // His pending offer of 120000 counts neither as held nor as released money.
    expect(await pro.getEarnings()).toMatchObject({ currency: 'UZS', held: 0, released: 0, jobs: [] });
    expect(await pro.getReviews()).toEqual([]);
    // Only the shape is checked, as the test does not fix whether an invitation has reached him by
    // now.
    expect(Array.isArray(await pro.getInvitations())).toBe(true);
    await expect(pro.getJob('no-such-order')).rejects.toEqual(refusedWith(404, 'job_not_found'));

    // a new start of his app finds his session, confirmed by his own profile
    const restarted = new HttpAuthRepository(config, 'contractor', store);
    expect(await restarted.restoreSession()).toMatchObject({ id: user.id, role: 'contractor', phone });
    expect(restarted.userConfirmed).toBe(true);
    await restarted.signOut();
    expect(await store.read('zelmar_pro_token')).toBeNull();
  });

  it('refuses a customer’s session on his endpoints, and his phone in the other app', async () => {
    const customer = await signedIn('customer', 'Aziz Karimov');
    // The rejection is turned into a value so that both its class and its fields can be checked.
    // Had the call succeeded, the profile would land here and fail the class check.
    const failure: unknown = await new HttpTradesmanRepository(customer.config, customer.auth)
      .getProfile()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ClientFailure);
    expect(failure).toEqual(refusedWith(403, 'tradesmen_only'));

    const tradesman = await signedIn('contractor', 'Bekzod');
    // The two calls are chained, so the refusal may come from sending the code or from verifying
    // it; the test accepts either.
    const asCustomer = new HttpAuthRepository(customer.config, 'customer', new MemoryKeyValueStore());
    await expect(
      asCustomer.sendOtp(tradesman.phone).then(() => asCustomer.verifyOtp(tradesman.phone, otpCode)),
    ).rejects.toEqual(refusedWith(403, 'wrong_app'));
  });
});
