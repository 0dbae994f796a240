import { moneyApi } from '../money.steps';
import { expect, otpCode, shoot, signIn, test } from '../support/index';
import { chooseLanguage } from '../support/language';

test('refusals of the service in Russian', async ({ page }) => {
  // a fixed number keeps the pictures the same from run to run; each run has a fresh database
  const session = await signIn(page, { phone: '+998901112244', name: 'Aziz Karimov' });
  await moneyApi(page.request, session.token).order('Kran almashtirish');
  await chooseLanguage(page, 'ru');
  await page.goto('/jobs');
  const card = page.getByRole('button', { name: /Kran almashtirish/ });
  await expect(card).toBeVisible();

  // the service ends the session while the page is open: the next request is refused
  await page.request.post('/api/auth/logout-all', { headers: { Authorization: `Bearer ${session.token}` } });
  await card.click();
  await expect(page.getByText('Сеанс завершён. Войдите снова', { exact: true })).toBeVisible();
  await shoot(page, 'refusal-session-ru');

  await page.request.post('/api/auth/otp', { data: { phone: session.phone, role: 'customer' } });
  await page.goto(`/otp?phone=${encodeURIComponent(session.phone)}&name=`);
  await page.getByLabel('Код из SMS').fill(otpCode === '000000' ? '111111' : '000000');
  await page.getByRole('button', { name: 'Подтвердить' }).click();
  await expect(page.getByText('Неверный код', { exact: true })).toBeVisible();
  await shoot(page, 'refusal-code-ru');
});
