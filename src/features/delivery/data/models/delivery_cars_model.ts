/*
 * Maps the car list between JSON and objects, driven by one table of keys and kinds instead of a
 * line for each field. Reading and writing walk the same table, so a new field needs a row there
 * and a property of the matching name on the class. The list class wraps the cars under "data" and
 * hands each entry to the car class.
 */
import {
  asObject,
  mapList,
  optInt,
  optObject,
  optText,
  readInt,
  readList,
  readText,
  type JsonObject,
} from '../../../../core/json/json_readers';
import { ImageModel } from '../../../../shared_models/image_model';

/**
 * The kind picks the reader in fromJson. Kinds with "!" throw when the key is missing or null;
 * plain 'int' and 'text' accept that but still refuse a wrong type, such as 2.5 for an 'int'. An
 * 'unread' key is skipped on reading and written as null.
 */
type CarKey = 'int' | 'int!' | 'text' | 'text!' | 'image' | 'unread';

// Reading and writing order; "!" marks a key without which the reply cannot be read.
const CAR_KEYS: readonly [string, CarKey][] = [
  ['id', 'int'], ['code', 'text'], ['name', 'text'], ['color', 'text'], ['description', 'text'],
  ['car_number', 'text'], ['car_state', 'text'], ['vehicle_type_id', 'text!'], ['ref_type_vehicle_type', 'text!'],
  ['brand_id', 'text'], ['model_id', 'text'], ['delivery_id', 'text'], ['companys_id', 'text'],
  ['departments_id', 'text'], ['walking_km', 'text'], ['start_at', 'text'], ['end_at', 'text'],
  ['location', 'text'], ['country_id', 'text'], ['state_id', 'text'], ['load_people', 'int'],
  ['load_kg', 'text'], ['speed_kg', 'text'], ['fuel_type', 'text'], ['is_double_motor', 'int'],
  ['is_default', 'int'], ['is_hidden', 'int'], ['is_active', 'int'], ['status', 'text'], ['flag', 'text'],
  ['sort_order', 'int!'], ['created_by', 'unread'], ['created_at', 'text'], ['updated_at', 'text'],
  ['image', 'image'], ['object_type', 'text!'],
];

/**
 * Drops each underscore before a small letter and makes that letter a capital:
 * ref_type_vehicle_type becomes refTypeVehicleType. The property names below must equal this
 * result.
 */
const camel = (key: string) => key.replace(/_([a-z])/g, (_m, c: string) => c.toUpperCase());

/** One of the driver's cars; identifiers are texts, counts and flags whole numbers. */
export class DeliveryCarsModel {
  id?: number;
  code?: string;
  name?: string;
  color?: string;
  description?: string;
  carNumber?: string;
  carState?: string;
  /**
   * The "!" on this and the other required fields holds for cars made by fromJson, which sets them
   * or throws. A car made with new alone has them undefined.
   */
  vehicleTypeId!: string;
  refTypeVehicleType!: string;
  brandId?: string;
  modelId?: string;
  deliveryId?: string;
  companysId?: string;
  departmentsId?: string;
  walkingKm?: string;
  startAt?: string;
  endAt?: string;
  location?: string;
  countryId?: string;
  stateId?: string;
  loadPeople?: number;
  loadKg?: string;
  speedKg?: string;
  fuelType?: string;
  isDoubleMotor?: number;
  isDefault?: number;
  isHidden?: number;
  isActive?: number;
  status?: string;
  flag?: string;
  sortOrder!: number;
  /** The server's value is never read. */
  readonly createdBy?: string;
  createdAt?: string;
  updatedAt?: string;
  image?: ImageModel;
  objectType!: string;

  static fromJson(json: unknown, where = 'car'): DeliveryCarsModel {
    const o = asObject(json, where);
    const car = new DeliveryCarsModel();
    // The cast allows writing by computed name, but switches off type checks: a misspelt key in
    // the table would fill a stray property and leave the declared one empty, with no compile
    // error.
    const fields = car as unknown as Record<string, unknown>;
    for (const [key, kind] of CAR_KEYS) {
      const field = camel(key);
      if (kind === 'int') fields[field] = optInt(o, key);
      else if (kind === 'int!') fields[field] = readInt(o, key);
      else if (kind === 'text') fields[field] = optText(o, key);
      else if (kind === 'text!') fields[field] = readText(o, key);
      else if (kind === 'image') {
        // Without an image the property stays unset. A value that is not an object, such as
        // 'x.png', makes the whole reply unreadable.
        const image = optObject(o, key);
        if (image) car.image = ImageModel.fromJson(image);
      }
    }
    return car;
  }

  /** Every key but "image", so a car read back from the cache has none. */
  toJson(): JsonObject {
    const fields = this as unknown as Record<string, unknown>;
    const out: JsonObject = {};
    for (const [key, kind] of CAR_KEYS) {
      // An unset field is written as null and not left out, so a car without a code gives "code":
      // null. The optional readers accept null, which lets the written form be read back.
      if (kind !== 'image') out[key] = kind === 'unread' ? null : (fields[camel(key)] ?? null);
    }
    return out;
  }
}

/** The reply of deliverys/cars/me and the form of its cache; no "meta". */
export class DeliveryCarsWithPagination {
  /** 1 read from the cache, 2 from the server; not part of the JSON. */
  dataSource = 0;

  constructor(readonly data: DeliveryCarsModel[]) {}

  static fromJson(json: unknown): DeliveryCarsWithPagination {
    const o = asObject(json, 'cars');
    // A reply without "data" throws, and so does one unreadable car: the list is read as a whole
    // or not at all.
    return new DeliveryCarsWithPagination(mapList(readList(o, 'data'), (item, at) => DeliveryCarsModel.fromJson(item, at), 'data'));
  }

  toJson(): JsonObject {
    return { data: this.data.map((car) => car.toJson()) };
  }
}
