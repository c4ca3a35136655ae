/*
 * Types the reply to a driver account request and renders it as one line of text. Only `error` has
 * a default; the other members may stay undefined, and `toString` then prints the word null for
 * them.
 */
import { asObject, optBool, optInt, optText } from '../../../../core/json/json_readers';

/** The reply of an accepted (status 200) driver account request. */
export class ResponseDeliveryCreateAccount {
  constructor(readonly code?: number, readonly status?: boolean, readonly message?: string, readonly error: string = '') {}

  static fromJson(json: unknown): ResponseDeliveryCreateAccount {
    const o = asObject(json, 'body');
    return new ResponseDeliveryCreateAccount(optInt(o, 'code'), optBool(o, 'status'), optText(o, 'message'), optText(o, 'error') ?? '');
  }

  toString(): string {
    return `ResponseDeliveryCreateAccount(code: ${this.code ?? 'null'}, status: ${this.status ?? 'null'}, message: ${this.message ?? 'null'}, error: ${this.error})`;
  }
}
