/*
 * Turns the sign-up reply into nested typed values and back into a map with the server's key
 * names. `RegisterSuccessModel.fromJson` is the entry: it reads the outer members as optional,
 * then passes the two inner objects to `UserData` and `TokenData` when they are present. Those two
 * read strictly, so an inner object may be absent but not half filled.
 */
import {
  asObject,
  asText,
  mapList,
  optBool,
  optInt,
  optObject,
  optText,
  readBool,
  readInt,
  readList,
  readObject,
  readText,
  type JsonObject,
} from '../../../../core/json/json_readers';

/** The new account's token; every member is required. */
export class TokenData {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly token: string,
    readonly tokenType: string,
    readonly abilities: string[],
    readonly createdAt: string,
    readonly lastUsedAt: string,
    readonly expiresAt: string,
    readonly isExpires: boolean,
    readonly expiresIn: number,
    readonly userId: number,
    readonly userType: string,
    readonly persistCode: string,
  ) {}

  static fromJson(json: unknown): TokenData {
    const o = asObject(json, 'token_data');
    // The constructor takes its values by position and many neighbours are strings, so swapping
    // two reads, say `created_at` and `last_used_at`, would still compile.
    return new TokenData(
      readInt(o, 'id'),
      readText(o, 'name'),
      readText(o, 'token'),
      readText(o, 'token_type'),
      mapList(readList(o, 'abilities'), asText, 'abilities'),
      readText(o, 'created_at'),
      readText(o, 'last_used_at'),
      readText(o, 'expires_at'),
      readBool(o, 'is_expires'),
      readInt(o, 'expires_in'),
      readInt(o, 'user_id'),
      readText(o, 'user_type'),
      readText(o, 'persist_code'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      token: this.token,
      token_type: this.tokenType,
      abilities: this.abilities,
      created_at: this.createdAt,
      last_used_at: this.lastUsedAt,
      expires_at: this.expiresAt,
      is_expires: this.isExpires,
      expires_in: this.expiresIn,
      user_id: this.userId,
      user_type: this.userType,
      persist_code: this.persistCode,
    };
  }
}

/** The server's echo of the new user; its headers are ignored. */
export class UserData {
  constructor(readonly original: string) {}

  static fromJson(json: unknown): UserData {
    const o = asObject(json, 'user_data');
    // The result is dropped; the call is there only for the demand it makes on the shape of
    // `headers`.
    readObject(o, 'headers');
    return new UserData(readText(o, 'original'));
  }

  toJson(): JsonObject {
    // `headers` is written as an empty object so that `fromJson` can read this map again.
    return { headers: {}, original: this.original, exception: null };
  }
}

/** The reply of sign-up; `status` true means the account was created. */
export class RegisterSuccessModel {
  constructor(
    readonly code?: number,
    readonly status?: boolean,
    readonly message?: string,
    readonly error?: string,
    readonly userData?: UserData,
    readonly tokenData?: TokenData,
  ) {}

  static fromJson(json: unknown): RegisterSuccessModel {
    const o = asObject(json, 'body');
    const user = optObject(o, 'user_data');
    const token = optObject(o, 'token_data');
    return new RegisterSuccessModel(
      optInt(o, 'code'),
      optBool(o, 'status'),
      optText(o, 'message'),
      optText(o, 'error'),
      user ? UserData.fromJson(user) : undefined,
      token ? TokenData.fromJson(token) : undefined,
    );
  }

  toJson(): JsonObject {
    // `??` replaces only null and undefined, so a `status` of false or a `code` of 0 is written as
    // it is.
    return {
      code: this.code ?? null,
      status: this.status ?? null,
      message: this.message ?? null,
      error: this.error ?? null,
      errors: null,
      user_data: this.userData?.toJson() ?? null,
      token_data: this.tokenData?.toJson() ?? null,
    };
  }
}
