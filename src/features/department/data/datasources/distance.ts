import { EARTH_RADIUS_KM, haversineKm } from '../../../../core/functions/haversine';

// Store distances are measured on a sphere of the equatorial radius, as the location service does.
const STORE_RADIUS_KM = 6378.137;

/** Great-circle distance in metres, first point to second. */
export function distanceBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  return haversineKm(lat1, lng1, lat2, lng2) * (STORE_RADIUS_KM / EARTH_RADIUS_KM) * 1000;
}
