/*
 * Drives real `ApiProvider` requests against scripted answers and checks when a 401 ends the
 * stored sign-in. Each request reads its token from `SecureStorage`, and its answer passes through
 * `signInExpiry.notice` before the caller gets it. Most cases install a counting ender that
 * deletes the token, then judge by how often it ran and what the store holds afterwards. The store
 * and the `signInExpiry` singleton are shared by the cases, so both are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SecureStorage } from '../core/secure_storage';
import { resetStoresForTest, scriptedApi } from '../test/test_stores';
import { ApiProvider } from './api_provider';
import { signInExpiry } from './sign_in_expiry';

const refused = { status: 401, body: { error: { code: 'unauthenticated', http_code: 401, message: 'Unauthenticated.' } } };
/**
 * Has the same status as `refused`. The body plays no part in the decision; the request's path
 * keeps this 401 from ending a sign-in.
 */
const wrongPassword = { status: 401, body: { error: { code: 'invalid_credentials', http_code: 401, message: 'بيانات الدخول غير صحيحة' } } };

/** An end that clears the token as the logout does and counts how often it ran. */
function countingEnder() {
  const ends = { count: 0, tokenSeenByCaller: [] as (string | undefined)[] };
  signInExpiry.setEnder(async () => {
    ends.count += 1;
    await SecureStorage.instance.delete('token');
  });
  return ends;
}

// `signInExpiry` remembers refused tokens, and several cases reuse "tok-1": without the reset, a
// later refusal of it would count as handled and the ender would not run.
beforeEach(async () => {
  await resetStoresForTest();
  signInExpiry.reset();
});

afterEach(() => signInExpiry.reset());

describe('the end of a sign-in the service no longer accepts', () => {
  it('cleans up once for two refusals in flight together, and both callers see the user signed out', async () => {
    const ends = countingEnder();
    await SecureStorage.instance.write('token', 'old-token');
    // Both requests leave before either answer arrives.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const sent: string[] = [];
    const api = new ApiProvider(() => SecureStorage.instance, 'https://api.test/', async (_url, init) => {
      sent.push((init.headers as Record<string, string>).Authorization);
      await gate;
      return new Response(JSON.stringify(refused.body), { status: 401 });
    });

    const calls = [api.get('orders/user'), api.get('shop/carts')].map(async (call) => {
      const response = await call;
      ends.tokenSeenByCaller.push(await SecureStorage.instance.read('token'));
      return response.statusCode;
    });
    release();
    expect(await Promise.all(calls)).toEqual([401, 401]);
    expect(sent).toEqual(['Bearer old-token', 'Bearer old-token']);
    // The first refusal records "old-token" and starts the end; the second finds it recorded and
    // awaits the same promise.
    expect(ends.count).toBe(1);
    expect(ends.tokenSeenByCaller).toEqual([undefined, undefined]);
  });

  // Each row fails at least one condition of `isRefusedToken`: a status of 401, a non-empty sent
  // token, a path outside the sign-in steps. With nothing stored, the token sent is "".
  it.each([
    ['a wrong password (a sign-in request, no token sent)', undefined, 'auth/login', wrongPassword],
    ['a wrong password while a token is still stored', 'tok-1', 'auth/login', wrongPassword],
    ['a wrong code at the one-time-code sign-in', 'tok-1', 'auth/one-login', { status: 401, body: '' }],
    ['a refusal of a request sent without a token', undefined, 'me', refused],
    ['a 403 with the envelope', 'tok-1', 'me', { status: 403, body: refused.body }],
    ['a 500', 'tok-1', 'me', { status: 500, body: {} }],
  ])('leaves the sign-in alone for %s', async (_name, token, path, answer) => {
    const ends = countingEnder();
    if (token) await SecureStorage.instance.write('token', token);
    const { api } = scriptedApi(() => answer);
    await api.post(path, { password: 'x' });
    expect(ends.count).toBe(0);
  });

  it.each([
    ['the local envelope', refused.body],
    ['another service\'s wording', { message: 'Unauthenticated.' }],
    ['a plain-text body', 'Unauthorized'],
    ['an empty body', ''],
  ])('ends the sign-in once for a 401 with %s to a request that carried the token', async (_name, body) => {
    const ends = countingEnder();
    await SecureStorage.instance.write('token', 'tok-1');
    const { api } = scriptedApi(() => ({ status: 401, body }));
    expect((await api.get('shop/carts')).statusCode).toBe(401);
    // The ender has deleted the token by now, so this request carries "" and its 401 is ignored,
    // leaving the count at 1.
    await api.get('me');
    expect(ends.count).toBe(1);
    expect(await SecureStorage.instance.read('token')).toBeUndefined();
  });

  it('ends nothing when the refused token is no longer the stored one (a new sign-in came meanwhile)', async () => {
    const ends = countingEnder();
    await SecureStorage.instance.write('token', 'old-token');
    const { api } = scriptedApi(() => {
      // Stores the new token while the old one's request is under way. The end rereads the store,
      // finds "new-token" instead of "old-token" and returns before calling the ender.
      void SecureStorage.instance.write('token', 'new-token');
      return refused;
    });
    await api.get('orders/user');
    expect(ends.count).toBe(0);
    expect(await SecureStorage.instance.read('token')).toBe('new-token');
  });

  it('ends a later sign-in again when its own token is refused, and a multipart refusal counts too', async () => {
    const ends = countingEnder();
    const { api } = scriptedApi(() => refused);
    await SecureStorage.instance.write('token', 'first');
    await api.get('me');
    // The value must differ from "first", which is still recorded as refused and would leave the
    // count at 1.
    await SecureStorage.instance.write('token', 'second');
    // Without a picture this is still sent as a multipart form, by a separate path that joins
    // `get` in `exchange`.
    await api.postWithFile({ note: 'x' });
    expect(ends.count).toBe(2);
  });

  it('hands the answer on even when the clean-up fails', async () => {
    // The rejection is caught and logged inside `end`; if it escaped, `get` would reject and the
    // caller would lose the 401.
    signInExpiry.setEnder(vi.fn(() => Promise.reject(new Error('store locked'))));
    await SecureStorage.instance.write('token', 'tok-1');
    const { api } = scriptedApi(() => refused);
    expect((await api.get('me')).statusCode).toBe(401);
  });
});
