import http from 'node:http';
import { expect, test, type APIRequestContext } from '@playwright/test';

// The driver request's three pictures, each up to 20 MB, through the web server as the app sends them;
// a refused size is answered, and the answer reaches the page.

const apiPort = Number(process.env.KIVO_E2E_API_PORT ?? 8787);
const webPort = Number(process.env.KIVO_E2E_WEB_PORT ?? 5173);

/** A fresh customer of its own (a driver request makes the user a driver); answers the bearer token. */
async function freshCustomer(request: APIRequestContext): Promise<string> {
  const mobile = `+96773${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
  const password = 'Pictures#2024';
  const reply = await request.post(`http://127.0.0.1:${apiPort}/api/v1/auth/register`, { data: { name: 'صور', mobile, password, password_confirmation: password } });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { token_data: { token: string } }).token_data.token;
}

const cases: [name: string, megabytes: number[], status: number][] = [
  ['three ordinary 7 MB photos are taken', [7, 7, 7], 200],
  ['three pictures each at the 20 MB limit are taken', [20, 20, 20], 200],
  ['three pictures over 20 MB are refused, and the refusal arrives', [21, 21, 21], 413],
  ['one picture over 20 MB is refused, and the refusal arrives', [21, 1, 1], 413],
];

for (const [name, megabytes, status] of cases) {
  test(`a driver request through the web server: ${name}`, async ({ page, request }) => {
    test.setTimeout(60_000);
    const token = await freshCustomer(request);
    // Any page of the app's origin: the request goes through Vite's /api proxy as the app's does.
    await page.goto('/');
    const reply = await page.evaluate(
      async ({ token, megabytes }) => {
        const form = new FormData();
        for (const k of ['email', 'mobile', 'full_name', 'place_of_birth', 'passport_number', 'passport_issuer', 'passport_type', 'fuel_type', 'car[car_number]']) form.append(k, 'x');
        ['image_passport_front', 'image_passport_behind', 'car[car_image]'].forEach((k, i) =>
          form.append(k, new File([new Uint8Array(megabytes[i] * 1024 * 1024)], `${k}.jpg`, { type: 'image/jpeg' })),
        );
        try {
          const res = await fetch('/api/v1/deliverys/deliverys/create', { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form, signal: AbortSignal.timeout(30_000) });
          return { status: res.status, body: (await res.json()) as unknown };
        } catch (error) {
          return { status: 0, body: String(error) };
        }
      },
      { token, megabytes },
    );
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.body).toMatchObject({ status: true });
    else expect(reply.body).toEqual({ error: { code: 'payload_too_large', http_code: 413, message: expect.any(String) } });
  });
}

/**
 * A body written as fast as the socket takes it, through the web server. The API answers a refused
 * size only once it has read the body: answered early, the proxy, still sending, lost the answer.
 */
function upload(token: string, bytes: number, chunked: boolean): Promise<{ status: number; body: string }> {
  return new Promise((resolve) => {
    const headers: Record<string, string> = { Authorization: `Bearer ${token}`, 'Content-Type': 'multipart/form-data; boundary=kivo' };
    if (!chunked) headers['Content-Length'] = String(bytes);
    const req = http.request({ host: '127.0.0.1', port: webPort, method: 'POST', path: '/api/v1/deliverys/deliverys/create', headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', (error) => resolve({ status: 0, body: String(error) }));
    const piece = Buffer.alloc(64 * 1024, 120);
    let sent = 0;
    const pump = () => {
      while (sent < bytes && !req.destroyed) {
        const n = Math.min(piece.length, bytes - sent);
        sent += n;
        if (!req.write(piece.subarray(0, n))) return void req.once('drain', pump);
      }
      req.end();
    };
    pump();
  });
}

for (const chunked of [false, true]) {
  test(`a refused upload${chunked ? ' without a declared length' : ''} is answered 413 through the web server, every time`, async ({ request }) => {
    test.setTimeout(60_000);
    const token = await freshCustomer(request);
    for (let i = 0; i < 3; i++) {
      const reply = await upload(token, 64 * 1024 * 1024, chunked);
      expect(reply.status).toBe(413);
      expect(JSON.parse(reply.body)).toEqual({ error: { code: 'payload_too_large', http_code: 413, message: expect.any(String) } });
    }
  });
}
