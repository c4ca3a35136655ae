// Seed of the cart and checkout endpoints: payment and shipping methods, and a
// read-only index of the catalogue's products that carts are checked against.
import { menu, seedStores, type StoreRow } from './catalogue';

type Json = Record<string, unknown>;

const stamp = '2024-01-01T10:00:00.000000Z';
/**
 * original and thumb share one SVG path, and the sizes between them are null, so a reader must
 * cope with missing sizes.
 */
const logo = (name: string) => ({
  original: `/api/v1/media/payment/${name}.svg`,
  small: null,
  medium: null,
  large: null,
  thumb: `/api/v1/media/payment/${name}.svg`,
});

/**
 * The card row has a null logo and no is_default, so readers must allow for both; cash on delivery
 * is the one marked as default.
 */
export function seedPaymentMethods(): Json[] {
  return [
    { id: 1, code: 'cod', name: 'الدفع عند الاستلام', description: 'ادفع نقداً للمندوب', payment_provider: 'cash', label: 'نقداً', price: 0, percentage: '0', is_default: 1, sort_order: 1, created_at: stamp, updated_at: stamp, logo: logo('cash') },
    { id: 2, code: 'wallet', name: 'المحفظة', description: 'الخصم من رصيدك', payment_provider: 'wallet', label: 'رصيد', price: 0, percentage: '0', is_default: 0, sort_order: 2, created_at: stamp, updated_at: stamp, logo: logo('wallet') },
    { id: 3, code: 'card', name: 'بطاقة مدى', description: 'الدفع بالبطاقة عند الاستلام', payment_provider: 'pos', label: 'بطاقة', price: 0, percentage: '0', sort_order: 3, created_at: stamp, updated_at: stamp, logo: null },
  ];
}

export function seedShippingMethods(): Json[] {
  // Fills the fields both methods share. The price is also the minimum and four times it the
  // maximum, so 10 gives 10 to 40 and 17.5 gives 17.5 to 70; only id 1 is the default.
  const method = (id: number, name: string, refType: string, price: number) => ({
    id, code: `ship${id}`, name, color: null, description: null, is_auto_price: 1, distance_unit: 'km', max_distance: 50, min_distance: 0,
    price, max_price: price * 4, min_price: price, is_default: id === 1 ? 1 : 0, is_active: 1, country_id: '1', state_id: '1',
    directorate_id: null, companys_id: '1', config_data: null, other_data: null, flag: null, ref_type: refType, ref_key_name: null,
    ref_key_values: null, sort_order: id, created_at: stamp, updated_at: stamp, logo: null,
  });
  return [method(1, 'توصيل عادي', 'shop', 10), method(2, 'توصيل سريع', 'shop', 17.5)];
}

/** What a cart needs to know of a catalogue product. */
export interface CatalogueProduct {
  id: number;
  name: string;
  storeId: number;
  price: number;
  minQty: number;
  maxQty: number;
  sold: boolean;
  units: { unitsId: string; unitsName: string; price: number }[];
  /**
   * Option groups by group id, each with its values by value id, so a chosen option is checked by
   * two lookups instead of a search.
   */
  options: Map<number, { name: string; required: boolean; values: Map<number, { name: string; price: number }> }>;
}

/**
 * Both caches fill on first use and stay for the life of the process, so a later change in the
 * catalogue seed's output is not picked up.
 */
let stores: Map<number, StoreRow> | undefined;
const menus = new Map<number, Map<number, CatalogueProduct>>();

// Product ids are store id * 10000 + position, so a product names its store.
export function findCatalogueProduct(productId: number): CatalogueProduct | undefined {
  stores ??= new Map(seedStores().map((row) => [row.json.id as number, row]));
  // Taking 1 off first keeps position 10000 in its own store: 30001 and 40000 both give store 3,
  // while 40001 gives store 4.
  const storeId = Math.floor((productId - 1) / 10000);
  const row = stores.get(storeId);
  if (!row) return undefined;
  let products = menus.get(storeId);
  // The whole menu is indexed at the first lookup in a store, and later lookups reuse it. Callers
  // get the cached object itself, so they must treat it as read-only.
  if (!products) {
    products = new Map();
    for (const category of (menu(row).data as Json[]) ?? []) {
      // A category must carry a products object; only the data list inside it may be absent.
      for (const p of ((category.products as Json).data as Json[]) ?? []) products.set(p.id as number, toCatalogueProduct(p, storeId));
    }
    menus.set(storeId, products);
  }
  return products.get(productId);
}

function toCatalogueProduct(p: Json, storeId: number): CatalogueProduct {
  // A product with null or missing unit prices gets an empty list, and ids become text whatever
  // type they came in.
  const units = (((p.prices_units as Json | null)?.data as Json[] | undefined) ?? []).map((u) => ({
    unitsId: String(u.units_id),
    unitsName: String(u.units_name),
    price: Number(u.price),
  }));
  const options: CatalogueProduct['options'] = new Map();
  for (const group of (((p.product_options as Json | null)?.data as Json[] | undefined) ?? [])) {
    const values = new Map<number, { name: string; price: number }>();
    // A value without a price adds 0.
    for (const v of (((group.products_options_values as Json | null)?.data as Json[] | undefined) ?? [])) values.set(v.id as number, { name: String(v.value), price: Number(v.price ?? 0) });
    options.set(group.id as number, { name: String(group.name ?? ''), required: group.required === 1, values });
  }
  // Missing quantity limits fall back to 1 and 99. A missing is_sold counts as sold, since only
  // the number 0 turns it off.
  return {
    id: p.id as number,
    name: String(p.name),
    storeId,
    price: Number(p.price),
    minQty: (p.min_qty as number | undefined) ?? 1,
    maxQty: (p.max_qty as number | undefined) ?? 99,
    sold: p.is_sold !== 0,
    units,
    options,
  };
}
