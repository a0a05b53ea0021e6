/**
 * The secure store of the web build: localStorage, each key under a prefix of the store's own, the
 * value as raw text. Only keys with that prefix belong to the store.
 */
import type { SecureStoreScope } from './secureStoreTypes';

export type { SecureStoreScope } from './secureStoreTypes';

function prefix(scope: SecureStoreScope) {
  return `${scope.sharedPreferencesName}:`;
}

export async function setItem(key: string, value: string, scope: SecureStoreScope): Promise<void> {
  window.localStorage.setItem(prefix(scope) + key, value);
}

export async function getItem(key: string, scope: SecureStoreScope): Promise<string | null> {
  return window.localStorage.getItem(prefix(scope) + key);
}

export async function getAllItems(scope: SecureStoreScope): Promise<Record<string, string>> {
  const start = prefix(scope);
  const all: Record<string, string> = {};
  const storage = window.localStorage;
  for (let index = 0; index < storage.length; index += 1) {
    const name = storage.key(index);
    if (name === null || !name.startsWith(start)) continue;
    const value = storage.getItem(name);
    if (value !== null) all[name.slice(start.length)] = value;
  }
  return all;
}

export async function deleteItem(key: string, scope: SecureStoreScope): Promise<void> {
  window.localStorage.removeItem(prefix(scope) + key);
}
