// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp } from './app';
import { issueToken, unauthenticatedBody } from './auth_guard';
import { resetAll } from './db';
import { FREE_FAILURES } from './login_throttle';
import { createOrderFromCheckout } from './orders_store';

// What the local API must refuse, as the service would: one row per case, with the status it answers.

type Who = 'customer' | 'driver' | 'other' | 'nobody';
/**
 * The ids that beforeEach issues tokens for; the row about the driver's own order also uses the
 * driver id as that order's owner. 'nobody' has no id, because such a row sends no token unless
 * its `before` answers one.
 */
const USER_IDS = { customer: 1, driver: 2, other: 3 } as const;

/**
 * One row of the table, run by the single it.each at the end. Only `name`, `path` and `status` are
 * required: without `as` the customer calls, without `method` it is a GET, and without `reply` the
 * body goes unchecked.
 */
interface Case {
  name: string;
  as?: Who;
  method?: string;
  /**
   * Sent as written, query string included; fill() works on the body alone.
   */
  path: string;
  /**
   * A string goes out as raw JSON text, FormData as a multipart form, and any other defined value
   * is serialised by send(). Undefined sends no body.
   */
  body?: unknown;
  /** Runs first, with the tokens of the row; answers what the row's path and body may use. */
  before?: (t: Tokens) => Promise<Record<string, string | number> | void>;
  /** Environment of the API process for this row. */
  env?: Record<string, string>;
  headers?: Record<string, string>;
  /** Sent to the API as served on port 8806 rather than in-process. */
  served?: boolean;
  /**
   * Some refusals answer 200 and say no in the body, as the offer on the driver's own order does
   * with status false. Such a row needs `reply` as well, since its status alone would also fit a
   * success.
   */
  status: number;
  /** Part of the reply body that must match. */
  reply?: Record<string, unknown>;
}

/**
 * Leaves out 'nobody', so the compiler makes the test deal with that case before it looks up a
 * token by role.
 */
type Tokens = Record<Exclude<Who, 'nobody'>, string>;

const app = createApp();
const served = createApp({ ownPort: 8806 });
/**
 * Filled anew before each test. The table is built earlier, when the module loads, so a row can't
 * read this directly and gets the tokens as the argument of `before`.
 */
let tokens: Tokens;

/**
 * Builds one request and hands it to the app's request(). An undefined token leaves the
 * Authorization header out altogether, and `extra` is spread after it, so a row's own header of
 * that name would win.
 */
function send(method: string, path: string, token: string | undefined, body?: unknown, extra: Record<string, string> = {}, to = app): Promise<Response> {
  const headers: Record<string, string> = { ...(token ? { Authorization: `Bearer ${token}` } : {}), ...extra };
  let payload: BodyInit | undefined;
  // No Content-Type is set for a form: the request adds the multipart type itself, with the
  // boundary that the server needs to split the parts. A type set by hand would lack that
  // boundary.
  if (body instanceof FormData) payload = body;
  else if (typeof body === 'string') {
    // Must not be stringified again: 'null' has to arrive as JSON null, whereas a second pass
    // would send the quoted string "null".
    payload = body;
    headers['Content-Type'] = 'application/json';
  } else if (body !== undefined) {
    payload = JSON.stringify(body);
    headers['Content-Type'] = 'application/json';
  }
  // request() may answer a Response or a promise of one; this makes it a promise in both cases.
  return Promise.resolve(to.request(path, { method, headers, body: payload }));
}

/**
 * The test switches live at the root, so their rows give the path without this prefix.
 */
const api = (path: string) => `/api/v1/${path}`;
/**
 * Pattern for an error reply, compared with toMatchObject, so further keys in the reply are
 * allowed. envelope(403) checks only the http_code, while envelope(422, 'latitude') also wants
 * "latitude" within the message and a list under errors.latitude.
 */
const envelope = (status: number, field?: string) => ({
  error: { http_code: status, ...(field ? { message: expect.stringContaining(field) } : {}) },
  ...(field ? { errors: { [field]: expect.any(Array) } } : {}),
});
/**
 * A complete address that one row sends unchanged and expects to be accepted. The other address
 * rows replace a single value of it, so a refusal can be put down to that value.
 */
const goodAddress = { address_1: 'البيت', address_2: '', street_name: 'شارع الخوير', latitude: 23.6, longitude: 58.43, country_id: 'OM', state_id: 'Muscat' };
/**
 * Each 'x' is one byte in UTF-8, so megabytes(5) adds exactly 5,242,880 bytes to the request.
 */
const megabytes = (n: number) => 'x'.repeat(n * 1024 * 1024);

/**
 * Only the address id varies between the checkout rows, so their different answers come from the
 * address. It is a string because one row sends text that is no number.
 */
function detailsForm(addressId: string): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries({ step: 'details_shiping_coupon', payment_method_id: '1', order_type: 'parcel', shipping_address_id: addressId, load_type_id: '1' })) form.append(k, v);
  return form;
}

/** A driver request whose three pictures have these sizes. */
function driverForm(pictureBytes: readonly number[]): FormData {
  const form = new FormData();
  // Filler for the text fields, so that picture size is the only thing the driver rows vary.
  for (const k of ['email', 'mobile', 'full_name', 'place_of_birth', 'passport_number', 'passport_issuer', 'passport_type', 'fuel_type', 'car[car_number]']) form.append(k, 'x');
  // Sizes go by position: [21, 1, 1] megabytes makes the passport front the large one. The limit
  // the rows describe is per picture, so three of 20 MB are accepted together while a single one
  // of 21 MB is refused. The content is zero bytes under a PNG name and type.
  ['image_passport_front', 'image_passport_behind', 'car[car_image]'].forEach((k, i) => form.append(k, new File([new Uint8Array(pictureBytes[i])], `${k}.png`, { type: 'image/png' })));
  return form;
}

/**
 * The sign-in rows spread this and replace only the password, so the failed tries and the final
 * one use the same login.
 */
const wrongPassword = { login: '+967777000001', password: 'wrong-password', loginAttribute: 'mobile', provider: 'frontend' };

/**
 * Rows that succeed stand beside the refusals on purpose: they show that the endpoint works and
 * that the refusal comes from the one thing changed. Ids and tokens made at run time can't be
 * written here, so `before` supplies them.
 */
const cases: Case[] = [
  // Roles: driver endpoints answer drivers only.
  { name: "a customer lists other customers' open orders", path: api('orders/lists?latitude=24.7&longitude=46.68'), status: 403, reply: envelope(403) },
  { name: 'a customer sends a delivery offer', method: 'POST', path: api('orders/requests/add'), body: { orders_id: 4, shipping_total: 20 }, status: 403 },
  { name: "a customer reads a driver's offers", path: api('orders/requests/delivery/list'), status: 403 },
  { name: 'a customer starts a delivery', method: 'POST', path: api('orders/requests/delivery/ok'), body: { id: 1 }, status: 403 },
  { name: 'a driver lists the open orders', as: 'driver', path: api('orders/lists?latitude=24.7&longitude=46.68'), status: 200 },
  { name: "a driver offers on another customer's order", as: 'driver', method: 'POST', path: api('orders/requests/add'), body: { orders_id: 4, shipping_total: 20 }, status: 200, reply: { status: true } },
  {
    name: "a driver offers on the driver's own order",
    as: 'driver',
    method: 'POST',
    path: api('orders/requests/add'),
    // The order is put straight into the store, with the driver as its owner. The row above offers
    // the same price on order 4 and succeeds, so ownership is what this one tests.
    before: async () => {
      const { id } = createOrderFromCheckout({
        userId: USER_IDS.driver, orderType: 'parcel', shopId: '', paymentMethodId: '1', shippingAddressId: '', customerNotes: '', tipAmount: '',
        shippingTotal: 25, subtotal: 0, total: 25, items: [], fields: {}, imageName: null,
      });
      // Takes the place of "{orderId}" in the body, as a number.
      return { orderId: id };
    },
    body: { orders_id: '{orderId}', shipping_total: 20 },
    status: 200,
    reply: { status: false, orders_requests_id: null },
  },

  // Ownership: every id must be the caller's.
  { name: "a checkout to another user's address", method: 'POST', path: api('shop/checkout2'), body: detailsForm('3'), status: 200, reply: { step_status: false, message: 'عنوان التوصيل غير موجود' } },
  { name: 'a checkout to an address id that is no number', method: 'POST', path: api('shop/checkout2'), body: detailsForm('1 OR 1=1'), status: 200, reply: { step_status: false } },
  { name: 'a checkout to one of the own addresses', method: 'POST', path: api('shop/checkout2'), body: detailsForm('1'), status: 200, reply: { step_status: true } },
  { name: "a cancel of another user's order", method: 'POST', path: api('orders/orders/cancelled/4'), status: 200, reply: { code: '422' } },
  { name: "a delete of another user's address", method: 'DELETE', path: api('location/address/delete/3'), status: 404 },
  { name: "the offers of another user's order", path: api('orders/requests?orders_id=4'), status: 200, reply: { data: [] } },

  // Sign-ins.
  ...[
    ['GET', 'orders/orders'],
    ['GET', 'location/address'],
    ['POST', 'orders/orders/cancelled/2'],
  ].map(([method, path]): Case => ({
    name: `after the account is deleted on one device, another device's token: ${method} ${path}`,
    as: 'nobody',
    method,
    path: api(path),
    // The order matters: the second token is issued while the account still exists, then the first
    // token deletes the account. The row's own request uses the second one, which must have
    // stopped working too.
    before: async (t) => {
      const second = issueToken(USER_IDS.customer);
      // Fails the row here if the deletion itself didn't work, instead of leaving a puzzling
      // status later.
      expect((await send('DELETE', api('deleteaccount'), t.customer)).status).toBe(200);
      return { token: second };
    },
    status: 401,
    reply: envelope(401),
  })),
  ...[
    ['GET', 'shop/carts?order_type=shop'],
    ['POST', 'shop/carts/add'],
    ['POST', 'shop/carts/updateqty'],
    ['DELETE', 'shop/carts/delete/10002'],
    ['DELETE', 'shop/carts/destroy'],
  ].map(([method, path]): Case => ({
    name: `an unknown token on the cart: ${method} ${path}`,
    method,
    path: api(path),
    // A token from `before` takes precedence over the customer's, so the request carries an
    // Authorization header with a token nobody was issued. That is a different case from sending
    // no header.
    before: async () => ({ token: 'no-such-token' }),
    body: method === 'POST' ? { menuId: '10002', quantity: 1 } : undefined,
    status: 401,
    reply: unauthenticatedBody,
  })),
  {
    name: `the try after ${FREE_FAILURES} wrong passwords in a row, even with the right one`,
    as: 'nobody',
    method: 'POST',
    path: api('auth/login'),
    // With n standing for FREE_FAILURES, tries 1 to n must answer 401, and try n + 1 must answer
    // 429 although its password is right.
    before: async () => {
      // The tries run one after another, and each is checked, so a throttle that sets in too early
      // fails here.
      for (let i = 0; i < FREE_FAILURES; i++) expect((await send('POST', api('auth/login'), undefined, wrongPassword)).status).toBe(401);
    },
    body: { ...wrongPassword, password: 'Customer#2024' },
    status: 429,
    reply: { error: { code: 'too_many_attempts', http_code: 429, message: expect.any(String) } },
  },
  {
    name: `a right password after ${FREE_FAILURES - 1} wrong ones`,
    as: 'nobody',
    method: 'POST',
    path: api('auth/login'),
    // The other side of the boundary: after n - 1 failures, the right password on try n must still
    // sign in.
    before: async () => {
      for (let i = 0; i < FREE_FAILURES - 1; i++) await send('POST', api('auth/login'), undefined, wrongPassword);
    },
    body: { ...wrongPassword, password: 'Customer#2024' },
    status: 200,
  },

  // Test switches: at the root, only in a process started for tests.
  { name: 'a test switch in a process started for tests', as: 'nobody', path: '/__test/delivery-requests/1', status: 200 },
  ...['/__test/delivery-requests/1', '/__test/catalogue/seen', '/__test/added-later'].map(
    (path): Case => ({ name: `${path} without the test setting`, as: 'nobody', path, env: { KIVO_API_TEST_ROUTES: '' }, status: 404 }),
  ),
  ...['/__test/reset', '/__test/faults'].map(
    (path): Case => ({ name: `POST ${path} without the test setting`, as: 'nobody', method: 'POST', path, body: { mode: '500' }, env: { KIVO_API_TEST_ROUTES: '' }, status: 404 }),
  ),
  {
    name: "a test switch forwarded by the web server's proxy (the browser's Host)",
    as: 'nobody',
    path: '/__test/catalogue/seen',
    served: true,
    headers: { Host: '127.0.0.1:5306' },
    status: 404,
  },
  { name: "a test switch sent to the API's own address", as: 'nobody', path: '/__test/catalogue/seen', served: true, headers: { Host: '127.0.0.1:8806' }, status: 200 },
  { name: 'a test switch sent to a rebound name on the API\'s port', as: 'nobody', path: '/__test/catalogue/seen', served: true, headers: { Host: 'evil.test:8806' }, status: 404 },
  ...(
    [
      ['a cross-origin page', { Origin: 'http://evil.test', 'Sec-Fetch-Site': 'cross-site', 'Sec-Fetch-Mode': 'no-cors' }],
      ['a page of another port on the same machine', { Origin: 'http://127.0.0.1:5306', 'Sec-Fetch-Site': 'same-site', 'Sec-Fetch-Mode': 'cors' }],
      ['a page with an opaque origin', { Origin: 'null' }],
      ['a browser that sends only Sec-Fetch-Site', { 'Sec-Fetch-Site': 'cross-site' }],
    ] as const
  ).flatMap(([who, headers]) =>
    ['/__test/reset', '/__test/faults'].map(
      (path): Case => ({ name: `POST ${path} from ${who}`, as: 'nobody', method: 'POST', path, body: { mode: '500' }, served: true, headers: { Host: '127.0.0.1:8806', ...headers }, status: 403 }),
    ),
  ),
  { name: 'a test switch GET from an <img> of another page', as: 'nobody', path: '/__test/delivery-requests/1', headers: { 'Sec-Fetch-Site': 'cross-site', 'Sec-Fetch-Mode': 'no-cors' }, status: 403 },
  { name: 'a test switch typed into the address bar', as: 'nobody', path: '/__test/catalogue/seen', headers: { 'Sec-Fetch-Site': 'none', 'Sec-Fetch-Mode': 'navigate' }, status: 200 },
  { name: "a test switch from Node's fetch", as: 'nobody', method: 'POST', path: '/__test/faults', body: { mode: 'none' }, served: true, headers: { Host: '127.0.0.1:8806', 'Sec-Fetch-Mode': 'cors', 'User-Agent': 'node' }, status: 200 },
  { name: 'a test switch sent to localhost', as: 'nobody', path: '/__test/catalogue/seen', served: true, headers: { Host: 'localhost:8806' }, status: 200 },
  ...['delivery-requests/1', 'catalogue/seen'].map((path): Case => ({ name: `the old /api/v1/__test/${path}`, as: 'nobody', path: api(`__test/${path}`), status: 404 })),

  // Bodies: JSON null.
  { name: 'a null offer', as: 'driver', method: 'POST', path: api('orders/requests/add'), body: 'null', status: 422, reply: envelope(422, 'body') },
  { name: 'a null favourite', method: 'POST', path: api('favorites/favorites/toggle'), body: 'null', status: 422, reply: envelope(422, 'body') },
  { name: 'a null review', method: 'POST', path: api('reviews/reviews/toggle'), body: 'null', status: 422, reply: envelope(422, 'body') },
  { name: 'a null address', method: 'POST', path: api('location/address/add'), body: 'null', status: 422, reply: envelope(422, 'body') },

  // Bodies: size limits.
  { name: 'a 20 MB complaint', method: 'POST', path: api('proposals/proposals/create'), body: { name: 'x', content: megabytes(20), type: 'complaints' }, status: 413, reply: envelope(413) },
  { name: 'a 5 MB address line', method: 'POST', path: api('location/address/add'), body: { ...goodAddress, address_1: megabytes(5) }, status: 413 },
  ...(
    [
      ['three 4 MB pictures', [4, 4, 4], 200],
      ['three ordinary 7 MB photos', [7, 7, 7], 200],
      ['three pictures each at the 20 MB limit', [20, 20, 20], 200],
      ['one picture over 20 MB beside two small ones', [21, 1, 1], 413],
      ['three pictures over 20 MB', [21, 21, 21], 413],
    ] as const
  ).map(([what, sizes, status]): Case => ({
    name: `a driver request of ${what}`,
    method: 'POST',
    path: api('deliverys/deliverys/create'),
    body: driverForm(sizes.map((mb) => mb * 1024 * 1024)),
    status,
    reply: status === 200 ? { status: true } : { error: { code: 'payload_too_large', http_code: 413, message: expect.any(String) } },
  })),

  // Bodies: types, ranges and duplicates.
  { name: 'an address at latitude 999', method: 'POST', path: api('location/address/add'), body: { ...goodAddress, latitude: 999 }, status: 422, reply: envelope(422, 'latitude') },
  { name: 'an address at longitude -181', method: 'POST', path: api('location/address/add'), body: { ...goodAddress, longitude: -181 }, status: 422, reply: envelope(422, 'longitude') },
  { name: 'an address in country "ZZ"', method: 'POST', path: api('location/address/add'), body: { ...goodAddress, country_id: 'ZZ' }, status: 422, reply: envelope(422, 'country_id') },
  { name: 'an address line of 300 characters', method: 'POST', path: api('location/address/add'), body: { ...goodAddress, address_2: 'ب'.repeat(300) }, status: 422, reply: envelope(422, 'address_2') },
  { name: 'an address where the geocoder found no country', method: 'POST', path: api('location/address/add'), body: { ...goodAddress, country_id: '' }, status: 200 },
  { name: 'an address as the app sends it', method: 'POST', path: api('location/address/add'), body: goodAddress, status: 200, reply: { status: true } },
  { name: 'an offer price of 1e308', as: 'driver', method: 'POST', path: api('orders/requests/add'), body: { orders_id: 4, shipping_total: 1e308 }, status: 422, reply: envelope(422, 'shipping_total') },
  { name: 'an offer price as text', as: 'driver', method: 'POST', path: api('orders/requests/add'), body: { orders_id: 4, shipping_total: '20' }, status: 422, reply: envelope(422, 'shipping_total') },
  { name: 'an offer on order id "4"', as: 'driver', method: 'POST', path: api('orders/requests/add'), body: { orders_id: '4', shipping_total: 20 }, status: 422, reply: envelope(422, 'orders_id') },
  { name: 'a review title of 300 characters', method: 'POST', path: api('reviews/reviews/toggle'), body: { object_type: 'department', object_id: '1', rating: 4, title: 'x'.repeat(300) }, status: 422, reply: envelope(422, 'title') },
  { name: 'a profile e-mail "not-an-email"', method: 'PUT', path: api('me'), body: { email: 'not-an-email' }, status: 422, reply: envelope(422, 'email') },
  { name: 'a profile name of 100,000 characters', method: 'PUT', path: api('me'), body: { name: 'x'.repeat(100_000) }, status: 422, reply: envelope(422, 'name') },
  { name: "a profile with another user's e-mail", method: 'PUT', path: api('me'), body: { email: 'DRIVER@kivo.test' }, status: 422, reply: envelope(422, 'email') },
  { name: "a profile with another user's mobile", method: 'PUT', path: api('me'), body: { mobile: '+967777000002' }, status: 422, reply: envelope(422, 'mobile') },
  { name: 'a profile name given as a number', method: 'PUT', path: api('me'), body: { name: 42 }, status: 422, reply: envelope(422, 'name') },
  { name: 'a profile keeping its own e-mail, the number sent without dial code', method: 'PUT', path: api('me'), body: { name: 'سالم', email: 'customer@kivo.test', mobile: '777000001' }, status: 200 },
  { name: 'a null profile', method: 'PUT', path: api('me'), body: 'null', status: 422, reply: envelope(422, 'body') },
  { name: 'a sign-up name of 100,000 characters', as: 'nobody', method: 'POST', path: api('auth/register'), body: { name: 'x'.repeat(100_000), mobile: '+967770000999', password: 'secret-1' }, status: 422, reply: envelope(422, 'name') },
  { name: 'a device push token given as a list', method: 'POST', path: api('devices'), body: { uuid: 'u', push_token: ['x'] }, status: 422, reply: envelope(422, 'push_token') },
];

/** Puts the values `before` answered into "{name}" places of the body. */
function fill(body: unknown, values: Record<string, string | number>): unknown {
  // These pass through untouched. Stringifying a form would lose its fields, a string is already
  // the exact text to send, and undefined has no JSON text to search.
  if (body === undefined || body instanceof FormData || typeof body === 'string') return body;
  // The pattern takes in the quotes, so the value keeps its type: with orderId 7,
  // {"orders_id":"{orderId}"} becomes {"orders_id":7}. That matters because an orders_id sent as
  // text is refused with 422. A name missing from `values` leaves invalid JSON, and the parse
  // below throws.
  const text = JSON.stringify(body).replace(/"\{(\w+)\}"/g, (_m, key: string) => JSON.stringify(values[key]));
  return JSON.parse(text) as unknown;
}

describe('the local API refuses what the service would', () => {
  beforeEach(() => {
    // Rows delete the account, add addresses and create orders, so each starts from a reset state
    // and doesn't depend on the rows before it. Tokens are issued only after the reset.
    resetAll();
    tokens = { customer: issueToken(USER_IDS.customer), driver: issueToken(USER_IDS.driver), other: issueToken(USER_IDS.other) };
  });
  // Without this, a row that blanks the test setting would make later test-switch rows answer 404.
  afterEach(() => vi.unstubAllEnvs());

  // The name is passed separately so that %s prints it as the title rather than the whole row.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, row) => {
    // Both apps were created when the module loaded, so a stub here can only affect settings that
    // are read while a request is handled.
    for (const [key, value] of Object.entries(row.env ?? {})) vi.stubEnv(key, value);
    const values = (await row.before?.(tokens)) ?? {};
    const who = row.as ?? 'customer';
    // First a token answered by `before`, then none for 'nobody', else the token of the row's
    // role. The typeof check is needed because `before` may also answer numbers.
    const token = typeof values.token === 'string' ? values.token : who === 'nobody' ? undefined : tokens[who];
    const res = await send(row.method ?? 'GET', row.path, token, fill(row.body, values), row.headers, row.served ? served : app);
    expect(res.status).toBe(row.status);
    // Read as text and parsed only when the row expects a reply, so a body that isn't JSON doesn't
    // break a row that checks the status alone.
    const text = await res.text();
    // Extra object keys are ignored, but arrays must match in length, so { data: [] } really
    // demands an empty list.
    if (row.reply) expect(JSON.parse(text)).toMatchObject(row.reply);
    // A missing header fails too, since Number(null) is 0.
    if (row.status === 429) expect(Number(res.headers.get('Retry-After'))).toBeGreaterThan(0);
  });
});
