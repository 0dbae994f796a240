/*
 * Renders the whole profile screen against a fake tradesman repository and checks it as a user
 * meets it, by roles, labels and visible words. The groups cover loading and failure, saving the
 * form, changing pictures, and the Russian wording. Most tests go through renderProfile, which
 * supplies a working getProfile and a picker that rejects, so a test states only the calls it is
 * about. Words are matched in Uzbek except in the last group, so changing a text in the app means
 * changing it here too.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { ClientFailure, clientWords, type TradesmanRepository } from '@zelmar/api-client';
import { deferred } from '@zelmar/design-system/testing';
import { ProProfile } from '@zelmar/models';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '#test/renderScreen.tsx';
import { createTestScope, refusal } from '#test/testScope.tsx';
import { ProfileScreen } from './ProfileScreen';
import type { PhotoPicker, PickedPhoto } from '@zelmar/design-system';

/**
 * The profile in the service's own field names, as fromJson takes it. Later expectations lean on
 * these values: one trade, prices from 100000 to 500000, one work sample and no avatar.
 */
const profileJson = {
  id: 'c7',
  user_id: 'u-7',
  phone: '+998901112233',
  full_name: 'Sardor Elektrik',
  specialties: ['electrical'],
  city: 'Toshkent',
  service_area: 'Chilonzor',
  latitude: 41.311081,
  longitude: 69.240562,
  price_min: 100000,
  price_max: 500000,
  currency: 'UZS',
  country: 'UZ',
  avatar_url: null,
  portfolio_urls: ['/uploads/aaaaaaaaaaaaaaaaaaaaa1.jpg'],
  rating: 4.9,
  review_count: 31,
  completed_jobs: 40,
  listed: true,
};
/**
 * Overrides also use the service's field names, such as portfolio_urls, because they are merged
 * before parsing.
 */
const sardor = (fields: Record<string, unknown> = {}) => ProProfile.fromJson({ ...profileJson, ...fields });
const photo: PickedPhoto = { name: 'work.jpg', bytes: new Uint8Array([0xff, 0xd8, 0xff, 1]) };
/**
 * A test that opens the picker must bring its own; this one rejects instead of quietly returning a
 * picture.
 */
const noPicker: PhotoPicker = { pickImage: () => Promise.reject(new Error('no picker in this test')) };

/**
 * The default getProfile comes before the spread, so a test's own version replaces it.
 */
function renderProfile(tradesman: Partial<TradesmanRepository>, photoPicker: PhotoPicker = noPicker) {
  const scope = createTestScope({
    tradesman: { getProfile: () => Promise.resolve(sardor()), ...tradesman },
    overrides: { photoPicker },
  });
  renderScreen(<ProfileScreen />, scope, '/profile');
  return scope;
}

/**
 * Looks fields up by accessible name; the price labels are matched by their beginning because the
 * currency unit follows it.
 */
const field = (name: string | RegExp) => screen.getByRole('textbox', { name });
/**
 * Searching inside the trades group keeps other buttons on the screen from matching.
 */
const trade = (name: string) =>
  within(screen.getByRole('group', { name: 'Mutaxassislik' })).getByRole('button', { name });
const save = () => userEvent.click(screen.getByRole('button', { name: 'Saqlash' }));

describe('the profile screen’s states', () => {
  it('shows placeholders until his profile arrives, then the form filled from it', async () => {
    // The answer is held back by hand so that the loading state can be looked at before the
    // profile exists.
    const answer = deferred<ProProfile>();
    renderProfile({ getProfile: () => answer.promise });
    expect(screen.queryByRole('textbox', { name: 'Ism' })).toBeNull();
    // The phone comes from the session and sits outside the query's view, so it is readable while
    // the profile is still loading.
    expect(await screen.findByText('Kirgan raqam: +998901112233')).toBeInTheDocument();
    answer.resolve(sardor());
    expect(await screen.findByRole('textbox', { name: 'Ism' })).toHaveValue('Sardor Elektrik');
    expect(trade('Elektr')).toHaveAttribute('aria-pressed', 'true');
    expect(trade('Santexnika')).toHaveAttribute('aria-pressed', 'false');
    // The field holds bare digits; the currency is in the label, not in the value.
    expect(field(/^Eng kam narx/)).toHaveValue('100000');
    expect(screen.getByText('Mijozlar sizni topa oladi')).toBeInTheDocument();
    expect(screen.getByText('⭐ 4.9 · 31 ta baho · 40 ish')).toBeInTheDocument();
  });

  it('says a profile customers cannot find yet is not complete', async () => {
    renderProfile({ getProfile: () => Promise.resolve(sardor({ listed: false, specialties: [] })) });
    expect(await screen.findByText(/Mijozlar sizni hali topa olmaydi/)).toBeInTheDocument();
  });

  it('shows why his profile could not be read, and reads it again on retry', async () => {
    // The first call fails and the second succeeds, so the form can only appear if the retry
    // button really asks again.
    const getProfile = vi
      .fn<TradesmanRepository['getProfile']>()
      .mockRejectedValueOnce(new ClientFailure(clientWords('network'), 'GET /api/pro/me'))
      .mockResolvedValueOnce(sardor());
    renderProfile({ getProfile });
    expect(await screen.findByRole('alert')).toHaveTextContent('Xatolik: Tarmoq xatosi');
    await userEvent.click(screen.getByRole('button', { name: 'Qayta urinish' }));
    expect(await screen.findByRole('textbox', { name: 'Ism' })).toHaveValue('Sardor Elektrik');
    // Exactly two calls: the failed read is not repeated behind his back before he presses retry.
    expect(getProfile).toHaveBeenCalledTimes(2);
  });

  // The second row changes the point and the currency together, as a profile from there would
  // carry them.
  it.each([
    ['a point in Uzbekistan, in so‘m', {}, "Eng kam narx (so'm)"],
    [
      'a point in Kazakhstan, in tenge',
      { latitude: 43.238949, longitude: 76.889709, currency: 'KZT' },
      'Eng kam narx (₸)',
    ],
  ])('names the money of %s', async (_case, fields, label) => {
    renderProfile({ getProfile: () => Promise.resolve(sardor(fields)) });
    expect(await screen.findByRole('textbox', { name: label })).toBeInTheDocument();
  });
});

describe('saving the profile', () => {
  it('sends his trades and prices, not his point unless he moved it, and keeps the form', async () => {
    const updateProfile = vi.fn<TradesmanRepository['updateProfile']>().mockResolvedValue(sardor());
    renderProfile({ updateProfile });
    await userEvent.click(await screen.findByRole('button', { name: 'Santexnika' }));
    await userEvent.clear(field(/^Eng yuqori narx/));
    // Typed with spaces and a unit on purpose: only the digits stay, so 450 000 so‘m is saved as
    // 450000.
    await userEvent.type(field(/^Eng yuqori narx/), '450 000 so‘m');
    await save();
    // The whole argument is compared, so a latitude or longitude with a value would fail the test.
    expect(updateProfile).toHaveBeenCalledWith({
      fullName: 'Sardor Elektrik',
      specialties: ['electrical', 'plumbing'],
      city: 'Toshkent',
      serviceArea: 'Chilonzor',
      priceMin: 100000,
      priceMax: 450000,
    });
    expect(await screen.findByText('Profil saqlandi')).toBeInTheDocument();
    // The mocked answer lists only the electrical trade, so a form refilled from it would lose
    // plumbing. The chip staying pressed shows that the form keeps his own state after a save.
    expect(trade('Santexnika')).toHaveAttribute('aria-pressed', 'true');
  });

  it('sends the point and city of a city he chose on the map', async () => {
    const updateProfile = vi.fn<TradesmanRepository['updateProfile']>().mockResolvedValue(sardor());
    renderProfile({ updateProfile });
    await userEvent.click(await screen.findByRole('button', { name: 'Samarqand' }));
    // Choosing the city fills the city field as well as moving the point.
    expect(field('Shahar')).toHaveValue('Samarqand');
    await save();
    // Only the presence of numbers is checked, so the city's exact coordinates may change without
    // breaking this.
    expect(updateProfile).toHaveBeenCalledWith(
      expect.objectContaining({ city: 'Samarqand', latitude: expect.any(Number), longitude: expect.any(Number) }),
    );
  });

  it('refuses an incomplete form at its fields without asking the service', async () => {
    const updateProfile = vi.fn<TradesmanRepository['updateProfile']>().mockResolvedValue(sardor());
    renderProfile({ updateProfile });
    // Three faults are made at once: no name, no trade since the only one is switched off, and a
    // minimum of 900000 above the maximum of 500000.
    await userEvent.clear(await screen.findByRole('textbox', { name: 'Ism' }));
    await userEvent.click(trade('Elektr'));
    await userEvent.clear(field(/^Eng kam narx/));
    await userEvent.type(field(/^Eng kam narx/), '900000');
    await save();
    expect(field('Ism')).toHaveAccessibleDescription('Ismingizni kiriting');
    expect(screen.getByText('Kamida bitta kasbni tanlang')).toBeInTheDocument();
    // An inverted range is reported under the maximum, although it was the minimum that he
    // changed.
    expect(field(/^Eng yuqori narx/)).toHaveAccessibleDescription('Eng kam narx eng yuqori narxdan katta bo‘lmasin');
    expect(updateProfile).not.toHaveBeenCalled();
    // mending the fields clears their words, and the form goes
    await userEvent.type(field('Ism'), 'Sardor');
    await userEvent.click(trade('Elektr'));
    await userEvent.clear(field(/^Eng kam narx/));
    // 90000 is below the maximum of 500000, so the range is in order again.
    await userEvent.type(field(/^Eng kam narx/), '90000');
    expect(screen.queryByText('Kamida bitta kasbni tanlang')).toBeNull();
    await save();
    // Once in total: the first press sent nothing, and the second sent the mended form.
    expect(updateProfile).toHaveBeenCalledOnce();
  });

  it('puts the service’s refusal of his range under the field, keeping everything typed', async () => {
    // The form itself is valid here, so the request goes out and the refusal can only come from
    // the service.
    const updateProfile = vi
      .fn<TradesmanRepository['updateProfile']>()
      .mockRejectedValue(
        refusal('price_range_inverted', 400, 'Eng kam narx eng yuqori narxdan katta bo‘lmasligi kerak'),
      );
    renderProfile({ updateProfile });
    await userEvent.type(await screen.findByRole('textbox', { name: 'Ism' }), ' Jr');
    await save();
    // The refusal arrives after the click has finished, so the description has to be waited for.
    await waitFor(() =>
      expect(field(/^Eng yuqori narx/)).toHaveAccessibleDescription(
        'Eng kam narx eng yuqori narxdan katta bo‘lmasligi kerak',
      ),
    );
    expect(field('Ism')).toHaveValue('Sardor Elektrik Jr');
  });

  it('reports any other failure in the message bar, keeping everything typed', async () => {
    // A network failure belongs to no field, which is why its words are looked for on the screen
    // and not in a field's description.
    const updateProfile = vi
      .fn<TradesmanRepository['updateProfile']>()
      .mockRejectedValue(new ClientFailure(clientWords('network'), 'PUT /api/pro/me'));
    renderProfile({ updateProfile });
    await userEvent.type(await screen.findByRole('textbox', { name: 'Hudud' }), ', Qatortol');
    await save();
    expect(await screen.findByText('Xatolik: Tarmoq xatosi')).toBeInTheDocument();
    expect(field('Hudud')).toHaveValue('Chilonzor, Qatortol');
  });
});

describe('his pictures', () => {
  // Passing null stands for closing the picker without a choice.
  const picking = (result: PickedPhoto | null) => ({ pickImage: vi.fn(() => Promise.resolve(result)) });

  it('adds a work sample at once: picked, uploaded and saved after those he has', async () => {
    const uploadPicture = vi.fn(() => Promise.resolve('/uploads/bbbbbbbbbbbbbbbbbbbbb2.jpg'));
    // The mock answers with the addresses it was sent, so the pictures drawn afterwards reflect
    // what was saved.
    const updateProfile = vi.fn<TradesmanRepository['updateProfile']>(async (changes) =>
      sardor({ portfolio_urls: changes.portfolioUrls }),
    );
    const picker = picking(photo);
    renderProfile({ uploadPicture, updateProfile }, picker);
    await userEvent.click(await screen.findByRole('button', { name: 'Namuna qo‘shish' }));
    // The picker is asked for a picture already limited in size and quality, before anything is
    // uploaded.
    expect(picker.pickImage).toHaveBeenCalledWith({ maxWidth: 1280, quality: 70 });
    expect(uploadPicture).toHaveBeenCalledWith(photo.bytes, 'work.jpg');
    // The full list is sent, not just the new address: leaving out the old one would drop it. No
    // other form field goes along.
    expect(updateProfile).toHaveBeenCalledWith({
      portfolioUrls: ['/uploads/aaaaaaaaaaaaaaaaaaaaa1.jpg', '/uploads/bbbbbbbbbbbbbbbbbbbbb2.jpg'],
    });
    const samples = await screen.findAllByRole('img', { name: /^\d-surat$/ });
    // Addresses are stored relative to the service and completed only for display, in the same
    // order as saved.
    expect(samples.map((image) => image.getAttribute('src'))).toEqual([
      'http://service.invalid/uploads/aaaaaaaaaaaaaaaaaaaaa1.jpg',
      'http://service.invalid/uploads/bbbbbbbbbbbbbbbbbbbbb2.jpg',
    ]);
  });

  it('removes a work sample, and says what to add once none is left', async () => {
    const updateProfile = vi.fn<TradesmanRepository['updateProfile']>(async (changes) =>
      sardor({ portfolio_urls: changes.portfolioUrls }),
    );
    renderProfile({ updateProfile });
    await userEvent.click(await screen.findByRole('button', { name: '1-suratni olib tashlash' }));
    // Removing the last sample sends an empty list, which differs from leaving the field out.
    expect(updateProfile).toHaveBeenCalledWith({ portfolioUrls: [] });
    expect(await screen.findByText(/Ishlaringiz rasmlarini qo‘shing/)).toBeInTheDocument();
  });

  it('offers no more samples at the limit', async () => {
    // Twelve different addresses, each name padded to 22 characters: index 0 becomes twenty-one
    // c's and a 0, index 11 twenty c's and 11.
    const full = Array.from({ length: 12 }, (_, index) => `/uploads/${String(index).padStart(22, 'c')}.jpg`);
    renderProfile({ getProfile: () => Promise.resolve(sardor({ portfolio_urls: full })) });
    expect(await screen.findByText('Ko‘pi bilan 12 ta namuna qo‘shish mumkin')).toBeInTheDocument();
    // At the limit the button is gone altogether, not merely disabled.
    expect(screen.queryByRole('button', { name: 'Namuna qo‘shish' })).toBeNull();
  });

  it('changes his picture and shows the stored one', async () => {
    const uploadPicture = vi.fn(() => Promise.resolve('/uploads/ddddddddddddddddddddd4.jpg'));
    // Echoes the new avatar address, so the image can only appear if the screen takes up the saved
    // profile.
    const updateProfile = vi.fn<TradesmanRepository['updateProfile']>(async (changes) =>
      sardor({ avatar_url: changes.avatarUrl }),
    );
    renderProfile({ uploadPicture, updateProfile }, picking(photo));
    await userEvent.click(await screen.findByRole('button', { name: 'Rasmni almashtirish' }));
    expect(updateProfile).toHaveBeenCalledWith({ avatarUrl: '/uploads/ddddddddddddddddddddd4.jpg' });
    // The image is found by his full name, which is its alt text; the initial shown before is
    // hidden from assistive technology.
    expect(await screen.findByRole('img', { name: 'Sardor Elektrik' })).toHaveAttribute(
      'src',
      'http://service.invalid/uploads/ddddddddddddddddddddd4.jpg',
    );
  });

  it.each([
    ['nothing picked', picking(null), null],
    ['a refused upload', picking(photo), 'Xatolik: Faqat o‘zingiz yuklagan rasmlarni qo‘shish mumkin'],
  ])('after %s keeps the form as typed', async (_case, picker, message) => {
    // Rejects in both rows, but the row with nothing picked must never get this far.
    const uploadPicture = vi.fn(() =>
      Promise.reject(refusal('not_own_upload', 400, 'Faqat o‘zingiz yuklagan rasmlarni qo‘shish mumkin')),
    );
    const updateProfile = vi.fn<TradesmanRepository['updateProfile']>();
    renderProfile({ uploadPicture, updateProfile }, picker);
    await userEvent.type(await screen.findByRole('textbox', { name: 'Ism' }), ' Jr');
    await userEvent.click(screen.getByRole('button', { name: 'Namuna qo‘shish' }));
    // Waiting for the picker first gives the checks below something to follow; otherwise they
    // could pass before the flow had begun.
    await waitFor(() => expect(picker.pickImage).toHaveBeenCalledOnce());
    if (message !== null) expect(await screen.findByText(message)).toBeInTheDocument();
    // No upload without a picture, and a single one, not repeated, when the service refuses it.
    expect(uploadPicture).toHaveBeenCalledTimes(message === null ? 0 : 1);
    expect(updateProfile).not.toHaveBeenCalled();
    expect(field('Ism')).toHaveValue('Sardor Elektrik Jr');
  });
});

describe('the profile in Russian', () => {
  it('words the form, the money and the notices in Russian', async () => {
    // Builds the scope directly instead of through renderProfile, because the language has to be
    // chosen before the first render.
    const scope = createTestScope({
      tradesman: { getProfile: () => Promise.resolve(sardor({ listed: false })) },
    });
    await scope.language.choose('ru');
    renderScreen(<ProfileScreen />, scope);
    // Allows up to three seconds, longer than the library's default, for the first Russian text;
    // the checks after it can then look at once.
    expect(
      await screen.findByRole('textbox', { name: 'Минимальная цена (сум)' }, { timeout: 3000 }),
    ).toBeInTheDocument();
    expect(screen.getByText(/Заказчики пока не видят вас/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Добавить работу' })).toBeInTheDocument();
  });
});
