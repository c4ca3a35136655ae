import { SecureStorage } from './secure_storage';

/** The login state is the stored flag, never the token itself. */
export async function checkIfLogin(): Promise<boolean> {
  const value = await SecureStorage.instance.read('isLogin');
  return !!value && value.startsWith('yes');
}
