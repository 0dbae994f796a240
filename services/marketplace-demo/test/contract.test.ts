import {
  ApiConfig,
  HttpAuthRepository,
  HttpJobRepository,
  MemoryKeyValueStore,
  TransportError,
  createAuthRepository,
  createBookingRepository,
  createBookingWaitingClient,
  createContractRepository,
  createContractorRepository,
  createEscrowRepository,
  createJobRepository,
  tariffAmount,
} from '@zelmar/api-client';
import { CreateJobRequest, DateTime, JobLocation, UserProfile, quoteTariff } from '@zelmar/models';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayFrom, freshPhone, otpCode, startService, tempDir, type RunningService } from './support/service.ts';

let dir: ReturnType<typeof tempDir>;
let service: RunningService;

beforeAll(async () => {
  dir = tempDir();
  service = await startService(dir.path, { simStepMs: 25, declinedPhones: new Set(['+998900000402']) });
});
afterAll(async () => {
  await service.stop();
  dir.remove();
});

const wishedDay = dayFrom(3);
const request = (serviceType: 'plumbing' | 'tiling') =>
  CreateJobRequest.create({
    serviceType,
    title: 'Santexnika',
    description: 'Oshxonada kran oqyapti',
    location: JobLocation.create({ latitude: 43.238949, longitude: 76.889709, address: 'Almaty, Abay, uy 12, kv 5' }),
    budgetMin: quoteTariff(serviceType, 2, 'KZT'),
    budgetMax: quoteTariff(serviceType, 2, 'KZT'),
    preferredDate: DateTime.parse(`${wishedDay}T18:30:00`),
    materialProvider: 'negotiable',
    mediaUrls: [],
    estimatedHours: 2,
    preferredTime: '09:30',
    deliveryDetails: { city: 'Almaty', street: 'Abay', house: '12', apartment: '5' },
  });

describe('the client against the service, along the whole road of an order', () => {
  it('signs in, orders, books, pays, contracts, releases, reviews, edits the profile, restores and signs out', async () => {
    const config = ApiConfig.create(service.url);
    const store = new MemoryKeyValueStore();
    const auth = createAuthRepository(config, store);
    const phone = freshPhone();

    await auth.sendOtp(phone);
    const user = await auth.verifyOtp(phone, otpCode, 'Kamola Yusupova');
    expect(user).toMatchObject({ phone, fullName: 'Kamola Yusupova', role: 'customer' });
    expect(await store.read('zelmar_token')).toBe(auth.token);

    const jobs = createJobRepository(config, store);
    const job = await jobs.createJob(user.id, request('plumbing'));
    expect(job).toMatchObject({
      customerId: user.id,
      serviceType: 'plumbing',
      status: 'matching',
      budgetMin: 16000,
      budgetMax: 16000,
    });
    expect(job.location).toEqual(request('plumbing').location);
    expect(DateTime.format(job.preferredDate).slice(0, 16)).toBe(`${wishedDay}T09:30`);
    expect((await jobs.getJobs(user.id)).map((listed) => listed.id)).toEqual([job.id]);

    const session = await createBookingRepository(config, store).startBooking(job.id);
    expect(session).toMatchObject({ jobId: job.id, customerId: user.id, status: 'waiting_payment' });

    const waiting = createBookingWaitingClient(auth, config);
    if (waiting === null) throw new Error('the waiting screen has no client with a session');
    expect(await waiting.escrowStatus(job.id)).toBeNull();
    await waiting.payTariff(job.id, tariffAmount(job));
    expect((await waiting.escrowStatus(job.id))?.status).toBe('held');
    const seen = new Set<string>();
    await expect
      .poll(
        async () => {
          const booking = await waiting.bookingStatus(job.id);
          const contractor = booking?.current_contractor as { full_name?: string } | null | undefined;
          if (contractor?.full_name) seen.add(contractor.full_name);
          return booking?.status;
        },
        { timeout: 5000, interval: 25 },
      )
      .toBe('inProgress');
    expect(seen.size).toBe(1);

    const offers = await jobs.getOffersForJob(job.id);
    const accepted = offers.find((offer) => offer.status === 'accepted');
    if (!accepted) throw new Error('the booked tradesman left no accepted offer');
    const contractors = createContractorRepository(config, store);
    const tradesman = await contractors.getContractor(accepted.contractorId);
    expect([...seen]).toEqual([tradesman.fullName]);
    expect(tradesman.specialties).toContain('plumbing');
    const plumbers = await contractors.searchContractors('plumbing');
    expect(plumbers.map((p) => p.rating)).toEqual([...plumbers.map((p) => p.rating)].sort((a, b) => b - a));
    expect(plumbers.every((p) => p.portfolioUrls.every((url) => url.startsWith(service.url)))).toBe(true);
    expect((await jobs.acceptOffer(job.id, accepted.id)).status).toBe('accepted');

    const contractRepository = createContractRepository(config, store);
    expect(await contractRepository.getActiveContract(job.id)).toBeNull();
    const contract = await contractRepository.createContract({
      customerId: user.id,
      estimatedDays: accepted.estimatedDays,
      jobId: job.id,
      offer: accepted,
    });
    expect(contract).toMatchObject({
      jobId: job.id,
      offerId: accepted.id,
      contractorId: accepted.contractorId,
      totalAmount: accepted.price,
    });
    expect(contract.milestones.map((m) => m.amount).reduce((a, b) => a + b, 0)).toBe(accepted.price);
    expect(await contractRepository.getActiveContract(job.id)).toEqual(contract);

    const escrow = createEscrowRepository(config, store);
    expect(await escrow.getEscrowForContract(contract.id)).toBeNull();
    const pending = await escrow.initiatePayment({
      amount: contract.totalAmount,
      contractId: contract.id,
      provider: 'click',
    });
    expect(pending).toMatchObject({
      contractId: contract.id,
      amount: contract.totalAmount,
      status: 'pending',
      paymentProvider: 'click',
    });
    expect((await escrow.confirmPayment(pending.id)).status).toBe('held');
    expect((await escrow.requestRelease(pending.id)).status).toBe('released');
    expect((await escrow.getEscrowForContract(contract.id))?.status).toBe('released');
    expect((await jobs.getJob(job.id)).status).toBe('completed');

    await jobs.addReview(job.id, 5, 'Tez va toza ishladi');
    const reviews = await contractors.getReviews('plumbing');
    expect(reviews[0]).toMatchObject({ full_name: 'Kamola Yusupova', rating: 5, comment: 'Tez va toza ishladi' });

    const picture = PNG.sync.write(new PNG({ width: 4, height: 4 }));
    const avatarUrl = await (auth as HttpAuthRepository).uploadFile(new Uint8Array(picture), 'avatar.png');
    expect(avatarUrl.startsWith(`${service.url}/uploads/`)).toBe(true);
    const served = await fetch(avatarUrl);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect((await auth.updateProfile({ avatarUrl })).avatarUrl).toBe(avatarUrl);
    const edited = await auth.updateProfile({
      fullName: 'Kamola Y.',
      city: 'Astana',
      address: 'Turan Avenue 5',
      latitude: 51.1,
      longitude: 71.4,
    });
    expect(edited).toMatchObject({
      fullName: 'Kamola Y.',
      city: 'Astana',
      address: 'Turan Avenue 5',
      latitude: 51.1,
      longitude: 71.4,
      avatarUrl,
    });

    // A new start of the app finds the session on the device.
    const restarted = new HttpAuthRepository(config, 'customer', store);
    const restored = await restarted.restoreSession();
    expect(restored && UserProfile.equals(restored, edited)).toBe(true);

    const token = auth.token;
    await auth.signOut();
    expect(await store.read('zelmar_token')).toBeNull();
    expect((await service.request('GET', '/api/me', { token: token ?? '' })).status).toBe(401);
  });

  it("carries the service's own words into the sign-in errors", async () => {
    const config = ApiConfig.create(service.url);
    const auth = new HttpAuthRepository(config, 'customer', new MemoryKeyValueStore());
    const phone = freshPhone();
    await expect(auth.sendOtp('+998')).rejects.toHaveProperty('message', expect.stringContaining('Telefon raqami'));
    await auth.sendOtp(phone);
    const wrong = await auth.verifyOtp(phone, '123456').catch((error: unknown) => error);
    expect(String(wrong)).toBe('Exception: Kod noto‘g‘ri. Yana 4 ta urinish qoldi');
  });

  it('reports a declined tariff payment as a failed exchange and leaves the job unpaid', async () => {
    const config = ApiConfig.create(service.url);
    // Its own session, apart from the process-wide one of the factory.
    const auth = new HttpAuthRepository(config, 'customer', new MemoryKeyValueStore());
    await auth.sendOtp('+998900000402');
    await auth.verifyOtp('+998900000402', otpCode);
    const job = await new HttpJobRepository(config, auth).createJob('any', request('tiling'));
    const waiting = createBookingWaitingClient(auth, config);
    const failure = await waiting?.payTariff(job.id, tariffAmount(job)).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportError);
    expect((failure as TransportError).status).toBe(402);
    expect(await waiting?.escrowStatus(job.id)).toBeNull();
  });
});
