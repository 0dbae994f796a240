/*
 * Drives the sign-in page and the session guard through the whole app, with the authentication
 * calls faked for each case. A test builds a scope, renders an address with it and then acts as
 * the user would, waiting for each step's field before typing. The outcome is read from the page,
 * from the calls the fakes received and from the session's store.
 */
import { screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { createTestScope, refusal, renderApp, tradesmanUser } from '#test/testScope.tsx';

/**
 * The field starts with +998, so it is cleared first; otherwise the typed number would be added
 * after that prefix.
 */
async function typePhone(phone: string) {
  const field = await screen.findByLabelText('Telefon');
  await userEvent.clear(field);
  await userEvent.type(field, phone);
  await userEvent.click(screen.getByRole('button', { name: 'Davom etish' }));
}

describe('signing in as a tradesman', () => {
  it('sends the code to his phone, signs in with it and opens his tabs', async () => {
    const sendOtp = vi.fn(() => Promise.resolve());
    const verifyOtp = vi.fn(() => Promise.resolve(tradesmanUser));
    // The invitations are faked because the tabs open on that page after signing in, and its empty
    // text is what the test waits for.
    const { scope } = renderApp(
      '/login',
      createTestScope({
        user: null,
        auth: { sendOtp, verifyOtp },
        tradesman: { getInvitations: () => Promise.resolve([]) },
      }),
    );
    await typePhone('+998901112233');
    await userEvent.type(await screen.findByLabelText('SMS kod'), '580917');
    await userEvent.click(screen.getByRole('button', { name: 'Tasdiqlash' }));
    expect(await screen.findByText('Hozircha chaqiruv yo‘q')).toBeInTheDocument();
    expect(sendOtp).toHaveBeenCalledWith('+998901112233');
    // The screen hands over only the phone and the code; the null is added on the way to the
    // repository.
    expect(verifyOtp).toHaveBeenCalledWith('+998901112233', '580917', null);
    expect(scope.session.store.getState()).toEqual({ status: 'signedIn', user: tradesmanUser });
  });

  it.each([
    ['uz', 'Bu raqam Zelmar’da mijoz sifatida ro‘yxatdan o‘tgan'],
    ['ru', 'Этот номер зарегистрирован в Zelmar как заказчик'],
  ])("says in %s that a customer's phone belongs to the other app, and links to it", async (code, words) => {
    // The scope is made apart from the render so that the language is already chosen when the page
    // is first drawn.
    const scope = createTestScope({
      user: null,
      auth: {
        sendOtp: () => Promise.resolve(),
        verifyOtp: () => Promise.reject(refusal('wrong_app', 403, 'Boshqa ilova')),
      },
    });
    await scope.language.choose(code);
    renderApp('/login', scope);
    // Labels differ between the two languages, so fields and buttons are found by role alone.
    const phone = await screen.findByRole('textbox');
    await userEvent.clear(phone);
    await userEvent.type(phone, '+998935550112');
    // The phone step ends with its one action button.
    await userEvent.click(screen.getAllByRole('button').at(-1) as HTMLElement);
    await userEvent.type(await screen.findByRole('textbox'), '580917');
    // The code step ends with two buttons, confirm and then change the phone, so confirm is the
    // last but one.
    await userEvent.click(screen.getAllByRole('button').at(-2) as HTMLElement);
    expect(await screen.findByText(new RegExp(words))).toBeInTheDocument();
    expect(screen.getByRole('link')).toHaveAttribute('href', '/');
    // what he typed stays for a second try
    expect(screen.getByRole('textbox')).toHaveValue('580917');
  });

  it('keeps the phone when he goes back to correct it, and refuses a short code without asking the service', async () => {
    const verifyOtp = vi.fn(() => Promise.resolve(tradesmanUser));
    renderApp('/login', createTestScope({ user: null, auth: { sendOtp: () => Promise.resolve(), verifyOtp } }));
    await typePhone('+998901112233');
    // Four digits of the six needed, so the screen answers by itself.
    await userEvent.type(await screen.findByLabelText('SMS kod'), '5809');
    await userEvent.click(screen.getByRole('button', { name: 'Tasdiqlash' }));
    expect(await screen.findByText('Kodning 6 ta raqamini to‘liq kiriting')).toBeInTheDocument();
    expect(verifyOtp).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Raqamni o‘zgartirish' }));
    expect(await screen.findByLabelText('Telefon')).toHaveValue('+998901112233');
  });

  it('shows why sending the code failed under the phone and stays on the phone', async () => {
    renderApp(
      '/login',
      createTestScope({ user: null, auth: { sendOtp: () => Promise.reject(refusal('too_many_codes', 429, 'Ko‘p')) } }),
    );
    await typePhone('+998901112233');
    // The service's own words appear, and the step stays because only a successful send moves it
    // on.
    expect(await screen.findByText('Ko‘p')).toBeInTheDocument();
    expect(screen.getByLabelText('Telefon')).toHaveValue('+998901112233');
  });
});

describe('the session guard', () => {
  it('sends a visitor without a session to the sign-in from any address', async () => {
    renderApp('/profile', createTestScope({ user: null }));
    expect(await screen.findByText('Usta sifatida kirish')).toBeInTheDocument();
  });

  it('ends the session once the service refuses its token, and says so on the sign-in', async () => {
    const signOut = vi.fn(() => Promise.resolve());
    const scope = createTestScope({ auth: { signOut } });
    renderApp('/profile', scope);
    // The guard shows this page only to a signed-in session, so finding it proves the session had
    // settled before it is refused.
    await screen.findByText('Kirgan raqam: +998901112233');
    scope.session.refused();
    // Several requests can be refused for the same token, so a second refusal must not sign out
    // again.
    scope.session.refused();
    expect(await screen.findByText('Sessiya tugadi. Qaytadan kiring')).toBeInTheDocument();
    await waitFor(() => expect(signOut).toHaveBeenCalledTimes(1));
  });
});
