import { checkIfLogin } from './check_if_login';
import { showErrorSnackBar } from './widgets/overlay_store';

/**
 * For an action only a signed-in user may take. A guest's tap changes nothing
 * on screen and is told so at once; the caller acts only on `true`.
 */
export async function signedInOrTold(text = 'يرجى تسجيل الدخول '): Promise<boolean> {
  if (await checkIfLogin()) return true;
  showErrorSnackBar(text);
  return false;
}
