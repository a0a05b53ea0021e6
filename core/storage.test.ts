import { Platform } from 'react-native';

import * as SecureStore from './secureStore';
import { clearSecureStore } from './secureStoreMemory';
import {
  deleteFromLocalStorage,
  getAllDataFromLocalStorage,
  getDataFromLocalStorage,
  saveToLocalStorage,
  STORE_SCOPE,
} from './storage';

// The answers are fixed and do not depend on what setItem was given: getItem knows only TOKEN,
// while getAllItems lists PHONE as well. That is why the phone tests read PHONE as null and still
// find it in get-all.
jest.mock('react-native-sensitive-info', () => ({
  setItem: jest.fn(async () => ({})),
  getItem: jest.fn(async (key: string) => (key === 'TOKEN' ? { key, value: 't' } : null)),
  getAllItems: jest.fn(async () => [
    { key: 'TOKEN', value: 't' },
    { key: 'PHONE', value: '09121234567' },
  ]),
  deleteItem: jest.fn(async () => true),
}));

beforeEach(() => clearSecureStore());
// Also puts back the Platform.OS value replaced in the phone tests, so one case's platform does
// not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('secure storage', () => {
  it('a key never written reads as null and is absent from get-all', async () => {
    await saveToLocalStorage('PHONE', '09121234567');
    await expect(getDataFromLocalStorage('TOKEN')).resolves.toBeNull();
    await expect(getAllDataFromLocalStorage()).resolves.toEqual({ PHONE: '09121234567' });
  });

  // The empty text is a value in its own right: it must read back as '' and appear in get-all,
  // unlike a missing key, which reads as null.
  it('stores the empty text, replaces a value and forgets a deleted key', async () => {
    await saveToLocalStorage('NoeParvazId', '');
    await saveToLocalStorage('TOKEN', 'a');
    await saveToLocalStorage('TOKEN', 'b');
    await expect(getDataFromLocalStorage('NoeParvazId')).resolves.toBe('');
    await expect(getAllDataFromLocalStorage()).resolves.toEqual({ NoeParvazId: '', TOKEN: 'b' });

    await deleteFromLocalStorage('TOKEN');
    await deleteFromLocalStorage('NoeParvazId');
    await expect(getAllDataFromLocalStorage()).resolves.toEqual({});
  });

  it('each operation is one call of the platform store with the store names', async () => {
    // The spies call through, so the operations still work. Their order here fixes the order of
    // the expected call lists below.
    const spies = (['setItem', 'getItem', 'getAllItems', 'deleteItem'] as const).map((name) =>
      jest.spyOn(SecureStore, name),
    );
    await saveToLocalStorage('K', 'v');
    await getDataFromLocalStorage('K');
    await getAllDataFromLocalStorage();
    await deleteFromLocalStorage('K');
    // One inner list per spy, holding that spy's calls. A second call, or an argument added or
    // left out, would change the list.
    expect(spies.map((spy) => spy.mock.calls)).toEqual([
      [['K', 'v', STORE_SCOPE]],
      [['K', STORE_SCOPE]],
      [[STORE_SCOPE]],
      [['K', STORE_SCOPE]],
    ]);
    expect(STORE_SCOPE).toEqual({ sharedPreferencesName: 'dorvek', keychainService: 'Rvx@604' });
  });

  it('passes a failure of the platform store through unchanged', async () => {
    const failure = new Error('keystore locked');
    jest.spyOn(SecureStore, 'getItem').mockRejectedValueOnce(failure);
    // toBe compares identity, so an error wrapped or rebuilt on the way would fail even with the
    // same message.
    await expect(getDataFromLocalStorage('TOKEN')).rejects.toBe(failure);
  });
});

describe('phone store', () => {
  const Library = jest.requireMock('react-native-sensitive-info');
  const Phone: typeof SecureStore = jest.requireActual('./secureStore');

  it.each([
    ['android', 'dorvek'],
    ['ios', 'Rvx@604'],
  ])('on %s names the store %s, without a biometric prompt', async (os, service) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await Phone.setItem('TOKEN', 't', STORE_SCOPE);
    await expect(Phone.getItem('TOKEN', STORE_SCOPE)).resolves.toBe('t');
    await expect(Phone.getItem('PHONE', STORE_SCOPE)).resolves.toBeNull();
    await expect(Phone.getAllItems(STORE_SCOPE)).resolves.toEqual({
      TOKEN: 't',
      PHONE: '09121234567',
    });
    await Phone.deleteItem('TOKEN', STORE_SCOPE);
    // The expected service is the sharedPreferencesName on Android and the keychainService on iOS;
    // the remaining options are the same for both.
    const scope = { service, accessControl: 'none' };
    expect(Library.setItem).toHaveBeenLastCalledWith('TOKEN', 't', scope);
    expect(Library.getItem).toHaveBeenLastCalledWith('PHONE', { ...scope, includeValue: true });
    expect(Library.getAllItems).toHaveBeenLastCalledWith({ ...scope, includeValues: true });
    expect(Library.deleteItem).toHaveBeenLastCalledWith('TOKEN', scope);
  });
});

describe('web store', () => {
  const WebStore: typeof SecureStore = jest.requireActual('./secureStore.web');
  const entries = new Map<string, string>();
  beforeAll(() => {
    const localStorage = {
      // A getter, so the length follows the Map as entries come and go; a plain property would
      // stay at its first value.
      get length() {
        return entries.size;
      },
      key: (index: number) => [...entries.keys()][index] ?? null,
      getItem: (key: string) => entries.get(key) ?? null,
      setItem: (key: string, value: string) => void entries.set(key, String(value)),
      removeItem: (key: string) => void entries.delete(key),
    };
    (globalThis as { window?: unknown }).window = { localStorage };
  });

  it('keeps each key under "dorvek:" as raw text and lists only its own keys', async () => {
    entries.clear();
    // Two foreign entries, one with the same key name under another prefix and one without a
    // prefix. Neither may show up in get-all, and deleting TOKEN must leave the first in place.
    entries.set('other:TOKEN', 'not ours');
    entries.set('unrelated', 'x');
    await WebStore.setItem('TOKEN', 'abc', STORE_SCOPE);
    await WebStore.setItem('invoice2', '[]', STORE_SCOPE);
    expect(entries.get('dorvek:TOKEN')).toBe('abc');
    await expect(WebStore.getAllItems(STORE_SCOPE)).resolves.toEqual({
      TOKEN: 'abc',
      invoice2: '[]',
    });
    await WebStore.deleteItem('TOKEN', STORE_SCOPE);
    await expect(WebStore.getItem('TOKEN', STORE_SCOPE)).resolves.toBeNull();
    expect(entries.has('other:TOKEN')).toBe(true);
  });
});
