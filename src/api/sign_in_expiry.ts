import { debugLog } from '../core/debug_log';
import type { ApiResponse } from './api_provider';

/** Ends the sign-in on this device; resolves once its clean-up is done. */
export type SignInEnder = () => Promise<void>;

/** The service's answer to a token it no longer accepts (expired, revoked, signed out elsewhere). */
export function isUnauthenticatedAnswer(response: ApiResponse): boolean {
  if (response.statusCode !== 401) return false;
  try {
    const body: unknown = JSON.parse(response.body);
    const error = (body as { error?: { code?: unknown } } | null)?.error;
    return error?.code === 'unauthenticated';
  } catch {
    return false;
  }
}

/**
 * Turns the service's refusal of the current token into one end of the sign-in.
 * A wrong password is answered 401 too, but with another code and without a
 * token sent, so it stays the sign-in form's own error.
 */
export class SignInExpiry {
  private ender?: SignInEnder;
  // Tokens already refused: the requests that were in flight with one end nothing more.
  private readonly refused = new Set<string>();
  private ending: Promise<void> = Promise.resolve();

  /** The app hands in the logout's clean-up once its holders exist. */
  setEnder(ender: SignInEnder | undefined): void {
    this.ender = ender;
  }

  /**
   * Called with every answer and the token its request carried; resolves once
   * a sign-in it ends is cleaned up, so the caller already reads the user as
   * signed out when the refusal reaches it.
   */
  async notice(sentToken: string, response: ApiResponse, currentToken: () => Promise<string | undefined>): Promise<void> {
    if (sentToken === '' || !isUnauthenticatedAnswer(response)) return;
    if (this.refused.has(sentToken)) return this.ending;
    const ender = this.ender;
    // Before the app is wired nothing can end; a later refusal of the same token will.
    if (!ender) return;
    this.refused.add(sentToken);
    // Set before anything is awaited, so that refusals arriving meanwhile wait for the same end.
    this.ending = this.end(sentToken, currentToken, ender);
    return this.ending;
  }

  private async end(sentToken: string, currentToken: () => Promise<string | undefined>, ender: SignInEnder): Promise<void> {
    // A logout or a new sign-in since the request left has nothing to end.
    if ((await currentToken()) !== sentToken) return;
    try {
      await ender();
    } catch (error) {
      debugLog('ending the sign-in failed', error);
    }
  }

  /** Test support. */
  reset(): void {
    this.refused.clear();
    this.ender = undefined;
    this.ending = Promise.resolve();
  }
}

export const signInExpiry = new SignInExpiry();
