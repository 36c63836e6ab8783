/** A place on the globe, in degrees. */
export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The point of two coordinates, or undefined when either is absent, not finite, or a latitude beyond ±90: such a
 * place is nowhere on a map. Longitudes beyond ±180 are kept; the map wraps them round the globe.
 */
export function geoPointOf(latitude: number | undefined, longitude: number | undefined): GeoPoint | undefined {
  if (latitude === undefined || longitude === undefined) return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90) return undefined;
  return { latitude, longitude };
}

export function isSamePoint(a: GeoPoint | undefined, b: GeoPoint | undefined): boolean {
  return a?.latitude === b?.latitude && a?.longitude === b?.longitude;
}
