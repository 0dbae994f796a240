/*
 * Asks the place search and the reverse lookup for names in several languages and checks the name,
 * the country and the full display name. The language can come from the accept-language query
 * parameter or from the header of the same name, and the second table fixes which of them wins and
 * what is answered when neither helps.
 */
import { describe, expect, it } from 'vitest';
import { signedInServiceDuringTests } from './support/service.ts';

const running = signedInServiceDuringTests();

type Place = { name: string; display_name: string; address: Record<string, string> };

/**
 * Sends the parameter or the header only when it was given, so a test can tell a language left out
 * from one that is asked for. Returns the first place found, or undefined for an empty list, which
 * the callers' expectations then fail on.
 */
const search = async (q: string, asked: { query?: string; header?: string }) => {
  const language = asked.query === undefined ? '' : `&accept-language=${encodeURIComponent(asked.query)}`;
  const headers = asked.header === undefined ? undefined : { 'accept-language': asked.header };
  const reply = await running.service.request('GET', `/geo/search?format=json&q=${encodeURIComponent(q)}${language}`, {
    headers,
  });
  return (reply.body as Place[])[0];
};

describe('places in the language asked', () => {
  it.each([
    ['Toshkent', 'uz', 'Toshkent', 'O‘zbekiston'],
    ['Toshkent', 'ru', 'Ташкент', 'Узбекистан'],
    ['Toshkent', 'kk', 'Ташкент', 'Өзбекстан'],
    ['Toshkent', 'en', 'Tashkent', 'Uzbekistan'],
    ['Almaty', 'ru', 'Алматы', 'Казахстан'],
    ['Karaganda', 'kk', 'Қарағанды', 'Қазақстан'],
    ['Farg‘ona', 'ru', 'Фергана', 'Узбекистан'],
    // a town beyond the picker's cities takes today's name from the gazetteer's forms, not an old one
    ['Maqat', 'ru', 'Макат', 'Казахстан'],
    ['Maqat', 'kk', 'Мақат', 'Қазақстан'],
    ['Kitob', 'ru', 'Китаб', 'Узбекистан'],
  ])('%s in %s: %s, %s', async (q, language, name, country) => {
    const place = await search(q, { query: language });
    expect(place?.name).toBe(name);
    expect(place?.address.country).toBe(country);
    // The comma after the name and the one before the country make both match as whole parts, so a
    // longer name that merely begins the same way does not pass.
    expect(place?.display_name.startsWith(`${name}, `) && place.display_name.endsWith(`, ${country}`)).toBe(true);
  });

  // The fallback pairs the local city name with the English country name, Toshkent with
  // Uzbekistan, which is neither the uz nor the en answer of the table above.
  it.each([
    ['no language at all', {}, 'Toshkent', 'Uzbekistan'],
    ['a language places are not named in', { query: 'de' }, 'Toshkent', 'Uzbekistan'],
    ['the header when the query names none', { header: 'ru-RU,ru;q=0.9,en;q=0.8' }, 'Ташкент', 'Узбекистан'],
    ['the query over the header', { query: 'uz', header: 'ru' }, 'Toshkent', 'O‘zbekiston'],
  ])('%s', async (_case, asked, name, country) => {
    const place = await search('Toshkent', asked);
    expect([place?.name, place?.address.country]).toEqual([name, country]);
  });

  it('names the city and country of a point in the language and keeps the street as it is', async () => {
    const reply = await running.service.request(
      'GET',
      '/geo/reverse?format=json&lat=43.2405&lon=76.9&accept-language=kk',
    );
    const place = reply.body as Place;
    expect(place.address).toMatchObject({ city: 'Алматы', country: 'Қазақстан', road: 'Zheltoksan Street' });
  });
});
