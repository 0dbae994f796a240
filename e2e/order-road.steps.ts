import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { authHeaders, signIn } from './support/index';

/** A point in Almaty that the locate button reports in these runs. */
export const devicePosition = { latitude: 43.2567, longitude: 76.9286 };

export const orderDescription = 'Oshxonada kran oqyapti';

/** Fills what the form requires beyond its defaults; the map is left as it stands. */
export async function fillOrderDetails(page: Page): Promise<void> {
  await page.getByLabel('Qisqacha tavsif').fill(orderDescription);
  await page.getByLabel('Ko‘cha', { exact: true }).fill('Abay ko‘chasi');
  await page.getByLabel('Uy / dom').fill('12');
  await page.getByLabel('Kvartira').fill('5');
  await page.getByLabel('Qavat').fill('3');
}

export function jobIdIn(page: Page): string {
  const match = /\/jobs\/([^/]+)\//.exec(new URL(page.url()).pathname);
  if (!match?.[1]) throw new Error(`no job id in ${page.url()}`);
  return decodeURIComponent(match[1]);
}

export async function serviceJson(request: APIRequestContext, token: string, path: string): Promise<unknown> {
  const reply = await request.get(path, { headers: authHeaders(token) });
  expect(reply.ok(), `GET ${path}`).toBeTruthy();
  const text = await reply.text();
  return text === '' ? null : JSON.parse(text);
}

/** Where a customer lives: his profile's point and address, which the order form starts from. */
export type Home = { latitude: number; longitude: number; city: string; address: string };

/** Signs in a new customer who lives at `home`, so his orders lie in that country and reckon in its money. */
export async function signInAt(page: Page, home: Home) {
  const session = await signIn(page);
  const moved = await page.request.post('/api/me', { headers: authHeaders(session.token), data: home });
  expect(moved.ok()).toBeTruthy();
  await page.reload();
  await expect(page.getByRole('heading', { name: /^Salom, / })).toBeVisible();
  return session;
}
