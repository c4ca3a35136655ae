import { asObject, readInt, readObject, readText, type JsonObject } from '../../../../core/json/json_readers';

/** The inner object of the server's error envelope. */
export class ErrorDetails {
  constructor(readonly code: string, readonly httpCode: number, readonly message: string) {}

  static fromJson(json: unknown): ErrorDetails {
    const o = asObject(json, 'error');
    return new ErrorDetails(readText(o, 'code'), readInt(o, 'http_code'), readText(o, 'message'));
  }

  toJson(): JsonObject {
    return { code: this.code, http_code: this.httpCode, message: this.message };
  }
}

/** The server's refusal of a sign-in call: `{"error": {code, http_code, message}}`. */
export class ErrorModel {
  constructor(readonly error: ErrorDetails) {}

  static fromJson(json: unknown): ErrorModel {
    return new ErrorModel(ErrorDetails.fromJson(readObject(asObject(json, 'body'), 'error')));
  }

  toJson(): JsonObject {
    return { error: this.error.toJson() };
  }
}
