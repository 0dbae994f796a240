import { expect, type Page } from '@playwright/test';
import type { Home } from './order-road.steps';

/** The two countries of the market: a customer at home in each, and how his money is written. */
export const homes = [
  {
    city: 'Tashkent',
    home: { latitude: 41.3125, longitude: 69.279, city: 'Toshkent', address: 'Amir Temur ko‘chasi, uy 12' },
    sign: "so'm",
    currency: 'UZS',
    tariff: 200000,
  },
  {
    city: 'Almaty',
    home: { latitude: 43.2405, longitude: 76.9121, city: 'Almaty', address: 'Abay Avenue, uy 10' },
    sign: '₸',
    currency: 'KZT',
    tariff: 16000,
  },
] as const satisfies readonly { city: string; home: Home; sign: string; currency: string; tariff: number }[];

/** An amount as the app writes it, groups apart by no-break spaces, with its money's sign. */
export const money = (amount: number, sign: string) =>
  `${String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, '\u00a0')}\u00a0${sign}`;

/** The lines of the breakdown the page shows before it asks for money, as label and amount. */
export async function breakdownRows(page: Page): Promise<string[][]> {
  const list = page.getByLabel('To‘lov tarkibi');
  await expect(list).toBeVisible();
  return list
    .locator('div')
    .evaluateAll((rows) =>
      rows.map((row) => [row.querySelector('dt')?.textContent ?? '', row.querySelector('dd')?.textContent ?? '']),
    );
}

/** One line of the payment history's totals card of `currency`, as the screen writes its amount. */
export const historyTotal = (page: Page, currency: string, label: string) =>
  page.getByLabel(currency).getByText(label, { exact: true }).locator('xpath=following-sibling::dd[1]');
