// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from './app';
import { resetAll } from './db';
import { FREE_FAILURES } from './login_throttle';
import { DEV_OTP_CODE, TEST_USERS } from './seed/auth';

// Wrong sign-ins and code checks slow down the one who sends them: counted per account over all
// its forms, and per caller address.

const app = createApp();
/**
 * The throttle counts by account and address together, so every case plays this one customer
 * against two callers: STRANGER, who sends the wrong tries, and OWNER, who stands for the
 * account's real holder.
 */
const user = TEST_USERS.customer;
const STRANGER = '203.0.113.7';
const OWNER = '198.51.100.20';
const NEW_NUMBER = '+967771234567';

type Try = [path: string, body: Record<string, unknown>];

const byMobile = (password: string): Try => ['auth/login', { loginAttribute: 'mobile', login: user.mobile, password, provider: 'frontend' }];
/**
 * The e-mail goes out padded with spaces and in capitals, so the cases using it also need the
 * sign-in to find the account despite both.
 */
const byEmail = (password: string): Try => ['auth/login', { loginAttribute: 'email', login: ` ${user.email.toUpperCase()} `, password, provider: 'frontend' }];
const byCode = (token: string): Try => ['auth/one-login', { mobile: user.mobile, token, provider: 'frontend' }];
const signUpCode = (token: string): Try => ['auth/otp/validate', { mobile: NEW_NUMBER, token }];

/** As served by Node: the caller's address is the socket's peer. */
function send([path, body]: Try, address: string) {
  // This is the shape callerAddress walks through: env.incoming.socket.remoteAddress. Without it
  // every request would count as 'in-process' and the two callers would share one count.
  const env = { incoming: { socket: { remoteAddress: address } } };
  return app.request(`/api/v1/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }, env);
}

/**
 * The wrong tries are sent from STRANGER, the last one from the address in the fourth column. A
 * last try with correct credentials still gets 429 from the address that failed, and 200 from the
 * other.
 */
const cases: [name: string, wrong: Try[], last: Try, from: string, status: number][] = [
  ['wrong passwords by mobile, then the right one by e-mail from the same address', [byMobile('x')], byEmail(user.password), STRANGER, 429],
  ['wrong passwords by e-mail, then a code sign-in from the same address', [byEmail('x')], byCode(DEV_OTP_CODE), STRANGER, 429],
  ['wrong passwords and wrong codes mixed, then the right password', [byMobile('x'), byCode('000000')], byMobile(user.password), STRANGER, 429],
  ["a stranger's wrong passwords, then the owner from another address", [byMobile('x'), byEmail('y')], byMobile(user.password), OWNER, 200],
  ["a stranger's wrong codes, then the owner's code sign-in from another address", [byCode('000000')], byCode(DEV_OTP_CODE), OWNER, 200],
  ['wrong sign-up codes, then the right one from the same address', [signUpCode('000000')], signUpCode(DEV_OTP_CODE), STRANGER, 429],
  ['wrong sign-up codes, then the right one from another address', [signUpCode('000000')], signUpCode(DEV_OTP_CODE), OWNER, 200],
];

describe('sign-in and code throttling', () => {
  // The cases share one account and the same addresses, so failures left by one would lock the
  // next; resetAll clears the throttle's map too.
  beforeEach(() => resetAll());

  it.each(cases)('%s', async (_name, wrong, last, from, status) => {
    // Exactly FREE_FAILURES (5) tries, taking the wrong list in turn: with two entries, tries 0, 2
    // and 4 use the first and 1 and 3 the second. Only a count shared by both forms reaches the
    // limit.
    for (let i = 0; i < FREE_FAILURES; i++) {
      const reply = await send(wrong[i % wrong.length], STRANGER);
      // A wrong try may answer 401, or 200 with a body whose status is not true. A 429 here would
      // mean the lock began too early.
      expect([401, 200]).toContain(reply.status);
      expect(((await reply.json()) as { status?: boolean }).status).not.toBe(true);
    }
    const reply = await send(last, from);
    expect(reply.status).toBe(status);
    if (status === 429) {
      expect(await reply.json()).toMatchObject({ error: { code: 'too_many_attempts', http_code: 429 } });
      // A missing header reads as null, which Number turns into 0, so this also fails when
      // Retry-After is absent.
      expect(Number(reply.headers.get('Retry-After'))).toBeGreaterThan(0);
    }
  });

  it('thirty wrong sign-up codes do not let the right one through', async () => {
    for (let i = 0; i < 30; i++) await send(signUpCode(String(100000 + i)), STRANGER);
    expect((await send(signUpCode(DEV_OTP_CODE), STRANGER)).status).toBe(429);
  });

  it('a right try before the limit forgets the failures of its address only', async () => {
    // Four failures for each address, one short of the limit, sent in turn to show that the counts
    // stay apart.
    for (let i = 0; i < FREE_FAILURES - 1; i++) {
      await send(byMobile('x'), STRANGER);
      await send(byMobile('x'), OWNER);
    }
    expect((await send(byEmail(user.password), OWNER)).status).toBe(200);
    expect((await send(byMobile('x'), OWNER)).status).toBe(401);
    // This is STRANGER's fifth failure: still answered 401, but it sets the 30-second lock that
    // the right password meets next.
    expect((await send(byMobile('x'), STRANGER)).status).toBe(401);
    expect((await send(byMobile(user.password), STRANGER)).status).toBe(429);
  });
});
