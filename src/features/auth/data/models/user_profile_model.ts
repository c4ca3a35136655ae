/*
 * Describes the user profile by one table, from which the member types, the reading and the
 * writing all follow. `fromJson` walks the rows to pick a reader by kind, the constructor copies
 * the values it finds, and `toJson` walks the same rows to write the map. A changed row therefore
 * changes all three together, as well as the text stored as the cached profile. `isDelivery` and
 * `dataSource` stand outside the table, so they need their own lines and are left out of the
 * written map.
 */
import { asObject, optInt, optText, type JsonObject } from '../../../../core/json/json_readers';

type Kind = 'int' | 'text' | 'skip';

// One row per JSON key, in the order `toJson` writes them. "skip" keys are
// never read and always written as null.
const FIELDS = [
  ['id', 'id', 'int'],
  ['name', 'name', 'text'],
  ['username', 'username', 'text'],
  ['email', 'email', 'text'],
  ['mobile', 'mobile', 'text'],
  ['gender', 'gender', 'text'],
  ['date_of_birth', 'dateOfBirth', 'text'],
  ['address_1', 'address_1', 'skip'],
  ['address_2', 'address_2', 'skip'],
  ['street_name', 'streetName', 'skip'],
  ['street_number', 'streetNumber', 'skip'],
  ['latitude', 'latitude', 'skip'],
  ['longitude', 'longitude', 'skip'],
  ['geo_components', 'geoComponents', 'skip'],
  ['city', 'city', 'text'],
  ['zip', 'zip', 'text'],
  ['postcode', 'postcode', 'skip'],
  ['country_long', 'countryLong', 'skip'],
  ['country_id', 'countryId', 'skip'],
  ['state_id', 'stateId', 'skip'],
  ['directorate_id', 'directorateId', 'skip'],
  ['formataddress', 'formataddress', 'skip'],
  ['vicinity', 'vicinity', 'skip'],
  ['avatar', 'avatar', 'skip'],
  ['companys_id', 'companysId', 'text'],
  ['departments_id', 'departmentsId', 'text'],
  ['employees_id', 'employeesId', 'skip'],
  ['ref_type', 'refType', 'text'],
  ['ref_id', 'refId', 'skip'],
  ['permissions', 'permissions', 'skip'],
  ['is_guest', 'isGuest', 'int'],
  ['is_superuser', 'isSuperuser', 'int'],
  ['is_activated', 'isActivated', 'int'],
  ['activated_at', 'activatedAt', 'text'],
  ['last_login', 'lastLogin', 'text'],
  ['created_at', 'createdAt', 'text'],
  ['updated_at', 'updatedAt', 'text'],
  ['deleted_at', 'deletedAt', 'text'],
  ['created_ip_address', 'createdIpAddress', 'text'],
  ['last_ip_address', 'lastIpAddress', 'text'],
  ['orders_user_count', 'ordersUserCount', 'int'],
  ['orders_user_complete_count', 'ordersUserCompleteCount', 'int'],
  ['orders_user_cancelled_count', 'ordersUserCancelledCount', 'int'],
  ['orders_user_delivery_count', 'ordersUserDeliveryCount', 'int'],
  ['orders_user_new_count', 'ordersUserNewCount', 'int'],
  ['orders_delivery_count', 'ordersDeliveryCount', 'int'],
  ['orders_delivery_complete_count', 'ordersDeliveryCompleteCount', 'int'],
  ['orders_delivery_cancelled_count', 'ordersDeliveryCancelledCount', 'int'],
  ['orders_delivery_delivery_count', 'ordersDeliveryDeliveryCount', 'int'],
  ['orders_delivery_new_count', 'ordersDeliveryNewCount', 'int'],
  ['ratings_count', 'ratingsCount', 'int'],
  ['countRating', 'countRating', 'int'],
  ['sumRating', 'sumRating', 'skip'],
  ['averageRating', 'averageRating', 'skip'],
  ['user_is_rating', 'userIsRating', 'int'],
  ['user_object_rating', 'userObjectRating', 'skip'],
  ['object_type', 'objectType', 'text'],
] as const satisfies readonly (readonly [string, string, Kind])[];

/**
 * The `as const` on the table keeps each cell a literal type, which lets the types below be
 * computed from the rows.
 */
type Field = (typeof FIELDS)[number];
/**
 * The row `date_of_birth` with kind "text" gives `dateOfBirth?: string`, while `avatar` with kind
 * "skip" gives `avatar?: null`.
 */
type ValueOf<K extends Kind> = K extends 'int' ? number : K extends 'text' ? string : null;

/** The profile members that `toJson` writes, each possibly empty. */
export type UserProfileFields = { -readonly [F in Field as F[1]]?: ValueOf<F[2]> };

/**
 * Merges with the class of the same name and gives it the table's members without field
 * declarations. The interface exists for the type checker only; the constructor does the
 * assigning.
 */
export interface UserProfileModel extends UserProfileFields {}

/** The signed-in user, as "me" and a login reply's `profile` give it. */
export class UserProfileModel {
  /** 1 marks a driver; never written by `toJson`, so a cached profile has none. */
  isDelivery?: number;
  /** 1 read from the cache, 2 from the server; set by the repository. */
  dataSource?: number;

  constructor(fields: UserProfileFields & { isDelivery?: number } = {}) {
    for (const [, member, kind] of FIELDS) {
      const value = (fields as Record<string, unknown>)[member];
      // Undefined values are not copied, so the instance has own properties only for what was
      // given. The cast is needed because `member` is a plain string key here, which also means
      // the compiler does not check the value against the row's kind.
      if (kind !== 'skip' && value !== undefined) (this as Record<string, unknown>)[member] = value;
    }
    // Not a row of the table, so the loop above does not copy it.
    if (fields.isDelivery !== undefined) this.isDelivery = fields.isDelivery;
  }

  static fromJson(json: unknown): UserProfileModel {
    const o = asObject(json, 'profile');
    const fields: Record<string, unknown> = {};
    for (const [key, member, kind] of FIELDS) {
      // A "skip" row matches neither branch, so its key is not even looked up. A value of the
      // wrong type makes the whole read fail: `companys_id` is a "text" row, and the number 5
      // there is refused.
      if (kind === 'int') fields[member] = optInt(o, key);
      else if (kind === 'text') fields[member] = optText(o, key);
    }
    fields.isDelivery = optInt(o, 'is_delivery');
    return new UserProfileModel(fields as UserProfileFields & { isDelivery?: number });
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    // With only `id` 1 set, the map starts with `id: 1` and `name: null` and goes on with null
    // down to `object_type`.
    for (const [key, member] of FIELDS) out[key] = (this as Record<string, unknown>)[member] ?? null;
    return out;
  }
}
