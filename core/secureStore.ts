/**
 * The platform's secure key-value store on the phone. Values are text; errors pass through unchanged.
 */
import { Platform } from 'react-native';
import * as SensitiveInfo from 'react-native-sensitive-info';

import type { SecureStoreScope } from './secureStoreTypes';

export type { SecureStoreScope } from './secureStoreTypes';

function options(scope: SecureStoreScope) {
  return {
    // The library's `service` names the preferences file on Android and the keychain service on iOS.
    service: Platform.OS === 'ios' ? scope.keychainService : scope.sharedPreferencesName,
    // Plain reads: no biometric prompt for the token or the offline queue.
    accessControl: 'none' as const,
  };
}

export async function setItem(key: string, value: string, scope: SecureStoreScope): Promise<void> {
  await SensitiveInfo.setItem(key, value, options(scope));
}

export async function getItem(key: string, scope: SecureStoreScope): Promise<string | null> {
  const item = await SensitiveInfo.getItem(key, { ...options(scope), includeValue: true });
  return item?.value ?? null;
}

export async function getAllItems(scope: SecureStoreScope): Promise<Record<string, string>> {
  const items = await SensitiveInfo.getAllItems({ ...options(scope), includeValues: true });
  const all: Record<string, string> = {};
  for (const item of items) all[item.key] = item.value ?? '';
  return all;
}

export async function deleteItem(key: string, scope: SecureStoreScope): Promise<void> {
  await SensitiveInfo.deleteItem(key, options(scope));
}
