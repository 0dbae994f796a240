/*
 * Describes the countries the picker can work in, one record per code. A tap is tested against a
 * record's area, and a place search is narrowed by its searchCode. The areas are plain boxes that
 * overlap: Tashkent at 41.31, 69.24 lies in both, so being inside one does not tell which country
 * a point belongs to.
 */
import { kazakhstanArea, type GeoArea } from './acceptedArea';
import { kazakhstanCities, type KazakhstanCity } from './kazakhstanCities';

/** The countries the picker covers, by their two-letter codes. */
export type PickerCountry = 'KZ' | 'UZ';

export interface PickerCountryMap {
  readonly code: PickerCountry;
  readonly nameKey: 'country_kz' | 'country_uz';
  /** The place search's "countrycodes". */
  readonly searchCode: string;
  readonly searchExampleKey: 'map_search_example' | 'map_search_example_uz';
  /**
   * The city type is shared by both countries despite its name.
   */
  readonly cities: readonly KazakhstanCity[];
  /** Taps outside this box are ignored; both ends count as inside. */
  readonly area: GeoArea;
}

export const uzbekistanCities: readonly KazakhstanCity[] = [
  { name: 'Toshkent', latitude: 41.311081, longitude: 69.240562 },
  { name: 'Samarqand', latitude: 39.654167, longitude: 66.959722 },
  { name: 'Buxoro', latitude: 39.767966, longitude: 64.421728 },
  { name: 'Namangan', latitude: 40.998259, longitude: 71.672579 },
  { name: 'Andijon', latitude: 40.782064, longitude: 72.344236 },
  { name: 'Farg‘ona', latitude: 40.389419, longitude: 71.783009 },
  { name: 'Nukus', latitude: 42.460341, longitude: 59.617996 },
  { name: 'Qarshi', latitude: 38.860744, longitude: 65.789925 },
];

/**
 * The Record type makes the compiler demand an entry for each code, so a new country cannot be
 * added to PickerCountry without its data.
 */
export const pickerCountries: Readonly<Record<PickerCountry, PickerCountryMap>> = {
  KZ: {
    code: 'KZ',
    nameKey: 'country_kz',
    searchCode: 'kz',
    searchExampleKey: 'map_search_example',
    cities: kazakhstanCities,
    area: kazakhstanArea,
  },
  UZ: {
    code: 'UZ',
    nameKey: 'country_uz',
    searchCode: 'uz',
    searchExampleKey: 'map_search_example_uz',
    cities: uzbekistanCities,
    area: { south: 37.1, north: 45.6, west: 55.9, east: 73.2 },
  },
};

/** The order of the two-way choice. */
export const countryChoices: readonly PickerCountry[] = ['KZ', 'UZ'];
