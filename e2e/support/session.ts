import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { otpCode } from './environment';

// Each worker process counts from its own random start; the digit after "93" tells workers apart.
let issued = Math.floor(Math.random() * 1_000_000);

/** A phone number no other test of the run uses: +998 followed by nine digits. */
export function uniquePhone(): string {
  issued = (issued + 1) % 1_000_000;
  const worker = Number(process.env.TEST_PARALLEL_INDEX ?? 0) % 10;
  return `+99893${worker}${String(issued).padStart(6, '0')}`;
}

export interface SignedIn {
  phone: string;
  name: string;
  token: string;
}

/** Signs a customer in through the service and returns the token, without touching a page. */
export async function signInThroughApi(request: APIRequestContext, phone: string, name: string): Promise<SignedIn> {
  const confirm = async () => {
    const otp = await request.post('/api/auth/otp', { data: { phone, role: 'customer' } });
    expect(otp.ok(), `sending the code to ${phone}`).toBeTruthy();
    return request.post('/api/auth/verify', {
      data: { phone, otp: otpCode, full_name: name, city: null, role: 'customer' },
    });
  };
  let verify = await confirm();
  // A test in another worker signing in the same phone (the demo customer) may have used up the
  // code between our request and our confirmation; the service then asks for a new code.
  for (let attempt = 1; verify.status() === 401 && attempt < 3; attempt += 1) verify = await confirm();
  expect(verify.ok(), `confirming the code for ${phone}`).toBeTruthy();
  const body = (await verify.json()) as { token: string };
  return { phone, name, token: body.token };
}

export interface SignInOptions {
  /** An existing customer's phone (e.g. the demo customer); a fresh unique one by default. */
  phone?: string;
  name?: string;
}

/**
 * Opens the app signed in: the customer signs in through the service, the token goes where the app
 * keeps it, and the app restores the session from it and lands on the home tab.
 */
export async function signIn(page: Page, options: SignInOptions = {}): Promise<SignedIn> {
  const phone = options.phone ?? uniquePhone();
  const name = options.name ?? 'Test Mijoz';
  const session = await signInThroughApi(page.request, phone, name);
  await page.goto('/onboarding');
  await page.evaluate((token) => window.localStorage.setItem('zelmar_token', token), session.token);
  await page.goto('/home');
  await expect(page.getByRole('heading', { name: /^Salom, / })).toBeVisible();
  return session;
}

export function authHeaders(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}
