import type { GeoPoint } from './geoPoint';

const area = { south: 40.5, north: 55.5, west: 46.4, east: 87.4 } as const;

/** Taps outside this box (Kazakhstan and a margin) are ignored; both ends count as inside. */
export function isInAcceptedArea({ latitude, longitude }: GeoPoint): boolean {
  return latitude >= area.south && latitude <= area.north && longitude >= area.west && longitude <= area.east;
}
