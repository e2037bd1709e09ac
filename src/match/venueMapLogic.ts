/** The region a venue map shows around its position, with the defaults for missing values. */
import type { MapRegion } from '../platform/venueMap';

export const DEFAULT_LATITUDE = 37.78825;
export const DEFAULT_LONGITUDE = -122.4324;
export const LATITUDE_SPAN = 0.015;
export const LONGITUDE_SPAN = 0.0121;

function coordinate(value: unknown, fallback: number, limit: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return fallback;
  return Math.abs(value) <= limit ? value : fallback;
}

/**
 * The region centred on the position. A coordinate that is missing, not a number or off the
 * globe takes its default, so the map always has a centre.
 */
export function venueRegion(latitude: unknown, longitude: unknown): MapRegion {
  return {
    latitude: coordinate(latitude, DEFAULT_LATITUDE, 90),
    longitude: coordinate(longitude, DEFAULT_LONGITUDE, 180),
    latitudeDelta: LATITUDE_SPAN,
    longitudeDelta: LONGITUDE_SPAN,
  };
}
