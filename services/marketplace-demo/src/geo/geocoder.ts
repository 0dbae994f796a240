import { cities, type City } from './cities.ts';
import { houseCount, housePosition, nearestHouse, streets, toLocal, type Street } from './gazetteer.ts';
import { cityPlace, districtPlace, regionPlace, streetPlace, type Place } from './places.ts';

const streetTypeWords = new Set([
  'street',
  'st',
  'avenue',
  'ave',
  'av',
  'prospekt',
  'prospect',
  'pr',
  'ulitsa',
  'ul',
  'boulevard',
  'blvd',
  'kochasi',
  'kuchasi',
  'kocha',
  'dangili',
  'dangyly',
  'koshesi',
  'square',
  'embankment',
  'улица',
  'ул',
  'проспект',
  'пр',
  'uy',
  'dom',
  'd',
  'house',
]);
const countryWords = new Set(['kazakhstan', 'qazaqstan', 'kz', 'казахстан', 'қазақстан']);

/** Lower case, apostrophes dropped, everything else that is not a letter or digit turned into a gap. */
function words(text: string): string[] {
  return text
    .normalize('NFKC')
    .toLowerCase()
    .replace(/['‘’`ʻʼ]/g, '')
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== '');
}

const cityNames = cities.map((city) => ({ city, spellings: [city.name, ...city.aliases].map((name) => words(name)) }));
const streetWords = new Map<Street, string[]>(
  streets.map((street) => [street, words(street.name).filter((word) => !streetTypeWords.has(word))]),
);

interface Query {
  city: City | null;
  house: number | null;
  words: string[];
}

function takeCity(tokens: string[]): { city: City | null; rest: string[] } {
  for (const { city, spellings } of cityNames) {
    for (const spelling of spellings) {
      const at = tokens.findIndex((_, i) => spelling.every((word, j) => tokens[i + j] === word));
      if (at >= 0) return { city, rest: [...tokens.slice(0, at), ...tokens.slice(at + spelling.length)] };
    }
  }
  return { city: null, rest: tokens };
}

function parse(text: string): Query {
  const { city, rest } = takeCity(words(text).filter((word) => !countryWords.has(word)));
  const number = rest.find((word) => /^\d{1,4}[a-zа-я]?$/u.test(word));
  return {
    city,
    house: number === undefined ? null : Number.parseInt(number, 10),
    words: rest.filter((word) => !/^\d/.test(word) && !streetTypeWords.has(word)),
  };
}

/** How well a street's name answers the words: null when some word finds no name word it starts. */
function streetScore(street: Street, query: Query): number | null {
  const names = streetWords.get(street) ?? [];
  let score = 0;
  for (const word of query.words) {
    if (names.includes(word)) score += 2;
    else if (word.length >= 2 && names.some((name) => name.startsWith(word))) score += 1;
    else return null;
  }
  return score;
}

function streetHit(street: Street, house: number | null): Place {
  if (house !== null && house >= 1 && house <= houseCount(street)) {
    return streetPlace(street, housePosition(street, house), house);
  }
  const middle = housePosition(street, houseCount(street) / 2);
  return streetPlace(street, middle, null);
}

export function searchPlaces(text: string, limit: number): Place[] {
  const query = parse(text);
  if (query.words.length === 0) return query.city === null ? [] : [cityPlace(query.city)];
  const cityOrder = (city: City) => (city === query.city ? -1 : cities.indexOf(city));
  const scored = streets
    .filter((street) => query.city === null || street.city === query.city)
    .map((street, index) => ({ street, index, score: streetScore(street, query) }))
    .filter((hit): hit is { street: Street; index: number; score: number } => hit.score !== null)
    .sort((a, b) => b.score - a.score || cityOrder(a.street.city) - cityOrder(b.street.city) || a.index - b.index);
  if (scored.length > 0) return scored.slice(0, limit).map(({ street }) => streetHit(street, query.house));
  const partialCities = cityNames
    .filter(({ spellings }) =>
      spellings.some((spelling) => query.words.every((word) => spelling.some((part) => part.startsWith(word)))),
    )
    .map(({ city }) => cityPlace(city));
  return partialCities.slice(0, limit);
}

const cityRadiusMetres = 20_000;
const streetReachMetres = 800;
const coveredArea = { south: 40.5, north: 55.5, west: 46.4, east: 87.4 };

export function reversePlace(latitude: number, longitude: number): Place | null {
  const [nearest] = cities
    .map((city) => {
      const local = toLocal(city, latitude, longitude);
      return { city, local, distance: Math.hypot(local.x, local.y) };
    })
    .sort((a, b) => a.distance - b.distance);
  if (!nearest) return null;
  const point = { latitude, longitude };
  if (nearest.distance > cityRadiusMetres) {
    const inside =
      latitude >= coveredArea.south &&
      latitude <= coveredArea.north &&
      longitude >= coveredArea.west &&
      longitude <= coveredArea.east;
    return inside ? regionPlace(nearest.city, point) : null;
  }
  const [closest] = streets
    .filter((street) => street.city === nearest.city)
    .map((street) => ({ street, ...nearestHouse(street, nearest.local) }))
    .sort((a, b) => a.distance - b.distance);
  if (!closest) return cityPlace(nearest.city);
  return closest.distance <= streetReachMetres
    ? streetPlace(closest.street, point, closest.house)
    : districtPlace(nearest.city, closest.street.district, point);
}
