/*
 * Reads the stored delivery flag; a missing value counts as false.
 */
import { SecureStorage } from './secure_storage';

export async function checkIfDelivery(): Promise<boolean> {
  const value = await SecureStorage.instance.read('isDelivery');
  return !!value && value.startsWith('1');
}
