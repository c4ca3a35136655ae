// Seed saved addresses (by user id) and the countries with their states.

type Json = Record<string, unknown>;

/**
 * An address row tied to its owner by userId; one user may own several, as user 1 does here.
 */
export interface SeedAddress {
  id: number;
  userId: number;
  address1: string;
  address2: string;
  streetName: string;
  latitude: number;
  longitude: number;
  /**
   * A country code such as 'OM', whereas the states in seedCountries point to their country by its
   * id as text, '1'.
   */
  countryId: string;
  stateId: string;
}

/**
 * Builds new objects at each call, so a caller may change its list without touching the next one.
 */
export function seedAddresses(): SeedAddress[] {
  return [
    { id: 1, userId: 1, address1: 'البيت - حي الشاطئ', address2: 'قرب مسجد النور', streetName: 'شارع السلطان قابوس', latitude: 23.5880, longitude: 58.3829, countryId: 'OM', stateId: 'Muscat' },
    { id: 2, userId: 1, address1: 'العمل', address2: '', streetName: 'شارع الخوير', latitude: 23.6010, longitude: 58.4300, countryId: 'OM', stateId: 'Muscat' },
    { id: 3, userId: 3, address1: 'شقة الحمراء', address2: 'بجانب الصيدلية', streetName: 'شارع الزبيري', latitude: 15.3694, longitude: 44.1910, countryId: 'YE', stateId: "Sana'a" },
  ];
}

const stateOf = (id: number, code: string, name: string, countryId: string): Json => ({ id, code, name, country_id: countryId, is_enabled: 1 });

/**
 * Wraps a list as a single page: three states give total 3 and count 3, an empty list 0 and 0,
 * still with total_pages 1. It does not split, so it suits lists of up to 50.
 */
const page = (data: Json[]): Json => ({
  data,
  meta: { pagination: { total: data.length, count: data.length, per_page: 50, current_page: 1, total_pages: 1 } },
});

export function seedCountries(): Json[] {
  return [
    { id: 1, code: 'OM', name: 'عُمان', is_enabled: 1, is_pinned: 1, states: page([stateOf(11, 'MA', 'مسقط', '1'), stateOf(12, 'ZU', 'ظفار', '1'), stateOf(13, 'BA', 'الباطنة', '1')]) },
    { id: 2, code: 'YE', name: 'اليمن', is_enabled: 1, is_pinned: 0, states: page([stateOf(21, 'SA', 'صنعاء', '2'), stateOf(22, 'AD', 'عدن', '2')]) },
    { id: 3, code: 'SA', name: 'السعودية', is_enabled: 0, is_pinned: 0, states: page([]) },
  ];
}

export { page as seedPage };
