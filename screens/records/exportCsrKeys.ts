import { Platform } from 'react-native';

import { CsrKeys } from '../../core/csrKeys';
import { EXPORT_FAILED, EXPORT_NEEDS_ANDROID, type GeneratedKeySet } from './keyGeneration';

export { EXPORT_FAILED, EXPORT_NEEDS_ANDROID };

/**
 * Saves the set as one ZIP of three texts: true when saved, false when the user cancelled.
 * Fails with the user's text; the module's own error (which may quote a path) is not passed on.
 */
export async function exportCsrKeys(keys: GeneratedKeySet): Promise<boolean> {
  const saveKeysZip = CsrKeys?.saveKeysZip;
  if (Platform.OS !== 'android' || typeof saveKeysZip !== 'function') {
    throw new Error(EXPORT_NEEDS_ANDROID);
  }
  try {
    return await saveKeysZip(keys.csr, keys.publicKey, keys.privateKey);
  } catch {
    throw new Error(EXPORT_FAILED);
  }
}
