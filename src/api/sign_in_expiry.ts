import { debugLog } from '../core/debug_log';
import type { ApiResponse } from './api_provider';

/** Ends the sign-in on this device; resolves once its clean-up is done. */
export type SignInEnder = () => Promise<void>;

/** The sign-in and sign-up steps: their 401 is the form's own error, whatever the key store holds. */
const SIGN_IN_PATHS = new Set(['auth/login', 'auth/one-login', 'auth/otp/send', 'auth/otp/validate', 'auth/register-validator', 'auth/register']);

/**
 * The service's refusal of the token a request carried (expired, revoked,
 * signed out elsewhere). Any 401 counts, whatever its body: a service that
 * words it otherwise, or sends none, must not leave the user signed in for good.
 */
export function isRefusedToken(path: string, sentToken: string, response: ApiResponse): boolean {
  return response.statusCode === 401 && sentToken !== '' && !SIGN_IN_PATHS.has(path);
}

/**
 * Turns the service's refusal of the current token into one end of the sign-in.
 * A wrong password is answered 401 too, but to a sign-in request, so it stays
 * the sign-in form's own error.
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
  async notice(path: string, sentToken: string, response: ApiResponse, currentToken: () => Promise<string | undefined>): Promise<void> {
    if (!isRefusedToken(path, sentToken, response)) return;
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
