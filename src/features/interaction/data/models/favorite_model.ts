/*
 * Carries the toggle's reply from the API to the cache, with every field optional because an
 * un-marking reply may be an empty object. Callers decide between marked and un-marked by
 * `markableType` alone.
 */
import { asObject, optInt, optText, type JsonObject } from '../../../../core/json/json_readers';

/** The toggle's reply; without `markableType` the object is no longer a favourite. */
export class FavoriteModel {
  constructor(
    readonly id?: number,
    readonly markableType?: string,
    readonly markableId?: number,
    readonly userId?: number,
    readonly userType?: string,
    readonly value?: string,
    readonly createdAt?: string,
    readonly updatedAt?: string,
  ) {}

  static fromJson(json: unknown): FavoriteModel {
    const o = asObject(json, 'favorite');
    return new FavoriteModel(
      optInt(o, 'id'),
      optText(o, 'markable_type'),
      optInt(o, 'markable_id'),
      optInt(o, 'user_id'),
      optText(o, 'user_type'),
      optText(o, 'value'),
      optText(o, 'created_at'),
      optText(o, 'updated_at'),
    );
  }

  /**
   * Absent fields are written as null, so the eight keys are present in every entry. An offline
   * mark, built from type and id only, has six nulls.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      markable_type: this.markableType ?? null,
      markable_id: this.markableId ?? null,
      user_id: this.userId ?? null,
      user_type: this.userType ?? null,
      value: this.value ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}
