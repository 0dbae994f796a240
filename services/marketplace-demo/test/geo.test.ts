/*
 * Tests the place search and the reverse geocoding through their HTTP endpoints, with the
 * service's own tables of cities, towns and streets as the source of expected values. One service
 * is shared by the whole file, which works because the tests just read. Names go in and
 * coordinates come out in the first half; the second half goes the other way and also checks which
 * country a point near the border belongs to.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cities } from '../src/geo/cities.ts';
import { distanceKm } from '../src/geo/distance.ts';
import { houseCount, housePosition, streets } from '../src/geo/gazetteer.ts';
import { towns } from '../src/geo/towns.ts';
import { startService, tempDir, type RunningService } from './support/service.ts';

/**
 * Coordinates arrive as text, so they must go through `Number`, as `point` does, before any
 * distance is computed.
 */
type Place = Record<string, unknown> & { lat: string; lon: string; display_name: string };

let dir: ReturnType<typeof tempDir>;
let service: RunningService;

beforeAll(async () => {
  dir = tempDir();
  service = await startService(dir.path);
});
afterAll(async () => {
  await service.stop();
  dir.remove();
});

/**
 * Takes a ready query string, so callers encode names themselves; the `+` in `Taraz+Tole+Bi`
 * stands for a blank.
 */
const search = async (query: string) => (await service.request('GET', `/geo/search?${query}`)).body as Place[];
const point = (place: Place | undefined) => ({ latitude: Number(place?.lat), longitude: Number(place?.lon) });
/**
 * Throws on an unknown name, so a renamed city fails here with its name instead of as an undefined
 * value further on.
 */
const cityNamed = (name: string) => {
  const city = cities.find((candidate) => candidate.name === name);
  if (city === undefined) throw new Error(`no city ${name}`);
  return city;
};
/**
 * Hands back the body alone and drops the status, so tests tell success from failure by
 * `display_name` and `error`.
 */
const reverse = async (lat: number, lon: number) =>
  (await service.request('GET', `/geo/reverse?format=json&lat=${lat}&lon=${lon}`)).body as Record<string, unknown>;

describe('place search', () => {
  it('finds a house on a street of a city, with the coordinates as decimal texts', async () => {
    const [first, ...rest] = await search('format=json&limit=1&countrycodes=kz&q=Almaty%2C+Abay+12');
    expect(rest).toEqual([]);
    expect(first?.display_name).toMatch(/^12, Abay Avenue, .*Almaty, .*Kazakhstan$/);
    expect(typeof first?.lat).toBe('string');
    const [lat, lon] = [Number(first?.lat), Number(first?.lon)];
    // Within 0.15 degrees of the city centre, which is about 17 km north to south and 12 km east
    // to west at this latitude.
    expect(Math.abs(lat - 43.238949)).toBeLessThan(0.15);
    expect(Math.abs(lon - 76.889709)).toBeLessThan(0.15);
  });

  // Runs once for each city in the table, so a city added there is tested without a change here.
  it.each(cities.map((city) => [city.name, city]))('finds the city %s by its own name', async (name, city) => {
    const [first] = await search(`format=json&limit=1&countrycodes=${city.country}&q=${encodeURIComponent(name)}`);
    expect(first?.display_name.startsWith(city.name)).toBe(true);
    // Five digits mean the answer lies within 0.000005 degrees, under a metre, so it is the city's
    // own point and not a street in it.
    expect(Number(first?.lat)).toBeCloseTo(city.latitude, 5);
    expect(Number(first?.lon)).toBeCloseTo(city.longitude, 5);
  });

  it.each([
    ['Toshkent', 'uz', 'Toshkent'],
    ['Tashkent', 'uz', 'Toshkent'],
    ['Ташкент', 'uz', 'Toshkent'],
    ['Samarqand', 'uz', 'Samarqand'],
    ['Самарканд', 'uz', 'Samarqand'],
    ['Samarkand', 'uz', 'Samarqand'],
    ['Nukus', 'uz', 'Nukus'],
    ['Farg‘ona', 'uz', 'Farg‘ona'],
    ["Farg'ona", 'uz', 'Farg‘ona'],
    ['Шымкент', 'kz', 'Shymkent'],
    ['Chimkent', 'kz', 'Shymkent'],
    ['Усть-Каменогорск', 'kz', 'Oskemen'],
    ['Nur-Sultan', 'kz', 'Astana'],
    // towns without streets of their own come from the gazetteer as they are
    ['Kyzylorda', 'kz', 'Kyzylorda'],
    ['Кызылорда', 'kz', 'Kyzylorda'],
    ['Turkistan', 'kz', 'Turkestan'],
    ['Termez', 'uz', 'Tirmiz'],
  ])('finds %s by any of its names', async (query, country, name) => {
    // No `countrycodes` is sent, so the name alone has to lead to the right country. The name
    // answered is the one the service uses, whatever spelling or script was asked for.
    const [first] = await search(`format=json&limit=1&q=${encodeURIComponent(query)}`);
    expect(first?.name).toBe(name);
    expect(first?.address).toMatchObject({ country_code: country });
  });

  it('finds a house on a street of an Uzbek city by the form the picker suggests', async () => {
    const [first] = await search(
      `format=json&limit=1&countrycodes=uz&q=${encodeURIComponent('Toshkent, Amir Temur 12')}`,
    );
    expect(first?.display_name).toMatch(/^12, Amir Temur shoh ko‘chasi, .*Toshkent, 100000, Uzbekistan$/);
    expect(distanceKm(point(first), cityNamed('Toshkent'))).toBeLessThan(8);
  });

  // A null country means nothing may be found, even though the city exists in the data. The case
  // `KZ, UZ` shows that capitals and a blank after the comma are accepted.
  it.each([
    ['kz', 'Toshkent', null],
    ['uz', 'Toshkent', 'uz'],
    ['uz', 'Almaty', null],
    ['kz,uz', 'Almaty', 'kz'],
    ['KZ, UZ', 'Samarqand', 'uz'],
    ['ru', 'Almaty', null],
  ])('with countrycodes=%s a search for %s answers from %s only', async (codes, query, country) => {
    const found = await search(`format=json&countrycodes=${encodeURIComponent(codes)}&q=${query}`);
    // Compares the whole list, so without a limit a city's name must still give exactly one place.
    expect(found.map((place) => (place.address as Record<string, string>).country_code)).toEqual(
      country === null ? [] : [country],
    );
  });

  it('honours "limit" and prefers the named city', async () => {
    // The street name alone matches at least five places, enough for the limit to cut the list;
    // adding a city must then bring that city's street to the front.
    const many = await search('format=json&limit=5&q=Tole+Bi');
    expect(many.length).toBe(5);
    const inTaraz = await search('format=json&limit=3&q=Taraz+Tole+Bi');
    expect(inTaraz[0]?.display_name).toContain('Taraz');
  });

  // The blanks are written `+++`, which a query string decodes to three spaces, so this case
  // differs from the empty text below it.
  it.each([
    ['a place outside both countries', 'Moscow'],
    ['a place outside both countries, in Cyrillic', 'Бишкек'],
    ['nonsense', 'qwertyuiop'],
    ['blanks', '+++'],
    ['an empty text', ''],
  ])('answers an empty list for %s', async (_, query) => {
    expect(await search(`format=json&q=${query}`)).toEqual([]);
  });
});

describe('reverse geocoding', () => {
  it('names the house nearest to a point on a street', async () => {
    // More than 20 houses guarantee that number 15 exists and is not the last one.
    const street = streets.find((candidate) => candidate.city.name === 'Astana' && houseCount(candidate) > 20);
    if (!street) throw new Error('no long street in Astana');
    // Goes there and back: the position computed for house 15 is looked up again and must name the
    // same house, street and district.
    const point = housePosition(street, 15);
    const place = await reverse(point.latitude, point.longitude);
    expect(place.display_name).toBe(`15, ${street.name}, ${street.district}, Astana, 010000, Kazakhstan`);
    expect(place).toMatchObject({
      address: { road: street.name, house_number: '15', city: 'Astana', country_code: 'kz' },
    });
  });

  it.each([
    // either side of the border north of Tashkent
    ['Kazakhstan, north of the border', 41.6, 69.4, 'kz'],
    ['Uzbekistan, south of the border', 41.45, 69.3, 'uz'],
    ['Kazakhstan, between the cities of the steppe', 47.0, 67.0, 'kz'],
    ['Karakalpakstan, near Nukus', 42.8, 59.9, 'uz'],
    ['Kazakhstan, across the river from Uzbekistan', 40.75, 68.5, 'kz'],
  ])('names the nearest town of the country a point lies in: %s', async (_, lat, lon, country) => {
    const place = await reverse(lat, lon);
    const address = place.address as Record<string, string>;
    expect(address.country_code).toBe(country);
    expect(address.country).toBe(country === 'kz' ? 'Kazakhstan' : 'Uzbekistan');
    expect(address.state).toEqual(expect.any(String));
    // A place is filed under city, town or village, so the first one present is taken. The second
    // part of the display name is likewise the postcode, or the state where there is none.
    const town = address.city ?? address.town ?? address.village;
    expect(place.display_name).toBe([town, address.postcode ?? address.state, address.country].join(', '));
    // `filter` returns a new array, so sorting it by distance leaves the imported `towns` in their
    // order.
    const nearestOfCountry = towns
      .filter((candidate) => candidate.country === country)
      .sort(
        (a, b) => distanceKm(a, { latitude: lat, longitude: lon }) - distanceKm(b, { latitude: lat, longitude: lon }),
      )[0];
    // The answer may be nearer than the nearest town of the table but not farther, apart from 0.01
    // km, or 10 metres, for rounding in the coordinates.
    expect(distanceKm(point(place as Place), { latitude: lat, longitude: lon })).toBeLessThanOrEqual(
      distanceKm(nearestOfCountry!, { latitude: lat, longitude: lon }) + 0.01,
    );
  });

  it('names the district and street inside an Uzbek city', async () => {
    const toshkent = cityNamed('Toshkent');
    // About 1.1 km north of the centre and somewhat less to the east, so the point is off the
    // centre itself but still well inside the city.
    const place = await reverse(toshkent.latitude + 0.01, toshkent.longitude + 0.01);
    expect(place.display_name).toMatch(/, Toshkent, 100000, Uzbekistan$/);
    expect(place).toMatchObject({ address: { city: 'Toshkent', country_code: 'uz' } });
  });

  // A point in neither country must give an error instead of the nearest town, however far away
  // that would be.
  it.each([
    ['the open sea', 42.0, 50.5],
    ['a lake', 46.3, 74.5],
    ['another country', 55.75, 37.6],
    ['far away', 10, 10],
  ])('answers an error for %s', async (_, lat, lon) => {
    const outside = await reverse(lat, lon);
    expect(outside).not.toHaveProperty('display_name');
    expect(outside).toHaveProperty('error');
  });
});
