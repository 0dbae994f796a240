/*
 * Provokes refusals of many kinds and checks that each answer carries a status, a sentence and a
 * fixed code. A table supplies functions that prepare the request, and one test body sends it and
 * compares the reply. Separate tests cover the repeated wrong sign-in code, where the answer
 * depends on the number of tries, and the uniqueness of the list of codes.
 */
import { describe, expect, it } from 'vitest';
import { errorCodes } from '../src/http/errors.ts';
import { demoPhone, freshPhone, jobBody, signedInServiceDuringTests } from './support/service.ts';

const running = signedInServiceDuringTests();

describe('every refusal names its code beside its Uzbek sentence', () => {
  // Signs in as the demo customer, who may pay for job-demo. The amount case needs this session:
  // the ordinary customer gets job_not_found for that order, as another case shows.
  const asDemo = async () => (await running.service.signIn(demoPhone)).token;

  // The requests are functions because tokens and orders exist only once the service runs, while
  // this table is built when the tests are collected. Another customer's order is answered with
  // 404, not with a refusal that would confirm it exists.
  it.each<[string, () => Promise<{ method: string; path: string; token?: string; body?: unknown }>, number, string]>([
    ['no session', async () => ({ method: 'GET', path: '/api/jobs?feed=mine' }), 401, 'session_required'],
    [
      'a token the service does not know',
      async () => ({ method: 'GET', path: '/api/me', token: 'not-a-session' }),
      401,
      'session_required',
    ],
    [
      'another customer’s order',
      async () => ({ method: 'GET', path: '/api/jobs/job-demo', token: running.token }),
      404,
      'job_not_found',
    ],
    [
      'a tradesman who is not there',
      async () => ({ method: 'GET', path: '/api/contractors/usta-none', token: running.token }),
      404,
      'contractor_not_found',
    ],
    [
      'a field of the wrong kind',
      async () => ({ method: 'POST', path: '/api/jobs', token: running.token, body: jobBody({ title: 5 }) }),
      400,
      'invalid_field',
    ],
    [
      'a budget that is not the tariff',
      async () => ({ method: 'POST', path: '/api/jobs', token: running.token, body: jobBody({ budget_min: 1 }) }),
      400,
      'budget_not_tariff',
    ],
    [
      'a code never asked for',
      async () => ({
        method: 'POST',
        path: '/api/auth/verify',
        body: { phone: freshPhone(), otp: '111111', full_name: null, city: null, role: 'customer' },
      }),
      401,
      'code_not_requested',
    ],
    [
      'a contract for an order without offers',
      async () => {
        // Creates an order first and runs no simulation step, so it has no offers when the
        // contract is requested.
        const token = running.token;
        const created = await running.service.request('POST', '/api/jobs', { token, body: jobBody() });
        const { id } = created.body as { id: string };
        return { method: 'POST', path: `/api/jobs/${id}/contract`, token, body: { estimated_days: 3 } };
      },
      409,
      'no_offer_yet',
    ],
    [
      'a tariff paid with another amount than its own',
      async () => ({
        method: 'POST',
        path: '/api/escrow',
        token: await asDemo(),
        body: { action: 'initiate', job_id: 'job-demo', amount: 1, provider: 'payme' },
      }),
      400,
      'amount_not_due',
    ],
    [
      'a page cursor of nowhere',
      async () => ({ method: 'GET', path: '/api/jobs?feed=mine&cursor=!!', token: running.token }),
      400,
      'bad_page_cursor',
    ],
  ])('%s', async (_case, make, status, code) => {
    const { method, path, token, body } = await make();
    const reply = await running.service.request(method, path, { token, body });
    expect(reply.status).toBe(status);
    // toEqual allows no further fields: the body is exactly the sentence and the code.
    expect(reply.body).toEqual({ error: expect.any(String), code });
    // Ties the code to the exported list, so a code sent but not listed there fails.
    expect(errorCodes).toContain(code);
  });

  it('a wrong code says so until the last try, which says the phone is locked', async () => {
    const phone = freshPhone();
    // The code has to be requested first. Otherwise the tries would be answered with
    // code_not_requested, as in the table above.
    await running.service.request('POST', '/api/auth/otp', { body: { phone, role: 'customer' } });
    const codes: string[] = [];
    // The tries run one after another because their order counts: the first four answer
    // wrong_code, and the fifth locks the phone.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      const reply = await running.service.request('POST', '/api/auth/verify', {
        body: { phone, otp: '000000', full_name: null, city: null, role: 'customer' },
      });
      codes.push((reply.body as { code: string }).code);
    }
    expect(codes).toEqual(['wrong_code', 'wrong_code', 'wrong_code', 'wrong_code', 'sign_in_locked']);
  });

  it('holds each code once', () => {
    // A set drops repeats, so a code listed twice would make it shorter than the list.
    expect(new Set(errorCodes).size).toBe(errorCodes.length);
  });
});
