import { LosslessNumber } from 'lossless-json';
import {
  asObject,
  mapList,
  Num,
  optInt,
  optList,
  optNum,
  optObject,
  optText,
  stringifyJson,
  type JsonObject,
} from '../../../../core/json/json_readers';
import { MetaModel } from '../../../../shared_models/meta_model';
import type { DataSource } from '../../../order_types/data/models/types_page';

export interface AddressFields {
  id?: number;
  address1?: string;
  address2?: string;
  streetName?: string;
  streetNumber?: string;
  /** Kept as written: an integer stays an integer, a real a real. */
  latitude?: Num;
  longitude?: Num;
  radius?: Num;
  city?: string;
  zip?: string;
  postcode?: string;
  countryLong?: string;
  countryId?: string;
  stateId?: string;
  directorateId?: string;
}

/** The text form of whatever JSON value stands under an id key: 12 gives "12", none gives "null". */
function idText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof LosslessNumber) return value.value;
  if (value instanceof Num) return value.toString();
  if (typeof value === 'boolean' || typeof value === 'number') return String(value);
  return stringifyJson(value);
}

/** Keys that are type-checked and then dropped. */
const CHECKED_TEXT_KEYS = ['formataddress', 'vicinity', 'addressable_type', 'addressable_id', 'user_id', 'user_type'];
const CHECKED_INT_KEYS = ['is_default', 'is_published', 'is_active'];

/** One saved address of the user; the shared address type of the system. */
export class AddressModel {
  readonly id?: number;
  readonly address1?: string;
  readonly address2?: string;
  readonly streetName?: string;
  readonly streetNumber?: string;
  readonly latitude?: Num;
  readonly longitude?: Num;
  readonly radius?: Num;
  readonly city?: string;
  readonly zip?: string;
  readonly postcode?: string;
  readonly countryLong?: string;
  readonly countryId?: string;
  readonly stateId?: string;
  readonly directorateId?: string;

  constructor(fields: AddressFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AddressModel {
    const o = asObject(json, 'address');
    for (const key of CHECKED_TEXT_KEYS) optText(o, key);
    for (const key of CHECKED_INT_KEYS) optInt(o, key);
    return new AddressModel({
      id: optInt(o, 'id'),
      address1: optText(o, 'address_1'),
      address2: optText(o, 'address_2') ?? '',
      streetName: optText(o, 'street_name') ?? '',
      streetNumber: optText(o, 'street_number') ?? '',
      latitude: optNum(o, 'latitude'),
      longitude: optNum(o, 'longitude'),
      radius: optNum(o, 'radius') ?? Num.int(0),
      city: optText(o, 'city') ?? '',
      zip: optText(o, 'zip') ?? '',
      postcode: optText(o, 'postcode') ?? '',
      countryLong: optText(o, 'country_long') ?? '',
      countryId: idText(o['country_id']),
      stateId: idText(o['state_id']),
      directorateId: optText(o, 'directorate_id') ?? '',
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      address_1: this.address1 ?? null,
      address_2: this.address2 ?? null,
      street_name: this.streetName ?? null,
      street_number: this.streetNumber ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      radius: this.radius ?? null,
      city: this.city ?? null,
      zip: this.zip ?? null,
      postcode: this.postcode ?? null,
      country_long: this.countryLong ?? null,
      country_id: this.countryId ?? null,
      state_id: this.stateId ?? null,
      directorate_id: this.directorateId ?? null,
    };
  }
}

/** The address list reply and the form of its cache; keeps no paging data. */
export class AddressWithPagination {
  /** 1 = answered from the cache, 2 = from the server. */
  dataSource: DataSource = 0;

  constructor(private readonly _data: AddressModel[] = []) {}

  get data(): AddressModel[] {
    return this._data;
  }

  /** A reply without "data" reads as an empty list, never as an unset one. */
  static fromJson(json: unknown): AddressWithPagination {
    const o = asObject(json, 'address list');
    const data = mapList(optList(o, 'data') ?? [], AddressModel.fromJson, 'data');
    const meta = optObject(o, 'meta');
    if (meta) MetaModel.fromJson(meta);
    return new AddressWithPagination(data);
  }

  toJson(): JsonObject {
    return { data: this._data.map((a) => a.toJson()) };
  }
}
