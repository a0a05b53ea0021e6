/**
 * The one way screen tests render a screen: the app's real native stack (every route registered,
 * the screen under test as the first one), the real store and the message host, talking to a fresh
 * in-process fake service through the global fetch. No test builds a reply by hand; faults are set
 * through the fake service's control route.
 *
 *   import { renderScreen } from '../../test-support/screenHarness';
 *
 *   it('shows the list', async () => {
 *     const app = await renderScreen('Customer', {
 *       faults: [{ path: '/api/ApiBuyer/ShowCustomerList', status: 500, times: 1 }],
 *     });
 *     expect(await screen.findByText('...')).toBeTruthy();
 *     await app.service.control.requests();   // what the screen sent
 *     expect(app.currentRoute()).toBe('Customer');
 *   });
 *
 * `app.call(path, body)` changes the service's data as another client would (someone else deleting
 * a record meanwhile).
 *
 * Options: `params` for the screen's route, `token` (the seeded valid one by default; '' signs
 * out), `storage` to seed the secure store, `faults` and `settings` set before the first render,
 * `below` for routes stacked under it, and `real` for the other routes that draw their real screen (the rest draw a blank stand-in, so
 * a test can check where the screen went without loading the next one). Everything is undone after
 * each test.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { MessageHost } from '../components/MessageHost';
import { clearMessages } from '../core/messageQueue';
import { clearSecureStore } from '../core/secureStoreMemory';
import { saveToLocalStorage } from '../core/storage';
import { SEED } from '../fake-service/seed';
import type { FakeSettings, FaultSwitch } from '../fake-service/service';
import { installFakeService, type InstalledFakeService } from '../fake-service/testing';
import { routeTable } from '../app/AppNavigator';
import type { RootStackParamList, RouteName } from '../app/routes';
import { AppStore, setToken, type AppStoreType } from '../app/store';

export type ScreenOptions<R extends RouteName> = {
  params?: RootStackParamList[R];
  /** The signed-in token in the store; the seeded valid token unless given. */
  token?: string;
  /** Secure-store entries written before the screen mounts. */
  storage?: Record<string, string>;
  faults?: FaultSwitch[];
  settings?: Partial<FakeSettings>;
  /** Other routes that draw their real screen instead of a blank stand-in. */
  real?: RouteName[];
  /** Routes stacked under the screen, bottom first (to see where going back or replacing leads). */
  below?: RouteName[];
};

export type RenderedScreen = ReturnType<typeof render> & {
  service: InstalledFakeService;
  store: AppStoreType;
  navigation: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;
  /** The name of the route on top of the stack. */
  currentRoute(): RouteName | undefined;
  /** The parameters the route on top was opened with. */
  currentParams(): unknown;
  /** The names of the stack's routes, bottom first. */
  stack(): RouteName[];
  /** Sends one request to the fake service as another signed-in client would (JSON reply). */
  call(path: string, body?: unknown): Promise<unknown>;
};

const Stack = createNativeStackNavigator<RootStackParamList>();
const StandIn = () => null;

let installed: InstalledFakeService | null = null;

afterEach(() => {
  installed?.restore();
  installed = null;
  clearMessages();
  clearSecureStore();
});

export const SEED_TOKEN = SEED.token;

export async function renderScreen<R extends RouteName>(
  route: R,
  options: ScreenOptions<R> = {},
): Promise<RenderedScreen> {
  installed?.restore();
  const service = installFakeService();
  installed = service;
  for (const fault of options.faults ?? []) await service.control.fault(fault);
  if (options.settings) await service.control.settings(options.settings);
  for (const [key, value] of Object.entries(options.storage ?? {})) {
    await saveToLocalStorage(key, value);
  }

  const store = AppStore();
  store.dispatch(setToken(options.token ?? SEED.token));
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const real = new Set<RouteName>([route, ...(options.real ?? [])]);
  const ordered = [
    ...routeTable.filter((entry) => entry.name === route),
    ...routeTable.filter((entry) => entry.name !== route),
  ];

  const rendered = render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigation}
        initialState={
          options.below?.length
            ? {
                routes: [
                  ...options.below.map((name) => ({ name })),
                  { name: route, params: options.params as object | undefined },
                ],
              }
            : undefined
        }
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {ordered.map(({ name, getComponent }) => (
            <Stack.Screen
              key={name}
              name={name}
              component={real.has(name) ? getComponent() : StandIn}
              initialParams={name === route ? (options.params as object | undefined) : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <MessageHost />
    </Provider>,
  );
  // Lets the screen's first requests go out and their answers land.
  await act(async () => {});

  return Object.assign(rendered, {
    service,
    store,
    navigation,
    currentRoute: () => navigation.getCurrentRoute()?.name as RouteName | undefined,
    currentParams: () => navigation.getCurrentRoute()?.params,
    stack: () => navigation.getRootState()?.routes.map((entry) => entry.name as RouteName) ?? [],
    call: async (path: string, body?: unknown) => {
      const response = await service.fetch(
        new Request(`http://fake-service.test/${path.replace(/^\//, '')}`, {
          method: body === undefined ? 'GET' : 'POST',
          headers: { Authorization: `Bearer ${SEED.token}`, 'Content-Type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        }),
      );
      return response.json();
    },
  });
}
