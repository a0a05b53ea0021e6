/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * React Native hands out its components on first use, so a component suite's first render
 * transforms and loads most of the framework. On a cold cache that alone can outlast a test's
 * time limit; load it here instead, before the suite's tests and their limits start.
 */
const testPath: string = expect.getState().testPath ?? '';

if (testPath.endsWith('.tsx')) {
  // A screen suite's first render also loads the screen's own module tree (routes load their
  // screens on first use); on a cold cache that transform alone can take several seconds.
  jest.setTimeout(30_000);
  beforeAll(() => {
    const ReactNative = require('react-native');
    // Touching deprecated members prints their notices; they say nothing about the suite.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    for (const name of Object.keys(ReactNative)) {
      try {
        void ReactNative[name];
      } catch {
        // A getter of a removed module throws; nothing to warm there.
      }
    }
    warn.mockRestore();
    require('@testing-library/react-native');
  }, 120_000);
}
