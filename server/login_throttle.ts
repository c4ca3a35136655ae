import { registerReset } from './db';

// Repeated failed sign-ins or code checks: after a handful, each further try waits longer
// (30 s, 60 s, 120 s, ... up to 15 min); a success forgets the failures.
// Counted per account (every form it signs in with: mobile, e-mail, code) and per caller
// address, so a stranger's wrong tries slow down the stranger, never the account's owner.

export const FREE_FAILURES = 5;
const FIRST_LOCK_MS = 30_000;
const LONGEST_LOCK_MS = 15 * 60_000;
/** Failures this old no longer count. */
const FORGET_AFTER_MS = 60 * 60_000;

/** Who is tried (an account, or the typed login or number when no account has it) and from where. */
export interface Attempt {
  subject: string;
  address: string;
}

/** The subject of an account, whatever form it was tried with. */
export const accountSubject = (userId: number) => `account:${userId}`;
/** The subject of a login or number no account has. */
export const loginSubject = (login: string) => `login:${login.trim().toLowerCase()}`;

interface Failures {
  count: number;
  last: number;
  lockedUntil: number;
}

const failures = new Map<string, Failures>();

registerReset(() => failures.clear());

const keyOf = ({ subject, address }: Attempt) => `${subject}\n${address}`;

/** Milliseconds until the attempt may be made again; 0 when it may now. */
export function waitBeforeTry(attempt: Attempt, now = Date.now()): number {
  const key = keyOf(attempt);
  const entry = failures.get(key);
  if (!entry) return 0;
  if (now - entry.last > FORGET_AFTER_MS) {
    failures.delete(key);
    return 0;
  }
  return Math.max(0, entry.lockedUntil - now);
}

export function noteFailure(attempt: Attempt, now = Date.now()): void {
  const key = keyOf(attempt);
  const entry = failures.get(key) ?? { count: 0, last: now, lockedUntil: 0 };
  entry.count += 1;
  entry.last = now;
  if (entry.count >= FREE_FAILURES) entry.lockedUntil = now + Math.min(LONGEST_LOCK_MS, FIRST_LOCK_MS * 2 ** (entry.count - FREE_FAILURES));
  failures.set(key, entry);
}

export function noteSuccess(attempt: Attempt): void {
  failures.delete(keyOf(attempt));
}
