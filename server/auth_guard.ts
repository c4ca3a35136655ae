import type { Context } from 'hono';
import { randomUUID } from 'node:crypto';
import { registerReset } from './db';

const tokens = new Map<string, number>();

registerReset(() => tokens.clear());

export const unauthenticatedBody = {
  error: { code: 'unauthenticated', http_code: 401, message: 'Unauthenticated.' },
};

/** Issues a new bearer token for a user. */
export function issueToken(userId: number): string {
  const token = randomUUID().replaceAll('-', '') + randomUUID().replaceAll('-', '');
  tokens.set(token, userId);
  return token;
}

/** Forgets a token (log out). */
export function revokeToken(token: string): void {
  tokens.delete(token);
}

/** Forgets every token of a user, as a revoked or expired sign-in or a deleted account; answers how many went. */
export function revokeUserTokens(userId: number): number {
  let revoked = 0;
  for (const [token, owner] of tokens) {
    if (owner !== userId) continue;
    tokens.delete(token);
    revoked += 1;
  }
  return revoked;
}

export function bearerToken(c: Context): string | undefined {
  const header = c.req.header('Authorization') ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match?.[1];
}

/** The user id behind the request's bearer token, or undefined. */
export function userFromRequest(c: Context): number | undefined {
  const token = bearerToken(c);
  return token === undefined ? undefined : tokens.get(token);
}

/**
 * Runs the handler with the signed-in user's id, or answers 401 with the service's error envelope.
 *   api.get('/profile', (c) => requireUser(c, (userId) => c.json(...)))
 */
export function requireUser(
  c: Context,
  handler: (userId: number) => Response | Promise<Response>,
): Response | Promise<Response> {
  const userId = userFromRequest(c);
  if (userId === undefined) return c.json(unauthenticatedBody, 401);
  return handler(userId);
}
