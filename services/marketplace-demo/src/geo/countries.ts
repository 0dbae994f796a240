/** The two countries the service knows places in, by their ISO 3166 alpha-2 code in lower case. */
export type CountryCode = 'kz' | 'uz';

export const countryCodes: readonly CountryCode[] = ['kz', 'uz'];

export const countryNames: Record<CountryCode, string> = { kz: 'Kazakhstan', uz: 'Uzbekistan' };

/** Words a search may add to name the country; they narrow nothing and are dropped. */
export const countryWords: ReadonlySet<string> = new Set([
  'kazakhstan',
  'qazaqstan',
  'qozogiston',
  'kz',
  'казахстан',
  'қазақстан',
  'uzbekistan',
  'ozbekiston',
  'uz',
  'узбекистан',
  'ўзбекистон',
]);

/** The wanted countries of a `countrycodes` list ("kz,uz"); none given means both, unknown codes mean none. */
export function wantedCountries(codes: string | undefined): Set<CountryCode> {
  if (codes === undefined || codes.trim() === '') return new Set(countryCodes);
  const asked = codes.split(',').map((code) => code.trim().toLowerCase());
  return new Set(countryCodes.filter((code) => asked.includes(code)));
}

/** The same countries as the outline data names them (ISO 3166 alpha-3). */
export const alpha3: Record<CountryCode, string> = { kz: 'KAZ', uz: 'UZB' };
