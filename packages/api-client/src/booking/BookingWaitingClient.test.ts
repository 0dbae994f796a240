/*
 * Checks when a booking client is built and how it pays a tariff, using a real test server that
 * records the requests it receives. The factory cases cover a missing session and a token that
 * outlives sign-out. The payment cases compare recorded requests, because the order of initiate
 * and confirm, and the absence of a confirm after a bad reply, matter as much as the result.
 */
import { describe, expect, it } from 'vitest';
import { authFor } from '../../test/support/auth.ts';
import { userJson } from '../../test/support/fixtures.ts';
import { empty, json, serveDuringTests, text, type Reply } from '../../test/support/testServer.ts';
import { ApiConfig } from '../config/ApiConfig.ts';
import type { AuthRepository } from '../repositories/AuthRepository.ts';
import { ReplyShapeError } from '../transport/replyShape.ts';
import {
  BookingWaitingClient,
  createBookingWaitingClient,
  MissingEscrowIdError,
  tariffAmount,
} from './BookingWaitingClient.ts';

const server = serveDuringTests();
const config = () => ApiConfig.create(server.current.baseUrl);

describe('createBookingWaitingClient', () => {
  it('builds no client for an authentication that is not the HTTP one', () => {
    // The fake does have a token, so null here can come only from the instanceof check.
    const fake = { token: 'tok' } as unknown as AuthRepository;
    expect(createBookingWaitingClient(fake, config())).toBeNull();
  });

  it('builds no client without a session token', () => {
    expect(createBookingWaitingClient(authFor(server.current.baseUrl).auth, config())).toBeNull();
  });

  it('keeps the token held when it was built', async () => {
    const { auth } = authFor(server.current.baseUrl);
    server.current.respondWith(() => json({ token: 'tok-1', user: userJson }));
    await auth.verifyOtp('+998901234567', '580917');
    const client = createBookingWaitingClient(auth, config());
    server.current.respondWith(() => json({}));
    // Signing out clears the repository's token and sends a logout request of its own. The
    // recorded requests are therefore emptied before the status call, whose header must still
    // carry "tok-1" from the time the client was built.
    await auth.signOut();
    server.current.requests.length = 0;
    await client?.bookingStatus('job-1');
    expect(server.current.onlyRequest().headers.authorization).toBe('Bearer tok-1');
  });
});

describe('payTariff', () => {
  it('initiates, then confirms the escrow it was given', async () => {
    // The id is given only to the initiation target, so "es-3" in the second path must have been
    // taken from the first reply.
    server.current.respondWith((request) => json(request.target === '/api/escrow' ? { id: 'es-3' } : { ok: true }));
    await expect(new BookingWaitingClient(config(), 't').payTariff('job-1', 150000)).resolves.toBe('es-3');
    expect(server.current.requests.map((r) => `${r.method} ${r.target} ${r.body}`)).toEqual([
      'POST /api/escrow {"action":"initiate","job_id":"job-1","amount":150000,"provider":"payme"}',
      'POST /api/escrow/es-3 {"action":"confirm","escrow_id":"es-3"}',
    ]);
  });

  // An empty body and JSON null are accepted as "no object" and then fail for lack of an id, just
  // as {} does. The number 12 fails too, since an id must be text.
  it.each<{ name: string; reply: Reply }>([
    { name: 'an object without an id', reply: json({}) },
    { name: 'a null id', reply: json({ id: null }) },
    { name: 'a numeric id', reply: json({ id: 12 }) },
    { name: 'an empty body', reply: empty(200) },
    { name: 'JSON null', reply: json(null) },
  ])('stops before confirming when the initiation reply has $name', async ({ reply }) => {
    server.current.respondWith(() => reply);
    const error: unknown = await new BookingWaitingClient(config(), 't').payTariff('job-1', 1).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MissingEscrowIdError);
    expect(String(error)).toBe('Escrow id yo‘q');
    // One recorded request means that the confirm call was never sent.
    expect(server.current.requests).toHaveLength(1);
  });

  it('fails a text initiation reply as the wrong shape, before confirming', async () => {
    server.current.respondWith(() => text('ok'));
    await expect(new BookingWaitingClient(config(), 't').payTariff('job-1', 1)).rejects.toBeInstanceOf(ReplyShapeError);
    expect(server.current.requests).toHaveLength(1);
  });
});

describe('tariffAmount', () => {
  // An upper bound counts only above zero, so both 0 and -5 fall back to the lower bound of
  // 150000.
  it.each([
    { budgetMin: 150000, budgetMax: 200000, amount: 200000 },
    { budgetMin: 150000, budgetMax: 0, amount: 150000 },
    { budgetMin: 150000, budgetMax: -5, amount: 150000 },
    { budgetMin: 0, budgetMax: 0, amount: 0 },
  ])('of $budgetMin..$budgetMax is $amount', ({ budgetMin, budgetMax, amount }) => {
    expect(tariffAmount({ budgetMin, budgetMax })).toBe(amount);
  });
});
