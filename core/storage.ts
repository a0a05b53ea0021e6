/**
 * The application's secure key-value storage. Each operation is one call of the platform store with
 * the application's store names; failures of the platform store pass through unchanged.
 */
import * as SecureStore from './secureStore';

export const STORE_SCOPE = { sharedPreferencesName: 'dorvek', keychainService: 'Rvx@604' } as const;

export function saveToLocalStorage(key: string, value: string): Promise<void> {
  return SecureStore.setItem(key, value, STORE_SCOPE);
}

export function getDataFromLocalStorage(key: string): Promise<string | null> {
  return SecureStore.getItem(key, STORE_SCOPE);
}

/** Every entry of the store, key to text; an empty map when it holds nothing. */
export function getAllDataFromLocalStorage(): Promise<Record<string, string>> {
  return SecureStore.getAllItems(STORE_SCOPE);
}

export function deleteFromLocalStorage(key: string): Promise<void> {
  return SecureStore.deleteItem(key, STORE_SCOPE);
}
