/*
 * Checks stores and persons nested in orders and offers against tables of keys and copies the
 * accepted values into fields. Each table is parsed once at module load; fromJson then walks it in
 * order, and the first broken key throws JsonShapeError, so no half-filled record is returned. The
 * cart store, the driver and the user extend recordOf and can write themselves back, while the
 * open-order store uses fillRecord alone and has no toJson.
 */
import { Num } from '../../../../core/json/json_readers';
import { ImageModel } from '../../../../shared_models/image_model';
import { recordOf, fillRecord, nestedOf, rules, unreadKeys } from './record_rules';

// The store and the persons nested in orders and offers.

const STORE_IN_CART = rules(`
  id: int!
  code: text!
  name: text!
  short_description: text!
  description: text!
  meta_title: text!
  meta_description: text!
  keywords: text!
  business_number: text!
  vat_number: text!
  mobile: text!
  phone: —
  email: —
  website: —
  companys_id: text!
  address: text!
  address_1: —
  address_2: —
  street_name: —
  street_number: —
  latitude: real? → 0.0
  longitude: real? → 0.0
  geo_components: —
  city: —
  zip: —
  postcode: —
  country_long: —
  country_id: text!
  state_id: text!
  directorate_id: —
  formataddress: —
  vicinity: —
  is_default: int!
  is_hidden: int!
  is_active: int!
  main_sub: text!
  parent_id: text!
  level: text!
  tags_type_id: text!
  links: —
  properties: —
  sort_order: int!
  created_at: text!
  updated_at: text!
  image: —
  images: list!
  files: list!
  ratings_count: num!
  countRating: num!
  sumRating: anyText?
  averageRating: anyText? → "0.0"
  user_is_rating: bool!
  user_object_rating: —
  favorites_count: num!
  user_is_favorite: bool!
  user_object_favorite: —
  object_type: text!
`);

/** The store of a customer's order: read for its checks only, then dropped. */
export class DepartmentItemInCart extends recordOf(STORE_IN_CART) {
  /**
   * Emits no code: fillRecord assigns the value after construction under the name fieldName makes,
   * so a key and its declared field must change together.
   */
  declare readonly name: string;
  /**
   * Text whatever form arrives: the number 4.5 becomes "4.5", and absent or null becomes "0.0".
   * sumRating has no replacement and stays unset.
   */
  declare readonly averageRating: string;
  declare readonly sumRating?: string;
  declare readonly latitude: Num;
  static fromJson(json: unknown, where = 'department'): DepartmentItemInCart {
    return DepartmentItemInCart.read(json, where);
  }
}

/**
 * Kinds differ from the cart store: level is a whole number here and text there, user_is_rating a
 * whole number instead of a boolean. Except for images and user_object_rating, which are not read,
 * a null or missing key refuses the store.
 */
const STORE_IN_ORDER = rules(
  `
  id: int!
  code: text!
  name: text!
  short_description: text!
  description: text!
  meta_title: text!
  meta_description: text!
  keywords: text!
  business_number: text!
  vat_number: text!
  mobile: text!
  phone: list!
  website: list!
  companys_id: text!
  address: text!
  address_1: text!
  address_2: text!
  street_name: text!
  street_number: text!
  latitude: num!
  longitude: num!
  geo_components: list!
  city: text!
  zip: text!
  postcode: text!
  country_long: text!
  country_id: text!
  state_id: text!
  directorate_id: text!
  formataddress: text!
  vicinity: text!
  is_default: int!
  is_hidden: int!
  is_active: int!
  main_sub: text!
  parent_id: text!
  level: int!
  tags_type_id: text!
  links: list!
  properties: list!
  sort_order: int!
  created_at: text!
  updated_at: text!
  image: object!
  images: —
  is_extent_of_delivery: int!
  extent_of_delivery: int!
  delivery_from_at: text!
  delivery_to_at: text!
  delivery_at: text!
  ratings_count: num!
  countRating: num!
  sumRating: int!
  averageRating: num!
  user_is_rating: int!
  user_object_rating: —
  favorites_count: int!
  user_is_favorite: int!
  likes_count: int!
  bookmarks_count: int!
  reactions_count: int!
  object_type: text!
`,
  { image: nestedOf((json) => ImageModel.fromJson(json)) },
);

/** The store of a driver's open order or offer; the cards show its name. */
export class DepartmentInOrderModel {
  declare readonly name: string;
  static fromJson(json: unknown, where = 'department'): DepartmentInOrderModel {
    // Without toJson on this class, only the reader half of the image's nestedOf pair runs.
    return fillRecord(new DepartmentInOrderModel(), json, STORE_IN_ORDER, where);
  }
}

/**
 * A table key may be absent or null, which leaves its field unset, but a value of another kind
 * throws. The two hand-written rules share one field: the second has no kind, so the reader skips
 * it and cannot overwrite the value read by the first.
 */
const DELIVERY_USER = [
  ...rules(`
  id: int?
  name: text?
  username: text?
  email: text?
  mobile: text?
  city: text?
  zip: text?
  companys_id: text?
  departments_id: text?
  ref_type: text?
  is_guest: int?
  is_superuser: int?
  is_activated: int?
  activated_at: text?
  last_login: text?
  created_at: text?
  updated_at: text?
  deleted_at: text?
  created_ip_address: text?
  last_ip_address: text?
  orders_user_count: int?
  orders_user_complete_count: int?
  orders_user_cancelled_count: int?
  orders_user_delivery_count: int?
  orders_user_new_count: int?
  orders_delivery_count: int?
  orders_delivery_complete_count: int?
  orders_delivery_cancelled_count: int?
  orders_delivery_delivery_count: int?
  orders_delivery_new_count: int?
  ratings_count: int?
  countRating: int?
  user_is_rating: int?
  object_type: text?
`),
  // The server sends "average_rating"; the writer uses the camel-case key of the other ratings.
  { key: 'average_rating', field: 'averageRating', kind: 'num' as const, required: false, fallback: Num.real(0), keep: true, write: false },
  { key: 'averageRating', field: 'averageRating', required: false, keep: true, write: true, kind: undefined },
  ...unreadKeys('sumRating'),
];

/** The driver who sent an offer, as the customer sees it. */
export class DeliveryUserModel extends recordOf(DELIVERY_USER) {
  declare readonly id?: number;
  declare readonly name?: string;
  declare readonly ratingsCount?: number;
  declare readonly averageRating: Num;
  declare readonly objectType?: string;
  static fromJson(json: unknown, where = 'delivery_user'): DeliveryUserModel {
    return DeliveryUserModel.read(json, where);
  }
  override toJson() {
    // The averageRating rule has no kind, so the base writer puts null there; after reading
    // average_rating 4.5, the next line turns that null into 4.5.
    const out = super.toJson();
    out.averageRating = this.averageRating;
    return out;
  }
}

/**
 * Unlike the driver's table, nothing here is optional: one null refuses the user. is_activated
 * must be a boolean, while is_guest is a whole number.
 */
const PERSON = rules(`
  id: int!
  name: text!
  username: text!
  email: text!
  mobile: text!
  city: text!
  zip: text!
  radius: int!
  companys_id: text!
  departments_id: text!
  ref_type: text!
  ref_id: text!
  is_guest: int!
  is_superuser: int!
  is_activated: bool!
  activated_at: text!
  last_login: text!
  created_at: text!
  updated_at: text!
  created_ip_address: text!
  last_ip_address: text!
`);

/** The user of a department order. */
export class User extends recordOf(PERSON) {
  declare readonly id: number;
  declare readonly name: string;
  static fromJson(json: unknown, where = 'user'): User {
    return User.read(json, where);
  }
}
