// Seed order, load and vehicle types: one type for each flow a home tile can open
// (store list, the fixed daily store, the order form) plus the two card types.

const stamp = '2024-01-01T10:00:00.000000Z';

/**
 * Values range over numbers, text, null and nested objects, so the compiler will not catch a
 * misspelt flag name; it would simply become an extra key.
 */
type Json = Record<string, unknown>;

/** Every key the service sends for an order type, flags off unless given. */
export function orderTypeSeed(id: number, refType: string, name: string, flags: Json = {}): Json {
  // Turns a list of names into an object of zeros: 'a b' gives { a: 0, b: 0 }. The names must be
  // separated by exactly one space, since a double space would add a key with an empty name.
  const off = (keys: string) => Object.fromEntries(keys.split(' ').map((k) => [k, 0]));
  // The lists are split around the keys that are not zero, such as allow_time_cancel, which keeps
  // the keys in a fixed order. The caller's flags are spread last, so they win over any value
  // above, and an overridden key stays in its original place. Put earlier, they would be reset to
  // 0.
  return {
    id,
    code: `OT${id}`,
    ref_type: refType,
    name,
    color: '#0082C6',
    description: `${name} بسرعة وأمان`,
    companys_id: '1',
    departments_id: '0',
    is_required_cart: 0,
    is_multi_shop_in_cart: 0,
    ...off(
      'is_allow_new_item_cart is_extent_of_delivery is_default_shop_id is_check_app_open is_required_shop_id is_check_shop_open is_allow_vehicle_type is_required_vehicle_type',
    ),
    default_vehicle_type: null,
    ...off('is_allow_load_type is_required_load_type'),
    default_load_type: null,
    ...off('is_allow_load_people is_required_load_people default_load_people is_allow_customer_notes is_required_customer_notes is_allow_cancel'),
    allow_time_cancel: '10',
    ...off(
      'is_allow_because_cancel is_required_because_cancel is_allow_load_notes is_required_load_notes is_load_liter is_allow_weight is_required_weight is_allow_length is_required_length is_allow_width is_required_width is_allow_height is_required_height is_allow_load_storage_sensitive is_required_load_storage_sensitive default_load_storage_sensitive is_allow_load_fragile_materials is_required_load_fragile_materials default_load_fragile_materials is_brokerage',
    ),
    brokerage_rate: '0',
    ...off(
      'is_allow_shiping is_required_shiping is_calc_expected_shiping is_allow_coupon is_allow_coupon_shiping is_allow_tip is_allow_double double_check_match_items_order double_check_match_subtotal_items_order double_check_match_coupon_order double_check_match_coupon_shiping double_check_match_tip_order double_check_match_shiping_order is_allow_offline_paymenet is_allow_list_requests is_public_deliverys is_private_deliverys is_app_deliverys is_use_customers is_use_manage_shop is_default is_hidden',
    ),
    is_active: 1,
    status: 'active',
    other_data: null,
    config_data: null,
    flag: refType,
    sort_order: id,
    created_by: '1',
    updated_by: '1',
    deleted_by: null,
    created_at: stamp,
    updated_at: stamp,
    deleted_at: null,
    is_soon: 0,
    is_allow_expected_cart_total: 0,
    is_required_expected_cart_total: 0,
    image: null,
    is_allow_image: 0,
    is_required_image: 0,
    is_allow_from_address: 0,
    is_required_from_address: 0,
    ...flags,
  };
}

/**
 * Shared by the two cart-based types. Both take copies through spreading, so neither can change
 * the other's flags.
 */
const shopFlow = { is_required_cart: 1, is_required_shop_id: 1, is_multi_shop_in_cart: 0, is_allow_customer_notes: 1, is_allow_tip: 1, is_allow_coupon: 1 };

/**
 * The ids double as codes and sort order, so renumbering a type also moves it in a sorted list.
 */
export function seedOrderTypes(): Json[] {
  // In the daily type the overrides follow the spread of shopFlow, which is what turns the
  // required shop off and the default shop on. An allowed field with no matching required flag is
  // optional: the parcel type allows weight but leaves is_required_weight at 0, while its length
  // is both allowed and required.
  return [
    orderTypeSeed(1, 'shop', 'المتاجر', shopFlow),
    orderTypeSeed(2, 'daily', 'مقاضي يومية', { ...shopFlow, is_required_shop_id: 0, is_default_shop_id: 1 }),
    orderTypeSeed(3, 'parcel', 'توصيل طرد', {
      is_allow_from_address: 1,
      is_required_from_address: 1,
      is_allow_vehicle_type: 1,
      is_required_vehicle_type: 1,
      is_allow_load_type: 1,
      is_required_load_type: 1,
      is_allow_weight: 1,
      is_allow_length: 1,
      is_required_length: 1,
      is_allow_customer_notes: 1,
      is_allow_load_fragile_materials: 1,
      is_allow_image: 1,
      is_required_image: 1,
      is_allow_tip: 1,
    }),
    orderTypeSeed(4, 'moving', 'نقل عفش', {
      is_allow_from_address: 1,
      is_allow_vehicle_type: 1,
      is_allow_load_type: 1,
      is_allow_load_people: 1,
      is_allow_load_notes: 1,
      is_required_load_notes: 1,
      is_allow_height: 1,
      is_allow_width: 1,
      is_allow_load_storage_sensitive: 1,
    }),
    orderTypeSeed(5, 'water', 'صهاريج مياه', { is_soon: 1, is_load_liter: 1 }),
    orderTypeSeed(6, 'delivery', 'توصيل', { is_allow_from_address: 1, is_allow_customer_notes: 1, is_allow_expected_cart_total: 1, is_required_expected_cart_total: 1 }),
    orderTypeSeed(7, 'delivery_offer', 'توصيل بعروض الأسعار', { is_allow_from_address: 1, is_allow_customer_notes: 1, is_allow_coupon: 1 }),
  ];
}

/**
 * The order type is stored whole in flag and combined with the id in ref_type: id 4 for moving
 * gives 'moving' and 'moving_4'. To find the types of one order type, compare flag, not ref_type.
 */
export function loadTypeSeed(id: number, orderType: string, name: string): Json {
  // Weight is the one measure with a limit, at most 100 with no minimum. Length, width and height
  // are allowed but their limits are null, so readers of these fields must accept null.
  return {
    id,
    code: `LT${id}`,
    name,
    color: '#333333',
    description: name,
    flag: orderType,
    ref_type: `${orderType}_${id}`,
    is_allow_load_people: 0,
    is_required_load_people: 0,
    default_load_people: null,
    max_load_people: null,
    min_load_people: null,
    is_allow_load_notes: 1,
    default_load_notes: null,
    is_load_liter: 0,
    is_allow_weight: 1,
    is_required_weight: 0,
    max_weight: 100,
    min_weight: null,
    is_allow_length: 1,
    is_required_length: 0,
    max_length: null,
    min_length: null,
    is_allow_width: 1,
    is_required_width: 0,
    max_width: null,
    min_width: null,
    is_allow_height: 1,
    is_required_height: 0,
    max_height: null,
    min_height: null,
    is_allow_load_storage_sensitive: 0,
    is_required_load_storage_sensitive: 0,
    default_load_storage_sensitive: 0,
    is_allow_load_fragile_materials: 1,
    is_required_load_fragile_materials: 0,
    default_load_fragile_materials: 0,
    is_default: 0,
    is_hidden: 0,
    is_active: 1,
    sort_order: id,
    config_data: null,
    other_data: null,
    created_at: stamp,
    updated_at: stamp,
    image: null,
    images: [],
    files: [],
  };
}

/** Load types by the order type they belong to. */
export function seedLoadTypes(): Record<string, Json[]> {
  // The keys equal the ref_type of the two order types that set is_allow_load_type; any other key
  // gives undefined. Ids run on across the groups, 1 to 3 and then 4 and 5, so they stay unique
  // when the lists are joined.
  return {
    parcel: [loadTypeSeed(1, 'parcel', 'مستندات'), loadTypeSeed(2, 'parcel', 'طرد صغير'), loadTypeSeed(3, 'parcel', 'طرد كبير')],
    moving: [loadTypeSeed(4, 'moving', 'أثاث منزلي'), loadTypeSeed(5, 'moving', 'أجهزة كهربائية')],
  };
}

/**
 * The default follows from the id: type 1 has is_default 1 and the others 0, so a list without id
 * 1 would have no default.
 */
export function vehicleTypeSeed(id: number, name: string): Json {
  return {
    id,
    code: `VT${id}`,
    transports_type: 'land',
    ref_type: `vehicle_${id}`,
    name,
    color: '#555555',
    description: name,
    companys_id: '1',
    is_allow_add: 1,
    is_allow_edit: 0,
    is_allow_delete: 0,
    is_default: id === 1 ? 1 : 0,
    is_hidden: 0,
    is_active: 1,
    status: 'active',
    other_data: null,
    config_data: null,
    flag: 'vehicle',
    sort_order: id,
    created_by: '1',
    created_at: stamp,
    updated_at: stamp,
    image: null,
    images: [],
    files: [],
    object_type: 'vehicle_type',
  };
}

export function seedVehicleTypes(): Json[] {
  // Position decides the id, so new names belong at the end; inserting one in the middle renumbers
  // those after it.
  const names = ['دراجة نارية', 'سيارة صغيرة', 'فان', 'شاحنة صغيرة', 'شاحنة كبيرة'];
  // Adds 1 because ids start at 1: the first name becomes VT1 and the fifth VT5.
  return names.map((name, i) => vehicleTypeSeed(i + 1, name));
}
