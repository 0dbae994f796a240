/*
 * Runs the two-step tariff payment against a scripted test server: one POST initiates the escrow,
 * a second confirms it under the id taken from the first reply. Tests set the server's answer,
 * call payTariff and then look at its outcome, the requests recorded, or both. The failing cases
 * show that an unusable first reply ends the payment before the second request goes out.
 */
import { describe, expect, it } from 'vitest';
import { clientsFor } from '../../test/support/clients.ts';
import { empty, json, serveDuringTests, text, type Reply } from '../../test/support/testServer.ts';
import { ReplyShapeError } from '../transport/replyShape.ts';
import { MissingEscrowIdError } from './HttpEscrowRepository.ts';

const server = serveDuringTests();
// the waiting screen's exchanges wait as long as the service takes
const escrow = () => clientsFor(server.current.baseUrl, 'tok-3', null).escrow;
/**
 * One string per request with method, target and raw body, so a single comparison covers count,
 * order and the key order of the JSON.
 */
const sent = () => server.current.requests.map((r) => `${r.method} ${r.target} ${r.body}`);

describe('payTariff', () => {
  it('initiates with "payme", then confirms the escrow it was given, with the token', async () => {
    // One handler answers both calls; the confirmation's target has an id in it and so falls to
    // the other branch.
    server.current.respondWith((request) => json(request.target === '/api/escrow' ? { id: 'es-3' } : { ok: true }));
    await expect(escrow().payTariff({ jobId: 'job-1', amount: 150000 })).resolves.toBeUndefined();
    expect(sent()).toEqual([
      'POST /api/escrow {"action":"initiate","job_id":"job-1","amount":150000,"provider":"payme"}',
      'POST /api/escrow/es-3 {"action":"confirm","escrow_id":"es-3"}',
    ]);
    expect(server.current.requests.map((r) => r.headers.authorization)).toEqual(['Bearer tok-3', 'Bearer tok-3']);
  });

  it('does not read the confirmation reply', async () => {
    // "done" decodes to a string, which a shape check would reject, as it does for the initiation.
    server.current.respondWith((request) => (request.target === '/api/escrow' ? json({ id: 'es-4' }) : text('done')));
    await expect(escrow().payTariff({ jobId: 'job-1', amount: 1 })).resolves.toBeUndefined();
  });

  it('sends an escrow id the service chose as one path segment', async () => {
    server.current.respondWith((request) => json(request.target === '/api/escrow' ? { id: 'a/b' } : {}));
    await escrow().payTariff({ jobId: 'job-1', amount: 1 });
    // Index 1 is the confirmation. Unescaped, the id "a/b" would make the path /api/escrow/a/b,
    // one segment too many.
    expect(server.current.requests[1]?.target).toBe('/api/escrow/a%2Fb');
  });

  it.each<{ name: string; reply: Reply }>([
    { name: 'an object without an id', reply: json({}) },
    { name: 'a null id', reply: json({ id: null }) },
    { name: 'a numeric id', reply: json({ id: 12 }) },
    { name: 'an empty body', reply: empty(200) },
    { name: 'JSON null', reply: json(null) },
  ])('stops before confirming when the initiation reply has $name', async ({ reply }) => {
    server.current.respondWith(() => reply);
    // Turning the rejection into a value lets class, text and request count be checked on one
    // call; had payTariff resolved, error would be undefined and fail the first check.
    const error: unknown = await escrow()
      .payTariff({ jobId: 'job-1', amount: 1 })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MissingEscrowIdError);
    expect(String(error)).toBe('Escrow id yo‘q');
    expect(server.current.requests).toHaveLength(1);
  });

  it('fails a text initiation reply as the wrong shape, before confirming', async () => {
    server.current.respondWith(() => text('ok'));
    // A string is neither an object nor null, so it ends in a different error from the empty body
    // and JSON null, which both decode to null.
    await expect(escrow().payTariff({ jobId: 'job-1', amount: 1 })).rejects.toBeInstanceOf(ReplyShapeError);
    expect(server.current.requests).toHaveLength(1);
  });
});
