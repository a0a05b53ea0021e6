import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { AppStore } from '../../app/store';

/** Renders one account screen with a real store and a recording navigation object. */
export function renderScreen(Screen: React.ComponentType<any>, params?: object) {
  const store = AppStore();
  const navigation = {
    replace: jest.fn(),
    reset: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
  };
  const route = { key: 'route-1', name: 'Screen', params };
  const view = render(
    <Provider store={store}>
      <Screen navigation={navigation} route={route} />
    </Provider>,
  );
  return { ...view, store, navigation };
}
