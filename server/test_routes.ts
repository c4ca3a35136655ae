import type { MiddlewareHandler } from 'hono';

/** The API process's environment setting that opens the /__test switches (browser tests and Vitest set it). */
export const TEST_ROUTES_SETTING = 'KIVO_API_TEST_ROUTES';

export function testRoutesEnabled(): boolean {
  return process.env[TEST_ROUTES_SETTING] === '1';
}

const notFoundBody = { error: { code: 'not_found', http_code: 404, message: 'Not Found.' } };

/**
 * Guards everything under /__test: unless the process was started for tests the
 * switches do not exist. Read per request, so a test can turn the setting off.
 */
export function testRoutesGate(): MiddlewareHandler {
  return async (c, next) => {
    if (!testRoutesEnabled()) return c.json(notFoundBody, 404);
    await next();
  };
}
