/*
 * Carries the login reply as one flat record, with the user's profile nested inside. `fromJson`
 * reads each member as optional, because the same type must hold an accepted login and a reply
 * that has little more than `code` and `message`; callers therefore have to check `code` and
 * `token` themselves. `toJson` goes the other way and fills each gap with null.
 */
import { asObject, optBool, optInt, optObject, optText, type JsonObject } from '../../../../core/json/json_readers';
import { UserProfileModel } from './user_profile_model';

/** The reply of login by password and by code; `code` 200 marks an accepted login. */
export class TokenModel {
  code?: number;
  status?: boolean;
  message?: string;
  error?: string;
  id?: number;
  name?: string;
  token?: string;
  tokenType?: string;
  createdAt?: string;
  lastUsedAt?: string;
  expiresAt?: string;
  isExpires?: boolean;
  expiresIn?: number;
  userId?: number;
  userType?: string;
  persistCode?: string;
  profile?: UserProfileModel;

  constructor(fields: Partial<TokenModel> = {}) {
    // `fromJson` passes each key even when its value is undefined, so test a member against
    // undefined and not with `in`.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TokenModel {
    const o = asObject(json, 'body');
    // Read apart from the rest so that a missing profile stays undefined;
    // `UserProfileModel.fromJson` would otherwise build a record with no values in it.
    const profile = optObject(o, 'profile');
    return new TokenModel({
      code: optInt(o, 'code'),
      status: optBool(o, 'status'),
      message: optText(o, 'message'),
      error: optText(o, 'error'),
      id: optInt(o, 'id'),
      name: optText(o, 'name'),
      token: optText(o, 'token'),
      tokenType: optText(o, 'token_type'),
      createdAt: optText(o, 'created_at'),
      lastUsedAt: optText(o, 'last_used_at'),
      expiresAt: optText(o, 'expires_at'),
      isExpires: optBool(o, 'is_expires'),
      expiresIn: optInt(o, 'expires_in'),
      userId: optInt(o, 'user_id'),
      userType: optText(o, 'user_type'),
      persistCode: optText(o, 'persist_code'),
      profile: profile ? UserProfileModel.fromJson(profile) : undefined,
    });
  }

  /** `profile` stays the record itself: this map only feeds the `authData` text. */
  toJson(): JsonObject {
    return {
      code: this.code ?? null,
      status: this.status ?? null,
      message: this.message ?? null,
      error: this.error ?? null,
      errors: null,
      id: this.id ?? null,
      name: this.name ?? null,
      token: this.token ?? null,
      token_type: this.tokenType ?? null,
      created_at: this.createdAt ?? null,
      last_used_at: this.lastUsedAt ?? null,
      expires_at: this.expiresAt ?? null,
      is_expires: this.isExpires ?? null,
      expires_in: this.expiresIn ?? null,
      user_id: this.userId ?? null,
      user_type: this.userType ?? null,
      persist_code: this.persistCode ?? null,
      profile: this.profile ?? null,
    };
  }
}
