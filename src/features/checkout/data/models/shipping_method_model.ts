/*
 * Parses the list of shipping methods together with its page information, and writes both back as
 * JSON. The list class maps each item of `data` through ShippingMethodModel and keeps the parsed
 * meta. A method stores the keys it reads in typed fields, while a fixed set of other keys exists
 * only as nulls, so the written object keeps a stable set of keys without carrying their values.
 */
import { MetaModel } from '../../../../shared_models/meta_model';
import {
  Num,
  asObject,
  mapList,
  optNum,
  optText,
  readInt,
  readList,
  readObject,
  readText,
  type JsonObject,
} from '../../../../core/json/json_readers';

/** One shipping method. Keys the client never uses are not read and are written back as null. */
export class ShippingMethodModel {
  /**
   * These fields are constants outside the constructor: no reply can fill them, and toJson doesn't
   * look at them.
   */
  readonly color = null;
  readonly maxDistance = null;
  readonly minDistance = null;
  readonly directorateId = null;
  readonly configData = null;
  readonly otherData = null;
  readonly flag = null;
  readonly refKeyName = null;
  readonly refKeyValues = null;
  readonly logo = null;

  /**
   * isAutoPrice, isDefault and isActive are integers, not booleans, so compare them as numbers.
   * The three prices may be undefined, and a caller has to handle that before calculating.
   */
  constructor(
    readonly id: number,
    readonly code: string,
    readonly name: string,
    readonly description: string | undefined,
    readonly isAutoPrice: number,
    readonly distanceUnit: string,
    readonly price: Num | undefined,
    readonly maxPrice: Num | undefined,
    readonly minPrice: Num | undefined,
    readonly isDefault: number,
    readonly isActive: number,
    readonly countryId: string,
    readonly stateId: string,
    readonly companysId: string,
    readonly refType: string,
    readonly sortOrder: number,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {}

  static fromJson(json: unknown, where = 'shipping method'): ShippingMethodModel {
    const o = asObject(json, where);
    // Arguments go by position. countryId, stateId, companysId and refType are neighbours of one
    // type, so swapping two of them compiles and silently mixes up the values.
    return new ShippingMethodModel(
      readInt(o, 'id'),
      readText(o, 'code'),
      readText(o, 'name'),
      optText(o, 'description'),
      readInt(o, 'is_auto_price'),
      readText(o, 'distance_unit'),
      optNum(o, 'price'),
      optNum(o, 'max_price'),
      optNum(o, 'min_price'),
      readInt(o, 'is_default'),
      readInt(o, 'is_active'),
      readText(o, 'country_id'),
      readText(o, 'state_id'),
      readText(o, 'companys_id'),
      readText(o, 'ref_type'),
      readInt(o, 'sort_order'),
      readText(o, 'created_at'),
      readText(o, 'updated_at'),
    );
  }

  /**
   * The unread keys are literal nulls here, not taken from the fields above. Reading one of them
   * for real takes a change in the constructor, in fromJson and here.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      code: this.code,
      name: this.name,
      color: null,
      description: this.description ?? null,
      is_auto_price: this.isAutoPrice,
      distance_unit: this.distanceUnit,
      max_distance: null,
      min_distance: null,
      price: this.price ?? null,
      max_price: this.maxPrice ?? null,
      min_price: this.minPrice ?? null,
      is_default: this.isDefault,
      is_active: this.isActive,
      country_id: this.countryId,
      state_id: this.stateId,
      directorate_id: null,
      companys_id: this.companysId,
      config_data: null,
      other_data: null,
      flag: null,
      ref_type: this.refType,
      ref_key_name: null,
      ref_key_values: null,
      sort_order: this.sortOrder,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      logo: null,
    };
  }
}

export class ShippingMethodWithPagination {
  constructor(readonly data: ShippingMethodModel[], readonly meta: MetaModel) {}

  static fromJson(json: unknown): ShippingMethodWithPagination {
    const o = asObject(json, 'reply');
    const data = mapList(readList(o, 'data'), (item, where) => ShippingMethodModel.fromJson(item, where), 'data');
    // meta is parsed after the items, so when both are malformed it is the item's error that
    // surfaces first. The result is kept, as toJson needs it.
    return new ShippingMethodWithPagination(data, MetaModel.fromJson(readObject(o, 'meta')));
  }

  toJson(): JsonObject {
    return { data: this.data.map((m) => m.toJson()), meta: this.meta.toJson() };
  }
}
