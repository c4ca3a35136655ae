/*
 * Runs sign-in by password or one-time code, sign-up, driver registration, profile loading and
 * saving, and account deletion, turning outcomes into states for the screens. The constructor
 * binds event classes to handlers, which call the repository or a use case and end in a state, a
 * follow-up event or a navigation call. Sign-up is a chain: validation queues the code request,
 * and an accepted code queues the registration. The text controllers and selections are shared
 * state that handlers read when they run, so a new sign-in or a logout empties the user's own
 * fields through one common method.
 */
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { checkIfDelivery } from '../../../../core/check_if_delivery';
import { checkIfLogin } from '../../../../core/check_if_login';
import { debugLog, registerSecret } from '../../../../core/debug_log';
import { isLeft } from '../../../../core/either';
import { NoInternetFailure, PayloadTooLargeFailure, TimeoutFailure } from '../../../../core/error/failures';
import { PICTURES_TOO_LARGE, WRITE_TIMED_OUT } from '../../../../core/error/outcome_texts';
import { ResponseDeliveryCreateAccount } from '../../data/models/response_delivery_create_account';
import type { DeviceInfo } from '../../../../core/platform/device_info';
import type { PushMessaging } from '../../../../core/platform/push_messaging';
import type { SecureStorage } from '../../../../core/secure_storage';
import { mapText } from '../../data/models/dart_map_text';
import { fullPhoneNumber, isPhoneNumber } from '../../domain/phone_number';
import { typedDigits } from '../../../../core/functions/typed_digits';
import { UserProfileModel } from '../../data/models/user_profile_model';
import type { AuthRepository } from '../../data/repositories/auth_repository';
import type { GetProfileUseCase } from '../../domain/usecases/get_profile_use_case';
import type { UpdateProfileUseCase } from '../../domain/usecases/update_profile_use_case';
import type { AuthNavigation } from '../auth_navigation';
import {
  DeleteAccountEvent,
  GetProfileEvent,
  LoginEvent,
  OneLoginEvent,
  RegisterDelivery,
  RegisterEvent,
  RegisterValidateEvent,
  SignInEndedEvent,
  UpdateProfileEvent,
  UpdateUserTypeEvent,
  sendOtpEvent,
  submitOtpEvent,
  type AuthEvent,
} from './auth_event';
import {
  AuthInitial,
  FailureCreateAccountDeliveryState,
  FailureLoginState,
  FailureLoginState2,
  FailureProfileUpdateState,
  NoInternetState,
  SelectedUserTypeState,
  SignInEndedState,
  SuccessCreateAccountDeliveryState,
  SuccessGetProfileState,
  SuccessUpdateProfileState,
  SuccessLoginState,
  SuccessRegisterState,
  loginWait,
  type AuthState,
} from './auth_state';
import { TextEditingController as TextController } from '../../../../core/widgets/text_controller';
import { UserType } from './user_type';
import type { TokenModel } from '../../data/models/token_model';
import { UNEXPECTED_REPLY_MESSAGE } from '../../../../core/error/failures';

const DEFAULT_DIAL_CODE = '+967';

/** A driver request whose answer came too late, found accepted by the service. */
export const DRIVER_REQUEST_TAKEN = 'وصل طلبك وتم تسجيلك كمندوب';

/** Shown when a reply reads as neither an answer nor a refusal. */
export const UNEXPECTED_REPLY_TITLE = 'تعذر إتمام الطلب';
export { UNEXPECTED_REPLY_MESSAGE };

/**
 * What the bloc needs from the app around it. push and storage are functions, so the objects are
 * fetched at the moment of use and not when the bloc is built.
 */
export interface AuthBlocServices {
  navigation: AuthNavigation;
  deviceInfo: DeviceInfo;
  push: () => PushMessaging;
  storage: () => SecureStorage;
  /** Removes the caches bound to the signed-in user and tells the holders that show them. */
  forgetUserData: () => Promise<unknown>;
  isLoggedIn?: () => Promise<boolean>;
  isDriver?: () => Promise<boolean>;
}

/** The one app-wide holder of sign-in, sign-up and the signed-in profile. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  profile?: UserProfileModel;
  readonly userTypes = [new UserType('backend', 'مطعم'), new UserType('frontend', 'عميل او سائق')];
  readonly genders = [new UserType('male', 'ذكر'), new UserType('female', 'أنثى')];
  // A pair of its own, equal in texts to the second entry but not that entry.
  selectedUserType?: UserType = new UserType('frontend', 'عميل او سائق');
  selectedGender?: UserType;
  /**
   * Refreshed from the two checks at the start of a profile load and set back to false by
   * forgetSignedInUser; a sign-in does not set them directly.
   */
  isLogin = false;
  isDelivery = false;

  readonly nameController = new TextController();
  readonly emailController = new TextController();
  /** The phone number without the dial code. */
  readonly phoneController = new TextController();
  readonly dialCodeController = new TextController();
  readonly passwordController = new TextController();
  readonly passwordConfirmController = new TextController();
  readonly referralController = new TextController();
  readonly birthDateController = new TextController();
  readonly genderController = new TextController();
  /**
   * Sent as the field name with code requests. It is left out of userFields, because the
   * constructor fills it once and a cleared value would make the next oneLogin or sendOtp send an
   * empty name.
   */
  readonly fieldNameController = new TextController();
  readonly fullPhoneController = new TextController();

  private readonly isLoggedIn: () => Promise<boolean>;
  private readonly isDriver: () => Promise<boolean>;

  constructor(
    private readonly repository: AuthRepository,
    private readonly getProfileUseCase: GetProfileUseCase,
    private readonly updateProfileUseCase: UpdateProfileUseCase,
    private readonly services: AuthBlocServices,
  ) {
    super(new AuthInitial());
    this.isLoggedIn = services.isLoggedIn ?? checkIfLogin;
    this.isDriver = services.isDriver ?? checkIfDelivery;
    this.dialCodeController.text = DEFAULT_DIAL_CODE;
    this.fieldNameController.text = 'check_login';

    // The sign-in, sign-up and driver handlers run inside guarded, so a thrown error still
    // replaces the loginWait they emitted. getProfile and updateProfile catch errors themselves,
    // since the first ends silently and the second needs FailureProfileUpdateState.
    this.onWrite(LoginEvent, (event, emit) => this.guarded(emit, () => this.login(event, emit)));
    this.onWrite(RegisterEvent, (event, emit) => this.guarded(emit, () => this.register(event, emit)));
    this.onWrite(RegisterValidateEvent, (event, emit) => this.guarded(emit, () => this.registerValidate(event, emit)));
    this.onWrite(RegisterDelivery, (event, emit) => this.guarded(emit, () => this.registerDelivery(event, emit)));
    this.on(GetProfileEvent, (_event, emit) => this.getProfile(emit));
    this.onWrite(UpdateProfileEvent, (_event, emit) => this.updateProfile(emit));
    this.on(UpdateUserTypeEvent, (event, emit) => this.updateUserType(event, emit));
    this.onWrite(sendOtpEvent, (event, emit) => this.guarded(emit, () => this.sendOtp(event, emit)));
    this.onWrite(submitOtpEvent, (event, emit) => this.guarded(emit, () => this.submitOtp(event, emit)));
    this.onWrite(OneLoginEvent, (event, emit) => this.guarded(emit, () => this.oneLogin(event, emit)));
    this.onWrite(DeleteAccountEvent, (event) => this.deleteAccount(event));
    this.on(SignInEndedEvent, (_event, emit) => this.signInEnded(emit));
  }

  /** The dial code followed at once by the number, unless the number carries its own. */
  private mobile(phone: string): string {
    return fullPhoneNumber(this.dialCodeController.text, phone);
  }

  private get provider(): string {
    return this.selectedUserType?.key ?? '';
  }

  private async login(event: LoginEvent, emit: Emitter<AuthState>): Promise<void> {
    emit(new loginWait());
    // One test decides both the value and the field it is matched against. With the dial code
    // +967, a typed 777123456 that passes as a phone number goes out as +967777123456 under
    // 'mobile'; any other text goes out unchanged under 'email'.
    const isMobile = isPhoneNumber(event.login);
    const login = isMobile ? this.mobile(event.login) : event.login;
    const result = await this.repository.login(login, isMobile ? 'mobile' : 'email', event.password, this.provider);
    if (isLeft(result)) return emit(new FailureLoginState(result.value));
    this.acceptLogin(result.value, emit);
  }

  private async oneLogin(event: OneLoginEvent, emit: Emitter<AuthState>): Promise<void> {
    emit(new loginWait());
    const result = await this.repository.oneLogin(event.code, this.fieldNameController.text, this.mobile(event.phone), this.provider);
    if (isLeft(result)) return emit(new FailureLoginState2(result.value.error.message, ''));
    this.acceptLogin(result.value, emit);
  }

  private acceptLogin(reply: TokenModel, emit: Emitter<AuthState>): void {
    // A Right is not yet a success: the service can answer with a refusal in the body, so any code
    // but 200 ends here before storage or the former user's data is touched.
    if (reply.code !== 200) {
      emit(new FailureLoginState2(reply.error ?? '', reply.message ?? ''));
      return;
    }
    emit(new SuccessLoginState());
    const isDelivery = reply.profile?.isDelivery;
    // The former user's data goes before GetProfileEvent is added, so the clearing cannot wipe a
    // profile which that load has put in place.
    this.startNewUser(reply.token);
    const storage = this.services.storage();
    void storage.write('token', reply.token ?? '');
    void storage.write('authData', mapText(reply.toJson()));
    void storage.write('isLogin', 'yes');
    // A missing flag is stored as '0' and a flag of 1 as '1'. The home screen below is chosen by
    // the same value, where a missing flag also means no driver.
    void storage.write('isDelivery', isDelivery === undefined ? '0' : String(isDelivery));
    // Every sign-in, by password or by code, registers this device for push.
    void this.addDevice();
    this.add(new GetProfileEvent());
    this.services.navigation.showHome(isDelivery === 1);
  }

  private async sendOtp(event: sendOtpEvent, emit: Emitter<AuthState>): Promise<void> {
    emit(new loginWait());
    // Login by code (type 2) brings its number in the event, so it is copied to the controllers
    // before the request: openOtp below reads phoneController, not the event. For sign-up (type 1)
    // the controllers stay as they are.
    if (event.type === 2) {
      this.fullPhoneController.text = this.mobile(event.phone);
      this.phoneController.text = event.phone;
    }
    const result = await this.repository.sendActivation(this.fieldNameController.text, this.mobile(event.phone), this.provider, this.referralController.text);
    if (isLeft(result)) return emit(new FailureLoginState2(result.value.error.message, ''));
    const reply = result.value;
    // A sent code emits nothing: the wait stays until the code screen answers.
    if (reply.status) this.services.navigation.openOtp(this.phoneController.text, event.type);
    else emit(new FailureLoginState2(reply.error ?? '', reply.message ?? ''));
  }

  private async submitOtp(event: submitOtpEvent, emit: Emitter<AuthState>): Promise<void> {
    emit(new loginWait());
    const result = await this.repository.validateOtpCode(this.mobile(event.phone), this.provider, this.referralController.text, event.code);
    if (isLeft(result)) return emit(new FailureLoginState2(result.value.error.message, ''));
    const reply = result.value;
    if (!reply.status) return emit(new FailureLoginState2(reply.message ?? '', reply.error ?? ''));
    // A valid code leads straight to registration. The name, password, e-mail and referral come
    // from the controllers, so these must still hold the sign-up form's texts at this point. The
    // dial code is added here because register sends event.phone unchanged.
    this.add(
      new RegisterEvent(
        this.nameController.text,
        this.passwordController.text,
        this.emailController.text,
        this.referralController.text,
        this.mobile(this.phoneController.text),
      ),
    );
  }

  private async registerValidate(event: RegisterValidateEvent, emit: Emitter<AuthState>): Promise<void> {
    emit(new loginWait());
    const result = await this.repository.registerValidator(event.name, event.email, this.mobile(event.phone), event.password, event.referral);
    if (isLeft(result)) return emit(new FailureLoginState(result.value));
    const reply = result.value;
    // The second step of sign-up: type 1 marks the code request as one for a new account, and the
    // number goes without its dial code because sendOtp adds it.
    if (reply.status) this.add(new sendOtpEvent(event.phone, 1));
    else emit(new FailureLoginState2(reply.error, reply.message));
  }

  private async register(event: RegisterEvent, emit: Emitter<AuthState>): Promise<void> {
    emit(new loginWait());
    // Read before startNewUser runs, because that clears selectedGender. No choice is sent as an
    // empty string.
    const gender = this.selectedGender?.key ?? '';
    const result = await this.repository.register(event.name, event.email, event.phone, event.password, event.referral, gender);
    if (isLeft(result)) return emit(new FailureLoginState(result.value));
    const reply = result.value;
    if (reply.status !== true) return emit(new FailureLoginState2(reply.error ?? '', reply.message ?? ''));
    const token = reply.tokenData?.token;
    this.startNewUser(token);
    void this.addDevice();
    this.add(new GetProfileEvent());
    const storage = this.services.storage();
    void storage.write('token', token ?? '');
    void storage.write('authData', mapText(reply.toJson()));
    void storage.write('isLogin', 'yes');
    void storage.write('isDelivery', '0');
    emit(new SuccessRegisterState());
    this.services.navigation.showHome(false);
  }

  private async registerDelivery(event: RegisterDelivery, emit: Emitter<AuthState>): Promise<void> {
    emit(new loginWait());
    // The three pictures are separate arguments of the repository call; what remains in texts
    // becomes the form's text fields.
    const { imagePassportFront, imagePassportBehind, imageCar, ...texts } = event.data;
    // Taken before the request so that a change of user at any moment of the wait is noticed when
    // the late answer is handled.
    const userChanged = this.userChangeWatch();
    let result: Awaited<ReturnType<AuthRepository['registerDelivery']>>;
    try {
      // The choices are optional in the form's data but not in the repository's fields, so an
      // absent one becomes an empty string.
      result = await this.repository.registerDelivery(
        {
          ...texts,
          mobile: this.mobile(texts.mobile),
          countryId: texts.countryId ?? '',
          stateId: texts.stateId ?? '',
          gender: texts.gender ?? '',
          maritalStatus: texts.maritalStatus ?? '',
        },
        imagePassportFront,
        imagePassportBehind,
        imageCar,
      );
    } catch (error) {
      // A late answer may hide an accepted request: the service's profile tells, before the form can be sent again.
      if (error instanceof TimeoutFailure && (await this.isDriverOnServer())) {
        // Another user signed in meanwhile: nothing of the former one's request is theirs.
        if (userChanged()) return;
        // A reply is built here, with code 200 and status true, so that the late path ends as an
        // accepted request does and screens need no case of their own.
        return this.acceptDriver(new ResponseDeliveryCreateAccount(200, true, DRIVER_REQUEST_TAKEN), emit);
      }
      throw error;
    }
    debugLog('driver account reply', String(result.value));
    if (isLeft(result)) return emit(new FailureLoginState(result.value));
    const reply = result.value;
    if (reply.status === true) this.acceptDriver(reply, emit);
    else emit(new FailureCreateAccountDeliveryState(reply));
  }

  private acceptDriver(reply: ResponseDeliveryCreateAccount, emit: Emitter<AuthState>): void {
    void this.services.storage().write('isDelivery', '1');
    this.services.navigation.showSplash();
    emit(new SuccessCreateAccountDeliveryState(reply));
  }

  /** The signed-in user's driver flag as the service has it now; false when it cannot be read. */
  private async isDriverOnServer(): Promise<boolean> {
    const fresh = await this.getProfileUseCase.call(2);
    // A Left counts as no, so an unreadable profile leaves the timeout standing instead of
    // claiming success.
    return !isLeft(fresh) && fresh.value.isDelivery === 1;
  }

  /** Answered twice when a profile is cached: the cached copy, then the server's. */
  private async getProfile(emit: Emitter<AuthState>): Promise<void> {
    try {
      // Both flags are set before the first emission, so a screen that reads them on
      // SuccessGetProfileState sees current values.
      this.isLogin = await this.isLoggedIn();
      this.isDelivery = await this.isDriver();
      const first = await this.getProfileUseCase.call(1);
      if (isLeft(first)) return;
      const profile = first.value;
      this.profile = profile;
      // Anything but 1 means the answer did not come from the cache, so it is final and a second
      // request is spared.
      if (profile.dataSource !== 1) return emit(new SuccessGetProfileState());
      // The entry itself is taken from genders, so the selection is the same object as the one in
      // the list. Any other gender text leaves the selection as it was.
      if (profile.gender === 'male') this.selectedGender = this.genders[0];
      else if (profile.gender === 'female') this.selectedGender = this.genders[1];
      emit(new SuccessGetProfileState());
      const fresh = await this.getProfileUseCase.call(2);
      if (isLeft(fresh)) return;
      this.profile = fresh.value;
      emit(new SuccessGetProfileState());
    } catch (error) {
      // Profile loads report nothing; the screens keep what they show.
      debugLog('profile load failed', error);
    }
  }

  private async updateProfile(emit: Emitter<AuthState>): Promise<void> {
    emit(new loginWait());
    const edited = new UserProfileModel({
      name: this.nameController.text,
      email: this.emailController.text,
      // A typed number goes in Western digits; anything else as typed.
      mobile: isPhoneNumber(this.phoneController.text) ? typedDigits(this.phoneController.text) : this.phoneController.text,
      gender: this.selectedGender?.key,
      dateOfBirth: this.birthDateController.text,
    });
    try {
      const result = await this.updateProfileUseCase.call(edited);
      if (isLeft(result)) {
        emit(new FailureProfileUpdateState(result.value));
        // Saved or not, the form then shows the profile as the server has it.
        if (result.value instanceof TimeoutFailure) this.add(new GetProfileEvent());
        return;
      }
      this.profile = result.value;
      emit(new SuccessUpdateProfileState());
    } catch (error) {
      debugLog('profile update failed', error);
      emit(new FailureProfileUpdateState());
    }
  }

  private updateUserType(event: UpdateUserTypeEvent, emit: Emitter<AuthState>): void {
    emit(new AuthInitial());
    if (event.type === 1) {
      this.selectedUserType = event.value;
      emit(new SelectedUserTypeState());
    } else if (event.type === 2) {
      this.selectedGender = event.value;
      emit(new SelectedUserTypeState());
    }
  }

  private async deleteAccount(event: DeleteAccountEvent): Promise<void> {
    const outcome = await this.repository.deleteAccountOutcome();
    const deleted = outcome === 'deleted';
    // The caller hears the result first, since it clears the login keys in this callback. An
    // outcome of 'timedOut' gives onSent(false, true): nothing is forgotten, as the account may
    // still exist.
    event.onSent?.(deleted, outcome === 'timedOut');
    if (!deleted) return;
    void this.forgetSignedInUser();
    this.services.navigation.showSplash();
  }

  /** Registers the device for push messages; nothing of it reaches the caller. */
  async addDevice(): Promise<void> {
    // The sign-in handlers start this without waiting, so an error escaping here would be an
    // unhandled rejection; it is logged instead and the sign-in goes on.
    try {
      const { deviceInfo } = this.services;
      const build = await deviceInfo.buildNumber();
      const model = await deviceInfo.model();
      const release = await deviceInfo.osRelease();
      // The push token has its own try: if messaging is unavailable, the device is still
      // registered, with an empty token.
      let pushToken = '';
      try {
        pushToken = (await this.services.push().getToken()) ?? '';
      } catch {
        pushToken = '';
      }
      await this.repository.addDevice(build, model, release, pushToken, crypto.randomUUID());
    } catch (error) {
      debugLog('device registration skipped', error);
    }
  }

  /**
   * Logout and account deletion: the former user's profile, caches and
   * passwords go; the login keys themselves are the caller's to write.
   */
  forgetSignedInUser(): Promise<void> {
    // Reset here and not in dropUserData, because that also runs when a new user has just signed
    // in.
    this.isLogin = false;
    this.isDelivery = false;
    return this.dropUserData();
  }

  /** The service no longer takes the token; the caller has run the logout's clean-up. */
  private signInEnded(emit: Emitter<AuthState>): void {
    emit(new SignInEndedState());
  }

  /** A new user signed in: nothing of the one before may show. */
  private startNewUser(token: string | undefined): void {
    registerSecret(token);
    void this.dropUserData();
  }

  /**
   * The fields with texts of the user. dialCodeController is not among them because dropUserData
   * resets it instead of clearing it, and fieldNameController because its text belongs to the
   * requests, not to the user. A new controller for personal text has to be added here or it
   * outlives the logout.
   */
  private userFields(): TextController[] {
    return [
      this.nameController,
      this.emailController,
      this.phoneController,
      this.fullPhoneController,
      this.passwordController,
      this.passwordConfirmController,
      this.referralController,
      this.birthDateController,
      this.genderController,
    ];
  }

  /** Resolves once the caches are gone and their holders were told. */
  private dropUserData(): Promise<void> {
    // The fields are emptied before the first asynchronous step, so callers that do not wait still
    // find them empty when the call returns.
    this.profile = undefined;
    this.selectedGender = undefined;
    // The sign-up and profile forms share these fields: none may show the former user's texts.
    for (const field of this.userFields()) field.clear();
    this.dialCodeController.text = DEFAULT_DIAL_CODE;
    // A failed cache removal is logged and the promise still resolves, so callers that drop the
    // promise cause no unhandled rejection.
    return this.services.forgetUserData().then(
      () => undefined,
      (error: unknown) => debugLog('clearing user caches failed', error),
    );
  }

  /** Any error that is neither a refusal nor an answer ends the wait with a message. */
  private async guarded(emit: Emitter<AuthState>, run: () => Promise<void>): Promise<void> {
    try {
      // The await matters: without it a rejection would leave this method uncaught. Refusals
      // arrive as Left values and are handled inside run, so the catch deals with thrown errors
      // alone.
      await run();
    } catch (error) {
      if (error instanceof NoInternetFailure) return emit(new NoInternetState());
      if (error instanceof TimeoutFailure) return emit(new FailureLoginState2(WRITE_TIMED_OUT, ''));
      if (error instanceof PayloadTooLargeFailure) return emit(new FailureLoginState2(PICTURES_TOO_LARGE, ''));
      debugLog('sign-in request failed', error);
      emit(new FailureLoginState2(UNEXPECTED_REPLY_TITLE, UNEXPECTED_REPLY_MESSAGE));
    }
  }

  /**
   * Just the class name is logged, which leaves the texts a state carries out of the log.
   */
  protected override emitState(next: AuthState): void {
    debugLog('AuthBloc', next.constructor.name);
    super.emitState(next);
  }
}
