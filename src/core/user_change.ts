import { debugLog } from './debug_log';

type Listener = () => void;
const listeners = new Set<Listener>();

/**
 * Whatever holds one signed-in user's data (state holders, caches, tables)
 * forgets it here: at logout, at an ended sign-in, at account deletion and
 * when another user signs in. Register where the holder or store is made.
 */
export function onUserChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** Runs every listener at once, so the next screen draws nothing of the former user. */
export function notifyUserChange(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      // One holder that fails to forget must not keep the others from it.
      debugLog('forgetting the former user failed', error);
    }
  }
}
