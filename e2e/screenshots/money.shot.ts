/*
 * Takes pictures of the screens where money is held, released, disputed and listed, once in Uzbek
 * and once in Russian. The orders are brought to the needed state through the API, and the browser
 * only opens the screens to be shown. Two orders serve each test: one with its tariff paid, for
 * the cancel dialog, and one with a paid contract, for the stage and the complaint. Both stay
 * unchanged until their pictures are taken, and are then moved on to fill the payment history.
 */
import { moneyApi } from '../money.steps';
import { expect, shoot, signIn, test } from '../support/index';
import { chooseLanguage } from '../support/language';

/** The words each picture waits for, in the two languages it is taken in. */
const languages = [
  {
    code: 'uz',
    cancel: 'Buyurtmani bekor qilish',
    stageRelease: 'Bosqichni qabul qilish',
    firstStage: 'Boshlash va materiallar',
    problem: 'Muammo bor',
    reason: 'Nima bo‘ldi?',
    complaint: 'Plitkalar notekis yotqizilgan, ikkinchi bosqich boshlanmadi. Rasmda ko‘rinib turibdi.',
    profile: 'Profil',
    payments: 'To‘lovlar',
  },
  {
    code: 'ru',
    cancel: 'Отменить заказ',
    stageRelease: 'Принять этап',
    firstStage: 'Начало работ и материалы',
    problem: 'Сообщить о проблеме',
    reason: 'Что случилось?',
    complaint: 'Плитка уложена неровно, второй этап так и не начат. На фото это видно.',
    profile: 'Профиль',
    payments: 'Платежи',
  },
] as const;

for (const words of languages) {
  test(`money screens in ${words.code}`, async ({ page }) => {
    test.setTimeout(90_000);
    const session = await signIn(page, { name: 'Aziz Karimov' });
    const api = moneyApi(page.request, session.token);
    await chooseLanguage(page, words.code);

    const waiting = await api.order('Kran almashtirish');
    await api.payTariff(waiting);
    await page.goto(`/jobs/${waiting}`);
    await page.getByRole('button', { name: words.cancel }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await shoot(page, `money-cancel-${words.code}`);
    // Escape closes the dialog without confirming, so the order is still there to be cancelled
    // through the API further down.
    await page.keyboard.press('Escape');

    const staged = await api.paidContract('Devorlarni bo‘yash');
    await page.goto(`/jobs/${staged.jobId}/escrow`);
    await page.getByRole('region').getByRole('button', { name: words.stageRelease }).click();
    // The dialog has to name the first stage, which is also the one released through the API
    // later.
    await expect(page.getByRole('alertdialog')).toContainText(words.firstStage);
    await shoot(page, `money-stage-release-${words.code}`);
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: words.problem }).click();
    await page.getByLabel(words.reason).fill(words.complaint);
    // Centring the field keeps both what stands above it and what stands below it in the picture.
    await page.getByLabel(words.reason).evaluate((field) => field.scrollIntoView({ block: 'center' }));
    // The complaint is typed but not sent, so no dispute is open when the stage is released below.
    await shoot(page, `money-dispute-${words.code}`);

    // The cancel and the release happen only now, after the pictures that need both orders open,
    // and before the history is loaded.
    await api.post(`/api/jobs/${waiting}/cancel`);
    await api.post(`/api/escrow/${staged.escrowId}`, {
      action: 'release',
      milestone_id: (staged.contract.milestones as { id: string }[])[0]?.id,
    });
    await page.goto('/profile');
    await page.getByRole('button', { name: words.payments }).click();
    await expect(page).toHaveURL(/\/payments$/);
    await expect(page.getByRole('article').first()).toBeVisible();
    await shoot(page, `money-history-${words.code}`);
  });
}
