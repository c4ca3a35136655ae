import { registerReset } from './db';

// Repeated failed sign-ins for one login: after a handful, each further try waits
// longer (30 s, 60 s, 120 s, ... up to 15 min); a success forgets the failures.

export const FREE_FAILURES = 5;
const FIRST_LOCK_MS = 30_000;
const LONGEST_LOCK_MS = 15 * 60_000;
/** Failures this old no longer count. */
const FORGET_AFTER_MS = 60 * 60_000;

interface Failures {
  count: number;
  last: number;
  lockedUntil: number;
}

const failures = new Map<string, Failures>();

registerReset(() => failures.clear());

const keyOf = (login: string) => login.trim().toLowerCase();

/** Milliseconds until the login may try again; 0 when it may now. */
export function waitBeforeTry(login: string, now = Date.now()): number {
  const entry = failures.get(keyOf(login));
  if (!entry) return 0;
  if (now - entry.last > FORGET_AFTER_MS) {
    failures.delete(keyOf(login));
    return 0;
  }
  return Math.max(0, entry.lockedUntil - now);
}

export function noteFailure(login: string, now = Date.now()): void {
  const key = keyOf(login);
  const entry = failures.get(key) ?? { count: 0, last: now, lockedUntil: 0 };
  entry.count += 1;
  entry.last = now;
  if (entry.count >= FREE_FAILURES) entry.lockedUntil = now + Math.min(LONGEST_LOCK_MS, FIRST_LOCK_MS * 2 ** (entry.count - FREE_FAILURES));
  failures.set(key, entry);
}

export function noteSuccess(login: string): void {
  failures.delete(keyOf(login));
}
