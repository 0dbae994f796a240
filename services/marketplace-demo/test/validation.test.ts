import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoPhone, jobBody, startService, storedRecords, tempDir, type RunningService } from './support/service.ts';

let dir: ReturnType<typeof tempDir>;
let service: RunningService;
let token: string;
// Seeded records of the demo customer, so that the cases below can name them before the service starts.
const jobId = 'job-demo';
const escrowId = 'job-painting-escrow';

beforeAll(async () => {
  dir = tempDir();
  service = await startService(dir.path);
  ({ token } = await service.signIn(demoPhone));
});
afterAll(async () => {
  await service.stop();
  dir.remove();
});

const uploadedFiles = () => (existsSync(join(dir.path, 'uploads')) ? readdirSync(join(dir.path, 'uploads')) : []);
const job = (overrides: Record<string, unknown>) => jobBody(overrides);
const pngHeader = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const oversizedPng = Buffer.concat([pngHeader, Buffer.alloc(5 * 1024 * 1024)]).toString('base64');

type Case = [name: string, method: string, path: string, body?: unknown, raw?: { text: string; type: string }];

const cases: Case[] = [
  ['an unknown trade', 'POST', '/api/jobs', job({ service_type: 'ac_repair' })],
  ['a fractional budget', 'POST', '/api/jobs', job({ budget_min: 150.5 })],
  ['a negative budget', 'POST', '/api/jobs', job({ budget_max: -1 })],
  ['a budget written as text', 'POST', '/api/jobs', job({ budget_min: '16000' })],
  ['a latitude above 90', 'POST', '/api/jobs', job({ location: { latitude: 91, longitude: 76.9, address: 'x' } })],
  ['a longitude below -180', 'POST', '/api/jobs', job({ location: { latitude: 43, longitude: -181, address: 'x' } })],
  ['a location that is null', 'POST', '/api/jobs', job({ location: null })],
  ['a blank title', 'POST', '/api/jobs', job({ title: '   ' })],
  ['an overlong description', 'POST', '/api/jobs', job({ description: 'x'.repeat(2001) })],
  ['a date in another format', 'POST', '/api/jobs', job({ preferred_date: '14.03.2025' })],
  ['a date that does not exist', 'POST', '/api/jobs', job({ preferred_date: '2025-02-30' })],
  ['an unknown material provider', 'POST', '/api/jobs', job({ material_provider: 'nobody' })],
  ['an impossible time of day', 'POST', '/api/jobs', job({ preferred_time: '25:00' })],
  ['zero hours', 'POST', '/api/jobs', job({ estimated_hours: 0 })],
  ['media addresses that are numbers', 'POST', '/api/jobs', job({ media_urls: [1, 2] })],
  ['delivery details with a number', 'POST', '/api/jobs', job({ delivery_details: { floor: 3 } })],
  ['a JSON array for a body', 'POST', '/api/jobs', [jobBody()]],
  ['malformed JSON', 'POST', '/api/jobs', undefined, { text: '{"service_type":', type: 'application/json' }],
  ['a text body', 'POST', '/api/jobs', undefined, { text: 'service_type=plumbing', type: 'text/plain' }],
  ['a latitude as text in the profile', 'POST', '/api/me', { latitude: '43.2' }],
  ['an overlong name', 'POST', '/api/me', { full_name: 'x'.repeat(101) }],
  ['a script address as avatar', 'POST', '/api/me', { avatar_url: 'javascript:alert(1)' }],
  ['a rating of 0', 'POST', `/api/jobs/${jobId}/reviews`, { rating: 0, comment: 'Yaxshi' }],
  ['a rating of 6', 'POST', `/api/jobs/${jobId}/reviews`, { rating: 6, comment: 'Yaxshi' }],
  ['a rating as text', 'POST', `/api/jobs/${jobId}/reviews`, { rating: '5', comment: 'Yaxshi' }],
  ['a two-letter comment', 'POST', `/api/jobs/${jobId}/reviews`, { rating: 5, comment: ' ab ' }],
  ['an unknown escrow action', 'POST', '/api/escrow', { action: 'steal', job_id: jobId, amount: 1, provider: 'payme' }],
  ['an unknown payment provider', 'POST', '/api/escrow', { action: 'initiate', job_id: jobId, amount: 1, provider: 'paypal' }],
  ['both a contract and a job', 'POST', '/api/escrow', { action: 'initiate', job_id: jobId, contract_id: 'c', amount: 1, provider: 'payme' }],
  ['neither a contract nor a job', 'POST', '/api/escrow', { action: 'initiate', provider: 'payme' }],
  ['a fractional tariff', 'POST', '/api/escrow', { action: 'initiate', job_id: jobId, amount: 1.5, provider: 'payme' }],
  ['a confirmation for another escrow id', 'POST', `/api/escrow/${escrowId}`, { action: 'confirm', escrow_id: 'other' }],
  ['a booking time-out of 0', 'POST', `/api/jobs/${jobId}/bookings/start`, { timeout_minutes: 0 }],
  ['a booking time-out as text', 'POST', `/api/jobs/${jobId}/bookings/start`, { timeout_minutes: '90' }],
  ['a contract of 1.5 days', 'POST', `/api/jobs/${jobId}/contract`, { estimated_days: 1.5 }],
  ['a contract without days', 'POST', `/api/jobs/${jobId}/contract`, {}],
  ['an upload that is not Base64', 'POST', '/api/uploads', { filename: 'a.png', data: '!!!!' }],
  ['an upload that is not a picture', 'POST', '/api/uploads', { filename: 'a.txt', data: Buffer.from('hello').toString('base64') }],
  ['an upload without a name', 'POST', '/api/uploads', { data: pngHeader.toString('base64') }],
  ['an upload over 5 MB', 'POST', '/api/uploads', { filename: 'big.png', data: oversizedPng }],
  ['a phone written as a number', 'POST', '/api/auth/otp', { phone: 998901234567, role: 'customer' }],
  ['a code written as a number', 'POST', '/api/auth/verify', { phone: '+998901234567', otp: 580917, role: 'customer' }],
  ['a role other than customer', 'POST', '/api/auth/otp', { phone: '+998901234567', role: 'admin' }],
  ['an unknown trade in the search', 'GET', '/api/contractors?specialty=ac_repair'],
  ['a repeated trade in the search', 'GET', '/api/contractors?specialty=plumbing&specialty=tiling'],
  ['an unknown trade for reviews', 'GET', '/api/reviews?service_type=Plumbing'],
  ['another job feed', 'GET', '/api/jobs?feed=all'],
  ['an escrow query without a contract', 'GET', '/api/escrow'],
  ['a reverse lookup without numbers', 'GET', '/geo/reverse?format=json&lat=abc&lon=76'],
  ['a reverse lookup off the globe', 'GET', '/geo/reverse?format=json&lat=91&lon=0'],
  ['a reverse lookup in hexadecimal', 'GET', '/geo/reverse?format=json&lat=0x2B&lon=0x4C'],
  ['a search limit in hexadecimal', 'GET', '/geo/search?format=json&limit=0x5&q=Almaty'],
  ['a search limit of 0', 'GET', '/geo/search?format=json&limit=0&q=Almaty'],
  ['a search in another format', 'GET', '/geo/search?format=xml&q=Almaty'],
  ['a path with broken percent-encoding', 'GET', '/api/jobs/%E0%A4%A'],
];

describe('bad input', () => {
  it.each(cases)('refuses %s with a 4xx, an error text, and nothing stored', async (_name, method, path, body, raw) => {
    const before = storedRecords(service);
    const reply = await service.request(method, path, {
      token,
      body,
      raw: raw?.text,
      headers: raw ? { 'content-type': raw.type } : {},
    });
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
    expect(typeof (reply.body as { error?: unknown }).error).toBe('string');
    expect(storedRecords(service)).toEqual(before);
    expect(uploadedFiles()).toEqual([]);
  });

  it('answers a body beyond the size limit with 413', async () => {
    const reply = await service.request('POST', '/api/jobs', { token, body: job({ description: 'x'.repeat(2 * 1024 * 1024) }) });
    expect(reply.status).toBe(413);
    expect(typeof (reply.body as { error?: unknown }).error).toBe('string');
  });
});

describe('unknown routes', () => {
  it.each([
    ['GET', '/api/unknown'],
    ['POST', `/api/jobs/some-id/unknown`],
    ['DELETE', '/api/jobs'],
    ['GET', '/nowhere'],
  ])('%s %s answers 404 "Ma’lumot topilmadi"', async (method, path) => {
    const reply = await service.request(method, path, { token });
    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({ error: 'Ma’lumot topilmadi' });
  });
});
