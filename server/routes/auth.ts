/*
 * Answers the account routes of the local API from in-memory tables: sign-in by password or
 * one-time code, sign-up, devices, the user's own profile, account deletion and the driver
 * request. A sign-in or code check asks the throttle first, then compares, then reports the result
 * back to the throttle. A good sign-in or sign-up issues a token, which requireUser later turns
 * into a user id; handlers that need the user's row look it up again, as it may be marked deleted.
 * Refusals come in two shapes: an error envelope whose HTTP status matches, or an HTTP 200 reply
 * with status false, which a client must read from the body.
 */
import type { Context, Hono } from 'hono';
import { randomUUID } from 'node:crypto';
import { issueToken, requireUser, revokeUserTokens } from '../auth_guard';
import { registerReset } from '../db';
import { callerAddress } from '../caller';
import { accountSubject, loginSubject, noteFailure, noteSuccess, waitBeforeTry, type Attempt } from '../login_throttle';
import { checked, errorEnvelope, FieldProblem, formTextProblem, isEmail, jsonObject, LONG_TEXT, MAX_PICTURE_BYTES, textField } from '../validation';
import { DEV_OTP_CODE, deliveryOptions, noCounters, seedUsers, type StoredUser } from '../seed/auth';

type Json = Record<string, unknown>;

/** What a driver request carried: its text fields and the three files by field name. */
export interface StoredDeliveryRequest {
  userId: number;
  /**
   * Keyed by the raw form name, brackets included, as in car[car_number]. A name sent twice keeps
   * its last value.
   */
  fields: Record<string, string>;
  /**
   * Only the name, type and size are kept; the bytes of the pictures are dropped once the request
   * is done.
   */
  files: Record<string, { name: string; type: string; size: number }>;
}

/**
 * The order matters: the first field here that is missing or unfit decides the reply.
 */
const FILE_FIELDS = ['image_passport_front', 'image_passport_behind', 'car[car_image]'] as const;
const FILE_LABELS: Record<string, string> = {
  image_passport_front: 'صورة الوثيقة من الأمام',
  image_passport_behind: 'صورة الوثيقة من الخلف',
  'car[car_image]': 'صورة السياره',
};

/**
 * A reset puts new lists into this object, so read them through tables each time. A list held in a
 * variable would go stale.
 */
const tables = { users: [] as StoredUser[], devices: [] as Json[], deliveryRequests: [] as StoredDeliveryRequest[] };

registerReset(() => {
  tables.users = seedUsers();
  tables.devices = [];
  tables.deliveryRequests = [];
});

/** A signed-in user of the local API (other features' routes may read it). */
export function findUser(id: number): StoredUser | undefined {
  // A deleted account counts as absent, so a token that still names it finds no user.
  return tables.users.find((u) => u.id === id && !u.deleted);
}

/**
 * The same number goes into the body and the HTTP status. The type leaves out 413, so the
 * oversized picture is refused through errorEnvelope.
 */
function envelope(c: Context, status: 401 | 403 | 404 | 422 | 429, code: string, message: string): Response {
  return c.json({ error: { code, http_code: status, message } }, status);
}

/** A sign-in or code check of an account (or of a login no account has) from the request's caller. */
function attemptOn(c: Context, user: StoredUser | undefined, login: string): Attempt {
  // A known account is counted by its id, so failures by mobile, by email and by one-time code
  // share one subject. A login that matches no account is counted under its own text.
  return { subject: user ? accountSubject(user.id) : loginSubject(login), address: callerAddress(c) };
}

/** Too many failed tries: 429 with the envelope, and when to try again. */
function throttled(c: Context, attempt: Attempt): Response | undefined {
  const wait = waitBeforeTry(attempt);
  if (wait === 0) return undefined;
  // The wait is in milliseconds and is rounded up, so that a client obeying the header does not
  // return early: 1200 ms becomes 2 seconds.
  const seconds = Math.ceil(wait / 1000);
  c.header('Retry-After', String(seconds));
  return envelope(c, 429, 'too_many_attempts', `محاولات كثيرة خاطئة، يرجى المحاولة بعد ${seconds} ثانية`);
}

/** The texts of a sign-up body have the service's types and lengths. */
function checkSignUpTexts(body: Json): void {
  // The returned texts are dropped, so a bad field can only surface as a throw. Both callers
  // therefore run inside checked.
  for (const field of ['name', 'mobile', 'email', 'password', 'password_confirmation', 'gender']) textField(body, field);
}

/**
 * A body that fails to parse, or that is null, an array or a bare value, becomes an empty object.
 * The handlers then report missing fields instead of failing on the parse.
 */
async function jsonBody(c: Context): Promise<Json> {
  try {
    const body = (await c.req.json()) as unknown;
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Json) : {};
  } catch {
    return {};
  }
}

/**
 * A value that is not a string reads as empty, so a mobile sent as a JSON number counts as
 * missing. Passwords do not pass through here, because their outer spaces are part of them.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
/**
 * The first 19 characters of the ISO form, with a space for the T: date and time to the second, in
 * UTC, without a zone mark.
 */
const stamp = () => new Date().toISOString().replace('T', ' ').slice(0, 19);
/**
 * Deleted rows are skipped here and in byEmail, so the number and email of a deleted account can
 * be registered again.
 */
const byMobile = (mobile: string) => tables.users.find((u) => !u.deleted && u.mobile === mobile);
/**
 * Letter case is ignored, and an account without an email can't match.
 */
const byEmail = (email: string) => tables.users.find((u) => !u.deleted && u.email !== null && u.email.toLowerCase() === email.toLowerCase());
/**
 * A plus and 6 to 15 digits, nothing else: +967777000003 passes, while 777000003 or a number with
 * spaces does not.
 */
const MOBILE = /^\+\d{6,15}$/;

/** "me": the 57 keys of the profile record plus `is_delivery`. */
export function profileOf(u: StoredUser): Json {
  // The record is written out key by key instead of spreading the user, which keeps the password
  // out of the reply. A new field of StoredUser therefore stays hidden until it is added here.
  // last_login is the time of this reply, not a stored value.
  const n = u.counters;
  return {
    id: u.id, name: u.name, username: u.username, email: u.email, mobile: u.mobile, gender: u.gender, date_of_birth: u.dateOfBirth,
    address_1: null, address_2: null, street_name: null, street_number: null, latitude: null, longitude: null, geo_components: null,
    city: u.city, zip: null, postcode: null, country_long: null, country_id: null, state_id: null, directorate_id: null,
    formataddress: null, vicinity: null, avatar: null, companys_id: '1', departments_id: '1', employees_id: null,
    ref_type: 'user', ref_id: null, permissions: null, is_guest: 0, is_superuser: 0, is_activated: 1,
    activated_at: u.createdAt, last_login: stamp(), created_at: u.createdAt, updated_at: u.createdAt, deleted_at: null,
    created_ip_address: '127.0.0.1', last_ip_address: '127.0.0.1',
    orders_user_count: n.ordersUser, orders_user_complete_count: n.ordersUserComplete, orders_user_cancelled_count: n.ordersUserCancelled,
    orders_user_delivery_count: n.ordersUserDelivery, orders_user_new_count: n.ordersUserNew,
    orders_delivery_count: n.ordersDelivery, orders_delivery_complete_count: n.ordersDeliveryComplete,
    orders_delivery_cancelled_count: n.ordersDeliveryCancelled, orders_delivery_delivery_count: n.ordersDeliveryDelivery,
    orders_delivery_new_count: n.ordersDeliveryNew, ratings_count: 0, countRating: 0, sumRating: 0, averageRating: 0,
    user_is_rating: 0, user_object_rating: null, object_type: 'RainLab\\User\\Models\\User', is_delivery: u.isDelivery,
  };
}

/**
 * Describes a token that has already been issued. The id and persist_code are made up anew for
 * each reply and are not stored. The 30 days of expires_at equal the 2,592,000 seconds of
 * expires_in, so the two must change together.
 */
function tokenFields(u: StoredUser, token: string): Json {
  const now = stamp();
  return {
    id: Math.floor(Math.random() * 1e6), name: 'auth_token', token, token_type: 'Bearer', created_at: now, last_used_at: now,
    expires_at: new Date(Date.now() + 30 * 86_400_000).toISOString().replace('T', ' ').slice(0, 19),
    is_expires: false, expires_in: 2_592_000, user_id: u.id, user_type: 'frontend', persist_code: randomUUID().slice(0, 12),
  };
}

/**
 * Each call issues another token, so call it only after the password or code has matched. The
 * token's fields land at the top level of the reply, next to code and status.
 */
function loginReply(u: StoredUser, withProfile: boolean): Json {
  return {
    code: 200, status: true, message: 'تم تسجيل الدخول بنجاح', error: null, errors: null,
    ...tokenFields(u, issueToken(u.id)),
    profile: withProfile ? profileOf(u) : null,
  };
}

/** Only customers and drivers sign in here; the restaurant provider has its own accounts. */
function providerRefusal(c: Context, provider: string): Response | undefined {
  // Only the exact value backend is refused; a missing or unknown provider passes.
  if (provider === 'backend') return envelope(c, 403, 'wrong_provider', 'هذا الحساب ليس حساب مطعم');
  return undefined;
}

/** The sign-up data checks shared by the pre-validation and the sign-up itself. */
function signUpProblem(body: Json): { envelope?: string; refusal?: [string, string] } {
  // The first problem found is the one returned, and an empty result means the data is fine. An
  // envelope text becomes an HTTP 422, while a refusal is an error and message pair sent with HTTP
  // 200.
  const name = text(body.name);
  const mobile = text(body.mobile);
  // Not trimmed, so the spaces count towards the six characters and must be typed again at
  // sign-in.
  const password = typeof body.password === 'string' ? body.password : '';
  const email = text(body.email);
  if (name === '' || mobile === '' || password === '') return { envelope: 'الاسم ورقم الجوال وكلمة السر مطلوبة' };
  if (!MOBILE.test(mobile)) return { refusal: ['رقم الجوال غير صالح', 'يرجى إدخال رقم جوال صحيح'] };
  if (password.length < 6) return { refusal: ['كلمة السر قصيرة', 'يجب ألا تقل كلمة السر عن 6 أحرف'] };
  if (email !== '' && !isEmail(email)) return { refusal: ['البريد الإلكتروني غير صالح', 'يرجى إدخال بريد إلكتروني صحيح'] };
  // The lookups come after the format checks, so only a well-formed number or email is searched
  // for.
  if (byMobile(mobile)) return { refusal: ['رقم الجوال مستخدم', 'رقم الجوال مسجل مسبقاً، يرجى تسجيل الدخول'] };
  if (email !== '' && byEmail(email)) return { refusal: ['البريد الإلكتروني مستخدم', 'البريد الإلكتروني مسجل مسبقاً'] };
  return {};
}

/** Sign-in, sign-up, one-time codes, devices, "me", account deletion and the driver request. */
export function authRoutes(api: Hono): void {
  api.post('/auth/login', async (c) => {
    const body = await jsonBody(c);
    // Checked before the login is read, so a wrong provider is not counted as a failed try.
    const refused = providerRefusal(c, text(body.provider));
    if (refused) return refused;
    const login = text(body.login);
    const password = typeof body.password === 'string' ? body.password : '';
    if (login === '' || password === '') return envelope(c, 422, 'validation_error', 'اسم الدخول وكلمة السر مطلوبان');
    // Anything other than mobile, even a missing loginAttribute, is looked up as an email.
    const user = body.loginAttribute === 'mobile' ? byMobile(login) : byEmail(login);
    const attempt = attemptOn(c, user, login);
    // Asked before the password is compared, so while the wait lasts even the right password gets
    // 429.
    const locked = throttled(c, attempt);
    if (locked) return locked;
    // An unknown login and a wrong password share one branch: both count as a failure and get the
    // same reply, which does not tell which of the two was wrong.
    if (!user || user.password !== password) {
      noteFailure(attempt);
      return envelope(c, 401, 'invalid_credentials', 'بيانات الدخول غير صحيحة');
    }
    noteSuccess(attempt);
    // Only a real true asks for the profile; the string "true" leaves it null.
    return c.json(loginReply(user, body.profile === true));
  });

  api.post('/auth/one-login', async (c) => {
    const body = await jsonBody(c);
    const refused = providerRefusal(c, text(body.provider));
    if (refused) return refused;
    const user = byMobile(text(body.mobile));
    if (!user) return envelope(c, 404, 'user_not_found', 'لا يوجد حساب بهذا الرقم');
    // The account exists here, so wrong codes are counted under the same subject as its wrong
    // passwords.
    const attempt = attemptOn(c, user, user.mobile);
    const locked = throttled(c, attempt);
    if (locked) return locked;
    if (text(body.token) !== DEV_OTP_CODE) {
      noteFailure(attempt);
      // A wrong code answers HTTP 200 with 422 in the body, unlike a wrong password, which gets a
      // real 401. The validate route does the same.
      return c.json({ code: 422, status: false, message: 'الكود المدخل غير صحيح', error: 'كود التحقق' });
    }
    noteSuccess(attempt);
    return c.json(loginReply(user, body.profile === true));
  });

  api.post('/auth/otp/send', async (c) => {
    // No message is sent and nothing is stored. The number's format is checked, and the code
    // expected later is the fixed DEV_OTP_CODE.
    const mobile = text((await jsonBody(c)).mobile);
    if (!MOBILE.test(mobile)) return envelope(c, 422, 'invalid_mobile', 'رقم الجوال غير صالح');
    return c.json({ code: 200, status: true, message: 'تم إرسال كود التحقق', error: null });
  });

  api.post('/auth/otp/validate', async (c) => {
    const body = await jsonBody(c);
    const mobile = text(body.mobile);
    if (!MOBILE.test(mobile)) return envelope(c, 422, 'invalid_mobile', 'رقم الجوال غير صالح');
    // During sign-up the number has no account yet, so the tries are counted under the number
    // itself.
    const attempt = attemptOn(c, byMobile(mobile), mobile);
    const locked = throttled(c, attempt);
    if (locked) return locked;
    if (text(body.token) !== DEV_OTP_CODE) {
      noteFailure(attempt);
      return c.json({ code: 422, status: false, message: 'كود التحقق غير صحيح', error: 'الكود المدخل خاطئ' });
    }
    noteSuccess(attempt);
    return c.json({ code: 200, status: true, message: 'تم التحقق من الرقم', error: null });
  });

  // A dry run of the sign-up that stores nothing and issues no token. The sign-up repeats the
  // checks, because the number may be taken in between.
  api.post('/auth/register-validator', (c) => checked(c, async () => {
    const body = await jsonBody(c);
    checkSignUpTexts(body);
    const problem = signUpProblem(body);
    if (problem.envelope) return envelope(c, 422, 'validation_error', problem.envelope);
    if (problem.refusal) return c.json({ code: 422, status: false, error: problem.refusal[0], message: problem.refusal[1] });
    return c.json({ code: 200, status: true, message: 'البيانات صالحة', error: null });
  }));

  api.post('/auth/register', (c) => checked(c, async () => {
    const body = await jsonBody(c);
    checkSignUpTexts(body);
    const problem = signUpProblem(body);
    if (problem.envelope) return envelope(c, 422, 'validation_error', problem.envelope);
    if (problem.refusal) return c.json({ code: 422, status: false, error: problem.refusal[0], message: problem.refusal[1], errors: null });
    const gender = text(body.gender);
    // The highest id plus one, with deleted rows counted, so an id is not reused; an empty table
    // gives 1. The password cast holds because signUpProblem has already refused anything but a
    // non-empty string. A gender other than the two known values is stored as null.
    const user: StoredUser = {
      id: Math.max(0, ...tables.users.map((u) => u.id)) + 1,
      name: text(body.name),
      username: null,
      email: text(body.email) || null,
      mobile: text(body.mobile),
      password: body.password as string,
      gender: gender === 'male' || gender === 'female' ? gender : null,
      dateOfBirth: null,
      city: null,
      isDelivery: 0,
      deleted: false,
      createdAt: stamp(),
      counters: noCounters(),
    };
    // Nothing is awaited between signUpProblem and this push, so two requests with the same number
    // cannot both get through. An await added in between would break that.
    tables.users.push(user);
    // In user_data, original is a JSON string inside the JSON reply, so a client has to parse it a
    // second time.
    return c.json({
      code: 200, status: true, message: 'تم إنشاء الحساب بنجاح', error: null, errors: null,
      user_data: { headers: {}, original: JSON.stringify({ id: user.id, name: user.name, mobile: user.mobile }), exception: null },
      token_data: { ...tokenFields(user, issueToken(user.id)), abilities: ['*'] },
    });
  }));

  api.post('/devices', (c) =>
    requireUser(c, (userId) => checked(c, async () => {
      const body = await jsonObject(c);
      const field = (key: string) => textField(body, key).trim();
      // The list only grows until a reset empties it, so its length plus one is a free id. The
      // owner comes from the token, not from the body, and push_token alone gets the longer limit.
      const device = { id: tables.devices.length + 1, user_id: userId, uuid: field('uuid'), push_token: textField(body, 'push_token', { max: LONG_TEXT }).trim(), name: field('name'), platform: field('platform'), platform_version: field('platform_version'), version: field('version') };
      tables.devices.push(device);
      return c.json({ code: 200, status: true, message: 'تم تسجيل الجهاز', error: null, data: device });
    })),
  );

  api.get('/me', (c) =>
    requireUser(c, (userId) => {
      // A valid token is not enough: if its user is gone, the reply is the same 401 as in the
      // other handlers that need the row.
      const user = findUser(userId);
      return user ? c.json(profileOf(user)) : envelope(c, 401, 'unauthenticated', 'Unauthenticated.');
    }),
  );

  api.put('/me', (c) =>
    requireUser(c, (userId) => checked(c, async () => {
      const user = findUser(userId);
      if (!user) return envelope(c, 401, 'unauthenticated', 'Unauthenticated.');
      const body = await jsonObject(c);
      const name = textField(body, 'name').trim();
      const email = textField(body, 'email').trim();
      const mobile = textField(body, 'mobile').trim();
      const dateOfBirth = textField(body, 'date_of_birth', { max: 32 }).trim();
      // Every check that can refuse comes before the first assignment, so a refused edit leaves
      // the user unchanged.
      if (email !== '' && !isEmail(email)) throw new FieldProblem('email', 'البريد الإلكتروني غير صالح');
      // A match on the user's own row is no conflict, so the form can send the email and number
      // back unchanged.
      const taken = (other: StoredUser | undefined) => other !== undefined && other.id !== user.id;
      if (email !== '' && taken(byEmail(email))) throw new FieldProblem('email', 'البريد الإلكتروني مسجل مسبقاً');
      // The edit form sends the number without its dial code; keep the stored full number then.
      const fullMobile = MOBILE.test(mobile);
      if (fullMobile && taken(byMobile(mobile))) throw new FieldProblem('mobile', 'رقم الجوال مسجل مسبقاً');
      if (name !== '') user.name = name;
      // A missing email keeps the stored one and an empty one clears it to null; the date of birth
      // works the same way. An empty name is ignored, so a name can't be erased.
      if (typeof body.email === 'string') user.email = email || null;
      if (fullMobile) user.mobile = mobile;
      if (body.gender === 'male' || body.gender === 'female') user.gender = body.gender;
      if (typeof body.date_of_birth === 'string') user.dateOfBirth = dateOfBirth || null;
      return c.json(profileOf(user));
    })),
  );

  api.delete('/deleteaccount', (c) =>
    requireUser(c, (userId) => {
      const user = findUser(userId);
      // The row stays and is only marked, which keeps its id in use and hides it from the lookups.
      if (user) user.deleted = true;
      // Every device of the account is signed out, not just this one.
      revokeUserTokens(userId);
      return c.json({ code: 200, status: true, message: 'تم حذف الحساب', error: null });
    }),
  );

  api.get('/deliverys/deliverys/options', (c) => c.json({ code: 200, status: true, message: 'الخيارات', error: '', data: deliveryOptions() }));

  api.post('/deliverys/deliverys/create', (c) =>
    requireUser(c, (userId) => checked(c, async () => {
      const user = findUser(userId);
      if (!user) return envelope(c, 401, 'unauthenticated', 'Unauthenticated.');
      let form: FormData;
      try {
        // Reading the form throws when the body is not a readable form; the catch turns that into
        // a 422.
        form = await c.req.formData();
      } catch {
        return envelope(c, 422, 'validation_error', 'الطلب غير مكتمل');
      }
      const fields: Record<string, string> = {};
      const files: StoredDeliveryRequest['files'] = {};
      // Splits the form in two: strings are text fields, the rest are files. A later entry
      // replaces an earlier one of the same name.
      for (const [key, value] of form.entries()) {
        if (typeof value === 'string') fields[key] = value;
        else files[key] = { name: value.name, type: value.type, size: value.size };
      }
      // Pictures are checked before the text fields, so a form lacking both is told about the
      // picture first.
      for (const field of FILE_FIELDS) {
        const file = files[field];
        if (!file) return envelope(c, 422, 'validation_error', `${FILE_LABELS[field]} مطلوبة`);
        // This is the type the upload declares; the bytes are not looked at.
        if (!file.type.startsWith('image/')) return envelope(c, 422, 'invalid_image', `${FILE_LABELS[field]}: الملف ليس صورة`);
        // A file of exactly MAX_PICTURE_BYTES still passes.
        if (file.size > MAX_PICTURE_BYTES) return errorEnvelope(c, 413, 'payload_too_large', `${FILE_LABELS[field]}: الحجم أكبر من 20 ميجابايت`);
      }
      // A field holding only spaces counts as missing, and all missing names go into one message.
      const missing = ['email', 'mobile', 'full_name', 'place_of_birth', 'passport_number', 'passport_issuer', 'passport_type', 'fuel_type', 'car[car_number]'].filter(
        (k) => (fields[k] ?? '').trim() === '',
      );
      if (missing.length > 0) return envelope(c, 422, 'validation_error', `حقول مطلوبة: ${missing.join('، ')}`);
      // formTextProblem returns its problem instead of throwing it, so it is thrown here for
      // checked to answer.
      const long = formTextProblem(fields);
      if (long) throw long;
      // Reached only with a complete form. Someone who is already a driver gets HTTP 200 with
      // status false, and no second request is stored.
      if (user.isDelivery === 1) return c.json({ code: 422, status: false, message: 'لديك حساب مندوب مسبقاً', error: 'الطلب مكرر' });
      // The request is stored and the flag set in one go, so the user is a driver at once, with no
      // approval step between.
      tables.deliveryRequests.push({ userId, fields, files });
      user.isDelivery = 1;
      return c.json({ code: 200, status: true, message: 'تم تسجيلك كمندوب بنجاح', error: null });
    })),
  );
}

/** Test support: what the driver requests of a user carried (no secrets in them). */
export function deliveryRequestsOf(userId: string): StoredDeliveryRequest[] {
  // The id arrives as text, so the stored number is turned into text for the comparison. Requests
  // come back in the order they were stored.
  return tables.deliveryRequests.filter((r) => String(r.userId) === userId);
}
