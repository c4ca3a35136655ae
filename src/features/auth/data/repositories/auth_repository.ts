import type { ApiProvider, ApiResponse, PickedFile } from '../../../../api/api_provider';
import { left, right, type Either } from '../../../../core/either';
import { NoInternetFailure, PayloadTooLargeFailure, ServerException, TimeoutFailure, timedOut } from '../../../../core/error/failures';
import { doneAnswer } from '../../../../core/error/done_answer';
import { debugLog } from '../../../../core/debug_log';
import { parseJson } from '../../../../core/json/json_readers';
import type { NetworkInfo } from '../../../../core/network/network_info';
import { ErrorModel } from '../models/error_model';
import { OtpResponseModel } from '../models/otp_response_model';
import { RegisterSuccessModel } from '../models/register_success_model';
import { RegisterValidateResponse } from '../models/register_validate_response';
import { ResponseDeliveryCreateAccount } from '../models/response_delivery_create_account';
import { TokenModel } from '../models/token_model';

export type AuthResult<T> = Either<ErrorModel, T>;

/** The texts of a driver account request; the handler has already replaced absent ids by "". */
export interface DeliveryAccountFields {
  email: string;
  mobile: string;
  fullName: string;
  placeOfBirth: string;
  dateOfBirth: string;
  countryId: string;
  stateId: string;
  gender: string;
  maritalStatus: string;
  passportType: string;
  passportNumber: string;
  passportIssuer: string;
  passportReleaseAt: string;
  passportExpiryAt: string;
  fuelType: string;
  vehicleTypeId: string;
  carNumber: string;
  carColor: string;
}

/** The 24 text fields of "deliverys/deliverys/create", in the order the service expects. */
export function deliveryAccountFormFields(f: DeliveryAccountFields): Record<string, string> {
  return {
    email: f.email,
    mobile: f.mobile,
    country_id: f.countryId,
    state_id: f.stateId,
    place_of_birth: f.placeOfBirth,
    brel_referral: '',
    marital_status: f.maritalStatus,
    passport_issuer: f.passportIssuer,
    passport_release_at: f.passportReleaseAt,
    passport_number: f.passportNumber,
    fuel_type: f.fuelType,
    gender: f.gender,
    passport_expiry_at: f.passportExpiryAt,
    passport_type: f.passportType,
    date_of_birth: f.dateOfBirth,
    full_name: f.fullName,
    first_name: '',
    last_name: '',
    'car[vehicle_type_id]': f.vehicleTypeId,
    'car[car_number]': f.carNumber,
    'car[car_state]': 'active',
    'car[fuel_type]': f.fuelType,
    'car[load_people]': '1',
    'car[color]': f.carColor,
  };
}

/**
 * Every sign-in and sign-up request. No data sources and no caches: it
 * builds the bodies itself and reads the answers into replies or refusals.
 */
export class AuthRepository {
  constructor(private readonly api: ApiProvider, private readonly network: NetworkInfo) {}

  login(login: string, loginAttribute: string, password: string, provider: string): Promise<AuthResult<TokenModel>> {
    return this.exchange(
      () => this.api.post('auth/login', { loginAttribute, login, password, profile: true, provider }),
      TokenModel.fromJson,
    );
  }

  oneLogin(code: string, fieldName: string, mobile: string, provider: string): Promise<AuthResult<TokenModel>> {
    return this.exchange(
      () => this.api.post('auth/one-login', { loginAttribute: 'mobile', mobile, field_name: fieldName, token: code, profile: true, provider }),
      TokenModel.fromJson,
    );
  }

  sendActivation(fieldName: string, mobile: string, provider: string, referral: string): Promise<AuthResult<OtpResponseModel>> {
    return this.exchange(
      () => this.api.post('auth/otp/send', { mobile, field_name: fieldName, brel_referral: referral, provider }),
      OtpResponseModel.fromJson,
    );
  }

  validateOtpCode(mobile: string, provider: string, referral: string, code: string): Promise<AuthResult<OtpResponseModel>> {
    return this.exchange(
      () => this.api.post('auth/otp/validate', { mobile, provider, token: code, brel_referral: referral, field_name: 'check_login' }),
      OtpResponseModel.fromJson,
    );
  }

  /** Throws `NoInternetFailure` when offline, without sending. */
  async registerValidator(name: string, email: string, mobile: string, password: string, referral: string): Promise<AuthResult<RegisterValidateResponse>> {
    if (!(await this.network.isConnected())) throw new NoInternetFailure();
    return this.exchange(
      () =>
        this.api.post('auth/register-validator', {
          name,
          email,
          username: '',
          mobile,
          brel_referral: referral,
          password,
          password_confirmation: password,
          country_id: '',
          latitude: '',
          longitude: '',
        }),
      RegisterValidateResponse.fromJson,
    );
  }

  register(name: string, email: string, mobile: string, password: string, referral: string, gender: string): Promise<AuthResult<RegisterSuccessModel>> {
    return this.exchange(
      () =>
        this.api.post('auth/register', {
          name,
          email,
          username: '',
          mobile,
          password,
          password_confirmation: password,
          brel_referral: referral,
          country_id: '',
          gender,
          latitude: '',
          longitude: '',
        }),
      RegisterSuccessModel.fromJson,
    );
  }

  /** Throws `NoInternetFailure` when offline, without sending. */
  async registerDelivery(
    fields: DeliveryAccountFields,
    front: PickedFile,
    back: PickedFile,
    car: PickedFile,
  ): Promise<AuthResult<ResponseDeliveryCreateAccount>> {
    if (!(await this.network.isConnected())) throw new NoInternetFailure();
    return this.exchange(
      () => this.api.postWithFiles(deliveryAccountFormFields(fields), front, back, car),
      ResponseDeliveryCreateAccount.fromJson,
    );
  }

  /** The answer, and any failure, is ignored: push registration is best effort. */
  async addDevice(buildNumber: string, model: string, release: string, pushToken: string, uuid: string): Promise<void> {
    try {
      await this.api.post('devices', {
        uuid,
        push_token: pushToken,
        name: model,
        platform: 'android',
        platform_version: release,
        version: buildNumber,
        latitude: '0.0',
        longitude: '0.0',
      });
    } catch (error) {
      debugLog('device registration failed', error);
    }
  }

  /** True exactly when the service answered a readable 200 that says done. */
  async DeleteAccount(): Promise<boolean> {
    return (await this.deleteAccountOutcome()) === 'deleted';
  }

  /** Deleted, refused, or not known when no answer came in time. */
  async deleteAccountOutcome(): Promise<'deleted' | 'refused' | 'timedOut'> {
    try {
      const response = await this.api.delete('deleteaccount');
      if (response.statusCode !== 200) return 'refused';
      doneAnswer(response.body);
      return 'deleted';
    } catch (error) {
      return timedOut(error) ? 'timedOut' : 'refused';
    }
  }

  /**
   * 200 is read as the reply, a refusal (4xx) as the error envelope. A request
   * that never got an answer throws `NoInternetFailure`, one answered too late
   * `TimeoutFailure`, pictures refused for their size `PayloadTooLargeFailure`;
   * a server error (5xx) and an answer that reads as neither throw
   * `ServerException`, so the caller ends its wait with its own words.
   */
  private async exchange<T>(request: () => Promise<ApiResponse>, read: (json: unknown) => T): Promise<AuthResult<T>> {
    let response: ApiResponse;
    try {
      response = await request();
    } catch (error) {
      debugLog('request failed', error);
      throw timedOut(error) ? new TimeoutFailure() : new NoInternetFailure();
    }
    if (response.statusCode === 413) throw new PayloadTooLargeFailure();
    if (response.statusCode >= 500) throw new ServerException(`status ${response.statusCode}`);
    try {
      const json = parseJson(response.body);
      return response.statusCode === 200 ? right(read(json)) : left(ErrorModel.fromJson(json));
    } catch (error) {
      debugLog('unreadable reply', response.statusCode, error);
      throw new ServerException();
    }
  }
}
