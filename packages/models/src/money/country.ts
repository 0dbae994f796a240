/** The two countries the marketplace works in. */
export type Country = 'KZ' | 'UZ';

// A coarse outline of Uzbekistan as [longitude, latitude] corners: close enough to tell its towns from
// their Kazakh neighbours across the border (Tashkent from Saryagash, Nukus from Beyneu).
const uzbekistanOutline: readonly (readonly [number, number])[] = [
  [56.0, 41.32],
  [56.0, 45.0],
  [58.57, 45.58],
  [59.5, 45.2],
  [61.0, 44.4],
  [62.1, 43.5],
  [64.4, 43.6],
  [65.3, 43.1],
  [66.1, 42.9],
  [66.7, 41.95],
  [67.9, 41.1],
  [68.2, 40.62],
  [68.6, 40.6],
  [69.0, 40.85],
  [69.05, 41.38],
  [69.4, 41.58],
  [70.0, 41.55],
  [70.5, 42.05],
  [70.97, 42.26],
  [70.8, 41.6],
  [71.4, 41.2],
  [72.2, 41.2],
  [73.15, 40.85],
  [72.5, 40.45],
  [71.5, 40.2],
  [70.6, 40.25],
  [70.3, 40.55],
  [69.9, 40.55],
  [69.5, 40.35],
  [69.35, 40.1],
  [68.9, 40.1],
  [68.6, 39.9],
  [68.3, 39.5],
  [67.5, 39.55],
  [67.4, 39.2],
  [67.8, 38.9],
  [68.0, 38.3],
  [67.8, 37.15],
  [67.0, 37.15],
  [66.5, 37.4],
  [66.3, 38.3],
  [65.6, 38.3],
  [64.5, 38.9],
  [64.2, 39.3],
  [63.6, 39.4],
  [62.5, 40.0],
  [61.9, 41.0],
  [61.2, 41.2],
  [60.1, 41.2],
  [60.3, 41.75],
  [59.5, 42.2],
  [58.8, 42.6],
  [58.2, 42.5],
  [57.0, 41.3],
];

/** Even-odd ray test: a ray to the east crosses the outline an odd number of times from inside. */
function insideOutline(latitude: number, longitude: number): boolean {
  let inside = false;
  for (let i = 0, j = uzbekistanOutline.length - 1; i < uzbekistanOutline.length; j = i++) {
    const [xi, yi] = uzbekistanOutline[i]!;
    const [xj, yj] = uzbekistanOutline[j]!;
    if (yi > latitude !== yj > latitude && longitude < ((xj - xi) * (latitude - yi)) / (yj - yi) + xi) {
      inside = !inside;
    }
  }
  return inside;
}

/** The country a point lies in; anywhere outside Uzbekistan counts as Kazakhstan, the marketplace's first home. */
export function countryAt(latitude: number, longitude: number): Country {
  return insideOutline(latitude, longitude) ? 'UZ' : 'KZ';
}

/** The largest city of each country: where a customer with no place of his own starts. */
export const largestCities: Readonly<Record<Country, { name: string; latitude: number; longitude: number }>> = {
  KZ: { name: 'Almaty', latitude: 43.238949, longitude: 76.889709 },
  UZ: { name: 'Toshkent', latitude: 41.311081, longitude: 69.240562 },
};

/** The country of a phone number by its calling code (+998 Uzbekistan, +7 Kazakhstan); null for any other. */
export function countryOfPhone(phone: string): Country | null {
  const digits = phone.replace(/[\s()-]/g, '');
  if (digits.startsWith('+998')) return 'UZ';
  if (digits.startsWith('+7')) return 'KZ';
  return null;
}
