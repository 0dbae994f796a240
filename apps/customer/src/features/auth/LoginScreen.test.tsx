/*
 * Drives the login form through a real router and a test scope, and checks the field contents, the
 * phone handed to sendOtp and the location that results. Each test passes its own sendOtp outcome
 * to renderLogin: success, a rejection, or a promise held open. Elements are found by their Uzbek
 * labels, so the tests depend on the language the scope starts with.
 */
import { act, screen } from '@testing-library/react';
import { deferred } from '@zelmar/design-system/testing';
import { describe, expect, it, vi } from 'vitest';
import { renderWithScope } from '#test/renderWithScope.tsx';
import { createTestScope, unexpectedCalls } from '#test/testScope.ts';
import { LoginScreen } from './LoginScreen';
import type { AuthRepository } from '@zelmar/api-client';

/**
 * Both fields are looked up right after mounting, without waiting, so the form has to be there on
 * the first render. The returned elements belong to this mount; a test that leaves the screen and
 * comes back must look them up again.
 */
function renderLogin(sendOtp: AuthRepository['sendOtp']) {
  const send = vi.fn(sendOtp);
  const scope = createTestScope({
    overrides: {
      authRepository: unexpectedCalls<AuthRepository>('authRepository', {
        restoreSession: () => Promise.resolve(null),
        sendOtp: send,
      }),
    },
  });
  const rendered = renderWithScope(<LoginScreen />, { scope, route: '/login', path: '/login' });
  const phone = screen.getByLabelText('Telefon');
  const name = screen.getByLabelText('Ism');
  return { ...rendered, send, phone, name };
}

describe('login screen', () => {
  it('starts with "+998" and keeps only digits and plus signs of what is typed or pasted', async () => {
    const { user, phone } = renderLogin(() => Promise.resolve());
    expect(phone).toHaveValue('+998');
    // Typing goes on after the prefix: the space, hyphen and brackets are dropped, and the digits
    // 901234567 join "+998".
    await user.type(phone, ' 90-123 (45) 67');
    expect(phone).toHaveValue('+998901234567');
    await user.clear(phone);
    await user.paste('+998 (90) 111-22-33');
    expect(phone).toHaveValue('+998901112233');
  });

  it('sends the phone as it stands and pushes the code screen with both values encoded', async () => {
    const { user, send, phone, name, location, router } = renderLogin(() => Promise.resolve());
    await user.type(name, 'Aziz Karimov');
    await user.type(phone, '901234567');
    await user.click(screen.getByRole('button', { name: 'Davom etish' }));
    expect(send).toHaveBeenCalledWith('+998901234567');
    // The plus must arrive as %2B, since a bare plus in a query is read back as a space.
    expect(location()).toBe('/otp?phone=%2B998901234567&name=Aziz%20Karimov');
    expect(router.state.historyAction).toBe('PUSH');
  });

  it('shows what was typed again on the way back from the code screen, and starts afresh on a new visit', async () => {
    const { user, phone, name, location, router } = renderLogin(() => Promise.resolve());
    await user.type(name, 'Aziz Karimov');
    await user.type(phone, '901234567');
    await user.click(screen.getByRole('button', { name: 'Davom etish' }));
    expect(location()).toMatch(/^\/otp\?/);
    // This navigation does not come from a user event, so act is needed to flush the redraw before
    // the fields are read.
    await act(() => router.navigate(-1));
    expect(screen.getByLabelText('Ism')).toHaveValue('Aziz Karimov');
    expect(screen.getByLabelText('Telefon')).toHaveValue('+998901234567');
    // Replacing the entry first makes the next "/login" a new visit rather than a return to the
    // old one, so the kept values must not reappear.
    await act(() => router.navigate('/onboarding', { replace: true }));
    await act(() => router.navigate('/login'));
    expect(screen.getByLabelText('Ism')).toHaveValue('');
    expect(screen.getByLabelText('Telefon')).toHaveValue('+998');
  });

  it('lets the service judge even empty fields', async () => {
    const { user, send, phone, location } = renderLogin(() => Promise.resolve());
    await user.clear(phone);
    await user.click(screen.getByRole('button', { name: 'Davom etish' }));
    // A cleared phone goes out as an empty string; the form neither blocks it nor puts the prefix
    // back.
    expect(send).toHaveBeenCalledWith('');
    expect(location()).toBe('/otp?phone=&name=');
  });

  it('shows the failure in full under the phone field and keeps what was typed', async () => {
    // The rejection is a plain object with its own toString, so the screen has to show any thrown
    // value by its text form, not just Error instances.
    const { user, phone, name, location } = renderLogin(() =>
      Promise.reject({ toString: (): string => 'Exception: Telefon raqami noto‘g‘ri' }),
    );
    await user.type(name, 'Aziz');
    await user.type(phone, '12');
    await user.click(screen.getByRole('button', { name: 'Davom etish' }));
    expect(await screen.findByText('Exception: Telefon raqami noto‘g‘ri')).toBeInTheDocument();
    expect(phone).toHaveValue('+99812');
    expect(name).toHaveValue('Aziz');
    expect(phone).toHaveAttribute('aria-invalid', 'true');
    expect(location()).toBe('/login');
    // The busy state has to end with the failure, or the customer could not try again.
    expect(screen.getByRole('button', { name: 'Davom etish' })).not.toHaveAttribute('aria-busy');
  });

  it('ignores further presses while the code is being sent', async () => {
    // The promise stays open until the end of the test, so the second click surely lands while the
    // first send is under way.
    const sending = deferred<void>();
    const { user, send } = renderLogin(() => sending.promise);
    const button = screen.getByRole('button', { name: 'Davom etish' });
    await user.click(button);
    expect(button).toHaveAttribute('aria-busy', 'true');
    await user.click(button);
    expect(send).toHaveBeenCalledTimes(1);
    sending.resolve();
  });
});
