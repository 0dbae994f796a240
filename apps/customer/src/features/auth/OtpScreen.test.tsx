/*
 * Renders the code screen at a chosen location with a fake sign-in service and checks what reaches
 * that service and where the customer ends up. The phone and name come from the query string, the
 * code from simulated typing, and the outcome from the promise a test passes in. From there the
 * cases follow the confirm step: refused on the device, accepted and sent home, or rejected with
 * the message under the field.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { customer } from '#test/fixtures.ts';
import { renderWithScope } from '#test/renderWithScope.tsx';
import { createTestScope, unexpectedCalls } from '#test/testScope.ts';
import { OtpScreen } from './OtpScreen';
import type { AuthRepository } from '@zelmar/api-client';

/**
 * Wraps the given answer in a spy, so a test chooses the outcome and can still read the arguments.
 * The code field is looked up right after rendering, so the screen must show it on its first
 * render.
 */
function renderOtp(route: string, verifyOtp: AuthRepository['verifyOtp']) {
  const verify = vi.fn(verifyOtp);
  const scope = createTestScope({
    overrides: {
      authRepository: unexpectedCalls<AuthRepository>('authRepository', {
        restoreSession: () => Promise.resolve(null),
        verifyOtp: verify,
      }),
    },
  });
  const rendered = renderWithScope(<OtpScreen />, { scope, route, path: '/otp' });
  return { ...rendered, verify, code: screen.getByLabelText('SMS kod') };
}

const signedIn = () => Promise.resolve(customer());

describe('code screen', () => {
  it('shows the decoded phone and the demo note', () => {
    renderOtp('/otp?phone=%2B998901234567&name=Aziz%20Karimov', signedIn);
    expect(screen.getByText('+998901234567 raqamiga yuborildi')).toBeInTheDocument();
    expect(screen.getByText('Demo rejim: kod — 580917')).toBeInTheDocument();
  });

  // The digits of "58a0-9 1789" are 5, 8, 0, 9, 1, 7, 8, 9; the first six stay and the last two
  // are dropped.
  it('takes at most six digits and nothing else', async () => {
    const { user, code } = renderOtp('/otp?phone=1', signedIn);
    await user.type(code, '58a0-9 1789');
    expect(code).toHaveValue('580917');
  });

  it('confirms the typed code for the phone and name of the location, then goes home', async () => {
    const { user, verify, code, location, router } = renderOtp('/otp?phone=%2B998901234567&name=Aziz', signedIn);
    await user.type(code, '580917');
    await user.click(screen.getByRole('button', { name: 'Tasdiqlash' }));
    expect(verify).toHaveBeenCalledWith('+998901234567', '580917', 'Aziz');
    expect(location()).toBe('/home');
    // The code screen's history entry is replaced, so going back does not lead to a code already
    // used.
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it('confirms from the keyboard action as the button does', async () => {
    // An empty "name=" arrives as an empty string, while a location without the parameter gives
    // null, as the case without a query shows.
    const { user, verify, code } = renderOtp('/otp?phone=1&name=', signedIn);
    await user.type(code, '580917{Enter}');
    expect(verify).toHaveBeenCalledWith('1', '580917', '');
  });

  it('sends an empty phone and no name when the location has no query', async () => {
    const { user, verify, code } = renderOtp('/otp', signedIn);
    expect(screen.getByText(/^\s*raqamiga yuborildi$/)).toBeInTheDocument();
    await user.type(code, '580917');
    await user.click(screen.getByRole('button', { name: 'Tasdiqlash' }));
    expect(verify).toHaveBeenCalledWith('', '580917', null);
  });

  it.each([
    ['an empty code', '', 'Tasdiqlash'],
    ['five digits', '58091', 'Tasdiqlash'],
    ['five digits from the keyboard', '58091{Enter}', null],
  ])('refuses %s on the device, spending none of the tries', async (_case, typed, button) => {
    const { user, verify, code } = renderOtp('/otp?phone=1', signedIn);
    if (typed !== '') await user.type(code, typed);
    if (button !== null) await user.click(screen.getByRole('button', { name: button }));
    expect(await screen.findByText('Kodning 6 ta raqamini to‘liq kiriting')).toBeInTheDocument();
    expect(verify).not.toHaveBeenCalled();
    // "{Enter}" is a key press for user-event and not text, so it is taken out before comparing
    // with the field.
    expect(code).toHaveValue(typed.replace('{Enter}', ''));
  });

  // The first failure loses its "Exception: " prefix. "TypeError: reply is not a user" does not
  // contain that text, so it is shown whole.
  it.each([
    [
      'the service message of a mapped failure',
      { toString: (): string => 'Exception: Kod noto‘g‘ri' },
      'Kod noto‘g‘ri',
    ],
    ['a failure of another kind in full', new TypeError('reply is not a user'), 'TypeError: reply is not a user'],
  ])('shows %s under the field and keeps the code', async (_label, failure, shown) => {
    const { user, code, location } = renderOtp('/otp?phone=1', () => Promise.reject(failure));
    await user.type(code, '000000');
    await user.click(screen.getByRole('button', { name: 'Tasdiqlash' }));
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(code).toHaveValue('000000');
    expect(location()).toBe('/otp?phone=1');
  });
});
