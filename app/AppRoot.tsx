import React from 'react';
import { Provider } from 'react-redux';

import { MessageHost } from '../components/MessageHost';
import { AppNavigator } from './AppNavigator';
import type { AppStoreType } from './store';

/** The root: the store's provider around the navigator, with the message host beside it. */
export function createAppRoot(store: AppStoreType) {
  return function AppRoot() {
    return (
      <Provider store={store}>
        <AppNavigator />
        <MessageHost />
      </Provider>
    );
  };
}
