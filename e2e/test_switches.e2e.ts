/*
 * Sends plain HTTP requests for the /__test endpoints, on the API's own port and through the web
 * server's port. The direct call must give 200 and the web port must answer a health request
 * first, so the 404s that follow mean refused paths and not a server that is down. Each spelling
 * of the path then goes out unresolved by way of rawGet.
 */
import http from 'node:http';
import { expect, test } from '@playwright/test';

const apiPort = Number(process.env.KIVO_E2E_API_PORT ?? 8787);
const webPort = Number(process.env.KIVO_E2E_WEB_PORT ?? 5173);

/** A GET with the path sent exactly as written (browsers and Playwright resolve "..": this does not). */
function rawGet(port: number, path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = http.get({ host: '127.0.0.1', port, path }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
  });
}

test('the test switches answer on the API\'s own address only, never through the web server\'s proxy', async () => {
  const direct = await rawGet(apiPort, '/__test/catalogue/seen');
  expect(direct.status).toBe(200);
  expect(JSON.parse(direct.body)).toHaveProperty('requests');
  expect((await rawGet(webPort, '/api/v1/health')).status).toBe(200);
  for (const path of [
    '/api/v1/__test/catalogue/seen',
    '/api/v1/__test/delivery-requests/1',
    '/api/../__test/catalogue/seen',
    '/api/v1/../../__test/catalogue/seen',
    '/api/%2e%2e/__test/catalogue/seen',
  ]) {
    const through = await rawGet(webPort, path);
    // The path sits in both objects so that a failure's diff names the spelling concerned.
    expect({ path, status: through.status }).toEqual({ path, status: 404 });
    expect(through.body).not.toContain('requests');
  }
});
