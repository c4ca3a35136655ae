import type { PreferencesStore } from '../../../core/preferences_store';
import type { SecureStorage } from '../../../core/secure_storage';
import { notifyUserChange, onUserChange } from '../../../core/user_change';

/** Key-store caches that belong to one signed-in user. */
export const USER_BOUND_SECURE_KEYS = [
  'CACHED_PROFILE',
  'CACHED_PROFILE_ACCOUNT',
  'CACHED_PROFILE_ACCOUNT_DETAILS',
  'CACHED_POINTS',
  'CACHED_POINTSStatistical',
] as const;

/** Preferences caches that belong to one signed-in user. */
export const USER_BOUND_PREF_KEYS = ['CACHED_USER_ORDERS', 'CACHED_ORDER_LIST'] as const;

/**
 * Preferences caches kept one per object or page, under a common beginning: the
 * favourites' server records, and the store pages, which carry the user's hearts.
 */
export const USER_BOUND_PREF_PREFIXES = ['CACHED_FAVORITE', 'CACHED_DEPARTMENT'] as const;

/** The local tables of one user: push messages, favourite flags, the cart mirror. */
export interface UserRows {
  deleteUserRows(): Promise<number>;
}

/** Holders that show one user's data reset themselves here when the user changes. */
export const onSignedInUserChanged = onUserChange;
export const notifySignedInUserChanged = notifyUserChange;

/**
 * The one clean-up of a change of user, the logout's: the holders are told
 * first and at once (the next screen draws nothing of the former user, not for
 * one frame), then the stores are emptied.
 */
export function forgetUserData(storage: SecureStorage, prefs?: PreferencesStore, rows?: UserRows): Promise<unknown> {
  notifySignedInUserChanged();
  return clearUserBoundCaches(storage, prefs, rows);
}

/**
 * Issues the deletes at once (the key store applies them before any read
 * issued later), so the next profile load cannot see a former user's copy.
 */
export function clearUserBoundCaches(storage: SecureStorage, prefs?: PreferencesStore, rows?: UserRows): Promise<unknown> {
  const pending: Promise<unknown>[] = USER_BOUND_SECURE_KEYS.map((key) => storage.delete(key));
  if (prefs) {
    const prefixed = prefs.keys().filter((key) => USER_BOUND_PREF_PREFIXES.some((prefix) => key.startsWith(prefix)));
    for (const key of [...USER_BOUND_PREF_KEYS, ...prefixed]) pending.push(prefs.remove(key));
  }
  if (rows) pending.push(rows.deleteUserRows());
  return Promise.all(pending);
}
