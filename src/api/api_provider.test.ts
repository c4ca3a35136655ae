import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLog } from '../core/debug_log';
import { SecureStorage } from '../core/secure_storage';
import { resetStoresForTest, scriptedApi } from '../test/test_stores';

beforeEach(async () => {
  await resetStoresForTest();
});

describe('ApiProvider', () => {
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

  it('carries a key written without waiting on the next request', async () => {
    const { api, requests } = scriptedApi();
    void SecureStorage.instance.write('shopId', '4');
    void SecureStorage.instance.write('token', 'abc');
    await api.delete('shop/carts/1');
    expect(requests[0].headers['X-SHOP-ID']).toBe('4');
    expect(requests[0].headers.Authorization).toBe('Bearer abc');
    expect(requests[0].method).toBe('DELETE');
  });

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

  it('sends the checkout picture only when it has a name', async () => {
    const { api, requests } = scriptedApi();
    await api.postWithFile({ note: 'x' });
    await api.postWithFile({ note: 'x' }, { name: '', blob: new Blob(['a']) });
    await api.postWithFile({ note: 'x' }, { name: 'p.jpg', blob: new Blob(['a']) });
    const keys = requests.map((r) => [...(r.body as FormData).keys()]);
    expect(keys).toEqual([['note'], ['note'], ['note', 'image']]);
    expect(requests[0].url.endsWith('shop/checkout2')).toBe(true);
  });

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

describe('console output', () => {
  const printed: string[] = [];
  beforeEach(() => {
    printed.length = 0;
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void printed.push(args.join(' ')));
  });
  afterEach(() => vi.restoreAllMocks());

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
    expect(all).toContain('auth/login');
    expect(all).not.toContain('secret-token-value');
    expect(all).not.toContain('pw123456');
  });

  it('masks a token kept from an earlier run wherever a debug line repeats it', async () => {
    const token = 'kept-from-last-run-7f3a9c';
    void SecureStorage.instance.write('token', token);
    const { api } = scriptedApi(() => ({ body: { data: [] } }));
    await api.get('me');
    debugLog('cached text', `token=${token};`, [token]);
    expect(printed.join('\n')).not.toContain(token);
  });
});
