/*
 * Models the reply that fills the driver form, from the envelope down to single entries, with
 * conversion both ways. `DeliveryOptions.fromJson` unwraps `data`, `DeliveryOptionsModel` splits
 * it into five lists, and `entries` builds each item as the class for its list. The user's picks
 * live apart in a mutable object that refers to such entries.
 */
import { asObject, mapList, readBool, readInt, readList, readObject, readText, type JsonObject } from '../../../../core/json/json_readers';

/** One entry of a driver-form list; `id` is a text even when it holds digits. Compared by identity. */
abstract class DeliveryOptionEntry {
  constructor(readonly id: string, readonly name: string) {}
  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

/**
 * These classes add no members, so TypeScript treats them as interchangeable; just `instanceof`
 * tells them apart at run time.
 */
export class TypeDelivery extends DeliveryOptionEntry {}
export class Gender extends DeliveryOptionEntry {}
export class PassportType extends DeliveryOptionEntry {}
export class MaritalStatus extends DeliveryOptionEntry {}
export class FuelType extends DeliveryOptionEntry {}

export type DeliveryOption = DeliveryOptionEntry;

/**
 * `make` is the entry class to build, which lets one reader serve all five lists. `where` is
 * passed on to `asObject` as the label of the item being read.
 */
function entries<T>(o: JsonObject, key: string, make: new (id: string, name: string) => T): T[] {
  return mapList(readList(o, key), (item, where) => {
    const e = asObject(item, where);
    return new make(readText(e, 'id'), readText(e, 'name'));
  }, key);
}

/** The five lists of the driver form, in the server's order. */
export class DeliveryOptionsModel {
  constructor(
    readonly type: TypeDelivery[],
    readonly gender: Gender[],
    readonly passportType: PassportType[],
    readonly maritalStatus: MaritalStatus[],
    readonly fuelType: FuelType[],
  ) {}

  static fromJson(json: unknown): DeliveryOptionsModel {
    const o = asObject(json, 'data');
    return new DeliveryOptionsModel(
      entries(o, 'type', TypeDelivery),
      entries(o, 'gender', Gender),
      entries(o, 'passport_type', PassportType),
      entries(o, 'marital_status', MaritalStatus),
      entries(o, 'fuel_type', FuelType),
    );
  }

  toJson(): JsonObject {
    const list = (l: DeliveryOptionEntry[]) => l.map((e) => e.toJson());
    return { type: list(this.type), gender: list(this.gender), passport_type: list(this.passportType), marital_status: list(this.maritalStatus), fuel_type: list(this.fuelType) };
  }
}

/** The reply envelope; only `data` is used, whatever `status` says. */
export class DeliveryOptions {
  constructor(readonly code: number, readonly status: boolean, readonly message: string, readonly error: string, readonly data: DeliveryOptionsModel) {}

  /**
   * `data` is parsed even when `status` is false, so a reply reporting an error still needs all
   * five lists.
   */
  static fromJson(json: unknown): DeliveryOptions {
    const o = asObject(json, 'body');
    return new DeliveryOptions(readInt(o, 'code'), readBool(o, 'status'), readText(o, 'message'), readText(o, 'error'), DeliveryOptionsModel.fromJson(readObject(o, 'data')));
  }

  toJson(): JsonObject {
    return { code: this.code, status: this.status, message: this.message, error: this.error, data: this.data.toJson() };
  }
}

/** The current choice of each list; the sheets change its members in place. */
export class DeliveryOptionsModelSelected {
  /**
   * Undefined means nothing is chosen yet. As entries compare by identity, a choice matches just
   * the object taken from the loaded list; parsing the reply again creates new entries that no
   * longer equal it.
   */
  type?: TypeDelivery;
  gender?: Gender;
  passportType?: PassportType;
  maritalStatus?: MaritalStatus;
  fuelType?: FuelType;
}
