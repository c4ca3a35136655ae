/*
 * Runs `AuthRepository` against a scripted server and checks the bodies it sends and how it maps
 * answers to values or exceptions. `repository` resets the stores, builds the object with a fixed
 * connection state and returns the recorded requests, so a case can look at both sides of a call.
 * The connection state matters only to the methods that ask for it before sending.
 */
import { describe, expect, it } from 'vitest';
import { NoInternetFailure, ServerException } from '../../../../core/error/failures';
import { NetworkInfoImpl } from '../../../../core/network/network_info';
import { FixedProbe } from '../../../../core/platform/connectivity';
import { resetStoresForTest, scriptedApi } from '../../../../test/test_stores';
import { bodyOf } from '../../test/auth_fixtures';
import { AuthRepository } from './auth_repository';

async function repository(answer: () => { status?: number; body: unknown }, online = true) {
  await resetStoresForTest();
  const { api, requests } = scriptedApi(answer);
  return { repo: new AuthRepository(api, new NetworkInfoImpl(new FixedProbe(online))), requests };
}

describe('AuthRepository', () => {
  it('writes each body with its keys in order', async () => {
    const { repo, requests } = await repository(() => ({ body: { code: 200, status: true, message: 'ok' } }));
    await repo.sendActivation('check_login', '+967777', 'frontend', 'REF1');
    await repo.oneLogin('123456', 'check_login', '+967777', 'frontend');
    await repo.registerValidator('n', '', '+967777', 'pw', '');
    // Object keys keep their insertion order, so comparing key lists pins the order of the
    // properties in each body literal.
    expect(requests.map((r) => Object.keys(bodyOf(r)))).toEqual([
      ['mobile', 'field_name', 'brel_referral', 'provider'],
      ['loginAttribute', 'mobile', 'field_name', 'token', 'profile', 'provider'],
      ['name', 'email', 'username', 'mobile', 'brel_referral', 'password', 'password_confirmation', 'country_id', 'latitude', 'longitude'],
    ]);
    expect(bodyOf(requests[2])).toMatchObject({ password: 'pw', password_confirmation: 'pw', username: '' });
  });

  // Columns are status, body and the expected result. The status is tested first, so 204 and 401
  // give false whatever the body; with 200 the body decides, and cut-off JSON, an empty body and
  // `status` false all give false.
  it.each([
    [200, '{"code":200,"status":true,"message":"تم حذف الحساب","error":null}', true],
    // Only a readable answer that says done deletes: the account may still exist.
    [200, '{"code":200,"status":tr', false],
    [200, '', false],
    [200, '{"status":false,"message":"x"}', false],
    [204, '', false],
    [401, '', false],
  ])('DeleteAccount answered %i with %j yields %s', async (status, body, expected) => {
    const { repo, requests } = await repository(() => ({ status, body }));
    expect(await repo.DeleteAccount()).toBe(expected);
    expect(requests[0].method).toBe('DELETE');
  });

  it('sends a new version-4 uuid on every device registration and ignores any answer', async () => {
    // A 500 with a body that is not JSON would make the methods built on `exchange` throw;
    // `addDevice` does not look at the answer, so both awaits below simply finish.
    const { repo, requests } = await repository(() => ({ status: 500, body: 'nope' }));
    await repo.addDevice('7', 'Pixel', '14', '', crypto.randomUUID());
    await repo.addDevice('7', 'Pixel', '14', '', crypto.randomUUID());
    // The ids are made by the caller, so this shows that each one is passed on unchanged in kind
    // and not replaced by a shared value.
    const [a, b] = requests.map((r) => bodyOf(r).uuid);
    expect(a).not.toBe(b);
    expect(bodyOf(requests[0])).toMatchObject({ push_token: '', latitude: '0.0', longitude: '0.0', platform: 'android' });
  });

  it('offline, the sign-up check throws NoInternetFailure and sends nothing', async () => {
    const { repo, requests } = await repository(() => ({ body: {} }), false);
    await expect(repo.registerValidator('n', '', '+967', 'p', '')).rejects.toBeInstanceOf(NoInternetFailure);
    // Shows that the connection is tested before the request goes out, not after it fails.
    expect(requests).toEqual([]);
  });

  it('a refusal that is not the error envelope throws ServerException', async () => {
    // 502 is at least 500, so `exchange` throws on the status and does not try to parse the HTML.
    const { repo } = await repository(() => ({ status: 502, body: '<html>bad gateway</html>' }));
    await expect(repo.login('a@b.co', 'email', 'p', 'frontend')).rejects.toBeInstanceOf(ServerException);
  });
});
