import type { Failure } from '../../../../core/error/failures';
import type { ErrorModel } from '../../data/models/error_model';
import type { ResponseDeliveryCreateAccount } from '../../data/models/response_delivery_create_account';

// No state has an equality of its own: every emission reaches the screens.
export abstract class AuthState {}

export class AuthInitial extends AuthState {}

/** A request is running; screens show a progress dialog. */
export class loginWait extends AuthState {}

export class SuccessLoginState extends AuthState {}

/** Refused with the error envelope. */
export class FailureLoginState extends AuthState {
  constructor(readonly error: ErrorModel) {
    super();
  }
}

/** Refused or not accepted; screens show the two texts in a snack bar. */
export class FailureLoginState2 extends AuthState {
  constructor(readonly title: string, readonly message: string) {
    super();
  }
}

export class NoInternetState extends AuthState {}

export class SelectedUserTypeState extends AuthState {}

export class SuccessGetProfileState extends AuthState {}

/** The sign-in ended because the service no longer takes its token. */
export class SignInEndedState extends AuthState {}

/** The profile after a save that went through; a reload's profile is not one. */
export class SuccessUpdateProfileState extends SuccessGetProfileState {}

export class SuccessRegisterState extends AuthState {}

export class SuccessCreateAccountDeliveryState extends AuthState {
  constructor(readonly reply: ResponseDeliveryCreateAccount) {
    super();
  }
}

export class FailureCreateAccountDeliveryState extends AuthState {
  constructor(readonly reply: ResponseDeliveryCreateAccount) {
    super();
  }
}

/** A profile update that did not go through; ends the waiting dialog. */
export class FailureProfileUpdateState extends AuthState {
  constructor(readonly failure?: Failure) {
    super();
  }
}
