/*
 * Holds the block of order type keys that several records have in common, once as a table for
 * reading and writing and once as an interface for the compiler. Records spread the table between
 * their own first and last rows and extend the interface. A change here therefore alters what each
 * of them accepts and writes, including the department order's and the offer's nested types. Table
 * and interface list the same 71 fields in the same order, which makes them easy to check against
 * each other.
 */
import type { FieldTable } from './record_fields';

/** The keys between the head and the tail, alike in the order type and both nested records. */
export const ORDER_TYPE_MIDDLE_FIELDS: FieldTable = [
  ['is_allow_new_item_cart', 'int'],
  ['is_extent_of_delivery', 'int'],
  ['is_default_shop_id', 'int'],
  ['is_check_app_open', 'int'],
  ['is_required_shop_id', 'int'],
  ['is_check_shop_open', 'int'],
  ['is_allow_vehicle_type', 'int'],
  ['is_required_vehicle_type', 'int'],
  ['default_vehicle_type', 'null'],
  ['is_allow_load_type', 'int'],
  ['is_required_load_type', 'int'],
  ['default_load_type', 'null'],
  ['is_allow_load_people', 'int'],
  ['is_required_load_people', 'int'],
  ['default_load_people', 'int'],
  ['is_allow_customer_notes', 'int'],
  ['is_required_customer_notes', 'int'],
  ['is_allow_cancel', 'int'],
  ['allow_time_cancel', 'text'],
  ['is_allow_because_cancel', 'int'],
  ['is_required_because_cancel', 'int'],
  ['is_allow_load_notes', 'int'],
  ['is_required_load_notes', 'int'],
  ['is_load_liter', 'int'],
  ['is_allow_weight', 'int'],
  ['is_required_weight', 'int'],
  ['is_allow_length', 'int'],
  ['is_required_length', 'int'],
  ['is_allow_width', 'int'],
  ['is_required_width', 'int'],
  ['is_allow_height', 'int'],
  ['is_required_height', 'int'],
  ['is_allow_load_storage_sensitive', 'int'],
  ['is_required_load_storage_sensitive', 'int'],
  ['default_load_storage_sensitive', 'int'],
  ['is_allow_load_fragile_materials', 'int'],
  ['is_required_load_fragile_materials', 'int'],
  ['default_load_fragile_materials', 'int'],
  ['is_brokerage', 'int'],
  ['brokerage_rate', 'text'],
  ['is_allow_shiping', 'int'],
  ['is_required_shiping', 'int'],
  ['is_calc_expected_shiping', 'int'],
  ['is_allow_coupon', 'int'],
  ['is_allow_coupon_shiping', 'int'],
  ['is_allow_tip', 'int'],
  ['is_allow_double', 'int'],
  ['double_check_match_items_order', 'int'],
  ['double_check_match_subtotal_items_order', 'int'],
  ['double_check_match_coupon_order', 'int'],
  ['double_check_match_coupon_shiping', 'int'],
  ['double_check_match_tip_order', 'int'],
  ['double_check_match_shiping_order', 'int'],
  ['is_allow_offline_paymenet', 'int'],
  ['is_allow_list_requests', 'int'],
  ['is_public_deliverys', 'int'],
  ['is_private_deliverys', 'int'],
  ['is_app_deliverys', 'int'],
  ['is_use_customers', 'int'],
  ['is_use_manage_shop', 'int'],
  ['is_default', 'int'],
  ['is_hidden', 'int'],
  ['is_active', 'int'],
  ['status', 'text'],
  ['other_data', 'null'],
  ['config_data', 'null'],
  ['flag', 'text'],
  ['sort_order', 'int'],
  ['created_by', 'text'],
  ['updated_by', 'text'],
  ['deleted_by', 'null'],];

/**
 * Typed by the kinds above: 'int' gives number, 'text' gives string and 'null' gives undefined.
 * The property name is the key in camel case, and since the table holds only key and kind, a name
 * that strays from its key would compile but stay undefined at runtime.
 */
export interface OrderTypeMiddleFields {
  /**
   * The `is...` fields are plain numbers, not booleans. The type does not limit them to 0 and 1,
   * so compare with the exact value instead of testing for truth.
   */
  readonly isAllowNewItemCart: number;
  readonly isExtentOfDelivery: number;
  readonly isDefaultShopId: number;
  readonly isCheckAppOpen: number;
  /**
   * `orderTypeFlow` tells three cases apart for a type that is not coming soon and needs a cart: 1
   * opens 'store_list', 0 opens 'daily_store', and any other value opens nothing. Testing for
   * truth would merge the last two or send a 2 to the store list.
   */
  readonly isRequiredShopId: number;
  readonly isCheckShopOpen: number;
  readonly isAllowVehicleType: number;
  readonly isRequiredVehicleType: number;
  /**
   * From a 'null' row: undefined whatever the server sends. The same holds for `defaultLoadType`,
   * `otherData`, `configData` and `deletedBy`.
   */
  readonly defaultVehicleType: undefined;
  readonly isAllowLoadType: number;
  readonly isRequiredLoadType: number;
  readonly defaultLoadType: undefined;
  readonly isAllowLoadPeople: number;
  readonly isRequiredLoadPeople: number;
  /**
   * Read as an int here, whereas the load type's own table has 'default_load_people' as an unread
   * 'null' row; the two records are not interchangeable on this field.
   */
  readonly defaultLoadPeople: number;
  readonly isAllowCustomerNotes: number;
  readonly isRequiredCustomerNotes: number;
  readonly isAllowCancel: number;
  /**
   * Kept as the text the server sent. No format is checked on reading, so code that computes with
   * it has to parse it and deal with a failure.
   */
  readonly allowTimeCancel: string;
  readonly isAllowBecauseCancel: number;
  readonly isRequiredBecauseCancel: number;
  readonly isAllowLoadNotes: number;
  /**
   * Has no counterpart in the load type's table, which lists 'is_allow_load_notes' but no required
   * flag for it.
   */
  readonly isRequiredLoadNotes: number;
  readonly isLoadLiter: number;
  readonly isAllowWeight: number;
  readonly isRequiredWeight: number;
  readonly isAllowLength: number;
  readonly isRequiredLength: number;
  readonly isAllowWidth: number;
  readonly isRequiredWidth: number;
  readonly isAllowHeight: number;
  readonly isRequiredHeight: number;
  readonly isAllowLoadStorageSensitive: number;
  readonly isRequiredLoadStorageSensitive: number;
  readonly defaultLoadStorageSensitive: number;
  readonly isAllowLoadFragileMaterials: number;
  readonly isRequiredLoadFragileMaterials: number;
  readonly defaultLoadFragileMaterials: number;
  readonly isBrokerage: number;
  /**
   * Text, unlike the flag before it. Convert it before calculating: with `+` a string is joined
   * and not added, so '5' + 1 gives '51'.
   */
  readonly brokerageRate: string;
  /**
   * Follows the key 'is_allow_shiping' letter for letter, as do the other `Shiping`, `Paymenet`
   * and `Deliverys` names. Respelling only the property would cut it off from its value.
   */
  readonly isAllowShiping: number;
  readonly isRequiredShiping: number;
  readonly isCalcExpectedShiping: number;
  readonly isAllowCoupon: number;
  readonly isAllowCouponShiping: number;
  readonly isAllowTip: number;
  readonly isAllowDouble: number;
  readonly doubleCheckMatchItemsOrder: number;
  readonly doubleCheckMatchSubtotalItemsOrder: number;
  readonly doubleCheckMatchCouponOrder: number;
  readonly doubleCheckMatchCouponShiping: number;
  readonly doubleCheckMatchTipOrder: number;
  readonly doubleCheckMatchShipingOrder: number;
  readonly isAllowOfflinePaymenet: number;
  readonly isAllowListRequests: number;
  readonly isPublicDeliverys: number;
  readonly isPrivateDeliverys: number;
  readonly isAppDeliverys: number;
  readonly isUseCustomers: number;
  readonly isUseManageShop: number;
  readonly isDefault: number;
  readonly isHidden: number;
  readonly isActive: number;
  /**
   * Any text is accepted, not a fixed set of values, so a comparison needs a branch for unknown
   * ones.
   */
  readonly status: string;
  readonly otherData: undefined;
  readonly configData: undefined;
  readonly flag: string;
  /**
   * A number for ordering, which nothing here applies: the records keep the order in which they
   * were read.
   */
  readonly sortOrder: number;
  /**
   * Text like `updatedBy`, while `deletedBy` is never read; the three cannot be handled alike.
   */
  readonly createdBy: string;
  readonly updatedBy: string;
  readonly deletedBy: undefined;}
