import type { PickedFile } from '../../../../api/api_provider';
import type { DeliveryAccountFields } from '../../data/repositories/auth_repository';
import type { UserType } from './user_type';

export abstract class AuthEvent {}

export class LoginEvent extends AuthEvent {
  /** `login` is the typed phone number or e-mail address. */
  constructor(readonly login: string, readonly password: string) {
    super();
  }
}

export class RegisterEvent extends AuthEvent {
  /** `phone` already carries the dial code. */
  constructor(readonly name: string, readonly password: string, readonly email: string, readonly referral: string, readonly phone: string) {
    super();
  }
}

export class RegisterValidateEvent extends AuthEvent {
  /** `phone` is the number without the dial code. */
  constructor(readonly name: string, readonly password: string, readonly email: string, readonly referral: string, readonly phone: string) {
    super();
  }
}

type OptionalChoices = 'countryId' | 'stateId' | 'gender' | 'maritalStatus';

/** The driver form's values; the mobile comes without its dial code and the choices may be absent. */
export interface RegisterDeliveryData extends Omit<DeliveryAccountFields, OptionalChoices>, Partial<Pick<DeliveryAccountFields, OptionalChoices>> {
  imagePassportFront: PickedFile;
  imagePassportBehind: PickedFile;
  imageCar: PickedFile;
}

export class RegisterDelivery extends AuthEvent {
  constructor(readonly data: RegisterDeliveryData) {
    super();
  }
}

export class GetProfileEvent extends AuthEvent {}

export class UpdateProfileEvent extends AuthEvent {}

export class UpdateUserTypeEvent extends AuthEvent {
  /** `type` 1 chooses the user type, 2 the gender. */
  constructor(readonly value: UserType, readonly type: number) {
    super();
  }
}

// The lower-case names are the ones the screens and server logs have always used.
export class sendOtpEvent extends AuthEvent {
  /** `type` 1 sign-up, 2 login by code; `phone` without the dial code. */
  constructor(readonly phone: string, readonly type: number) {
    super();
  }
}

export class submitOtpEvent extends AuthEvent {
  constructor(readonly code: string, readonly phone: string) {
    super();
  }
}

export class OneLoginEvent extends AuthEvent {
  constructor(readonly phone: string, readonly code: string) {
    super();
  }
}

export class DeleteAccountEvent extends AuthEvent {
  /** Told once the request has been answered, so the caller clears the login keys only then. */
  constructor(readonly onSent?: (deleted: boolean, timedOut?: boolean) => void) {
    super();
  }
}

/** The service refused the stored token: the screens show their signed-out state. */
export class SignInEndedEvent extends AuthEvent {}
