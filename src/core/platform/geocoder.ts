import { isNativePlatform } from './platform_kind';
import type { GeoPoint } from './geolocation';

/** One place found at a point; each part is "" when the geocoder has none. */
export interface GeocodedPlace {
  isoCountryCode: string;
  administrativeArea: string;
  street: string;
}

export interface Geocoder {
  /** The places at a point, nearest first; empty when none is known. */
  placesAt(point: GeoPoint): Promise<GeocodedPlace[]>;
}

class NativeGeocoder implements Geocoder {
  async placesAt(point: GeoPoint): Promise<GeocodedPlace[]> {
    const { NativeGeocoder: plugin } = await import('@capgo/nativegeocoder');
    const { addresses } = await plugin.reverseGeocode({ latitude: point.latitude, longitude: point.longitude, maxResults: 1 });
    return addresses.map((a) => ({ isoCountryCode: a.countryCode ?? '', administrativeArea: a.administrativeArea ?? '', street: a.thoroughfare ?? '' }));
  }
}

export interface KnownPlace extends GeocodedPlace, GeoPoint {}

/** The browser build and tests: the nearest place of a small table, within a few kilometres. */
export class TableGeocoder implements Geocoder {
  constructor(
    private readonly places: readonly KnownPlace[] = KNOWN_PLACES,
    private readonly reachKm = 5,
  ) {}

  async placesAt(point: GeoPoint): Promise<GeocodedPlace[]> {
    const near = this.places
      .map((p) => ({ p, km: roughKm(point, p) }))
      .filter(({ km }) => km <= this.reachKm)
      .sort((a, b) => a.km - b.km);
    return near.map(({ p }) => ({ isoCountryCode: p.isoCountryCode, administrativeArea: p.administrativeArea, street: p.street }));
  }
}

/** Flat-earth distance: plenty for telling places a few kilometres apart. */
function roughKm(a: GeoPoint, b: GeoPoint): number {
  const dLat = (a.latitude - b.latitude) * 111.32;
  const dLng = (a.longitude - b.longitude) * 111.32 * Math.cos((a.latitude * Math.PI) / 180);
  return Math.hypot(dLat, dLng);
}

export const KNOWN_PLACES: readonly KnownPlace[] = [
  { latitude: 23.588, longitude: 58.3829, isoCountryCode: 'OM', administrativeArea: 'Muscat', street: 'شارع السلطان قابوس' },
  { latitude: 23.601, longitude: 58.43, isoCountryCode: 'OM', administrativeArea: 'Muscat', street: 'شارع الخوير' },
  { latitude: 20.98503018753428, longitude: 56.54065389186143, isoCountryCode: 'OM', administrativeArea: 'Al Wusta', street: 'طريق هيماء' },
  { latitude: 17.0194, longitude: 54.0897, isoCountryCode: 'OM', administrativeArea: 'Dhofar', street: 'شارع السلام' },
  { latitude: 15.3694, longitude: 44.191, isoCountryCode: 'YE', administrativeArea: "Sana'a", street: 'شارع الزبيري' },
  { latitude: 12.7855, longitude: 45.0187, isoCountryCode: 'YE', administrativeArea: 'Aden', street: 'شارع المعلا' },
];

let shared: Geocoder | undefined;

export function geocoder(): Geocoder {
  shared ??= isNativePlatform() ? new NativeGeocoder() : new TableGeocoder();
  return shared;
}

/** Test support: replace the program-wide geocoder. */
export function useGeocoderForTest(next: Geocoder): Geocoder {
  shared = next;
  return next;
}
