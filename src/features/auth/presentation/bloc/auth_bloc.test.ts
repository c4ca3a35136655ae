/*
 * Drives the sign-in holder through its events and checks what comes out: emitted states, opened
 * screens, requests sent and keys written. A case builds a harness whose answer function plays the
 * service, adds an event and waits for the outcome with vi.waitFor. Many then call settled(),
 * because storing, device registration and profile loading can go on after the state a case waits
 * for. The cases run from password login over two users on one device, profile loading, sign-up
 * and code login to what reaches the console.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stringifyJson } from '../../../../core/json/json_readers';
import { UserProfileModel } from '../../data/models/user_profile_model';
import { bodyOf, loginReply, makeAuthHarness, profileJson, settled, type Answer } from '../../test/auth_fixtures';
import {
  GetProfileEvent,
  LoginEvent,
  OneLoginEvent,
  RegisterValidateEvent,
  UpdateProfileEvent,
  UpdateUserTypeEvent,
  sendOtpEvent,
  submitOtpEvent,
} from './auth_event';
import { UNEXPECTED_REPLY_MESSAGE, UNEXPECTED_REPLY_TITLE } from './auth_bloc';
import { RequestTimeoutError } from '../../../../api/request_deadline';
import { PICTURES_TOO_LARGE, WRITE_TIMED_OUT } from '../../../../core/error/outcome_texts';
import {
  AuthInitial,
  FailureLoginState,
  FailureLoginState2,
  FailureProfileUpdateState,
  NoInternetState,
  SelectedUserTypeState,
  SuccessGetProfileState,
  SuccessLoginState,
  SuccessRegisterState,
  loginWait,
} from './auth_state';

/**
 * Turns states into class names, so a wrong sequence is readable when an assertion fails. The
 * names are compared as strings, so renaming a state class breaks these expectations.
 */
const names = (states: object[]) => states.map((s) => s.constructor.name);

/** A service with two users: "me" answers whoever the bearer token belongs to. */
function twoUsers(options: { meStatus?: number } = {}): Answer {
  // Keyed by bearer token, so the reply to "me" depends on the token the holder really sent; a
  // token left from the former user would bring back the wrong profile.
  const users: Record<string, Record<string, unknown>> = {
    'tok-first-0001': profileJson({ id: 1, name: 'المستخدم الأول' }),
    'tok-second-0002': profileJson({ id: 2, name: 'المستخدم الثاني', is_delivery: 1 }),
  };
  // Three kinds of reply: a login by password, "me" by token, and an empty body for the rest, such
  // as the device registration.
  return (req, path, body) => {
    const token = (req.headers.Authorization ?? '').replace('Bearer ', '');
    if (path === 'auth/login') {
      // Shadows the header's token above. The password alone picks the user: 'first-pass' gives
      // the customer, any other text the driver, and the login name is not looked at.
      const token = body.password === 'first-pass' ? 'tok-first-0001' : 'tok-second-0002';
      return { body: loginReply(token, users[token]) };
    }
    // With meStatus set, "me" fails for known tokens too while the login goes on working; without
    // it, only an unknown or missing token gets the 401.
    if (path === 'me') return users[token] && !options.meStatus ? { body: users[token] } : { status: options.meStatus ?? 401, body: { error: { code: 'x', http_code: 401, message: 'no' } } };
    return { body: {} };
  };
}

describe('AuthBloc password login', () => {
  afterEach(() => vi.restoreAllMocks());

  it('writes the login keys in order, registers the device with the new token and loads the profile', async () => {
    const h = await makeAuthHarness(twoUsers());
    h.bloc.add(new LoginEvent('777000001', 'first-pass'));
    // The profile is the last thing the holder shows, after the login state, so waiting for it
    // covers the whole chain; settled() then leaves time for the remaining writes and requests.
    await vi.waitFor(() => expect(h.bloc.profile?.name).toBe('المستخدم الأول'));
    await settled();

    expect(names(h.states)).toEqual(['loginWait', 'SuccessLoginState', 'SuccessGetProfileState']);
    // Other key-store entries are filtered out, so the next line compares just the order of the
    // login keys among themselves.
    const loginKeys = h.secure.log.filter((l) => /token|authData|isLogin|isDelivery/.test(l));
    expect(loginKeys).toEqual(['set token', 'set authData', 'set isLogin', 'set isDelivery']);
    expect(h.secure.values.get('token')).toBe('tok-first-0001');
    expect(h.secure.values.get('isLogin')).toBe('yes');
    expect(h.secure.values.get('isDelivery')).toBe('0');
    // authData is a printed text and not JSON: the profile stands in it as a type name, so its
    // fields cannot be read back from this key.
    expect(h.secure.values.get('authData')).toMatch(/^\{code: 200, status: true, .*profile: Instance of 'UserProfileModel'\}$/);
    expect(h.navigation.opened).toEqual(['home']);

    const login = h.requests.find((r) => r.url.endsWith('auth/login'))!;
    // Comparing the key list fixes the order of the fields in the body as well, which
    // toMatchObject on the next line would let pass.
    expect(Object.keys(bodyOf(login))).toEqual(['loginAttribute', 'login', 'password', 'profile', 'provider']);
    expect(bodyOf(login)).toMatchObject({ loginAttribute: 'mobile', login: '+967777000001', profile: true, provider: 'frontend' });

    const device = h.requests.find((r) => r.url.endsWith('devices'))!;
    // The device request has to carry the token of this very login, so the token must be in place
    // before that request is built.
    expect(device.headers.Authorization).toBe('Bearer tok-first-0001');
    expect(bodyOf(device)).toMatchObject({ push_token: 'local-push-token', name: 'Pixel 7', platform: 'android', platform_version: '14', version: '42', latitude: '0.0', longitude: '0.0' });
    // The form of a random UUID: the third group starts with the version digit 4, the fourth with
    // 8, 9, a or b.
    expect(bodyOf(device).uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(h.bloc.isLogin).toBe(true);
  });

  // The shape of the text picks the attribute: a phone number goes out as 'mobile' in its full
  // form, the rest as 'email' exactly as typed. '1e5' shows why a numeric conversion will not do:
  // JavaScript reads it as 100000, yet it is no phone number.
  it.each([
    ['an e-mail address', 'salem@example.com', 'email', 'salem@example.com'],
    ['digits with a leading zero', '0777000001', 'mobile', '+9670777000001'],
    ['a number typed with its dial code', '+967777000001', 'mobile', '+967777000001'],
    ['a text that only reads as a real', '1e5', 'email', '1e5'],
    ['a number in Arabic-Indic digits', '٧٧٧٠٠٠٠٠١', 'mobile', '+967777000001'],
    ['a number typed in groups', '777 000 001', 'mobile', '+967777000001'],
  ])('sends %s with the right login attribute', async (_case, typed, attribute, sent) => {
    // The refusal ends the run after the login request, so the first request is also the only one.
    const h = await makeAuthHarness(() => ({ status: 422, body: { error: { code: 'invalid', http_code: 422, message: 'x' } } }));
    h.bloc.add(new LoginEvent(typed, 'p'));
    await vi.waitFor(() => expect(h.requests).toHaveLength(1));
    expect(bodyOf(h.requests[0])).toMatchObject({ loginAttribute: attribute, login: sent });
  });

  // Only the second user of twoUsers has is_delivery 1. In the other half the login reply has a
  // null profile, which must not stop the sign-in: it counts as a customer.
  it('a driver profile opens the driver home and stores isDelivery "1"; no profile stores "0"', async () => {
    const driver = await makeAuthHarness(twoUsers());
    driver.bloc.add(new LoginEvent('u', 'second-pass'));
    await vi.waitFor(() => expect(driver.navigation.opened).toEqual(['driver home']));
    await settled();
    expect(driver.secure.values.get('isDelivery')).toBe('1');

    const bare = await makeAuthHarness(() => ({ body: loginReply('tok-bare-0003', null) }));
    bare.bloc.add(new LoginEvent('u', 'p'));
    await vi.waitFor(() => expect(bare.navigation.opened).toEqual(['home']));
    await settled();
    expect(bare.secure.values.get('isDelivery')).toBe('0');
  });

  it('a refusal gives FailureLoginState with the envelope; a code other than 200 gives FailureLoginState2', async () => {
    const refused = await makeAuthHarness(() => ({ status: 401, body: { error: { code: 'invalid_credentials', http_code: 401, message: 'كلمة السر غير صحيحة' } } }));
    refused.bloc.add(new LoginEvent('u', 'bad'));
    await vi.waitFor(() => expect(refused.states.at(-1)).toBeInstanceOf(FailureLoginState));
    // The state's `error` is the whole envelope, which has an `error` field of its own; hence the
    // doubled name.
    expect((refused.states.at(-1) as FailureLoginState).error.error.message).toBe('كلمة السر غير صحيحة');

    // No error status is set here; the refusal sits in the body's code 403. The state takes
    // `error` as its title and `message` as its text.
    const notAccepted = await makeAuthHarness(() => ({ body: { code: 403, message: 'الحساب موقوف', error: 'مرفوض' } }));
    notAccepted.bloc.add(new LoginEvent('u', 'p'));
    await vi.waitFor(() => expect(notAccepted.states.at(-1)).toBeInstanceOf(FailureLoginState2));
    expect(notAccepted.states.at(-1)).toMatchObject({ title: 'مرفوض', message: 'الحساب موقوف' });
    expect(notAccepted.secure.values.has('token')).toBe(false);
  });

  // Four unlike replies have to end in the same state with the app's own texts, so that the wait
  // is over and no raw reply reaches the user.
  it.each([
    ['a 200 body that is not JSON', 200, '{"code": 200, "token": '],
    ['a 200 profile of the wrong shape', 200, JSON.stringify(loginReply('tok-x-0009', { id: 'seven' }))],
    ['a 500 without the envelope', 500, '<html>oops</html>'],
    // The server's own words ("Server Error") are not the app's.
    ['a 500 with the envelope', 500, JSON.stringify({ error: { code: 'server_error', http_code: 500, message: 'Server Error' } })],
  ])('%s ends the wait with a failure message and stores nothing', async (_case, status, body) => {
    const h = await makeAuthHarness(() => ({ status, body }));
    h.bloc.add(new LoginEvent('u', 'p'));
    await vi.waitFor(() => expect(h.states.at(-1)).toBeInstanceOf(FailureLoginState2));
    expect(h.states.at(-1)).toMatchObject({ title: UNEXPECTED_REPLY_TITLE, message: UNEXPECTED_REPLY_MESSAGE });
    // The whole log must be empty, not just the token absent. The second row's reply brings a
    // token and fails only on the profile's id 'seven', so a write made before the full reply is
    // parsed would show up here.
    expect(h.secure.log).toEqual([]);
    expect(h.navigation.opened).toEqual([]);
  });

  // Both rows put their text in the title and leave the message empty, unlike the general failure
  // above, which fills both.
  it.each([
    ['an answer that comes after the time-out', 'late' as const, WRITE_TIMED_OUT],
    ['pictures refused for their size', { status: 413, body: { error: { code: 'payload_too_large', http_code: 413, message: 'Payload Too Large' } } }, PICTURES_TOO_LARGE],
  ])('%s is told in its own words, not as a lost connection', async (_case, answer, told) => {
    const h = await makeAuthHarness(() => {
      // Thrown and not returned, since a time-out leaves no reply to read. The holder must tell it
      // from the TypeError of the next case, which means no connection.
      if (answer === 'late') throw new RequestTimeoutError(30_000);
      return answer;
    });
    h.bloc.add(new LoginEvent('u', 'p'));
    await vi.waitFor(() => expect(h.states.at(-1)).toBeInstanceOf(FailureLoginState2));
    expect(h.states.at(-1)).toMatchObject({ title: told, message: '' });
  });

  it('a request that never reaches the service gives NoInternetState', async () => {
    const h = await makeAuthHarness(() => {
      // fetch rejects with a TypeError when the network fails, so this stands for a request that
      // got no answer at all.
      throw new TypeError('Failed to fetch');
    });
    h.bloc.add(new LoginEvent('u', 'p'));
    await vi.waitFor(() => expect(h.states.at(-1)).toBeInstanceOf(NoInternetState));
  });
});

describe('AuthBloc with two users on one device', () => {
  // The status applies to "me" only, so the second login succeeds in both rows. With 500 the cache
  // would be the one remaining source of a profile, which is when the first user's copy could come
  // up.
  it.each([
    ['with the server answering', undefined],
    ['with the server unreachable after the sign-in', 500],
  ])('the second user never sees the first one\'s profile, %s', async (_case, meStatus) => {
    const h = await makeAuthHarness(twoUsers());
    h.bloc.add(new LoginEvent('first', 'first-pass'));
    await vi.waitFor(() => expect(h.bloc.profile?.id).toBe(1));
    await settled();
    expect(h.secure.values.get('CACHED_PROFILE')).toContain('المستخدم الأول');

    // A new harness gives a holder with nothing in memory, so a trace of user 1 can only come out
    // of the key-store values copied below.
    const second = await makeAuthHarness(twoUsers({ meStatus }));
    // Same device: keep the first user's stores.
    for (const [k, v] of h.secure.values) second.secure.values.set(k, v);
    // Notes the profile id at each notification, so the first user's profile fails the test even
    // if it shows for one state; looking at the end alone would miss that.
    const seen: (number | undefined)[] = [];
    second.bloc.subscribe(() => seen.push(second.bloc.profile?.id));
    second.bloc.add(new LoginEvent('second', 'second-pass'));
    await vi.waitFor(() => expect(second.navigation.opened).toEqual(['driver home']));
    await settled(20);

    expect(seen).not.toContain(1);
    // With "me" failing the profile stays undefined although the login reply contained one: that
    // one decides which home opens, but does not become bloc.profile.
    expect(second.bloc.profile?.id).toBe(meStatus ? undefined : 2);
    if (meStatus) expect(second.secure.values.has('CACHED_PROFILE')).toBe(false);
  });

  it('forgetting the signed-in user leaves a logged-out holder and no user caches', async () => {
    const h = await makeAuthHarness(twoUsers());
    h.bloc.add(new LoginEvent('first', 'first-pass'));
    await vi.waitFor(() => expect(h.bloc.profile?.id).toBe(1));
    h.bloc.passwordController.text = 'secret-typed';
    h.bloc.passwordConfirmController.text = 'secret-typed';
    // What the profile form put in the fields the sign-up form shares with it.
    const shared = [h.bloc.nameController, h.bloc.emailController, h.bloc.phoneController, h.bloc.birthDateController, h.bloc.referralController];
    for (const field of shared) field.text = 'المستخدم الأول';
    await h.stores.prefs.setString('CACHED_USER_ORDERS', '{}');
    await h.database.insertData({ title: 'طلبك رقم 2', body: 'لسالم' });

    // Awaited without settled(): the returned promise has to cover the table rows, the key store
    // and the preferences, as the checks below read them straight away.
    await h.bloc.forgetSignedInUser();
    expect(await h.database.getCountNotification()).toBe(0);
    expect(h.bloc.profile).toBeUndefined();
    expect([h.bloc.isLogin, h.bloc.isDelivery]).toEqual([false, false]);
    expect([h.bloc.passwordController.text, h.bloc.passwordConfirmController.text]).toEqual(['', '']);
    expect(shared.map((field) => field.text)).toEqual(['', '', '', '', '']);
    expect(h.bloc.dialCodeController.text).toBe('+967');
    expect(h.secure.values.has('CACHED_PROFILE')).toBe(false);
    expect(h.stores.prefs.getString('CACHED_USER_ORDERS')).toBeUndefined();
    // The login keys are the caller's to write.
    expect(h.secure.values.get('token')).toBe('tok-first-0001');
  });

  // Both ways in which the user can change must empty the form: logging out, and signing in as
  // someone else with no logout before it.
  it.each([
    ['a logout', (h: Awaited<ReturnType<typeof makeAuthHarness>>) => h.bloc.forgetSignedInUser()],
    ['the next sign-in', (h: Awaited<ReturnType<typeof makeAuthHarness>>) => h.bloc.add(new LoginEvent('second', 'second-pass'))],
  ])('%s empties every shared form field the profile edit filled', async (_case, change) => {
    const h = await makeAuthHarness(twoUsers());
    const b = h.bloc;
    // Goes beyond the fields of the case above: the full phone number and the gender text have to
    // be emptied too.
    const fields = [b.nameController, b.emailController, b.phoneController, b.fullPhoneController, b.referralController, b.birthDateController, b.genderController];
    for (const field of fields) field.text = 'المستخدم الأول';
    b.dialCodeController.text = '+966';
    // Not awaited, since adding an event gives no promise of its outcome; waitFor polls until the
    // fields are empty in either row.
    change(h);
    await vi.waitFor(() => expect(fields.map((f) => f.text)).toEqual(fields.map(() => '')));
    // Changed to +966 above, the dial code must return to +967 and not to an empty text, because
    // it is put in front of numbers typed without "+".
    expect(b.dialCodeController.text).toBe('+967');
  });
});

describe('AuthBloc profile load', () => {
  // Sets up one mix of cache, login key and network, loads the profile once and returns the
  // harness. The values go straight into the stores before the event, so no login takes part. The
  // cache and the server use different names, so the name left in the holder tells which of them
  // answered last.
  async function withCache(cached: boolean, loggedIn: boolean, online: boolean) {
    const h = await makeAuthHarness(() => ({ body: profileJson({ name: 'من الخادم', gender: 'female' }) }));
    if (cached) h.secure.values.set('CACHED_PROFILE', stringifyJson(new UserProfileModel({ name: 'من الذاكرة', gender: 'female' }).toJson()));
    if (loggedIn) h.secure.values.set('isLogin', 'yes');
    h.stores.probe.online = online;
    h.bloc.add(new GetProfileEvent());
    await settled(20);
    return h;
  }

  // The number counts the SuccessGetProfileState emissions. Cached, logged in and online gives 2:
  // the cache answers at once, then the server replaces it. One usable source gives 1, none gives
  // 0. Being logged out keeps the holder on the cached profile even when online.
  it.each([
    ['cached, logged in and online', true, true, true, 2, 'من الخادم'],
    ['cached and offline', true, true, false, 1, 'من الذاكرة'],
    ['cached and logged out', true, false, true, 1, 'من الذاكرة'],
    ['nothing cached, logged in and online', false, true, true, 1, 'من الخادم'],
    ['nothing cached and offline', false, true, false, 0, undefined],
  ])('%s: answered %i time(s)', async (_case, cached, loggedIn, online, times, name) => {
    const h = await withCache(cached, loggedIn, online);
    expect(h.states.filter((s) => s instanceof SuccessGetProfileState)).toHaveLength(times);
    expect(h.bloc.profile?.name).toBe(name);
    expect(h.bloc.isLogin).toBe(loggedIn);
  });

  // Both sources say "female", so only the road differs: the first load is logged out and answered
  // from the cache, the second has no cache and is answered by the server.
  it('a cached "female" selects the second gender; a server-only answer leaves the choice', async () => {
    const cached = await withCache(true, false, true);
    expect(cached.bloc.selectedGender).toBe(cached.bloc.genders[1]);
    const server = await withCache(false, true, true);
    expect(server.bloc.selectedGender).toBeUndefined();
  });

  it('a failed update ends the wait; a good one sets the server\'s profile', async () => {
    // The reply depends on the name sent, so one harness can refuse the first update and accept
    // the second, which shows that a failure does not block the next try.
    const h = await makeAuthHarness((_r, _p, body) => (body.name === 'bad' ? { status: 500, body: {} } : { body: profileJson({ name: body.name }) }));
    h.secure.values.set('isLogin', 'yes');
    h.bloc.nameController.text = 'bad';
    h.bloc.add(new UpdateProfileEvent());
    await vi.waitFor(() => expect(h.states.at(-1)).toBeInstanceOf(FailureProfileUpdateState));
    h.bloc.nameController.text = 'اسم جديد';
    h.bloc.add(new UpdateProfileEvent());
    await vi.waitFor(() => expect(h.states.at(-1)).toBeInstanceOf(SuccessGetProfileState));
    expect(h.bloc.profile?.name).toBe('اسم جديد');
    // The last state is named SuccessUpdateProfileState and still passes the
    // SuccessGetProfileState check above, so it is a subclass: code that tests for the parent with
    // instanceof catches updates as well.
    expect(names(h.states)).toEqual(['loginWait', 'FailureProfileUpdateState', 'loginWait', 'SuccessUpdateProfileState']);
  });
});

describe('AuthBloc sign-up and code roads', () => {
  // The body's `status` says whether the step succeeded, apart from `code`, which stays 200 even
  // for a wrong one.
  const otp = (status: boolean, extra: Record<string, unknown> = {}) => ({ body: { code: 200, status, ...extra } });
  // The token record of a registration reply. Its `token` is the value that must end up in the key
  // store, as after a password login.
  const tokenData = { id: 9, name: 'n', token: 'tok-new-0009', token_type: 'Bearer', abilities: ['*'], created_at: 'a', last_used_at: 'b', expires_at: 'c', is_expires: false, expires_in: 1, user_id: 9, user_type: 'frontend', persist_code: 'p' };

  it('goes from the check to the code screen to a registered, signed-in customer', async () => {
    // Routes by path; what is not named here, such as "me" and the device registration, gets the
    // profile of the new user 9.
    const h = await makeAuthHarness((_r, path) => {
      if (path === 'auth/register-validator') return { body: { code: 200, status: true, message: 'ok' } };
      if (path.startsWith('auth/otp/')) return otp(true);
      if (path === 'auth/register') return { body: { code: 200, status: true, message: 'done', token_data: tokenData } };
      return { body: profileJson({ id: 9 }) };
    });
    const b = h.bloc;
    b.nameController.text = 'ليلى';
    b.phoneController.text = '0777111222';
    b.passwordController.text = 'pw-123456';
    b.passwordConfirmController.text = 'pw-123456';
    // The second argument says which choice is meant: 2 sets the gender, which goes out as
    // 'female' below, while 1 sets the user type, as in the last case of this block.
    b.add(new UpdateUserTypeEvent(b.genders[1], 2));
    b.add(new RegisterValidateEvent('ليلى', 'pw-123456', '', '', '0777111222'));
    await vi.waitFor(() => expect(h.navigation.opened).toEqual(['otp 0777111222 1']));
    // One event covers two steps: once the code is accepted, the registration goes out by itself,
    // built from what the controllers still hold.
    b.add(new submitOtpEvent('123456', '0777111222'));
    await vi.waitFor(() => expect(h.navigation.opened).toEqual(['otp 0777111222 1', 'home']));
    await settled();

    // The gender choice gives the first two states. The waits then follow one another with no
    // success between them, because the code screen opens through the navigation; a listener sees
    // only loginWait until the registration succeeds.
    expect(names(h.states)).toEqual(['AuthInitial', 'SelectedUserTypeState', 'loginWait', 'loginWait', 'loginWait', 'loginWait', 'SuccessRegisterState', 'SuccessGetProfileState']);
    const register = bodyOf(h.requests.find((r) => r.url.endsWith('auth/register'))!);
    expect(Object.keys(register)).toEqual(['name', 'email', 'username', 'mobile', 'password', 'password_confirmation', 'brel_referral', 'country_id', 'gender', 'latitude', 'longitude']);
    // The code screen was opened with the number as typed, but the service gets the full one:
    // '+967' and '0777111222' make '+9670777111222'.
    expect(register).toMatchObject({ mobile: '+9670777111222', gender: 'female', email: '', password_confirmation: 'pw-123456' });
    expect(bodyOf(h.requests.find((r) => r.url.endsWith('auth/otp/validate'))!)).toEqual({ mobile: '+9670777111222', provider: 'frontend', token: '123456', brel_referral: '', field_name: 'check_login' });
    expect(h.secure.values.get('token')).toBe('tok-new-0009');
    expect(h.secure.values.get('isDelivery')).toBe('0');
    // The typed passwords have to be gone once the registration is through, as the holder and its
    // controllers live on.
    expect([b.passwordController.text, b.passwordConfirmController.text]).toEqual(['', '']);
  });

  // Which text becomes the title depends on the road. For sending or checking a code it is
  // `message`, with `error`, if there is one, below it; a code login puts `error` first, as the
  // password login does.
  it.each([
    ['a refused code check', 'submit', { status: 422, body: { error: { code: 'otp', http_code: 422, message: 'الكود غير صحيح' } } }, { title: 'الكود غير صحيح', message: '' }],
    ['a wrong code answered with status false', 'submit', otp(false, { message: 'الكود منتهي', error: 'خطأ' }), { title: 'الكود منتهي', message: 'خطأ' }],
    ['a refused code sending', 'send', { status: 429, body: { error: { code: 'rate', http_code: 429, message: 'انتظر قليلاً' } } }, { title: 'انتظر قليلاً', message: '' }],
    ['a code login with status false', 'one', { body: { code: 401, message: 'رسالة', error: 'عنوان' } }, { title: 'عنوان', message: 'رسالة' }],
  ])('%s gives FailureLoginState2 in the expected text order', async (_case, kind, answer, expected) => {
    const h = await makeAuthHarness(() => answer);
    if (kind === 'submit') h.bloc.add(new submitOtpEvent('123456', '777'));
    else if (kind === 'send') h.bloc.add(new sendOtpEvent('777', 2));
    else h.bloc.add(new OneLoginEvent('777', '123456'));
    await vi.waitFor(() => expect(h.states.at(-1)).toBeInstanceOf(FailureLoginState2));
    expect(h.states.at(-1)).toMatchObject(expected);
  });

  it('a code login copies the numbers into the controllers, signs in and registers the device with the new token', async () => {
    const h = await makeAuthHarness((_r, path) => (path === 'auth/otp/send' ? otp(true) : path === 'auth/one-login' ? { body: loginReply('tok-code-0004') } : { body: profileJson() }));
    h.bloc.add(new sendOtpEvent('777000001', 2));
    await vi.waitFor(() => expect(h.navigation.opened).toEqual(['otp 777000001 2']));
    expect(h.bloc.fullPhoneController.text).toBe('+967777000001');
    // Sending the code has no closing state: the holder is still in loginWait while the code
    // screen is open, so the next event starts from there.
    expect(h.states.at(-1)).toBeInstanceOf(loginWait);
    h.bloc.add(new OneLoginEvent('777000001', '654321'));
    await vi.waitFor(() => expect(h.navigation.opened).toContain('home'));
    await settled();
    const devices = h.requests.filter((r) => r.url.endsWith('devices'));
    // Exactly one registration, made with the new token; one sent before the sign-in would raise
    // the count.
    expect(devices).toHaveLength(1);
    expect(devices[0].headers.Authorization).toBe('Bearer tok-code-0004');
    expect(bodyOf(devices[0])).toMatchObject({ push_token: 'local-push-token' });
    expect(h.states.some((s) => s instanceof SuccessLoginState)).toBe(true);
  });

  it('the sign-up check offline gives NoInternetState and sends nothing', async () => {
    const h = await makeAuthHarness(() => ({ body: {} }));
    // Offline is set on the probe before the event, so the holder stops ahead of the request. The
    // service would have answered, which makes the empty request list below the real proof.
    h.stores.probe.online = false;
    h.bloc.add(new RegisterValidateEvent('n', 'p', '', '', '777'));
    await vi.waitFor(() => expect(h.states.at(-1)).toBeInstanceOf(NoInternetState));
    expect(h.requests).toEqual([]);
  });

  it('a choice change emits AuthInitial first; the first user type is a pair of its own', async () => {
    const h = await makeAuthHarness(() => ({ body: {} }));
    expect(h.bloc.selectedUserType).toMatchObject({ key: 'frontend', label: 'عميل او سائق' });
    // The first selection has the texts of a list entry but is another object, so a screen that
    // marks the choice by identity shows userTypes[1] as not chosen.
    expect(h.bloc.selectedUserType).not.toBe(h.bloc.userTypes[1]);
    h.bloc.add(new UpdateUserTypeEvent(h.bloc.userTypes[0], 1));
    await settled();
    expect(h.states.map((s) => s.constructor)).toEqual([AuthInitial, SelectedUserTypeState]);
    expect(h.bloc.selectedUserType).toBe(h.bloc.userTypes[0]);
  });
});

describe('AuthBloc and the console', () => {
  it('never prints the token, the password, the code or authData', async () => {
    const lines: string[] = [];
    // Installed before the harness is built, so lines printed while it starts are gathered too.
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    // The replies are chosen to tempt the log: the code login returns the token in its body, and
    // the password login fails with a 500 whose plain text contains it.
    const h = await makeAuthHarness((_r, path) => (path === 'auth/one-login' ? { body: loginReply('tok-secret-777777') } : path === 'auth/otp/send' ? { body: { code: 200, status: true } } : { status: 500, body: 'token: tok-secret-777777' }));
    h.bloc.add(new sendOtpEvent('777', 2));
    await vi.waitFor(() => expect(h.navigation.opened).toHaveLength(1));
    h.bloc.add(new OneLoginEvent('777', '918273'));
    h.bloc.add(new LoginEvent('u', 'hunter2-password'));
    await settled(20);
    const all = lines.join('\n');
    // Without this line a silent console would pass the loop below and prove nothing.
    expect(lines.length).toBeGreaterThan(0);
    // authData has no fixed value to look for, so it is recognised by the printed profile that is
    // part of it.
    for (const secret of ['tok-secret-777777', 'hunter2-password', '918273', "Instance of 'UserProfileModel'"]) expect(all).not.toContain(secret);
    vi.restoreAllMocks();
  });
});
