/*
 * Holds one region as the service describes it and converts it from and to the service's
 * snake_case JSON.
 */
import { asObject, optInt, optText, type JsonObject } from '../../../../core/json/json_readers';

/** One region (state) the service serves. */
export class DeliveryState {
  /**
   * Every field may be undefined, the id included, so users of a region must handle a row that
   * cannot be identified.
   */
  constructor(
    readonly id?: number,
    readonly code?: string,
    readonly name?: string,
    readonly countryId?: string,
    readonly isEnabled?: number,
    readonly objectType?: string,
  ) {}

  static fromJson(json: unknown): DeliveryState {
    const o = asObject(json, 'state');
    return new DeliveryState(optInt(o, 'id'), optText(o, 'code'), optText(o, 'name'), optText(o, 'country_id'), optInt(o, 'is_enabled'), optText(o, 'object_type'));
  }

  /**
   * Absent fields are written as null because JSON.stringify would drop an undefined one together
   * with its key.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      code: this.code ?? null,
      name: this.name ?? null,
      country_id: this.countryId ?? null,
      is_enabled: this.isEnabled ?? null,
      object_type: this.objectType ?? null,
    };
  }
}
