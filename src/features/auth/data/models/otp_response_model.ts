/*
 * Types the reply body of the one-time code calls. `AuthRepository` hands `fromJson` to
 * `exchange`, which runs it only on a 200 answer and turns a throw from it into `ServerException`.
 */
import { asObject, optText, readBool, readInt, type JsonObject } from '../../../../core/json/json_readers';

/** The reply of sending and of checking a one-time code. */
export class OtpResponseModel {
  constructor(readonly code: number, readonly status: boolean, readonly message?: string, readonly error?: string) {}

  static fromJson(json: unknown): OtpResponseModel {
    const o = asObject(json, 'body');
    return new OtpResponseModel(readInt(o, 'code'), readBool(o, 'status'), optText(o, 'message'), optText(o, 'error'));
  }

  toJson(): JsonObject {
    // Missing texts become explicit nulls, so the map has all four keys.
    return { code: this.code, status: this.status, message: this.message ?? null, error: this.error ?? null };
  }
}
