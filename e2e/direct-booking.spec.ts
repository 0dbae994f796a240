/*
 * Books one tiler for each entry of `homes` and follows a single amount, `agreed`, from the budget
 * field to the released contract. The test acts on the page, then reads the service with the same
 * token, so what the screens show is checked against what is stored. The steps form one chain: the
 * booking yields the order id, the paid tariff must be held before the tradesman's offer is
 * accepted, and the contract then draws on that deposit. Moving or dropping a step leaves the
 * later ones without the state they expect.
 */
import { breakdownRows, historyTotal, homes, money } from './one-price.steps';
import { jobIdIn, serviceJson } from './order-road.steps';
import {
  authHeaders,
  expect,
  expectMessageInView,
  expectPhoneScreen,
  phoneDevice,
  signIn,
  test,
} from './support/index';

type Json = Record<string, unknown>;
type Tradesman = { id: string; full_name: string; price_min: number; price_max: number; currency: string };

const nbsp = '\u00a0';
/**
 * Puts a no-break space before each group of three digits counted from the right: 1500000 becomes
 * "1 500 000" and 900 stays as it is. `\B` keeps a separator from landing in front of the first
 * digit, as it otherwise would for 100000. Meant for whole amounts.
 */
const grouped = (amount: number) => String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, nbsp);

test.use(phoneDevice);

for (const place of homes) {
  test(`a direct booking in ${place.city} costs the budget typed, and its contract takes that deposit as paid`, async ({
    page,
  }, testInfo) => {
    // The waits with their own limits below may take 10 + 20 + 20 seconds, more than Playwright's
    // default of 30 for a whole test.
    test.setTimeout(90_000);
    const { token } = await signIn(page);
    // The home is saved before the tradesmen are listed and the form is opened: the currency
    // expected of the first tiler and the address expected in the form both come from `place`.
    expect((await page.request.post('/api/me', { headers: authHeaders(token), data: place.home })).ok()).toBeTruthy();
    const [chosen] = (await serviceJson(page.request, token, '/api/contractors?specialty=tiling')) as Tradesman[];
    // An empty list leaves `chosen` undefined; stopping here names the cause instead of failing on
    // the next property read.
    if (chosen === undefined) throw new Error('no tiler to book');
    expect(chosen.currency).toBe(place.currency);

    await page.goto(`/contractors/${chosen.id}`);
    await page.getByRole('button', { name: 'Bron qilish' }).click();
    await expect(page).toHaveURL(new RegExp(`/contractors/${chosen.id}/book$`));
    const budget = page.getByLabel(`Byudjet (${place.sign})`);
    await expect(budget).toBeVisible();
    // the address is the customer's saved one until he types another
    await expect(page.getByLabel('Usta keladigan manzil')).toHaveValue(place.home.address);
    const range = `${grouped(chosen.price_min)} – ${grouped(chosen.price_max)}${nbsp}${place.sign}`;
    await expect(page.getByText(`Usta narxi: ${range}`)).toBeVisible();
    await expectPhoneScreen(page, 'booking form', testInfo);

    // Collects order creations only: the exact path leaves out posts to addresses beneath it, such
    // as an order's contract. It listens before the first click, so a request sent despite the
    // refusal is caught.
    const posted: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/jobs') posted.push(request.url());
    });
    await budget.fill(String(chosen.price_max + 1000));
    await page.getByRole('button', { name: 'Bron qilish' }).click();
    const refusal = `Byudjet ustaning narx oralig‘ida bo‘lishi kerak: ${range}`;
    await expectMessageInView(page, refusal);
    await expect(budget).toHaveAttribute('aria-invalid', 'true');
    // Checked only once the refusal is on screen, since an empty list would pass trivially before
    // the form had reacted to the click.
    expect(posted).toEqual([]);
    // the field keeps saying why once the message bar has gone
    await expect(page.getByRole('status').getByText(refusal)).toBeHidden({ timeout: 10_000 });
    await expect(page.getByText(refusal)).toBeVisible();
    await expectPhoneScreen(page, 'booking form refused', testInfo, { arrived: false });

    // The middle of the range, rounded to whole thousands: 150000 and 275000 give 212500, then
    // 213000. A range whose ends are whole thousands holds the result; a narrower one such as 1200
    // to 1300 would give 1000 and be refused. Lying below the ceiling in a wide range, the amount
    // tells the two apart in the tariff rows.
    const agreed = Math.round((chosen.price_min + chosen.price_max) / 2 / 1000) * 1000;
    await budget.fill(String(agreed));
    await page.getByLabel('Ish nomi').fill('Hammom plitkasi');
    await page.getByLabel('Nima qilish kerak?').fill('Hammom devoriga plitka yotqizish');
    await page.getByLabel('Vaqt').fill('15:30');
    await page.getByRole('button', { name: 'Bron qilish' }).click();
    await expect(page).toHaveURL(/\/jobs\/[^/]+\/booking-waiting$/);
    // The id can be taken only after the address has changed to the new order's waiting screen.
    const jobId = jobIdIn(page);
    expect(await serviceJson(page.request, token, `/api/jobs/${jobId}`)).toMatchObject({
      title: 'Hammom plitkasi',
      description: 'Hammom devoriga plitka yotqizish',
      budget_min: agreed,
      budget_max: agreed,
      booked_contractor_id: chosen.id,
      currency: place.currency,
      preferred_time: '15:30',
      location: { address: place.home.address },
    });

    // the tariff asked and paid is the budget typed, not his ceiling
    expect(await breakdownRows(page)).toEqual([
      ['Allaqachon escrowda', money(0, place.sign)],
      ['Ish uchun depozit (tarif)', money(agreed, place.sign)],
      ['Platforma xizmat haqi', money(0, place.sign)],
      ['Ushbu to‘lov', money(agreed, place.sign)],
      ['Buyurtma jami', money(agreed, place.sign)],
    ]);
    await page.getByRole('button', { name: 'To‘lov qilish' }).click();
    await expect(page.getByText('To‘lov escrowda qulflangan. Usta tasdiqlashini kutamiz.')).toBeVisible();
    // This read is not retried, so it has to come after the page's message that the payment is
    // locked.
    const tariff = (await serviceJson(page.request, token, `/api/jobs/${jobId}/escrow`)) as Json;
    expect(tariff).toMatchObject({ status: 'held', amount: agreed, currency: place.currency });
    const history = (await serviceJson(page.request, token, '/api/payments')) as { totals: Json[] };
    // The list must hold exactly one entry, so a total in a second currency would fail the test
    // too.
    expect(history.totals).toEqual([expect.objectContaining({ currency: place.currency, held: agreed })]);
    // he takes the job at the agreed budget: his offer is that budget, inside his own range
    await expect
      .poll(
        async () => {
          const offers = (await serviceJson(page.request, token, `/api/jobs/${jobId}/offers`)) as Json[];
          // Reduced to triples so that the comparison covers the whole list: a second offer,
          // another price or a status still short of accepted keeps the poll going until its 20
          // seconds run out.
          return offers.map((offer) => [offer.contractor_id, offer.price, offer.status]);
        },
        { timeout: 20_000 },
      )
      .toEqual([[chosen.id, agreed, 'accepted']]);

    // his contract is his offer, which the deposit covers whole: the card pays nothing more
    await expect(page).toHaveURL(new RegExp(`/jobs/${jobId}/contract$`), { timeout: 20_000 });
    await page.getByRole('button', { name: 'Shartnoma yaratish' }).click();
    await expect(page).toHaveURL(new RegExp(`/jobs/${jobId}/escrow$`));
    const contract = (await serviceJson(page.request, token, `/api/jobs/${jobId}/contract`)) as Json;
    expect(contract).toMatchObject({ contractor_id: chosen.id, total_amount: agreed, currency: place.currency });
    // This payment is the contract's sum less what escrow already holds: with 213000 agreed,
    // 213000 - 213000 = 0, while the order's total stays 213000.
    expect(await breakdownRows(page)).toEqual([
      ['Shartnoma summasi', money(agreed, place.sign)],
      ['Allaqachon escrowda', money(agreed, place.sign)],
      ['Ushbu to‘lov', money(0, place.sign)],
      ['Buyurtma jami', money(agreed, place.sign)],
    ]);
    await expectPhoneScreen(page, 'contract covered by the deposit', testInfo);
    // The button is pressed even with nothing due from the card, because this step turns the
    // deposit into the contract's own escrow.
    await page.getByRole('button', { name: "To'lash" }).click();
    await expect(page.getByRole('button', { name: 'Ishni qabul qilish (Release)' })).toBeVisible();
    await expect(
      page.getByText(`Depozitdan: ${money(agreed, place.sign)} · Kartadan: ${money(0, place.sign)}`),
    ).toBeVisible();
    expect(await serviceJson(page.request, token, `/api/escrow?contract_id=${String(contract.id)}`)).toMatchObject({
      status: 'held',
      amount: agreed,
      held_amount: agreed,
      deposit_amount: agreed,
    });
    // The order's escrow is emptied by the move: its status is released, but the whole amount
    // counts as transferred and none as refunded.
    expect(await serviceJson(page.request, token, `/api/jobs/${jobId}/escrow`)).toMatchObject({
      status: 'released',
      held_amount: 0,
      transferred_amount: agreed,
      refunded_amount: 0,
    });
    // Two escrow records now carry the amount, yet the order counts it once: paid and held are
    // both `agreed`, not twice that.
    expect(await serviceJson(page.request, token, `/api/jobs/${jobId}`)).toMatchObject({
      status: 'inProgress',
      paid_amount: agreed,
      held_amount: agreed,
      refunded_amount: 0,
    });

    // The first click only opens the confirmation; the release follows from the button inside the
    // dialog.
    await page.getByRole('button', { name: 'Ishni qabul qilish (Release)' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Ha, tasdiqlayman' }).click();
    await expect(page.getByText("Escrow muvaffaqiyatli o'tkazildi!")).toBeVisible();

    // the history says the card paid the budget once, and shows the deposit moving into the contract
    await page.goto('/payments');
    const shown = (label: string) => historyTotal(page, place.currency, label);
    await expect(shown('Jami to‘langan')).toHaveText(money(agreed, place.sign));
    await expect(shown('O‘tkazilgan')).toHaveText(money(agreed, place.sign));
    await expect(shown('Qaytarilgan')).toHaveText(money(0, place.sign));
    await expect(shown('Hozir escrowda')).toHaveText(money(0, place.sign));
    const payments = page.getByRole('article', { name: 'Hammom plitkasi' });
    // The tariff and the contract payment both bear the order's title, so the name finds two
    // articles and the rows are told apart by their text below.
    await expect(payments).toHaveCount(2);
    const tariffRow = payments.filter({ hasText: `Tarif · ${money(agreed, place.sign)}` });
    await expect(tariffRow).toContainText('Shartnomaga o‘tdi');
    await expect(tariffRow).toContainText(`Shartnomaga o‘tdi: ${money(agreed, place.sign)}`);
    const contractRow = payments.filter({ hasText: `Shartnoma · ${money(agreed, place.sign)}` });
    await expect(contractRow).toContainText(`Depozitdan: ${money(agreed, place.sign)}`);
    const ended = (await serviceJson(page.request, token, '/api/payments')) as { totals: Json[] };
    // The final sums balance: paid equals held + released + refunded, here `agreed` = 0 + `agreed`
    // + 0. The same entry showed the amount as held before the release.
    expect(ended.totals).toEqual([
      expect.objectContaining({ currency: place.currency, paid: agreed, held: 0, released: agreed, refunded: 0 }),
    ]);
    console.log(`${place.city}: direct booking paid ${agreed} by card for a contract of ${agreed} (tariff ${agreed})`);
  });
}
