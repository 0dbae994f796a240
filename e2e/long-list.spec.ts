import { authHeaders, expect, longListTrade, signIn, test } from './support/index';
import type { APIResponse } from '@playwright/test';

type Tradesman = { id: string; full_name: string };

// a card reads "<name> ⭐ <rating> · …"; the rating sign keeps "Name 1" from matching "Name 12"
const cardNamed = (name: string) => new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} ⭐`);

test.describe('a long list of tradesmen', () => {
  test('a hub with hundreds of tradesmen draws a window of them, scrolls to the last one and opens him', async ({
    page,
  }) => {
    const { token } = await signIn(page);
    // the service answers a page at a time; the hub reads them all
    const tradesmen: Tradesman[] = [];
    let address: string | null = `/api/contractors?specialty=${longListTrade}`;
    while (address !== null) {
      const reply: APIResponse = await page.request.get(address, { headers: authHeaders(token) });
      tradesmen.push(...((await reply.json()) as Tradesman[]));
      address = /<([^>]+)>; rel="next"/.exec(reply.headers()['link'] ?? '')?.[1] ?? null;
    }
    expect(tradesmen.length).toBeGreaterThan(300);
    const last = tradesmen.at(-1)!;

    await page.goto(`/category/${longListTrade}`);
    await expect(page.getByRole('button', { name: cardNamed(tradesmen[0]!.full_name) })).toBeVisible();
    // only the cards near the window are in the page, however long the list
    expect(await page.locator('li[data-index]').count()).toBeLessThan(40);

    const lastCard = page.getByRole('button', { name: cardNamed(last.full_name) });
    await expect(async () => {
      await page.mouse.wheel(0, 20_000);
      await expect(lastCard).toBeInViewport({ timeout: 500 });
    }).toPass({ timeout: 20_000 });
    expect(await page.locator('li[data-index]').count()).toBeLessThan(40);

    await lastCard.click();
    await expect(page).toHaveURL(new RegExp(`/contractors/${last.id}$`));
    await expect(page.getByRole('heading', { level: 2, name: last.full_name })).toBeVisible();
  });
});
