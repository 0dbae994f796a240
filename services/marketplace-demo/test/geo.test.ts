import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cities } from '../src/geo/cities.ts';
import { houseCount, housePosition, streets } from '../src/geo/gazetteer.ts';
import { startService, tempDir, type RunningService } from './support/service.ts';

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

const search = async (query: string) => (await service.request('GET', `/geo/search?${query}`)).body as Place[];
const reverse = async (lat: number, lon: number) =>
  (await service.request('GET', `/geo/reverse?format=json&lat=${lat}&lon=${lon}`)).body as Record<string, unknown>;

describe('place search', () => {
  it('finds a house on a street of a city, with the coordinates as decimal texts', async () => {
    const [first, ...rest] = await search('format=json&limit=1&countrycodes=kz&q=Almaty%2C+Abay+12');
    expect(rest).toEqual([]);
    expect(first?.display_name).toMatch(/^12, Abay Avenue, .*Almaty, .*Kazakhstan$/);
    expect(typeof first?.lat).toBe('string');
    const [lat, lon] = [Number(first?.lat), Number(first?.lon)];
    expect(Math.abs(lat - 43.238949)).toBeLessThan(0.15);
    expect(Math.abs(lon - 76.889709)).toBeLessThan(0.15);
  });

  it.each(cities.map((city) => [city.name, city]))('finds the city %s by name', async (name, city) => {
    const [first] = await search(`format=json&limit=1&countrycodes=kz&q=${encodeURIComponent(name)}`);
    expect(first?.display_name.startsWith(city.name)).toBe(true);
    expect(Number(first?.lat)).toBeCloseTo(city.latitude, 5);
    expect(Number(first?.lon)).toBeCloseTo(city.longitude, 5);
  });

  it('knows the other spellings of a city, in Cyrillic too', async () => {
    const [first] = await search(`format=json&q=${encodeURIComponent('Усть-Каменогорск')}`);
    expect(first?.display_name.startsWith('Oskemen')).toBe(true);
  });

  it('honours "limit" and prefers the named city', async () => {
    const many = await search('format=json&limit=5&q=Tole+Bi');
    expect(many.length).toBe(5);
    const inTaraz = await search('format=json&limit=3&q=Taraz+Tole+Bi');
    expect(inTaraz[0]?.display_name).toContain('Taraz');
  });

  it('answers an empty list for another country, for nonsense, and for blanks', async () => {
    expect(await search('format=json&countrycodes=ru&q=Almaty')).toEqual([]);
    expect(await search('format=json&countrycodes=kz&q=qwertyuiop')).toEqual([]);
    expect(await search('format=json&q=+++')).toEqual([]);
  });
});

describe('reverse geocoding', () => {
  it('names the house nearest to a point on a street', async () => {
    const street = streets.find((candidate) => candidate.city.name === 'Astana' && houseCount(candidate) > 20);
    if (!street) throw new Error('no long street in Astana');
    const point = housePosition(street, 15);
    const place = await reverse(point.latitude, point.longitude);
    expect(place.display_name).toBe(`15, ${street.name}, ${street.district}, Astana, 010000, Kazakhstan`);
    expect(place).toMatchObject({
      address: { road: street.name, house_number: '15', city: 'Astana', country_code: 'kz' },
    });
  });

  it('names the region between cities, and nothing outside the map', async () => {
    expect((await reverse(47.0, 67.0)).display_name).toMatch(/Region, Kazakhstan$/);
    const outside = await reverse(10, 10);
    expect(outside).not.toHaveProperty('display_name');
    expect(outside).toHaveProperty('error');
  });
});
