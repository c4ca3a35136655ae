/*
 * Compares `haversineKm` with known distances, each within its own tolerance in kilometres.
 */
import { describe, expect, it } from 'vitest';
import { haversineKm } from './haversine';

describe('haversineKm', () => {
  // One degree is 20015.1 / 180 = 111.195 km; across the date line the longitudes differ by 359,
  // yet the answer must be that of one degree.
  it.each([
    ['the same point', [24.7136, 46.6753], [24.7136, 46.6753], 0, 0.0001],
    ['Riyadh to Jeddah', [24.7136, 46.6753], [21.4858, 39.1925], 845.5, 2],
    ["Sana'a to Aden", [15.3694, 44.191], [12.7855, 45.0187], 300.5, 1.5],
    ['London to Paris', [51.5074, -0.1278], [48.8566, 2.3522], 343.6, 1.5],
    ['one degree of longitude on the equator', [0, 0], [0, 1], 111.195, 0.01],
    ['across the date line', [0, 179.5], [0, -179.5], 111.195, 0.01],
    ['pole to pole', [90, 0], [-90, 0], 20015.1, 0.5],
    ['antipodes on the equator', [0, 0], [0, 180], 20015.1, 0.5],
  ])('%s', (_name, [lat1, lng1], [lat2, lng2], km, within) => {
    expect(Math.abs(haversineKm(lat1, lng1, lat2, lng2) - km)).toBeLessThanOrEqual(within);
    // Swapping the two points must not change the distance.
    expect(haversineKm(lat2, lng2, lat1, lng1)).toBeCloseTo(haversineKm(lat1, lng1, lat2, lng2), 9);
  });
});
