/** Names one store: a preferences file where the platform keeps one, a keychain service elsewhere. */
export type SecureStoreScope = {
  sharedPreferencesName: string;
  keychainService: string;
};
