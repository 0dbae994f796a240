/*
 * Runs the real API client against a started service, so that both sides' paths, fields and
 * statuses are checked against each other. The first test follows one order from sign-in to
 * sign-out with repositories from the factories over one shared store; the others build
 * repositories around a session of their own. Each call uses ids and amounts returned by earlier
 * ones, so the steps cannot be reordered freely. The simulation provides the tradesmen and their
 * offers on a short timer, which is why the tests poll or step it before relying on an offer.
 */
import {
  ApiConfig,
  HttpAuthRepository,
  HttpContractRepository,
  HttpDisputeRepository,
  HttpEscrowRepository,
  HttpJobRepository,
  MemoryKeyValueStore,
  TransportError,
  createAuthRepository,
  createBookingRepository,
  createContractRepository,
  createContractorRepository,
  createEscrowRepository,
  createJobRepository,
} from '@zelmar/api-client';
import { CreateJobRequest, DateTime, EscrowTransaction, JobLocation, UserProfile, quoteTariff } from '@zelmar/models';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayFrom, freshPhone, otpCode, startService, tempDir, type RunningService } from './support/service.ts';

let dir: ReturnType<typeof tempDir>;
let service: RunningService;

beforeAll(async () => {
  dir = tempDir();
  // A step every 25 ms lets the simulated tradesmen act within a test's patience. The phone listed
  // here is the one whose payment the third test expects to be declined.
  service = await startService(dir.path, { simStepMs: 25, declinedPhones: new Set(['+998900000402']) });
});
afterAll(async () => {
  await service.stop();
  dir.remove();
});

/**
 * Worked out once, so that the request and the later check name the same day even if midnight
 * passes between them.
 */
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
    // Signing in also writes the token to the store; the restart further down depends on finding
    // it there.
    expect(await store.read('zelmar_token')).toBe(auth.token);

    const jobs = createJobRepository(config, store);
    const job = await jobs.createJob(user.id, await request('plumbing'));
    // Two hours of plumbing are quoted at 16000, and the request gives that as both ends of the
    // budget.
    expect(job).toMatchObject({
      customerId: user.id,
      serviceType: 'plumbing',
      status: 'matching',
      budgetMin: 16000,
      budgetMax: 16000,
    });
    expect(job.location).toEqual((await request('plumbing')).location);
    // The request's date says 18:30 and its preferred time 09:30. The order keeps the day of the
    // first and the hour of the second; the slice cuts the text after the minutes.
    expect(DateTime.format(job.preferredDate).slice(0, 16)).toBe(`${wishedDay}T09:30`);
    expect((await jobs.getJobs(user.id)).map((listed) => listed.id)).toEqual([job.id]);

    const session = await createBookingRepository(config, store).startBooking(job.id);
    // Booking comes before paying, so the session starts out waiting for the tariff.
    expect(session).toMatchObject({ jobId: job.id, customerId: user.id, status: 'waiting_payment' });

    const escrow = createEscrowRepository(config, store);
    const booking = createBookingRepository(config, store);
    expect(await escrow.getTariffEscrow(job.id)).toBeNull();
    await escrow.payTariff({ jobId: job.id, amount: job.budgetMax });
    expect((await escrow.getTariffEscrow(job.id))?.status).toBe('held');
    // Collects the names seen while polling. A single name at the end means the booking did not
    // pass from one tradesman to another on the way.
    const seen = new Set<string>();
    await expect
      .poll(
        async () => {
          // The status or its tradesman may still be absent in early rounds, hence the optional
          // access; polling goes on for up to five seconds.
          const status = await booking.getBookingStatus(job.id);
          if (status?.currentContractor?.fullName) seen.add(status.currentContractor.fullName);
          return status?.status;
        },
        { timeout: 5000, interval: 25 },
      )
      .toBe('inProgress');
    expect(seen.size).toBe(1);

    const offers = await jobs.getOffersForJob(job.id);
    const accepted = offers.find((offer) => offer.status === 'accepted');
    // Gives a readable failure and also narrows the type, so the accepted offer can be used below
    // without further checks.
    if (!accepted) throw new Error('the booked tradesman left no accepted offer');
    const contractors = createContractorRepository(config, store);
    const tradesman = await contractors.getContractor(accepted.contractorId);
    expect([...seen]).toEqual([tradesman.fullName]);
    expect(tradesman.specialties).toContain('plumbing');
    const plumbers = await contractors.searchContractors('plumbing');
    // Sorted on a copy: `sort` works in place, and a list compared with itself would pass in any
    // order.
    expect(plumbers.map((p) => p.rating)).toEqual([...plumbers.map((p) => p.rating)].sort((a, b) => b - a));
    expect(plumbers.every((p) => p.portfolioUrls.every((url) => url.startsWith(service.url)))).toBe(true);
    // The booking has already accepted this offer, so accepting it again has to succeed and change
    // nothing.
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
    // The stages must add up to the price exactly; an amount lost in rounding would leave money
    // that no stage releases.
    expect(contract.milestones.map((m) => m.amount).reduce((a, b) => a + b, 0)).toBe(accepted.price);
    expect(await contractRepository.getActiveContract(job.id)).toEqual(contract);

    // The tariff was paid earlier, yet the contract has no escrow: the two payments are held
    // separately.
    expect(await escrow.getEscrowForContract(contract.id)).toBeNull();
    // No amount is sent; the check below shows that it comes from the contract's total.
    const pending = await escrow.initiatePayment({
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
    // Releasing the contract's money is also what completes the order; no separate call does it.
    expect((await jobs.getJob(job.id)).status).toBe('completed');

    await jobs.addReview(job.id, 5, 'Tez va toza ishladi');
    const reviews = await contractors.getReviews('plumbing');
    // The review just written comes first in the list. The full name is shortened to an initial,
    // and the rating arrives as text, not as a number.
    expect(reviews[0]).toEqual({
      fullName: 'Kamola Y.',
      rating: '5',
      comment: 'Tez va toza ishladi',
      createdAt: expect.objectContaining({ isUtc: true }),
    });

    const picture = PNG.sync.write(new PNG({ width: 4, height: 4 }));
    const avatarUrl = await auth.uploadFile(new Uint8Array(picture), 'avatar.png');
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
    // The second edit did not mention the picture, and it is still there: fields left out of an
    // update keep their values.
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
    // A failed restore gives a falsy value, so the comparison is skipped and the check fails
    // plainly.
    expect(restored && UserProfile.equals(restored, edited)).toBe(true);

    // Taken before signing out, so that the old token can be tried afterwards.
    const token = auth.token;
    await auth.signOut();
    expect(await store.read('zelmar_token')).toBeNull();
    // Clearing the device is not enough: the service itself has to refuse the old token.
    expect((await service.request('GET', '/api/me', { token: token ?? '' })).status).toBe(401);
  });

  it("carries the service's own words into the sign-in errors", async () => {
    const config = ApiConfig.create(service.url);
    const auth = new HttpAuthRepository(config, 'customer', new MemoryKeyValueStore());
    const phone = freshPhone();
    await expect(auth.sendOtp('+998')).rejects.toHaveProperty('message', expect.stringContaining('Telefon raqami'));
    await auth.sendOtp(phone);
    // The rejection is turned into a value so that its whole text can be compared. One wrong code
    // leaves four attempts, which makes five in all.
    const wrong = await auth.verifyOtp(phone, '123456').catch((error: unknown) => error);
    expect(String(wrong)).toBe('Exception: Kod noto‘g‘ri. Yana 4 ta urinish qoldi');
  });

  it('reports a declined tariff payment as a failed exchange and leaves the job unpaid', async () => {
    const config = ApiConfig.create(service.url);
    // Its own session, apart from the process-wide one of the factory.
    const auth = new HttpAuthRepository(config, 'customer', new MemoryKeyValueStore());
    await auth.sendOtp('+998900000402');
    await auth.verifyOtp('+998900000402', otpCode);
    // The customer id passed here is arbitrary; the order belongs to whoever the session signed
    // in.
    const job = await new HttpJobRepository(config, auth).createJob('any', await request('tiling'));
    const escrow = new HttpEscrowRepository(config, auth);
    const failure = await escrow.payTariff({ jobId: job.id, amount: job.budgetMax }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportError);
    expect((failure as TransportError).status).toBe(402);
    // A declined payment must not leave a pending or held escrow behind, or the order would look
    // paid for.
    expect(await escrow.getTariffEscrow(job.id)).toBeNull();
  });

  it('cancels, releases stage by stage, disputes and lists the payments with the real client', async () => {
    const config = ApiConfig.create(service.url);
    const auth = new HttpAuthRepository(config, 'customer', new MemoryKeyValueStore());
    const phone = freshPhone();
    await auth.sendOtp(phone);
    await auth.verifyOtp(phone, otpCode);
    const jobs = new HttpJobRepository(config, auth);
    const escrow = new HttpEscrowRepository(config, auth);
    const disputes = new HttpDisputeRepository(config, auth);

    const dropped = await jobs.createJob('any', await request('tiling'));
    await escrow.payTariff({ jobId: dropped.id, amount: dropped.budgetMax });
    // Cancelling after the tariff was paid is what produces the refund in the history below.
    expect((await jobs.cancelJob(dropped.id)).status).toBe('cancelled');

    const job = await jobs.createJob('any', await request('plumbing'));
    // the simulation runs on its timer here: a step under way when the order came may have missed it, the next cannot
    await service.server.simulation.step();
    await service.server.simulation.step();
    const contract = await new HttpContractRepository(config, auth).createContract({
      customerId: 'any',
      estimatedDays: 2,
      jobId: job.id,
      offer: (await jobs.getOffersForJob(job.id))[0]!,
    });
    const paid = await escrow.initiatePayment({ contractId: contract.id, provider: 'payme' });
    await escrow.confirmPayment(paid.id);
    // The test needs two stages at least: one to release now and one for the dispute to block.
    const [first, second] = contract.milestones;
    const afterFirst = await escrow.releaseStage(paid.id, first!.id);
    // Releasing one stage keeps the escrow held and only raises its released amount; the rest is
    // the total less that stage.
    expect(afterFirst).toMatchObject({ status: 'held', releasedAmount: first!.amount });
    expect(EscrowTransaction.heldAmount(afterFirst)).toBe(contract.totalAmount - first!.amount);
    expect(await disputes.getDispute(job.id)).toBeNull();
    const opened = await disputes.openDispute({ jobId: job.id, reason: 'Ikkinchi bosqich boshlanmadi', photoUrls: [] });
    expect(opened).toMatchObject({ status: 'open', escrowId: paid.id });
    // An open dispute freezes the remaining money, so the second stage is a conflict until the
    // dispute is withdrawn.
    await expect(escrow.releaseStage(paid.id, second!.id)).rejects.toHaveProperty('status', 409);
    expect((await disputes.withdrawDispute(job.id)).status).toBe('withdrawn');
    // Releases whatever is left, here everything but the first stage, and so closes the escrow.
    expect((await escrow.requestRelease(paid.id)).status).toBe('released');

    const history = await escrow.getPaymentHistory();
    // The later payment comes first. The second order's tariff was not paid in this test, so it
    // has no entry.
    expect(history.payments.map((p) => [p.purpose, p.status])).toEqual([
      ['contract', 'released'],
      ['tariff', 'refunded'],
    ]);
    // The totals balance: what was paid equals what was released plus what was refunded, with
    // nothing held. The contract counts in full as released although it went out in two parts.
    expect(history.totals).toEqual([
      {
        currency: 'KZT',
        paid: contract.totalAmount + dropped.budgetMax,
        held: 0,
        released: contract.totalAmount,
        refunded: dropped.budgetMax,
      },
    ]);
  });
});
