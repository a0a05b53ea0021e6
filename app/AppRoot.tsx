import React from 'react';
import { Provider } from 'react-redux';

import { FontGate } from '../components/FontGate';
import { MessageHost } from '../components/MessageHost';
import { AppNavigator } from './AppNavigator';
import type { AppStoreType } from './store';

/**
 * The root: the store's provider around the navigator, with the message host beside it, both held
 * back until the fonts are loaded.
 */
export function createAppRoot(store: AppStoreType) {
  return function AppRoot() {
    return (
      <Provider store={store}>
        <FontGate>
          <AppNavigator />
          <MessageHost />
        </FontGate>
      </Provider>
    );
  };
}
