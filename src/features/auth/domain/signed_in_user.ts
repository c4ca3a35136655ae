import type { PreferencesStore } from '../../../core/preferences_store';
import type { SecureStorage } from '../../../core/secure_storage';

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

/** The stored push messages: they arrived for whoever was signed in then. */
export interface StoredNotifications {
  deleteAllNotifications(): Promise<number>;
}

type Listener = () => void;
const listeners = new Set<Listener>();

/** Holders that show one user's data reset themselves here when the user changes. */
export function onSignedInUserChanged(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export function notifySignedInUserChanged(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * Issues the deletes at once (the key store applies them before any read
 * issued later), so the next profile load cannot see a former user's copy.
 */
export function clearUserBoundCaches(storage: SecureStorage, prefs?: PreferencesStore, notifications?: StoredNotifications): Promise<unknown> {
  const pending: Promise<unknown>[] = USER_BOUND_SECURE_KEYS.map((key) => storage.delete(key));
  if (prefs) for (const key of USER_BOUND_PREF_KEYS) pending.push(prefs.remove(key));
  if (notifications) pending.push(notifications.deleteAllNotifications());
  return Promise.all(pending);
}
