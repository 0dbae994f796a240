/*
 * Prepares tradesmen, customers and paid orders for the tests by calling the service directly,
 * which leaves the page free for what a test is about. newTradesman comes first, orderBooking
 * needs its id, and payContract continues from the booking that returns; the tokens in Tradesman
 * and Booking let later calls act as either side. Only signInAsTradesman works through the screen.
 */
import { authHeaders, expect, otpCode, uniquePhone } from './support/index';
import type { APIRequestContext, APIResponse, Page } from '@playwright/test';

type Json = Record<string, unknown>;

export interface Tradesman {
  id: string;
  phone: string;
  token: string;
  priceMin: number;
  priceMax: number;
}

/** The tradesman's point and range: an electrician of Tashkent, so his money is the so'm. */
export const tashkent = { latitude: 41.3125, longitude: 69.279 };
/**
 * Sent with each new profile and returned as priceMin and priceMax. Tests count on these numbers:
 * 210000 is accepted as a price and 300000 refused.
 */
const range = { price_min: 150_000, price_max: 250_000 };

/**
 * Takes the unanswered request so that callers can wrap the call in place. On a failing status the
 * assertion message carries the step, the status and the body, so the test report shows which
 * preparation broke and what the service said.
 */
async function ok(reply: Promise<APIResponse>, what: string): Promise<Json> {
  const answered = await reply;
  expect(answered.ok(), `${what}: ${answered.status()} ${await answered.text()}`).toBeTruthy();
  return (await answered.json()) as Json;
}

/** A new tradesman of his own phone (so no other test's searches reach him), listed with a trade, point and range. */
export async function newTradesman(request: APIRequestContext, name = 'Sardor Elektrik'): Promise<Tradesman> {
  const phone = uniquePhone();
  // The code must be requested before it can be confirmed, and both calls name the contractor
  // role.
  await ok(request.post('/api/auth/otp', { data: { phone, role: 'contractor' } }), 'the code for the tradesman');
  const { token } = (await ok(
    request.post('/api/auth/verify', {
      data: { phone, otp: otpCode, full_name: name, city: null, role: 'contractor' },
    }),
    'the tradesman signing in',
  )) as { token: string };
  const profile = await ok(
    request.put('/api/pro/me', {
      headers: authHeaders(token),
      data: {
        full_name: name,
        specialties: ['electrical'],
        city: 'Toshkent',
        service_area: 'Yunusobod',
        ...tashkent,
        ...range,
      },
    }),
    'his profile',
  );
  // Checked here because a booking depends on it: an unlisted tradesman would otherwise show up
  // later as an invitation that does not come.
  expect(profile.listed, 'his profile is found by customers').toBe(true);
  return { id: profile.id as string, phone, token, priceMin: range.price_min, priceMax: range.price_max };
}

export interface Booking {
  jobId: string;
  customerToken: string;
}

/** A customer books him by name and pays the deposit: the search asks him, and only him. */
export async function orderBooking(request: APIRequestContext, tradesman: Tradesman, budget: number): Promise<Booking> {
  // Each booking gets a customer with a fresh phone, so orders from other tests do not mix with
  // this one.
  const phone = uniquePhone();
  await ok(request.post('/api/auth/otp', { data: { phone, role: 'customer' } }), 'the code for the customer');
  const { token } = (await ok(
    request.post('/api/auth/verify', {
      data: { phone, otp: otpCode, full_name: 'Nodira Karimova', city: null, role: 'customer' },
    }),
    'the customer signing in',
  )) as { token: string };
  // 2 × 86400000 ms is 48 hours ahead, and the first ten characters of the ISO text are the year,
  // month and day. That day is counted in UTC, and the two-day margin keeps it in the future in
  // Tashkent as well.
  const day = new Date(Date.now() + 2 * 86_400_000).toISOString().slice(0, 10);
  const job = await ok(
    request.post('/api/jobs', {
      headers: authHeaders(token),
      data: {
        service_type: 'electrical',
        title: 'Rozetka va chiroqlar',
        description: 'Oshxonada ikkita rozetka ishlamayapti, yo‘lakka bitta chiroq kerak',
        location: { ...tashkent, address: 'Toshkent, Amir Temur ko‘chasi, uy 12' },
        delivery_details: { city: 'Toshkent', street: 'Amir Temur ko‘chasi', house: '12' },
        preferred_date: day,
        preferred_time: '10:00',
        material_provider: 'negotiable',
        media_urls: [],
        estimated_hours: 3,
        budget_min: budget,
        budget_max: budget,
        booked_contractor_id: tradesman.id,
      },
    }),
    'the booked order',
  );
  // The deposit is tied to the order by job_id and equals the whole budget. Initiating returns the
  // payment's id, which the confirmation below needs.
  const payment = await ok(
    request.post('/api/escrow', {
      headers: authHeaders(token),
      data: { action: 'initiate', job_id: job.id, amount: budget, provider: 'payme' },
    }),
    'the deposit',
  );
  await ok(
    request.post(`/api/escrow/${payment.id as string}`, { headers: authHeaders(token), data: { action: 'confirm' } }),
    'confirming the deposit',
  );
  return { jobId: job.id as string, customerToken: token };
}

/** The customer makes the contract of the offer he accepted and pays it: its stages are his to start. */
export async function payContract(request: APIRequestContext, booking: Booking): Promise<void> {
  const headers = authHeaders(booking.customerToken);
  // Run this after the tradesman has accepted the invitation, since the contract is made of his
  // offer.
  const contract = await ok(
    request.post(`/api/jobs/${booking.jobId}/contract`, { headers, data: { estimated_days: 2 } }),
    'the contract',
  );
  // Unlike the deposit, this payment names a contract and sends no amount.
  const payment = await ok(
    request.post('/api/escrow', { headers, data: { action: 'initiate', contract_id: contract.id, provider: 'click' } }),
    'paying the contract',
  );
  await ok(
    request.post(`/api/escrow/${payment.id as string}`, { headers, data: { action: 'confirm' } }),
    'confirming the payment',
  );
}

/** Signs the tradesman in through his app's own screen, as he would. */
export async function signInAsTradesman(page: Page, phone: string): Promise<void> {
  await page.goto('/pro/');
  // The redirect to the login is part of the check, so the page must not already hold a
  // tradesman's session.
  await expect(page).toHaveURL(/\/pro\/login$/);
  const field = page.getByLabel('Telefon');
  await field.fill(phone);
  await page.getByRole('button', { name: 'Davom etish' }).tap();
  await page.getByLabel('SMS kod').fill(otpCode);
  await page.getByRole('button', { name: 'Tasdiqlash' }).tap();
  // Waiting for the invitations means the sign-in has finished when this returns, and callers can
  // move to another tab at once.
  await expect(page).toHaveURL(/\/pro\/invitations$/);
}

/** Ends his sessions, so the market may act for him again. */
export async function signOutEverywhere(request: APIRequestContext, tradesman: Tradesman): Promise<void> {
  await request.post('/api/auth/logout-all', { headers: authHeaders(tradesman.token) });
}
