/*
 * Drives the profile screen through the rendered page, clicking and typing as a customer would,
 * while the tests give the service's answers. renderProfile builds a scope, mounts the screen at
 * /profile and hands back the key-value store; serviceAuth adds a session and two mocks for the
 * profile calls. A test sets the mocks' answers before the click that needs them. Where the moment
 * before an answer matters, a deferred promise holds that answer back until the test settles it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { ApiException, clientWords, MemoryKeyValueStore, serviceWords, type AuthRepository } from '@zelmar/api-client';
import { PhotoPickError, type PhotoPicker, type PickedPhoto } from '@zelmar/design-system';
import { deferred } from '@zelmar/design-system/testing';
import { UserProfile } from '@zelmar/models';
import { describe, expect, it, vi } from 'vitest';
import { renderWithScope } from '#test/renderWithScope.tsx';
import { createTestScope, unexpectedCalls } from '#test/testScope.ts';
import { ProfileScreen } from './ProfileScreen';

/**
 * A record in the service's JSON shape, hence the snake_case keys. The given fields are spread
 * last and so win: aziz({ address: '' }) has a city but no address. It carries no coordinates, so
 * the form starts from the model's default position, 43.238949 and 76.889709, which the saving
 * test expects.
 */
const aziz = (fields: Record<string, unknown> = {}) =>
  UserProfile.fromJson({
    id: 'u1',
    phone: '+998901234567',
    full_name: 'Aziz Karimov',
    city: 'Almaty',
    address: 'Abay 10',
    ...fields,
  });

/** The authentication repository with its profile operations answered by the test. */
function serviceAuth(signedIn: UserProfile) {
  const uploads = vi.fn<AuthRepository['uploadFile']>();
  const updates = vi.fn<AuthRepository['updateProfile']>();
  const auth = unexpectedCalls<AuthRepository>('authRepository', {
    restoreSession: () => Promise.resolve(signedIn),
    updateProfile: updates,
    uploadFile: uploads,
  });
  // The same two mocks are reachable under two sets of names: the screen's code calls
  // updateProfile and uploadFile, while a test sets answers and reads calls through updates and
  // uploads, which keep their mock types.
  return Object.assign(auth, { uploads, updates });
}

/**
 * The default user stands in only for an undefined one, so passing null really does give a screen
 * without a user.
 */
function renderProfile({
  user = aziz(),
  auth,
  photoPicker,
}: { user?: UserProfile | null; auth?: AuthRepository; photoPicker?: PhotoPicker } = {}) {
  const keyValueStore = new MemoryKeyValueStore();
  // Without an auth the override is left out altogether, not passed as undefined, so the key never
  // appears in the scope's overrides.
  const overrides = auth === undefined ? {} : { authRepository: auth };
  const scope = createTestScope({ user, keyValueStore, overrides });
  return {
    keyValueStore,
    ...renderWithScope(<ProfileScreen photoPicker={photoPicker} />, { scope, route: '/profile', path: '/profile' }),
  };
}

const field = (label: string) => screen.getByRole('textbox', { name: label });
/**
 * The role alone is not enough to find the message bar: the notifications card also gives its
 * state line the status role, but without an aria-live attribute.
 */
const messageBar = () => screen.getAllByRole('status').find((region) => region.getAttribute('aria-live') === 'polite');

describe('profile screen without a user', () => {
  it('shows the loading body and restores the session again on retry', async () => {
    // The first restore answers null, which keeps the loading body on screen; the second stays
    // open until the test resolves it, so the retry can be counted before the form appears.
    const restores = deferred<UserProfile | null>();
    const restoreSession = vi
      .fn<AuthRepository['restoreSession']>()
      .mockResolvedValueOnce(null)
      .mockReturnValueOnce(restores.promise);
    const { user: clicker } = renderProfile({
      user: null,
      auth: unexpectedCalls<AuthRepository>('authRepository', { restoreSession }),
    });
    // Mock answers are handed out in call order. The null one must be used up before the click, or
    // the retry would receive it instead of the held promise.
    await waitFor(() => expect(restoreSession).toHaveBeenCalledOnce());
    expect(screen.getByText('Profil yuklanmoqda...')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    await clicker.click(screen.getByRole('button', { name: 'Qayta urinish' }));
    expect(restoreSession).toHaveBeenCalledTimes(2);
    restores.resolve(aziz());
    expect(await screen.findByRole('textbox', { name: 'Ism' })).toHaveValue('Aziz Karimov');
  });
});

describe('profile screen with a session standing on the device’s copy', () => {
  it('shows the loading body instead of a form filled from the short copy, and the form once confirmed', async () => {
    const { scope } = renderProfile();
    // The store is changed from outside React's events, so act is needed to have the new render
    // finished before the next line reads the page. The user stays set throughout; the flag alone
    // hides the form.
    act(() => scope.authNotifier.unconfirmed.setState(true));
    expect(screen.getByText('Profil yuklanmoqda...')).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'Ism' })).toBeNull();
    act(() => scope.authNotifier.unconfirmed.setState(false));
    expect(await screen.findByRole('textbox', { name: 'Ism' })).toHaveValue('Aziz Karimov');
  });
});

describe('profile card', () => {
  // The last column is what the circle must show: 'img' stands for the picture, anything else is
  // the exact letter. A relative address counts as no picture, because the card accepts only
  // addresses that start with "http".
  it.each([
    ['an address on the service', { avatar_url: 'http://service.test/uploads/a.jpg' }, 'img'],
    ['a relative address', { avatar_url: '/uploads/a.jpg' }, 'A'],
    ['no avatar', {}, 'A'],
    ['no avatar and no name', { full_name: '' }, '?'],
    ['a lower-case name', { full_name: 'ziyoda' }, 'Z'],
  ])('with %s shows %s in the circle', (_case, fields, shown) => {
    renderProfile({ user: aziz(fields) });
    const avatar = screen.getByRole('button', { name: 'Rasmni almashtirish' });
    // The backslash in the pattern keeps "?" literal, where it would otherwise be a quantifier.
    // Before A and Z it changes nothing, as a pattern without the u flag reads them as the plain
    // letters.
    if (shown === 'img')
      expect(within(avatar).getByRole('img')).toHaveAttribute('src', 'http://service.test/uploads/a.jpg');
    else expect(avatar).toHaveTextContent(new RegExp(`^\\${shown}$`));
  });

  it.each([
    ['the address', 'Abay 10', 'Abay 10'],
    ['the city when the address is empty', '', 'Almaty'],
  ])('shows the phone and %s', (_case, address, shown) => {
    renderProfile({ user: aziz({ address }) });
    // The parent of the phone line holds the name, the phone and the address as neighbouring
    // paragraphs. Their texts join without a separator, so one string checks both content and
    // order.
    const card = screen.getByText('+998901234567').parentElement;
    expect(card).toHaveTextContent(`Aziz Karimov+998901234567${shown}`);
  });
});

describe('language', () => {
  it('relabels the whole screen once the texts arrive and stores the choice', async () => {
    const { user: clicker, keyValueStore } = renderProfile();
    expect(screen.getByRole('heading', { name: 'Profil' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'O‘zbek' })).toHaveAttribute('aria-pressed', 'true');
    await clicker.click(screen.getByRole('button', { name: 'Русский' }));
    // The Russian texts arrive some time after the click, so this first look waits up to 3
    // seconds. Once the title has changed the other labels have too, and the lines below read them
    // without waiting.
    expect(await screen.findByRole('heading', { name: 'Профиль' }, { timeout: 3000 })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Язык' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Личные данные' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Сохранить' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Русский' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'O‘zbek' })).toHaveAttribute('aria-pressed', 'false');
    // The choice is written to the store asynchronously and may land after the labels have
    // changed, so the read is repeated until it gives 'ru'.
    await waitFor(async () => expect(await keyValueStore.read('zelmar_lang')).toBe('ru'));
  });
});

describe('saving', () => {
  it('sends the trimmed texts with the position and keeps the fields as typed afterwards', async () => {
    const auth = serviceAuth(aziz());
    auth.updates.mockResolvedValue(aziz({ full_name: 'Aziz K.', city: 'Astana' }));
    const { user: clicker } = renderProfile({ auth });
    await clicker.clear(field('Ism'));
    await clicker.type(field('Ism'), '  Aziz K.  ');
    await clicker.clear(field('Shahar'));
    await clicker.type(field('Shahar'), ' Astana');
    await clicker.click(screen.getByRole('button', { name: 'Saqlash' }));
    // Typing "Astana" changes only the text. The coordinates remain those the form was filled
    // with, since only the map moves them.
    expect(auth.updates).toHaveBeenCalledWith({
      fullName: 'Aziz K.',
      city: 'Astana',
      address: 'Abay 10',
      latitude: 43.238949,
      longitude: 76.889709,
    });
    expect(await screen.findByText('Profil saqlandi')).toBeInTheDocument();
    // The answer carries the trimmed name, but the form was already filled once and ignores later
    // users, so the blanks stay. The card reads the user itself and shows "Aziz K." below.
    expect(field('Ism')).toHaveValue('  Aziz K.  ');
    expect(field('Shahar')).toHaveValue(' Astana');
    expect(screen.getByText('Aziz K.')).toBeInTheDocument();
  });

  it('shows the busy button while saving and the failure afterwards, keeping what was typed', async () => {
    const auth = serviceAuth(aziz());
    const answer = deferred<UserProfile>();
    // The save stays pending until the promise is rejected further down, which gives the test time
    // to see the busy button.
    auth.updates.mockReturnValue(answer.promise);
    const { user: clicker } = renderProfile({ auth });
    await clicker.type(field('Manzil'), ', kv 24');
    await clicker.click(screen.getByRole('button', { name: 'Saqlash' }));
    expect(screen.getByRole('button', { name: 'Saqlash' })).toHaveAttribute('aria-busy', 'true');
    answer.reject(new ApiException(clientWords('network')));
    expect(await screen.findByText('Xatolik: Exception: Tarmoq xatosi')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Saqlash' })).not.toHaveAttribute('aria-busy');
    expect(field('Manzil')).toHaveValue('Abay 10, kv 24');
    expect(field('Ism')).toHaveValue('Aziz Karimov');
  });
  it.each([
    ['an empty name', ''],
    ['a name of blanks only', '   '],
  ])('refuses %s in place, sends nothing, and lets the typed name through', async (_case, typed) => {
    const auth = serviceAuth(aziz());
    auth.updates.mockResolvedValue(aziz({ full_name: 'Dilnoza' }));
    const { user: clicker } = renderProfile({ auth });
    await clicker.clear(field('Ism'));
    // After the clear the field is already empty, so only the row of blanks has something to type.
    if (typed !== '') await clicker.type(field('Ism'), typed);
    await clicker.click(screen.getByRole('button', { name: 'Saqlash' }));
    expect(field('Ism')).toHaveAccessibleDescription('Ismingizni kiriting');
    expect(field('Ism')).toHaveAttribute('aria-invalid', 'true');
    expect(auth.updates).not.toHaveBeenCalled();
    expect(screen.queryByText('Profil saqlandi')).toBeNull();

    // In the row of blanks the field now holds "   Dilnoza", yet the request below carries
    // "Dilnoza", as the name is trimmed on sending. The error goes away with the typing, before
    // the second save.
    await clicker.type(field('Ism'), 'Dilnoza');
    expect(screen.queryByText('Ismingizni kiriting')).toBeNull();
    await clicker.click(screen.getByRole('button', { name: 'Saqlash' }));
    expect(auth.updates).toHaveBeenCalledWith(expect.objectContaining({ fullName: 'Dilnoza' }));
    expect(await screen.findByText('Profil saqlandi')).toBeInTheDocument();
  });
});

describe('map', () => {
  it.each([
    ['an empty address', ''],
    ['a typed address', 'Abay 10'],
  ])('a city chip moves the position and names the city alone, over %s', async (_case, address) => {
    const auth = serviceAuth(aziz({ address }));
    auth.updates.mockResolvedValue(aziz());
    const { user: clicker } = renderProfile({ auth, user: aziz({ address }) });
    // The map picker is loaded lazily and its city chips come with it, so the first one has to be
    // awaited. Almaty is pressed at the start because the default position lies there.
    const almaty = await screen.findByRole('button', { name: 'Almaty' });
    expect(almaty).toHaveAttribute('aria-pressed', 'true');
    await clicker.click(screen.getByRole('button', { name: 'Astana' }));
    expect(field('Shahar')).toHaveValue('Astana');
    // A chip names a city without a street or house, so a typed address is emptied too instead of
    // staying behind under the wrong city.
    expect(field('Manzil')).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Astana' })).toHaveAttribute('aria-pressed', 'true');
    await clicker.click(screen.getByRole('button', { name: 'Saqlash' }));
    expect(auth.updates).toHaveBeenCalledWith(
      expect.objectContaining({ city: 'Astana', address: '', latitude: 51.169392, longitude: 71.449074 }),
    );
  });
});

describe('avatar', () => {
  const photo: PickedPhoto = { name: 'me.jpg', bytes: new Uint8Array([0xff, 0xd8, 0xff, 1]) };
  const picking = (result: () => Promise<PickedPhoto | null>) => ({ pickImage: vi.fn(result) });

  it('uploads the picked photo at 1280 wide and quality 70 and shows the stored one', async () => {
    const auth = serviceAuth(aziz());
    auth.uploads.mockResolvedValue('http://service.test/uploads/new.jpg');
    auth.updates.mockResolvedValue(aziz({ avatar_url: 'http://service.test/uploads/new.jpg' }));
    const picker = picking(async () => photo);
    const { user: clicker } = renderProfile({ auth, photoPicker: picker });
    await clicker.click(screen.getByRole('button', { name: 'Rasmni almashtirish' }));
    expect(picker.pickImage).toHaveBeenCalledWith({ maxWidth: 1280, quality: 70 });
    expect(auth.uploads).toHaveBeenCalledWith(photo.bytes, 'me.jpg');
    // Only the picture's address is sent. Edits in the form that are not saved yet do not travel
    // with a new photo.
    expect(auth.updates).toHaveBeenCalledWith({ avatarUrl: 'http://service.test/uploads/new.jpg' });
    expect(await screen.findByRole('img')).toHaveAttribute('src', 'http://service.test/uploads/new.jpg');
    // A successful change is announced by the new picture alone, so the message bar has to stay
    // empty.
    expect(messageBar()).toBeEmptyDOMElement();
  });

  // The last column tells whether the upload was reached: a failed pick stops before it, a failed
  // upload is called once. In both rows the profile must not be updated.
  it.each([
    [
      'a file that is not an image',
      () => Promise.reject(new PhotoPickError('photo_not_image')),
      'Xatolik: Faqat rasm faylini tanlash mumkin',
      false,
    ],
    ['a failed upload', async () => photo, 'Xatolik: Exception: Fayl juda katta', true],
  ])('reports %s and keeps the form', async (_case, pick, message, uploaded) => {
    const auth = serviceAuth(aziz());
    auth.uploads.mockRejectedValue(new ApiException(serviceWords('Fayl juda katta')));
    const { user: clicker } = renderProfile({ auth, photoPicker: picking(pick) });
    // Typed before the failure, so that the last check can tell a form left alone from one filled
    // again with "Aziz Karimov".
    await clicker.type(field('Ism'), ' Jr');
    await clicker.click(screen.getByRole('button', { name: 'Rasmni almashtirish' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(auth.uploads).toHaveBeenCalledTimes(uploaded ? 1 : 0);
    expect(auth.updates).not.toHaveBeenCalled();
    expect(field('Ism')).toHaveValue('Aziz Karimov Jr');
  });

  it('does nothing when the user picks nothing', async () => {
    const auth = serviceAuth(aziz());
    const picker = picking(async () => null);
    const { user: clicker } = renderProfile({ auth, photoPicker: picker });
    await clicker.click(screen.getByRole('button', { name: 'Rasmni almashtirish' }));
    // The checks below look for things that must not happen, so they mean something only after the
    // picker has been called.
    await waitFor(() => expect(picker.pickImage).toHaveBeenCalledOnce());
    expect(auth.uploads).not.toHaveBeenCalled();
    expect(messageBar()).toBeEmptyDOMElement();
  });
});

describe('signing out', () => {
  it('signs out and replaces the profile by onboarding', async () => {
    const signOut = vi.fn(async () => {});
    const auth = unexpectedCalls<AuthRepository>('authRepository', { restoreSession: async () => aziz(), signOut });
    const { user: clicker, location, router } = renderProfile({ auth });
    await clicker.click(screen.getByRole('button', { name: 'Chiqish' }));
    await waitFor(() => expect(location()).toBe('/onboarding'));
    expect(signOut).toHaveBeenCalledOnce();
    // With a replaced history entry, going back from onboarding does not return to the profile of
    // a signed-out user.
    expect(router.state.historyAction).toBe('REPLACE');
  });
});
