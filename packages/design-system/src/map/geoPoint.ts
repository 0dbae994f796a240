/**
 * Holds a coordinate pair; isFinitePoint refuses NaN and infinities, not out-of-range degrees.
 */
export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export function isFinitePoint({ latitude, longitude }: GeoPoint): boolean {
  return Number.isFinite(latitude) && Number.isFinite(longitude);
}
