/*
 * Follows money in escrow to its possible ends: refunded, held for a new search, released by
 * stages, or divided by a dispute. moneyApi brings an order to its starting point through the
 * service, the browser then takes the step under test, and the screen is compared with the
 * service's own record, except in the payment history, which is judged by the screen alone. The
 * tariff is the 16000 that the money steps pay, while stage amounts are read from the contract, so
 * the tests don't depend on how it divides its price.
 */
import { moneyApi, searchTimesOut, stageAmounts } from './money.steps';
import { expect, signIn, test } from './support/index';

type Json = Record<string, unknown>;

/** An amount as the app writes it: groups of three digits apart by no-break spaces. */
const grouped = (amount: number) => String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, '\u00a0');
// the orders lie in Almaty, so every amount is in tenge
const tenge = (amount: number) => `${grouped(amount)} ₸`;

test('cancelling an order from its detail gives the held tariff back and shows it cancelled', async ({ page }) => {
  const session = await signIn(page);
  const api = moneyApi(page.request, session.token);
  const jobId = await api.order('Kran almashtirish');
  // Without this payment there would be no held money for the cancellation to give back.
  await api.payTariff(jobId);

  await page.goto(`/jobs/${jobId}`);
  await page.getByRole('button', { name: 'Buyurtmani bekor qilish' }).click();
  const asked = page.getByRole('alertdialog', { name: 'Buyurtma bekor qilinsinmi?' });
  await expect(asked).toContainText('pul escrowdan sizga to‘liq qaytariladi');
  await asked.getByRole('button', { name: 'Ha, tasdiqlayman' }).click();
  await expect(page.getByText('Buyurtma bekor qilindi', { exact: true })).toBeVisible();
  // Exact on purpose: "Bekor qilindi" is also part of the message above, apart from letter case,
  // and a loose match would find two elements and fail.
  await expect(page.getByText('Bekor qilindi', { exact: true })).toBeVisible();
  // A cancelled order must not offer to be cancelled again.
  await expect(page.getByRole('button', { name: 'Buyurtmani bekor qilish' })).toHaveCount(0);
  // The full 16000 has to move from held to refunded, with nothing left behind.
  expect(await api.get(`/api/jobs/${jobId}/escrow`)).toMatchObject({
    status: 'refunded',
    held_amount: 0,
    refunded_amount: 16000,
  });

  await page.goto('/jobs');
  await expect(page.getByRole('button', { name: /Kran almashtirish/ })).toContainText('Bekor qilindi');
});

test('a search that found nobody offers a new search or the money back, and the refund closes the order', async ({
  page,
}) => {
  const session = await signIn(page);
  const api = moneyApi(page.request, session.token);
  const jobId = await api.order('Quvur ta’miri');
  await api.payTariff(jobId);
  // Must come after the payment, which starts the search: the end time is changed on the search's
  // existing row, and with no such row the update would do nothing.
  searchTimesOut(jobId);

  await page.goto(`/jobs/${jobId}/booking-waiting`);
  await expect(page.getByRole('heading', { name: 'Usta topilmadi' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Qayta qidirish' })).toBeVisible();
  await page.getByRole('button', { name: 'Pulni qaytarish' }).click();
  const asked = page.getByRole('alertdialog', { name: 'Pul qaytarilsinmi?' });
  await expect(asked).toContainText('buyurtma yopiladi');
  await asked.getByRole('button', { name: 'Ha, tasdiqlayman' }).click();

  // The closing $ tells the order's detail page from its waiting screen, whose address goes on
  // after the id.
  await expect(page).toHaveURL(new RegExp(`/jobs/${jobId}$`));
  await expect(page.getByText('Bekor qilindi', { exact: true })).toBeVisible();
  expect(await api.get(`/api/jobs/${jobId}/escrow`)).toMatchObject({ status: 'refunded', refunded_amount: 16000 });
});

test('a new search after one that found nobody keeps the tariff held', async ({ page }) => {
  const session = await signIn(page);
  const api = moneyApi(page.request, session.token);
  const jobId = await api.order('Unitaz o‘rnatish');
  await api.payTariff(jobId);
  searchTimesOut(jobId);

  await page.goto(`/jobs/${jobId}/booking-waiting`);
  await page.getByRole('button', { name: 'Qayta qidirish' }).click();
  await expect(page.getByRole('heading', { name: 'Usta tasdiqlashi kutilmoqda' })).toBeVisible();
  // The same 16000 is still held after the restart, so the customer does not pay a second time.
  // The heading above is awaited first, so the record is read after the new search has begun.
  expect(await api.get(`/api/jobs/${jobId}/escrow`)).toMatchObject({ status: 'held', held_amount: 16000 });
});

test('a contract is released stage by stage, each after a question naming its amount and the tradesman', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const session = await signIn(page);
  const api = moneyApi(page.request, session.token);
  const { jobId, contract } = await api.paidContract('Devorlarni bo‘yash');
  // The contract carries just the tradesman's id, while the question on screen names him, so his
  // name is fetched separately.
  const tradesman = (await api.get(`/api/contractors/${String(contract.contractor_id)}`)).full_name as string;
  const stages = contract.milestones as Json[];

  await page.goto(`/jobs/${jobId}/escrow`);
  const list = page.getByRole('region', { name: 'Bosqichlar' });
  for (const [index, stage] of stages.entries()) {
    // The click needs exactly one matching button, so it waits for the next stage to become
    // acceptable and fails if two are offered at once.
    await list.getByRole('button', { name: 'Bosqichni qabul qilish' }).click();
    const asked = page.getByRole('alertdialog', { name: `“${String(stage.title)}” bosqichi qabul qilinsinmi?` });
    await expect(asked).toContainText(`${tenge(stage.amount as number)} usta ${tradesman} hisobiga o‘tkaziladi`);
    await asked.getByRole('button', { name: 'Ha, tasdiqlayman' }).click();
    await expect(asked).toHaveCount(0);
    // The paid stages add up as the loop goes: one label after index 0, two after index 1. Waiting
    // for the label keeps the next round from starting before this release shows.
    await expect(list.getByText('To‘landi', { exact: true })).toHaveCount(index + 1);
  }
  await expect(page.getByText("Escrow muvaffaqiyatli o'tkazildi!")).toBeVisible();
  expect((await api.get(`/api/jobs/${jobId}`)).status).toBe('completed');
  // The escrow must have released the sum of the stages, so a stage paid twice or left out would
  // show here.
  const total = stageAmounts(contract).reduce((sum, amount) => sum + amount, 0);
  expect(await api.get(`/api/escrow?contract_id=${String(contract.id)}`)).toMatchObject({
    status: 'released',
    released_amount: total,
  });
});

test('a dispute freezes the money, and mediation pays the finished stage and returns the rest', async ({ page }) => {
  test.setTimeout(60_000);
  const session = await signIn(page);
  const api = moneyApi(page.request, session.token);
  const { jobId, contract } = await api.paidContract('Plitka yotqizish');
  // The first stage is what the tradesman finishes before the dispute, so it is split from the
  // rest; the default 0 covers a contract without stages.
  const [first = 0, ...rest] = stageAmounts(contract);

  await page.goto(`/jobs/${jobId}/escrow`);
  const list = page.getByRole('region', { name: 'Bosqichlar' });
  // The dispute has to wait for this label: mediation pays for finished work, and an earlier
  // dispute would leave no finished stage to pay.
  await expect(list.getByText('Usta tugatdi', { exact: true })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Muammo bor' }).click();
  // Six characters, short of the required ten, so the form must answer with its message instead of
  // opening a dispute.
  await page.getByLabel('Nima bo‘ldi?').fill('Plitka');
  await page.getByRole('button', { name: 'Nizoni yuborish' }).click();
  await expect(page.getByText('Muammoni kamida 10 ta belgi bilan yozing')).toBeVisible();
  await page.getByLabel('Nima bo‘ldi?').fill('Plitkalar notekis yotqizilgan, ikkinchi bosqich boshlanmadi');
  await page.getByRole('button', { name: 'Nizoni yuborish' }).click();

  await expect(page.getByRole('heading', { name: 'Nizo ko‘rib chiqilmoqda: pul escrowda muzlatilgan' })).toBeVisible();
  // While the dispute is open, neither a single stage nor the whole work can be accepted. These
  // checks must run before mediation decides, which here takes seconds.
  await expect(page.getByRole('button', { name: 'Bosqichni qabul qilish' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Ishni qabul qilish (Release)' })).toHaveCount(0);

  await expect(page.getByRole('heading', { name: 'Nizo hal qilindi' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(`Ustaga o‘tkazildi: ${tenge(first)}`, { exact: true })).toBeVisible();
  // With stages of 5000, 6000 and 5000, the tradesman would get 5000 and the customer 11000 back.
  const back = rest.reduce((sum, amount) => sum + amount, 0);
  await expect(page.getByText(`Sizga qaytarildi: ${tenge(back)}`, { exact: true })).toBeVisible();
  // part of the money came back: the screen does not announce a payment in full
  await expect(page.getByText('Pul nizo qarori bo‘yicha taqsimlandi', { exact: true })).toBeVisible();
  await expect(page.getByText("Escrow muvaffaqiyatli o'tkazildi!")).toHaveCount(0);
  expect(await api.get(`/api/jobs/${jobId}/dispute`)).toMatchObject({
    status: 'settled',
    released_amount: first,
    refunded_amount: back,
  });
});

test('the history of payments from the profile sums what is held, released and refunded', async ({ page }) => {
  const session = await signIn(page);
  const api = moneyApi(page.request, session.token);
  // This order supplies the refunded sum: its tariff is paid and the order is then cancelled.
  const dropped = await api.order('Eshik qulfi');
  await api.payTariff(dropped);
  await api.post(`/api/jobs/${dropped}/cancel`);
  const { contract, escrowId } = await api.paidContract('Konditsioner tozalash');
  const [first = 0, ...rest] = stageAmounts(contract);
  // Releasing one stage of the paid contract gives the other two sums: the first stage as released
  // and the remaining ones as held. paidContract pays no tariff, so nothing else is held.
  await api.post(`/api/escrow/${escrowId}`, {
    action: 'release',
    milestone_id: (contract.milestones as Json[])[0]?.id,
  });

  await page.getByRole('navigation').getByRole('button', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'To‘lovlar' }).click();
  await expect(page).toHaveURL(/\/payments$/);
  const held = rest.reduce((sum, amount) => sum + amount, 0);
  const totals = page.getByLabel('KZT');
  for (const [label, amount] of [
    ['Hozir escrowda', tenge(held)],
    ['O‘tkazilgan', tenge(first)],
    ['Qaytarilgan', tenge(16000)],
  ] as const) {
    // Reads the value right after its own label, so two sums shown under each other's labels would
    // fail. The refunded 16000, for example, must read "16 000 ₸".
    await expect(totals.getByText(label, { exact: true }).locator('xpath=following-sibling::dd[1]')).toHaveText(amount);
  }
  // One stage released and the others still held make the contract partly released, while the
  // cancelled order counts as refunded.
  await expect(page.getByRole('article', { name: 'Konditsioner tozalash' })).toContainText('Qisman o‘tkazildi');
  await expect(page.getByRole('article', { name: 'Eshik qulfi' })).toContainText('Qaytarildi');
});
