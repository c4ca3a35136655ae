/*
 * Pins down how the account models read server replies: which members are required, which fall
 * back to a default, and what is written back. Most cases go from JSON text through `read` to a
 * model, and a refused reply must throw `JsonShapeError`. The profile cases also fix which members
 * survive a round trip through the cached form.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError, parseJson, stringifyJson } from '../../../../core/json/json_readers';
import { ErrorModel } from './error_model';
import { OtpResponseModel } from './otp_response_model';
import { RegisterSuccessModel } from './register_success_model';
import { RegisterValidateResponse } from './register_validate_response';
import { ResponseDeliveryCreateAccount } from './response_delivery_create_account';
import { TokenModel } from './token_model';
import { UserProfileModel } from './user_profile_model';

/**
 * Takes `fromJson` as a bare function, so a model's static reader must work without relying on
 * `this`.
 */
const read = <T>(fromJson: (j: unknown) => T, text: string) => fromJson(parseJson(text));

/**
 * A complete token object. One test below cuts out `"last_used_at":"b",` by exact text, so that
 * piece must keep its spelling and its comma.
 */
const tokenData = '{"id":1,"name":"auth_token","token":"t","token_type":"Bearer","abilities":["*"],"created_at":"a","last_used_at":"b","expires_at":"c","is_expires":false,"expires_in":60,"user_id":3,"user_type":"frontend","persist_code":"p"}';

describe('sign-in replies', () => {
  it.each([
    ['without profile', '{"code":200,"token":"abc"}'],
    ['with profile null', '{"code":200,"token":"abc","profile":null}'],
  ])('a TokenModel %s has no profile', (_case, text) => {
    const reply = read(TokenModel.fromJson, text);
    expect(reply.profile).toBeUndefined();
    expect(reply.token).toBe('abc');
  });

  it('a TokenModel reads its profile and writes the record itself under profile', () => {
    const reply = read(TokenModel.fromJson, '{"code":200,"status":true,"expires_in":3600,"profile":{"id":4,"name":"سالم","is_delivery":1}}');
    expect(reply.profile).toBeInstanceOf(UserProfileModel);
    expect(reply.profile?.isDelivery).toBe(1);
    const json = reply.toJson();
    // `toBe` checks identity: the map holds the profile object itself, not its JSON form.
    expect(json.profile).toBe(reply.profile);
    expect(json.errors).toBeNull();
    // The count includes members absent from the reply, so adding or dropping a written key must
    // change this number.
    expect(Object.keys(json)).toHaveLength(18);
  });

  // Types are not coerced: "200" is no number, 1 is no boolean, and 5 is no text.
  it.each([
    ['a code written as text', '{"code":"200"}'],
    ['a status written as 1', '{"status":1}'],
    ['a profile whose companys_id is a number', '{"code":200,"profile":{"companys_id":5}}'],
  ])('refuses %s', (_case, text) => {
    expect(() => read(TokenModel.fromJson, text)).toThrow(JsonShapeError);
  });

  it('reads the error envelope, and refuses one without http_code', () => {
    const error = read(ErrorModel.fromJson, '{"error":{"code":"invalid_credentials","http_code":401,"message":"بيانات الدخول غير صحيحة"}}');
    expect(error.error).toMatchObject({ code: 'invalid_credentials', httpCode: 401, message: 'بيانات الدخول غير صحيحة' });
    expect(() => read(ErrorModel.fromJson, '{"error":{"code":"x","message":"m"}}')).toThrow(JsonShapeError);
    // A body with just a top-level message is refused too, because the `error` object is required.
    expect(() => read(ErrorModel.fromJson, '{"message":"Server Error"}')).toThrow(JsonShapeError);
  });

  it('an OtpResponseModel needs code and status', () => {
    expect(read(OtpResponseModel.fromJson, '{"code":200,"status":true}')).toMatchObject({ code: 200, status: true });
    expect(() => read(OtpResponseModel.fromJson, '{"status":true}')).toThrow(JsonShapeError);
  });

  it('a RegisterValidateResponse without error reads it as ""; its message is required', () => {
    // An explicit null counts as absent here and gives the empty text.
    expect(read(RegisterValidateResponse.fromJson, '{"code":200,"status":true,"message":"ok","error":null}').error).toBe('');
    expect(() => read(RegisterValidateResponse.fromJson, '{"code":200,"status":true}')).toThrow(JsonShapeError);
  });

  it('a RegisterSuccessModel without token_data has no token; token_data missing last_used_at fails', () => {
    expect(read(RegisterSuccessModel.fromJson, '{"status":true}').tokenData).toBeUndefined();
    const full = read(RegisterSuccessModel.fromJson, `{"status":true,"user_data":{"headers":{"x":1},"original":"o"},"token_data":${tokenData}}`);
    expect(full.tokenData?.abilities).toEqual(['*']);
    // `headers` comes back empty although the reply held `x`, and the absent exception is written
    // as null.
    expect(full.toJson().user_data).toEqual({ headers: {}, original: 'o', exception: null });
    // Removes one member and leaves valid JSON, so the failure comes from the missing key and not
    // from broken syntax.
    const broken = tokenData.replace('"last_used_at":"b",', '');
    expect(() => read(RegisterSuccessModel.fromJson, `{"status":true,"token_data":${broken}}`)).toThrow(JsonShapeError);
  });

  it('a driver account reply reads error as "" when absent', () => {
    expect(read(ResponseDeliveryCreateAccount.fromJson, '{"status":false,"message":"m"}')).toMatchObject({ status: false, message: 'm', error: '' });
  });
});

describe('UserProfileModel', () => {
  it('writes all 57 keys; five edited values and null under the other 52', () => {
    const edited = new UserProfileModel({ name: 'ن', email: 'e@x.co', mobile: '777', gender: 'female', dateOfBirth: '1990 - 3 - 5' });
    const json = edited.toJson();
    expect(Object.keys(json)).toHaveLength(57);
    // Filtering keeps the order of the written keys, so this also fixes the relative order of the
    // five edited members.
    expect(Object.values(json).filter((v) => v !== null)).toEqual(['ن', 'e@x.co', '777', 'female', '1990 - 3 - 5']);
    expect(json.id).toBeNull();
  });

  it('never reads the keys it does not keep, and a cached copy has no isDelivery', () => {
    // `avatar` and `latitude` are present in the reply yet written as null, whereas the order
    // count is kept.
    const profile = read(UserProfileModel.fromJson, '{"id":7,"avatar":{"url":"x"},"latitude":15.3,"is_delivery":1,"orders_user_count":4}');
    expect(profile.toJson()).toMatchObject({ id: 7, avatar: null, latitude: null, orders_user_count: 4 });
    // Simulates the cache by writing the profile to text and reading it again. `isDelivery` is
    // lost on the way because `toJson` does not carry it over.
    const cached = read(UserProfileModel.fromJson, stringifyJson(profile.toJson()));
    expect(cached.isDelivery).toBeUndefined();
    expect(cached.ordersUserCount).toBe(4);
  });
});
