/*
 * Checks what debugLog lets through to the console: masked lines in development, nothing in
 * production. Console output is captured in an array that is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLog, registerSecret } from './debug_log';

const reply = { token: 'tok-123456789', shipping_firstname: 'سالم', email: 'salem@kivo.test', password: 'pw-secret' };

describe('debugLog', () => {
  let printed: string[];
  beforeEach(() => {
    printed = [];
    // Joins the arguments of one call into one string, so the checks cover them all together.
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void printed.push(args.join(' ')));
  });
  afterEach(() => {
    // The production flags must not outlive their test, or later ones would see a silent log.
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  it('in development prints the line with credentials masked', () => {
    // This value sits inside plain text with no field name beside it, so it is registered
    // beforehand.
    registerSecret('kept-secret-42');
    debugLog('checkout reply', reply, 'Bearer abc.def', 'x kept-secret-42 y');
    expect(printed).toHaveLength(1);
    expect(printed[0]).toContain('checkout reply');
    expect(printed[0]).toContain('salem@kivo.test');
    for (const secret of ['tok-123456789', 'pw-secret', 'abc.def', 'kept-secret-42']) expect(printed[0]).not.toContain(secret);
  });

  it('in a production build prints nothing at all', () => {
    vi.stubEnv('DEV', false);
    vi.stubEnv('PROD', true);
    debugLog('checkout reply', reply);
    debugLog(new Error('boom'));
    expect(printed).toEqual([]);
  });
});
