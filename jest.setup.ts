/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Every test file gets a fresh in-memory secure store in place of the platform store.
jest.mock('./core/secureStore', () => require('./core/secureStoreMemory'));
