import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SecureStorage } from '../core/secure_storage';
import { resetStoresForTest, scriptedApi } from '../test/test_stores';
import { ApiProvider } from './api_provider';
import { isUnauthenticatedAnswer, signInExpiry } from './sign_in_expiry';

const refused = { status: 401, body: { error: { code: 'unauthenticated', http_code: 401, message: 'Unauthenticated.' } } };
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
    expect(ends.count).toBe(1);
    expect(ends.tokenSeenByCaller).toEqual([undefined, undefined]);
  });

  it.each([
    ['a wrong password (another code, no token sent)', undefined, wrongPassword],
    ['a refusal of a request sent without a token', undefined, refused],
    ['a 401 whose body is not the envelope', 'tok-1', { status: 401, body: 'Unauthorized' }],
    ['a 403 with the envelope', 'tok-1', { status: 403, body: refused.body }],
    ['a 500', 'tok-1', { status: 500, body: {} }],
  ])('leaves the sign-in alone for %s', async (_name, token, answer) => {
    const ends = countingEnder();
    if (token) await SecureStorage.instance.write('token', token);
    const { api } = scriptedApi(() => answer);
    await api.post('auth/login', { password: 'x' });
    expect(ends.count).toBe(0);
  });

  it('ends nothing when the refused token is no longer the stored one (a new sign-in came meanwhile)', async () => {
    const ends = countingEnder();
    await SecureStorage.instance.write('token', 'old-token');
    const { api } = scriptedApi(() => {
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
    await SecureStorage.instance.write('token', 'second');
    await api.postWithFile({ note: 'x' });
    expect(ends.count).toBe(2);
  });

  it('hands the answer on even when the clean-up fails', async () => {
    signInExpiry.setEnder(vi.fn(() => Promise.reject(new Error('store locked'))));
    await SecureStorage.instance.write('token', 'tok-1');
    const { api } = scriptedApi(() => refused);
    expect((await api.get('me')).statusCode).toBe(401);
  });
});

describe('isUnauthenticatedAnswer', () => {
  it.each([
    [401, JSON.stringify(refused.body), true],
    [401, JSON.stringify(wrongPassword.body), false],
    [401, '', false],
    [401, 'null', false],
    [200, JSON.stringify(refused.body), false],
  ])('status %i with body %s answers %s', (statusCode, body, expected) => {
    expect(isUnauthenticatedAnswer({ statusCode, headers: {}, body })).toBe(expected);
  });
});
