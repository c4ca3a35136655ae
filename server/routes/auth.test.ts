// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { DEV_OTP_CODE, TEST_USERS } from '../seed/auth';

/**
 * Nothing in this file resets the tables between tests, so what one test stores, such as a driver
 * request, can still be there for the next.
 */
const app = createApp();

function post(path: string, body: unknown, token = '') {
  return app.request(`/api/v1/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: JSON.stringify(body) });
}

/**
 * The status is not checked here. A refused sign-in has no top-level code, token or profile, so it
 * shows up in the caller's first expectation.
 */
async function signIn(user: { mobile: string; password: string }) {
  const res = await post('auth/login', { loginAttribute: 'mobile', login: user.mobile, password: user.password, profile: true, provider: 'frontend' });
  return (await res.json()) as { code: number; token: string; profile: Record<string, unknown> };
}

describe('local API accounts', () => {
  it('signs the seeded customer and driver in with their test passwords', async () => {
    const customer = await signIn(TEST_USERS.customer);
    expect(customer.code).toBe(200);
    expect(customer.profile.is_delivery).toBe(0);
    // 57 record keys plus is_delivery, so adding or dropping a key in profileOf breaks this count.
    expect(Object.keys(customer.profile)).toHaveLength(58);
    expect((await signIn(TEST_USERS.driver)).profile.is_delivery).toBe(1);
  });

  // The second row sends the right password, so its 403 can only come from the provider, which is
  // checked before the credentials.
  it.each([
    ['a wrong password', { loginAttribute: 'mobile', login: TEST_USERS.customer.mobile, password: 'nope', provider: 'frontend' }, 401],
    ['the restaurant provider', { loginAttribute: 'email', login: TEST_USERS.customer.email, password: TEST_USERS.customer.password, provider: 'backend' }, 403],
  ])('refuses %s with the error envelope', async (_case, body, status) => {
    const res = await post('auth/login', body);
    expect(res.status).toBe(status);
    const json = (await res.json()) as { error: { http_code: number; message: string } };
    expect(json.error.http_code).toBe(status);
    expect(json.error.message).not.toBe('');
  });

  it('registers a new customer, who then reads "me" with the new token', async () => {
    // Sign-up refuses a number in use, so the clock supplies the ending. One to seven digits after
    // 96771 make 6 to 12 in all, inside the 6 to 15 that the route accepts.
    const mobile = `+96771${Date.now() % 10_000_000}`;
    const data = { name: 'جديد', email: '', mobile, password: 'secret1', password_confirmation: 'secret1' };
    expect(await (await post('auth/register-validator', data)).json()).toMatchObject({ status: true });
    expect(await (await post('auth/otp/validate', { mobile, token: '000000' })).json()).toMatchObject({ status: false });
    expect(await (await post('auth/otp/validate', { mobile, token: DEV_OTP_CODE })).json()).toMatchObject({ status: true });
    const reply = (await (await post('auth/register', { ...data, gender: 'female' })).json()) as { token_data: { token: string } };
    const me = await app.request('/api/v1/me', { headers: { Authorization: `Bearer ${reply.token_data.token}` } });
    expect(await me.json()).toMatchObject({ name: 'جديد', mobile, gender: 'female', is_delivery: 0 });
    // The same data that passed above now fails, because its number belongs to the new account.
    expect(await (await post('auth/register-validator', data)).json()).toMatchObject({ status: false });
  });

  it('keeps the three pictures of a driver request and marks the user a driver', async () => {
    const { token } = await signIn(TEST_USERS.customer2);
    const form = new FormData();
    for (const [k, v] of Object.entries({ email: 'a@b.co', mobile: '+967777000003', full_name: 'منى', place_of_birth: 'تعز', passport_number: '1', passport_issuer: 'x', passport_type: '1', fuel_type: '1', 'car[car_number]': '9' })) form.append(k, v);
    const png = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
    // The text file sits in the first picture field checked, so the refusal names this file
    // whatever the later fields hold.
    form.append('image_passport_front', new Blob(['text'], { type: 'text/plain' }), 'note.txt');
    form.append('image_passport_behind', png, 'back.png');
    // A full-size phone photo: larger than 5 MB, within the service's 20 MB.
    form.append('car[car_image]', new Blob([new Uint8Array(12 * 1024 * 1024)], { type: 'image/jpeg' }), 'car.png');
    // No Content-Type is set, so that the request can write the multipart header with its own
    // boundary.
    const send = (f: FormData) => app.request('/api/v1/deliverys/deliverys/create', { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: f });
    const refused = await send(form);
    expect(refused.status).toBe(422);
    expect(((await refused.json()) as { error: { message: string } }).error.message).toContain('ليس صورة');

    // A refused form stores nothing and leaves the user a customer, so the same form can go again
    // with only this entry replaced.
    form.set('image_passport_front', png, 'front.png');
    expect(await (await send(form)).json()).toMatchObject({ status: true });
    const held = (await (await app.request('/__test/delivery-requests/3')).json()) as { data: { files: Record<string, { name: string }> }[] };
    expect(Object.fromEntries(Object.entries(held.data[0].files).map(([k, f]) => [k, f.name]))).toEqual({
      image_passport_front: 'front.png',
      image_passport_behind: 'back.png',
      'car[car_image]': 'car.png',
    });
    // A profile is a copy made at sign-in, so a second sign-in is needed to see the changed flag.
    expect((await signIn(TEST_USERS.customer2)).profile.is_delivery).toBe(1);
  });
});
