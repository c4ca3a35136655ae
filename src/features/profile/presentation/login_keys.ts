import { debugLog } from '../../../core/debug_log';
import { SecureStorage } from '../../../core/secure_storage';
import type { AuthBloc } from '../../auth/presentation/bloc/auth_bloc';

/**
 * Signs the device out: started in this order and not awaited; the key store
 * applies them before any read issued afterwards.
 */
export function clearLoginKeys(storage: SecureStorage = SecureStorage.instance): void {
  const report = (error: unknown) => debugLog('login key not cleared', error);
  storage.delete('token').catch(report);
  storage.delete('authData').catch(report);
  storage.write('isLogin', 'false').catch(report);
  storage.write('isDelivery', '0').catch(report);
}

/**
 * The one clean-up of every sign-out, the user's own and the service's refusal
 * of the token alike: the login keys, then the caches and records of the user.
 */
export function signOutDevice(auth: AuthBloc, storage: SecureStorage = SecureStorage.instance): Promise<void> {
  clearLoginKeys(storage);
  return auth.forgetSignedInUser();
}
