import { cities } from './cities.ts';
import { countryNames, type CountryCode } from './countries.ts';
import { townById, towns, type Town } from './towns.ts';
import type { Place } from './places.ts';

/** The languages a place may be named in; none asked keeps the names as the gazetteer writes them. */
export type PlaceLanguage = 'uz' | 'ru' | 'kk' | 'en';

const languages: readonly PlaceLanguage[] = ['uz', 'ru', 'kk', 'en'];

/** The first language of an `accept-language` list ("ru-RU,ru;q=0.9") that places are named in. */
export function placeLanguage(asked: string | undefined): PlaceLanguage | null {
  for (const range of (asked ?? '').split(',')) {
    const primary = range.split(';')[0]?.trim().toLowerCase().split('-')[0] ?? '';
    const language = languages.find((candidate) => candidate === primary);
    if (language !== undefined) return language;
  }
  return null;
}

const countryWords: Record<CountryCode, Record<PlaceLanguage, string>> = {
  kz: { uz: 'Qozog‘iston', ru: 'Казахстан', kk: 'Қазақстан', en: 'Kazakhstan' },
  uz: { uz: 'O‘zbekiston', ru: 'Узбекистан', kk: 'Өзбекстан', en: 'Uzbekistan' },
};

/** The picker's large cities, named as each language writes them today (old names and spellings left out). */
const cityNames: Readonly<Record<string, Readonly<Record<'ru' | 'kk' | 'en', string>>>> = {
  Almaty: { ru: 'Алматы', kk: 'Алматы', en: 'Almaty' },
  Astana: { ru: 'Астана', kk: 'Астана', en: 'Astana' },
  Shymkent: { ru: 'Шымкент', kk: 'Шымкент', en: 'Shymkent' },
  Karaganda: { ru: 'Караганда', kk: 'Қарағанды', en: 'Karaganda' },
  Aktobe: { ru: 'Актобе', kk: 'Ақтөбе', en: 'Aktobe' },
  Taraz: { ru: 'Тараз', kk: 'Тараз', en: 'Taraz' },
  Pavlodar: { ru: 'Павлодар', kk: 'Павлодар', en: 'Pavlodar' },
  Oskemen: { ru: 'Усть-Каменогорск', kk: 'Өскемен', en: 'Oskemen' },
  Toshkent: { ru: 'Ташкент', kk: 'Ташкент', en: 'Tashkent' },
  Samarqand: { ru: 'Самарканд', kk: 'Самарқанд', en: 'Samarkand' },
  Buxoro: { ru: 'Бухара', kk: 'Бұхара', en: 'Bukhara' },
  Namangan: { ru: 'Наманган', kk: 'Наманган', en: 'Namangan' },
  Andijon: { ru: 'Андижан', kk: 'Әндіжан', en: 'Andijan' },
  'Farg‘ona': { ru: 'Фергана', kk: 'Ферғана', en: 'Fergana' },
  Nukus: { ru: 'Нукус', kk: 'Нөкіс', en: 'Nukus' },
  Qarshi: { ru: 'Карши', kk: 'Қарши', en: 'Karshi' },
};

const cyrillic = /^[\p{Script=Cyrillic}\s-]+$/u;
// letters Russian does not write: Kazakh ә ғ қ ң ө ұ ү һ і, Uzbek ў ҳ
const notRussian = /[әғқңөұүһіўҳ]/iu;
const kazakh = /[әғқңөұүһі]/iu;

const latinOf: Record<string, string> = Object.fromEntries(
  [...'абвгдезийклмнопрстуфхцыэ'].map((letter, i) => [letter, 'abvgdeziyklmnoprstufhcye'[i] ?? '']),
);
Object.assign(latinOf, {
  ж: 'zh',
  ч: 'ch',
  ш: 'sh',
  щ: 'sh',
  ю: 'yu',
  я: 'ya',
  ё: 'yo',
  ъ: '',
  ь: '',
  ә: 'a',
  ғ: 'g',
  қ: 'k',
  ң: 'n',
  ө: 'o',
  ұ: 'u',
  ү: 'u',
  һ: 'h',
  і: 'i',
  ў: 'o',
  ҳ: 'h',
});
const latinLetters = (form: string) =>
  [...form.toLowerCase()]
    .map((letter) => latinOf[letter] ?? letter)
    .join('')
    .replace(/[^a-z]/g, '');

function editDistance(a: string, b: string): number {
  let row = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i += 1) {
    const next = [i];
    for (let j = 1; j <= b.length; j += 1) {
      next[j] = Math.min(
        (row[j] ?? 0) + 1,
        (next[j - 1] ?? 0) + 1,
        (row[j - 1] ?? 0) + (a[i - 1] === b[j - 1] ? 0 : 1),
      );
    }
    row = next;
  }
  return row[b.length] ?? 0;
}

/**
 * A town's name in a Cyrillic language from the forms the gazetteer holds, which come unordered: the
 * form that reads most like the town's Latin names (so today's name rather than an old one); Russian
 * leaves out forms with letters it does not write, Kazakh prefers one with Kazakh letters in Kazakhstan.
 */
function cyrillicName(town: Town, language: 'ru' | 'kk'): string | undefined {
  const latin = [town.name, ...town.otherNames.filter((form) => !cyrillic.test(form))].map(latinLetters);
  const likeness = (form: string) => Math.min(...latin.map((name) => editDistance(latinLetters(form), name)));
  const closest = (forms: string[]) => forms.sort((a, b) => likeness(a) - likeness(b))[0];
  const forms = town.otherNames.filter((form) => cyrillic.test(form));
  const russian = closest(forms.filter((form) => !notRussian.test(form)));
  if (language === 'ru') return russian;
  const own =
    town.country === 'kz' ? closest(forms.filter((form) => kazakh.test(form) && !/[ўҳ]/iu.test(form))) : undefined;
  return own ?? russian;
}

// a settlement as places name it (a city by its own name, a town by its main one), in each country
const settlementByName = new Map<string, Town>([
  ...towns.map((town) => [`${town.country}|${town.name}`, town] as const),
  ...cities.map((city) => [`${city.country}|${city.name}`, townById(city.townId)] as const),
]);

function renamed(text: string, country: CountryCode, language: PlaceLanguage): string {
  if (text === countryNames[country]) return countryWords[country][language];
  if (language === 'uz') return text;
  const city = cityNames[text];
  if (city !== undefined) return city[language];
  if (language === 'en') return text;
  const town = settlementByName.get(`${country}|${text}`);
  return (town && cyrillicName(town, language)) ?? text;
}

const namedParts = new Set(['city', 'town', 'village', 'country']);

/** The place with its settlement and country named in the language; streets and districts keep their names. */
export function placeInLanguage(place: Place, language: PlaceLanguage | null): Place {
  const country = place.address.country_code as CountryCode | undefined;
  if (language === null || country === undefined || !(country in countryNames)) return place;
  const rename = (text: string) => renamed(text, country, language);
  return {
    ...place,
    name: rename(place.name),
    display_name: place.display_name.split(', ').map(rename).join(', '),
    address: Object.fromEntries(
      Object.entries(place.address).map(([key, value]) => [key, namedParts.has(key) ? rename(value) : value]),
    ),
  };
}
