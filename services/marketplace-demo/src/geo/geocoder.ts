/*
 * Answers free-text searches and coordinate lookups from in-memory tables of cities, towns and
 * streets. A search is parsed into a city, a house number and remaining words; a named city limits
 * it to that city's streets, otherwise towns and streets are ranked together. A reverse lookup
 * settles the country first, then tries the nearest city, then the nearest town. Both directions
 * turn a town that has streets into its city through `settlementPlace`.
 */
import { cities, type City } from './cities.ts';
import { alpha3, countryCodes, countryWords, type CountryCode } from './countries.ts';
import { distanceKm, type Point } from './distance.ts';
import { houseCount, housePosition, nearestHouse, streets, toLocal, type Street } from './gazetteer.ts';
import { countryAt } from './outlines.ts';
import { cityPlace, districtPlace, streetPlace, townPlace, type Place } from './places.ts';
import { townById, towns, type Town } from './towns.ts';
import { words } from './words.ts';

/**
 * Dropped from street names and from queries alike, so `abay street` also finds Abay Avenue. House
 * markers such as `dom` and `house` are here too, since they would otherwise have to match a
 * street name.
 */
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
  'shoh',
  'xiyoboni',
  'guzari',
  'maydoni',
  'prospekti',
  'улица',
  'ул',
  'проспект',
  'пр',
  'uy',
  'dom',
  'd',
  'house',
]);
// A city answers to its own name, the spellings kept with it and every name form of its gazetteer town.
const citySpellings = cities.map((city) => ({
  city,
  spellings: [words(city.name), ...city.aliases.map((alias) => words(alias)), ...townById(city.townId).spellings],
}));
const cityOfTown = new Map(cities.map((city) => [city.townId, city]));
/**
 * Split once at load and keyed by the street object itself, so lookups need the same objects that
 * `streets` holds.
 */
const streetWords = new Map<Street, string[]>(
  streets.map((street) => [street, words(street.name).filter((word) => !streetTypeWords.has(word))]),
);

interface Query {
  city: City | null;
  house: number | null;
  words: string[];
}

/** The city named earliest in the words (the longest name where two start together), and the words left. */
function takeCity(tokens: string[], wanted: ReadonlySet<CountryCode>): { city: City | null; rest: string[] } {
  let best: { city: City; at: number; length: number } | null = null;
  for (const { city, spellings } of citySpellings) {
    if (!wanted.has(city.country)) continue;
    for (const spelling of spellings) {
      // Finds a spelling as a run of consecutive words. A run that would pass the end meets
      // `undefined` and fails.
      const at = tokens.findIndex((_, i) => spelling.every((word, j) => tokens[i + j] === word));
      if (at < 0) continue;
      // In `abay almaty astana`, Almaty at position 1 beats Astana at 2, and `astana` stays among
      // the words to be matched.
      if (best === null || at < best.at || (at === best.at && spelling.length > best.length)) {
        best = { city, at, length: spelling.length };
      }
    }
  }
  if (best === null) return { city: null, rest: tokens };
  return { city: best.city, rest: [...tokens.slice(0, best.at), ...tokens.slice(best.at + best.length)] };
}

function parse(text: string, wanted: ReadonlySet<CountryCode>): Query {
  const { city, rest } = takeCity(
    words(text).filter((word) => !countryWords.has(word)),
    wanted,
  );
  // Takes the first number of up to four digits with an optional letter, and `parseInt` then reads
  // `12a` as 12. A six-digit postcode does not qualify.
  const number = rest.find((word) => /^\d{1,4}[a-zа-я]?$/u.test(word));
  // Every word starting with a digit is left out of `words`, not just the house number, because
  // one unmatched word rules a street out.
  return {
    city,
    house: number === undefined ? null : Number.parseInt(number, 10),
    words: rest.filter((word) => !/^\d/.test(word) && !streetTypeWords.has(word)),
  };
}

/** How well a street's name answers the words: null when some word finds no name word it starts. */
function streetScore(street: Street, query: Query): number | null {
  // Word order does not matter. Against the name words `tole`, `bi`, the query `tole bi` scores 4,
  // `tol bi` scores 3, and `tole abay` gives null. A single letter counts only as a whole word.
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
  // A house number outside the street's range does not lose the hit; the street is returned
  // without a house.
  if (house !== null && house >= 1 && house <= houseCount(street)) {
    return streetPlace(street, housePosition(street, house), house);
  }
  const middle = housePosition(street, houseCount(street) / 2);
  return streetPlace(street, middle, null);
}

/** How well one of a town's names answers the words: 3 its main name, 2 another name, 1 a name they begin. */
function townScore(town: Town, query: string[]): number {
  let score = 0;
  town.spellings.forEach((spelling, index) => {
    if (spelling.length === query.length && spelling.every((word, i) => word === query[i])) {
      score = Math.max(score, index === 0 ? 3 : 2);
    } else if (
      spelling.length >= query.length &&
      (query.at(-1)?.length ?? 0) >= 2 &&
      query.every((word, i) => (i === query.length - 1 ? spelling[i]?.startsWith(word) : spelling[i] === word))
    ) {
      // Only the last word may be unfinished, and it needs two letters, which suits text still
      // being typed. The maximum keeps a better score from another spelling.
      score = Math.max(score, 1);
    }
  });
  return score;
}

/** A town with streets of its own answers as that city, with the city's own name and centre. */
const settlementPlace = (town: Town) => {
  const city = cityOfTown.get(town.id);
  return city === undefined ? townPlace(town) : cityPlace(city);
};

function townHits(query: string[], wanted: ReadonlySet<CountryCode>): { exact: Place[]; partial: Place[] } {
  // Population only breaks ties, so a small town matched by its main name outranks a large one
  // matched by another name.
  const scored = towns
    .filter((town) => wanted.has(town.country))
    .map((town) => ({ town, score: townScore(town, query) }))
    .filter(({ score }) => score > 0)
    .sort((a, b) => b.score - a.score || b.town.population - a.town.population);
  return {
    exact: scored.filter(({ score }) => score > 1).map(({ town }) => settlementPlace(town)),
    partial: scored.filter(({ score }) => score === 1).map(({ town }) => settlementPlace(town)),
  };
}

function streetHits(query: Query, wanted: ReadonlySet<CountryCode>): Place[] {
  // With no words every street would score 0 rather than null, and the whole list would match.
  if (query.words.length === 0) return [];
  const cityOrder = (city: City) => (city === query.city ? -1 : cities.indexOf(city));
  return streets
    .filter((street) => wanted.has(street.city.country) && (query.city === null || street.city === query.city))
    .map((street, index) => ({ street, index, score: streetScore(street, query) }))
    .filter((hit): hit is { street: Street; index: number; score: number } => hit.score !== null)
    .sort((a, b) => b.score - a.score || cityOrder(a.street.city) - cityOrder(b.street.city) || a.index - b.index)
    .map(({ street }) => streetHit(street, query.house));
}

/** Places answering a free text in the wanted countries: a city's streets, else towns by any of their names. */
export function searchPlaces(text: string, limit: number, wanted: ReadonlySet<CountryCode>): Place[] {
  const query = parse(text, wanted);
  // Once a city is named there is no fallback to towns: words that match none of its streets give
  // an empty list.
  if (query.city !== null) {
    return query.words.length === 0 ? [cityPlace(query.city)] : streetHits(query, wanted).slice(0, limit);
  }
  // Towns are matched on the words before street types and numbers are removed, so `abay street`
  // needs a town spelling that contains `street`.
  const named = words(text).filter((word) => !countryWords.has(word));
  const settlements = named.length === 0 ? { exact: [], partial: [] } : townHits(named, wanted);
  // Full town matches come before streets, and towns whose name is only begun come after them.
  const found = [...settlements.exact, ...streetHits(query, wanted), ...settlements.partial];
  // Duplicates go before the cut, so they do not use up the limit; a repeated id keeps its first
  // rank.
  return [...new Map(found.map((place) => [place.place_id, place])).values()].slice(0, limit);
}

const cityRadiusMetres = 20_000;
/**
 * Generated streets end within about 8.5 km of the centre, so the outer part of the 20 km radius
 * is answered by district.
 */
const streetReachMetres = 800;

const nearestBy = <T extends Point>(items: readonly T[], point: Point): T | undefined =>
  items.reduce<{ item: T; km: number } | undefined>((best, item) => {
    const km = distanceKm(item, point);
    // The strict comparison keeps the earlier item on a tie; an empty list yields `undefined`.
    return best === undefined || km < best.km ? { item, km } : best;
  }, undefined)?.item;

/** The country whose land holds the point, of the two the gazetteer covers. */
function countryOfPoint(point: Point): CountryCode | null {
  const found = countryAt(point.latitude, point.longitude);
  return countryCodes.find((code) => alpha3[code] === found) ?? null;
}

/** Inside a city its street and house or district; elsewhere the nearest town of the country the point is in. */
export function reversePlace(latitude: number, longitude: number): Place | null {
  const point = { latitude, longitude };
  const country = countryOfPoint(point);
  // Water, unknown land and other countries all end here. Fixing the country first also keeps a
  // point near the border from being given a city on the other side.
  if (country === null) return null;
  const city = nearestBy(
    cities.filter((candidate) => candidate.country === country),
    point,
  );
  if (city !== undefined && distanceKm(city, point) * 1000 <= cityRadiusMetres) return inCity(city, point);
  const town = nearestBy(
    towns.filter((candidate) => candidate.country === country),
    point,
  );
  return town === undefined ? null : settlementPlace(town);
}

function inCity(city: City, point: Point): Place {
  const local = toLocal(city, point.latitude, point.longitude);
  const [closest] = streets
    .filter((street) => street.city === city)
    .map((street) => ({ street, ...nearestHouse(street, local) }))
    .sort((a, b) => a.distance - b.distance);
  if (!closest) return cityPlace(city);
  // The answer keeps the point asked about, not the house's own position. Beyond 800 m the closest
  // street only lends its district.
  return closest.distance <= streetReachMetres
    ? streetPlace(closest.street, point, closest.house)
    : districtPlace(city, closest.street.district, point);
}
