/*
 * Pins what ApiProvider sends, how long it waits for an answer and what ends up on the console.
 * The request and console tests go through scriptedApi, whose recorded requests show the address,
 * headers and body handed to the send function. The time-out tests build ApiProvider with their
 * own send functions and move a fake clock. All of them work on the shared SecureStorage.instance,
 * which is why it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../core/app_config';
import { debugLog } from '../core/debug_log';
import { SecureStorage } from '../core/secure_storage';
import { resetStoresForTest, scriptedApi } from '../test/test_stores';
import { ApiProvider, type FetchLike } from './api_provider';
import { RequestTimeoutError } from './request_deadline';

// A token or shop ID left by one test would otherwise appear in the headers of a later one, and
// the first test below expects empty values.
beforeEach(async () => {
  await resetStoresForTest();
});

describe('ApiProvider', () => {
  // The whole header object is compared, so an absent key must still be sent, as "". The token's
  // fallback leaves "Bearer " with its trailing space.
  it('sends absent keys as empty texts', async () => {
    const { api, requests } = scriptedApi();
    await api.get('tags/types?order_type=');
    expect(requests[0].url).toBe('https://api.test/api/v1/tags/types?order_type=');
    expect(requests[0].headers).toEqual({
      Authorization: 'Bearer ',
      'Content-Type': 'application/json',
      'X-SHOP-ID': '',
      'X-ORDER-TYPE': '',
      'X-STATE-ID': '',
    });
  });

  // The writes are deliberately not awaited. The provider reads the storage before it builds the
  // headers, and such a read must already see a write that was started earlier.
  it('carries a key written without waiting on the next request', async () => {
    const { api, requests } = scriptedApi();
    void SecureStorage.instance.write('shopId', '4');
    void SecureStorage.instance.write('token', 'abc');
    await api.delete('shop/carts/1');
    expect(requests[0].headers['X-SHOP-ID']).toBe('4');
    expect(requests[0].headers.Authorization).toBe('Bearer abc');
    expect(requests[0].method).toBe('DELETE');
  });

  // put takes no path, so the address can only come from the provider. The body is compared as
  // text, which fixes the key order and keeps Arabic letters unescaped.
  it('puts the profile on "me" with a JSON body', async () => {
    const { api, requests } = scriptedApi();
    await api.put({ name: 'سارة', age: 3 });
    expect(requests[0].url.endsWith('/me')).toBe(true);
    expect(requests[0].body).toBe('{"name":"سارة","age":3}');
  });

  it('answers a 500 as a response, not an error', async () => {
    const { api } = scriptedApi(() => ({ status: 500, body: { message: 'boom' } }));
    const response = await api.post('auth/login', {});
    expect(response.statusCode).toBe(500);
    expect(response.body).toContain('boom');
  });

  // A file without a name counts as no picture, so the second call sends the same parts as the
  // first. A picture's part follows the text fields.
  it('sends the checkout picture only when it has a name', async () => {
    const { api, requests } = scriptedApi();
    await api.postWithFile({ note: 'x' });
    await api.postWithFile({ note: 'x' }, { name: '', blob: new Blob(['a']) });
    await api.postWithFile({ note: 'x' }, { name: 'p.jpg', blob: new Blob(['a']) });
    const keys = requests.map((r) => [...(r.body as FormData).keys()]);
    expect(keys).toEqual([['note'], ['note'], ['note', 'image']]);
    expect(requests[0].url.endsWith('shop/checkout2')).toBe(true);
  });

  // The state ID is stored first, so its header is missing because uploads leave it out, not
  // because there was no value.
  it('sends the three driver pictures in their fixed order, without a state or content type header', async () => {
    const { api, requests } = scriptedApi();
    void SecureStorage.instance.write('stateId', '9');
    const file = (name: string) => ({ name, blob: new Blob([name]) });
    await api.postWithFiles({ name: 'a', car_type: '1' }, file('f.jpg'), file('b.jpg'), file('c.jpg'));
    const form = requests[0].body as FormData;
    expect([...form.keys()]).toEqual(['name', 'car_type', 'image_passport_front', 'image_passport_behind', 'car[car_image]']);
    expect((form.get('car[car_image]') as File).name).toBe('c.jpg');
    expect(Object.keys(requests[0].headers)).toEqual(['Authorization', 'X-SHOP-ID', 'X-ORDER-TYPE']);
  });
});

describe('time-out', () => {
  // Fake timers left on would stall any later test that waits for a real timer.
  afterEach(() => vi.useRealTimers());

  /** A service that takes the request and never answers, unless the request is aborted. */
  const silent: FetchLike = (_url, init) =>
    new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
  /** The same, deaf to the abort signal (a patched native fetch). */
  const deaf: FetchLike = () => new Promise(() => undefined);
  const file = (name: string) => ({ name, blob: new Blob([name]) });

  // Each row holds the title, the send function, the call and its limit. The last two rows differ
  // only in the picture, which alone moves the checkout step from the plain limit to the upload
  // limit.
  it.each([
    ['a GET', silent, (api: ApiProvider) => api.get('orders/orders'), appConfig.requestTimeoutMs],
    ['a POST to a service deaf to the abort', deaf, (api: ApiProvider) => api.post('auth/login', {}), appConfig.requestTimeoutMs],
    ['a DELETE', silent, (api: ApiProvider) => api.delete('deleteaccount'), appConfig.requestTimeoutMs],
    ['the driver upload', silent, (api: ApiProvider) => api.postWithFiles({}, file('f'), file('b'), file('c')), appConfig.uploadTimeoutMs],
    ['the checkout details with a picture', silent, (api: ApiProvider) => api.postWithFile({ note: 'x' }, file('p')), appConfig.uploadTimeoutMs],
    ['the checkout details without a picture', silent, (api: ApiProvider) => api.postWithFile({ note: 'x' }), appConfig.requestTimeoutMs],
  ])('%s with no answer fails with a time-out once its own time-out has passed', async (_name, send, call, limitMs) => {
    // The fake clock must be in place before the call, or the time-out would be set on the real
    // one.
    vi.useFakeTimers();
    const api = new ApiProvider(() => SecureStorage.instance, 'https://api.test/api/v1/', send);
    // Moves from "waiting" to "answered" or to the error itself. Handling the rejection here also
    // matters because it happens while the clock is being advanced, before any assertion looks at
    // it.
    let outcome: unknown = 'waiting';
    void call(api).then(
      () => (outcome = 'answered'),
      (error: unknown) => (outcome = error),
    );
    // With a limit of 30,000 ms the call must still wait at 29,999 and fail at 30,000. The async
    // form also lets promises run, such as the storage reads that come before the send.
    await vi.advanceTimersByTimeAsync(limitMs - 1);
    expect(outcome).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(RequestTimeoutError);
    // fetch reports a network failure as a TypeError, so callers that catch that type handle a
    // time-out as well.
    expect(outcome).toBeInstanceOf(TypeError);
  });

  // The table above takes its limits from appConfig and would pass with any values; the real ones
  // are fixed here.
  it('keeps about 30 s for plain requests and longer for uploads', () => {
    expect(appConfig.requestTimeoutMs).toBe(30_000);
    expect(appConfig.uploadTimeoutMs).toBeGreaterThan(appConfig.requestTimeoutMs);
  });

  it('a slow body that arrives in time is answered; a lost connection still passes out as it came', async () => {
    vi.useFakeTimers();
    const slow: FetchLike = () => new Promise((resolve) => setTimeout(() => resolve(new Response('{"ok":1}')), 29_000));
    const answer = new ApiProvider(() => SecureStorage.instance, 'https://api.test/api/v1/', slow).get('x');
    await vi.advanceTimersByTimeAsync(29_000);
    // Awaited only after the clock has moved: awaiting earlier would hang, since nothing else
    // advances the fake time.
    expect((await answer).body).toBe('{"ok":1}');
    const dropped: FetchLike = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(new ApiProvider(() => SecureStorage.instance, 'https://api.test/api/v1/', dropped).get('x')).rejects.toThrow('Failed to fetch');
  });
});

describe('console output', () => {
  const printed: string[] = [];
  beforeEach(() => {
    // Emptied in place, because the console mock and the tests share this one array.
    printed.length = 0;
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void printed.push(args.join(' ')));
  });
  afterEach(() => vi.restoreAllMocks());

  // The reply is logged before its token is stored, so at that point the provider has not yet read
  // that token from storage and registered it as a secret.
  it('never shows the token of a sign-in reply', async () => {
    const token = 'eyJhbGciOiJIUzI1NiJ9.secret-token-value';
    const reply = { token, user: { id: 1, name: 'a', mobile: '0500000000' } };
    const { api } = scriptedApi(() => ({ body: reply }));
    const response = await api.post('auth/login', { mobile: '0500000000', password: 'pw123456' });
    debugLog('auth/login', response.body);
    void SecureStorage.instance.write('token', token);
    void SecureStorage.instance.write('authData', `{token: ${token}, user: {id: 1}}`);
    await api.get('me');
    debugLog('headers', { Authorization: `Bearer ${token}` });
    const all = printed.join('\n');
    // Shows that something was printed; with no output at all the two checks below would pass
    // without proving anything.
    expect(all).toContain('auth/login');
    expect(all).not.toContain('secret-token-value');
    expect(all).not.toContain('pw123456');
  });

  it('masks a token kept from an earlier run wherever a debug line repeats it', async () => {
    const token = 'kept-from-last-run-7f3a9c';
    void SecureStorage.instance.write('token', token);
    const { api } = scriptedApi(() => ({ body: { data: [] } }));
    // Must come before the debug line: this request reads the stored token and registers it as a
    // secret.
    await api.get('me');
    debugLog('cached text', `token=${token};`, [token]);
    expect(printed.join('\n')).not.toContain(token);
  });
});
