import type { MiddlewareHandler } from 'hono';

/** The API process's environment setting that opens the /__test switches (browser tests and Vitest set it). */
export const TEST_ROUTES_SETTING = 'KIVO_API_TEST_ROUTES';

export function testRoutesEnabled(): boolean {
  return process.env[TEST_ROUTES_SETTING] === '1';
}

const notFoundBody = { error: { code: 'not_found', http_code: 404, message: 'Not Found.' } };

/**
 * Guards everything under /__test: unless the process was started for tests the switches do
 * not exist. The setting is read per request, so a test can turn it off.
 * A served API knows its own port: the web server's proxy keeps the browser's Host (the web
 * server's port), so a switch never answers a request it forwarded. In-process requests have none.
 */
export function testRoutesGate(ownPort?: number): MiddlewareHandler {
  return async (c, next) => {
    const sentHere = ownPort === undefined || (c.req.header('Host') ?? '').endsWith(`:${ownPort}`);
    if (!testRoutesEnabled() || !sentHere) return c.json(notFoundBody, 404);
    await next();
  };
}
