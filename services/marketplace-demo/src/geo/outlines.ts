import data from './data/outlines.json' with { type: 'json' };

/** A country's land as closed rings of [longitude, latitude] pairs; lakes are rings inside it. */
export interface Outline {
  /** ISO 3166 alpha-3, as the data set writes it ("KAZ", "UZB"). */
  country: string;
  rings: readonly Float64Array[];
  /** west, south, east, north of all its rings */
  box: readonly [number, number, number, number];
}

function boxOf(rings: readonly Float64Array[]): [number, number, number, number] {
  const box: [number, number, number, number] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const ring of rings) {
    for (let i = 0; i < ring.length; i += 2) {
      const [lon, lat] = [ring[i] ?? 0, ring[i + 1] ?? 0];
      box[0] = Math.min(box[0], lon);
      box[1] = Math.min(box[1], lat);
      box[2] = Math.max(box[2], lon);
      box[3] = Math.max(box[3], lat);
    }
  }
  return box;
}

export const outlines: readonly Outline[] = data.countries.map(({ country, rings }) => {
  const arrays = rings.map((ring) => Float64Array.from(ring));
  return { country, rings: arrays, box: boxOf(arrays) };
});

/** The box the outline data was cut to: land beyond it is unknown. */
export const outlineBox = data.box;

export const outlinesSource: string = data.source;

/** Even-odd crossing count over all rings, so a lake inside a country is outside its land. */
function inside(outline: Outline, lon: number, lat: number): boolean {
  const [west, south, east, north] = outline.box;
  if (lon < west || lon > east || lat < south || lat > north) return false;
  let crossings = 0;
  for (const ring of outline.rings) {
    for (let i = 0, j = ring.length - 2; i < ring.length; j = i, i += 2) {
      const [xi, yi, xj, yj] = [ring[i] ?? 0, ring[i + 1] ?? 0, ring[j] ?? 0, ring[j + 1] ?? 0];
      if (yi > lat !== yj > lat && lon < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) crossings += 1;
    }
  }
  return crossings % 2 === 1;
}

/** The alpha-3 code of the country whose land holds the point, or null for water and the unknown. */
export function countryAt(latitude: number, longitude: number): string | null {
  return outlines.find((outline) => inside(outline, longitude, latitude))?.country ?? null;
}
