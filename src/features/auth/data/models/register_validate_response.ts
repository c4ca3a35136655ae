/*
 * Types the 200 answer of the sign-up check sent by `AuthRepository.registerValidator`. A missing
 * `error` takes the same default text in the constructor and in `fromJson`, so it is never
 * undefined, unlike in `OtpResponseModel`.
 */
import { asObject, optText, readBool, readInt, readText, type JsonObject } from '../../../../core/json/json_readers';

/** The reply of the sign-up check. */
export class RegisterValidateResponse {
  constructor(readonly code: number, readonly status: boolean, readonly message: string, readonly error: string = '') {}

  static fromJson(json: unknown): RegisterValidateResponse {
    const o = asObject(json, 'body');
    return new RegisterValidateResponse(readInt(o, 'code'), readBool(o, 'status'), readText(o, 'message'), optText(o, 'error') ?? '');
  }

  toJson(): JsonObject {
    return { code: this.code, status: this.status, message: this.message, error: this.error };
  }
}
