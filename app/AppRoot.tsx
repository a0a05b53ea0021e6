import React from 'react';
import { Provider } from 'react-redux';

import { FontGate } from '../components/FontGate';
import { MessageHost } from '../components/MessageHost';
import { AppNavigator } from './AppNavigator';
import type { AppStoreType } from './store';

/**
 * The root: the store's provider around the navigator, held back until the first screen's face is
 * loaded, with the message host beside it. The host stands outside the gate, so a message queued
 * during start-up shows in the application's own dialog and not as a system alert.
 */
export function createAppRoot(store: AppStoreType) {
  return function AppRoot() {
    return (
      <Provider store={store}>
        <FontGate>
          <AppNavigator />
        </FontGate>
        <MessageHost />
      </Provider>
    );
  };
}
