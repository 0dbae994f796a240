import type { ZelSentenceKey } from '../l10n/TextFailure';
import type { ZelTranslator } from '../l10n/translator';

// the picker's cities by the name the data gives them; the catalogue names each in every language
const cityKeys: Readonly<Record<string, ZelSentenceKey>> = {
  Almaty: 'city_almaty',
  Astana: 'city_astana',
  Shymkent: 'city_shymkent',
  Karaganda: 'city_karaganda',
  Aktobe: 'city_aktobe',
  Taraz: 'city_taraz',
  Pavlodar: 'city_pavlodar',
  Oskemen: 'city_oskemen',
  Toshkent: 'city_tashkent',
  Samarqand: 'city_samarkand',
  Buxoro: 'city_bukhara',
  Namangan: 'city_namangan',
  Andijon: 'city_andijan',
  'Farg‘ona': 'city_fergana',
  Nukus: 'city_nukus',
  Qarshi: 'city_karshi',
};

/** A city chip's label in the shown language; a city the catalogue does not name keeps its own name. */
export function cityLabel(i18n: ZelTranslator, name: string): string {
  const key = Object.hasOwn(cityKeys, name) ? cityKeys[name] : undefined;
  return key === undefined ? name : i18n.t(key);
}
