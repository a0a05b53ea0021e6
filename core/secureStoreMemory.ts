/**
 * An in-memory secure store for unit tests, put in place of the platform store by the Jest setup.
 * Each test file gets its own module registry and so its own empty store.
 */
import type { SecureStoreScope } from './secureStoreTypes';

const stores = new Map<string, Map<string, string>>();

function storeOf(scope: SecureStoreScope) {
  const name = `${scope.sharedPreferencesName}|${scope.keychainService}`;
  let store = stores.get(name);
  if (!store) {
    store = new Map();
    stores.set(name, store);
  }
  return store;
}

export async function setItem(key: string, value: string, scope: SecureStoreScope): Promise<void> {
  storeOf(scope).set(key, value);
}

export async function getItem(key: string, scope: SecureStoreScope): Promise<string | null> {
  return storeOf(scope).get(key) ?? null;
}

export async function getAllItems(scope: SecureStoreScope): Promise<Record<string, string>> {
  return Object.fromEntries(storeOf(scope));
}

export async function deleteItem(key: string, scope: SecureStoreScope): Promise<void> {
  storeOf(scope).delete(key);
}

/** Empties every store (for a test's beforeEach). */
export function clearSecureStore(): void {
  stores.clear();
}
