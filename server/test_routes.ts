import type { Context, MiddlewareHandler } from 'hono';

/** The API process's environment setting that opens the /__test switches (browser tests and Vitest set it). */
export const TEST_ROUTES_SETTING = 'KIVO_API_TEST_ROUTES';

export function testRoutesEnabled(): boolean {
  return process.env[TEST_ROUTES_SETTING] === '1';
}

const notFoundBody = { error: { code: 'not_found', http_code: 404, message: 'Not Found.' } };
const fromBrowserBody = { error: { code: 'forbidden', http_code: 403, message: 'Test switches answer test code only, not a web page.' } };

/** The loopback names the API is reached by; any other name (a rebound domain, the proxy's) is not the tests. */
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * A web page's request: browsers send `Origin` with every cross-origin request and every POST, and
 * `Sec-Fetch-Site` with every request ("none" only for an address the user typed). Test code (Node's
 * fetch, Playwright's request) sends neither.
 */
function fromWebPage(c: Context): boolean {
  const site = c.req.header('Sec-Fetch-Site');
  return c.req.header('Origin') !== undefined || (site !== undefined && site !== 'none');
}

/**
 * Guards everything under /__test: unless the process was started for tests the switches do
 * not exist. The setting is read per request, so a test can turn it off.
 * A served API knows its own port: the web server's proxy keeps the browser's Host (the web
 * server's port), so a switch never answers a request it forwarded. In-process requests have none.
 * A page of any origin open in the developer's browser is refused too, even when sent straight here.
 */
export function testRoutesGate(ownPort?: number): MiddlewareHandler {
  const ownHosts = ownPort === undefined ? undefined : LOOPBACK_HOSTS.map((host) => `${host}:${ownPort}`);
  return async (c, next) => {
    const sentHere = ownHosts === undefined || ownHosts.includes((c.req.header('Host') ?? '').toLowerCase());
    if (!testRoutesEnabled() || !sentHere) return c.json(notFoundBody, 404);
    if (fromWebPage(c)) return c.json(fromBrowserBody, 403);
    await next();
  };
}
