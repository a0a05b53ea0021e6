/*
 * Renders AppHeader with a real store, a mocked navigation object and a chosen route and status
 * bar height, then drives its menu and sign-out through the buttons a user presses.
 * Animated.timing is replaced, so a menu run ends only when a test ends it. Pressing an entry
 * merely starts the closing run; the navigation or the sign-out dialog follows once finishRun
 * completes it, which is why tests call finishRun before they look for the result. The list of
 * runs is shared by the whole module and renewed before each test.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Animated } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppStore, setToken } from '../../app/store';
import { getAllDataFromLocalStorage, saveToLocalStorage } from '../../core/storage';
import { AppHeader } from './AppHeader';

// Only showError is replaced; the rest of the message queue stays real.
jest.mock('../../core/messageQueue', () => ({
  ...jest.requireActual('../../core/messageQueue'),
  showError: jest.fn(),
}));

function renderHeader(route = 'Customer', props: { RightIcon?: boolean } = {}, statusBar = 0) {
  const store = AppStore();
  // The token is set so that the sign-out tests can see it cleared, or kept after a cancel.
  store.dispatch(setToken('tok'));
  const navigation = { navigate: jest.fn(), reset: jest.fn() };
  render(
    <Provider store={store}>
      <SafeAreaInsetsContext.Provider value={{ top: statusBar, right: 0, bottom: 0, left: 0 }}>
        <NavigationRouteContext.Provider value={{ key: `${route}-1`, name: route }}>
          <AppHeader navigation={navigation} title="مدیریت مشتری" {...props} />
        </NavigationRouteContext.Provider>
      </SafeAreaInsetsContext.Provider>
    </Provider>,
  );
  return { navigation, store };
}

const openMenu = () => fireEvent.press(screen.getByRole('button', { name: 'باز کردن منو' }));
const entry = (name: string) => screen.getByRole('button', { name });
/**
 * Uses a query that returns null instead of throwing, so the same helper can assert that the menu
 * is gone.
 */
const menuShown = () => screen.queryByLabelText('گزینه‌های منو') !== null;

type Run = { toValue: number; duration: number; active: boolean; end(finished: boolean): void };
let runs: Run[] = [];

/** The menu's runs are driven by hand; a new run stops the one before, as the toolkit does. */
function driveAnimations() {
  runs = [];
  jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
    const animation = {
      start(callback?: Animated.EndCallback) {
        // Runs still active are ended as unfinished before the new one is recorded, so at most one
        // is active and an interrupted closing reports finished: false.
        runs.filter((run) => run.active).forEach((run) => run.end(false));
        const run: Run = {
          toValue: config.toValue as number,
          duration: config.duration ?? 0,
          active: true,
          end(finished) {
            // A run reports its end once. The flag is cleared before the callback, because the
            // callback may start another run, which would otherwise find this one still active.
            if (!run.active) return;
            run.active = false;
            callback?.({ finished });
          },
        };
        runs.push(run);
      },
      stop() {
        runs.filter((run) => run.active).forEach((run) => run.end(false));
      },
      reset() {},
    };
    return animation as unknown as Animated.CompositeAnimation;
  });
}

/**
 * Completes the newest run inside act, so the state changes made by its callback are drawn before
 * the test goes on; a run that has already ended is left alone.
 */
const finishRun = () => act(() => runs.at(-1)!.end(true));

beforeEach(() => {
  driveAnimations();
  // The setting arrives through a promise, so a test that depends on it must flush with an empty
  // async act before opening the menu.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('AppHeader', () => {
  it('shows the title and opens the profile from its button', () => {
    const { navigation } = renderHeader();
    expect(screen.getByRole('header', { name: 'مدیریت مشتری' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'پروفایل' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Profile');
  });

  it('stands below the status bar of an edge-to-edge window', () => {
    renderHeader('Customer', {}, 32);
    let card = screen.getByRole('header', { name: 'مدیریت مشتری' }).parent;
    // Climbs past component wrappers to the nearest host View, the element that carries the card's
    // style; its margin of 42 is the inset of 32 plus 10.
    while (card && card.type !== 'View') card = card.parent;
    expect(card).toHaveStyle({ marginTop: 42, minHeight: 52 });
  });

  it('leaves out the profile button when asked', () => {
    renderHeader('Profile', { RightIcon: false });
    expect(screen.queryByRole('button', { name: 'پروفایل' })).toBeNull();
  });

  it('opens in 240 ms and navigates to an entry only after the 180 ms closing completes', async () => {
    const { navigation } = renderHeader();
    await act(async () => {});
    openMenu();
    expect(runs.map(({ toValue, duration }) => [toValue, duration])).toEqual([[1, 240]]);
    expect(
      screen.getByRole('button', { name: 'باز کردن منو' }).props.accessibilityState,
    ).toMatchObject({
      expanded: true,
    });
    finishRun();
    fireEvent.press(entry('لیست صورتحساب'));
    expect(runs.at(-1)).toMatchObject({ toValue: 0, duration: 180 });
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The menu stays mounted while it closes, and neither its removal nor the navigation may come
    // before the run completes.
    expect(menuShown()).toBe(true);
    finishRun();
    expect(menuShown()).toBe(false);
    expect(navigation.navigate).toHaveBeenCalledWith('MyInVoiceList');
  });

  it('a backdrop press during the closing cancels the entry navigation', () => {
    const { navigation } = renderHeader();
    openMenu();
    finishRun();
    fireEvent.press(entry('مشتریان'));
    fireEvent.press(screen.getAllByRole('button', { name: 'بستن منو' })[0]);
    // Even a run that completes now must not navigate: the backdrop press has dropped the entry
    // chosen before it.
    finishRun();
    expect(menuShown()).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('marks the entry of the screen shown as selected', () => {
    renderHeader('Customer');
    openMenu();
    expect(entry('مشتریان').props.accessibilityState).toMatchObject({ selected: true });
    expect(entry('داشبورد').props.accessibilityState).toMatchObject({ selected: false });
  });

  it('runs without motion while the system asks for reduced motion', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const { navigation } = renderHeader();
    await act(async () => {});
    openMenu();
    fireEvent.press(entry('پشتیبانی'));
    // Reduced motion keeps both runs and sets their duration to 0, so navigation still hangs on
    // the end of the closing run.
    expect(runs.map(({ toValue, duration }) => [toValue, duration])).toEqual([
      [1, 0],
      [0, 0],
    ]);
    finishRun();
    expect(navigation.navigate).toHaveBeenCalledWith('Support');
  });

  it('signs out after confirmation: store emptied, token cleared, Login alone', async () => {
    const { navigation, store } = renderHeader();
    await saveToLocalStorage('TOKEN', 'tok');
    await saveToLocalStorage('PHONE', '09120000000');
    // The two entries stored here are the unsent invoices that the confirmation must count.
    await saveToLocalStorage('invoice2', JSON.stringify([{ offlineId: '1' }, { offlineId: '2' }]));
    openMenu();
    finishRun();
    fireEvent.press(entry('خروج از حساب کاربری'));
    expect(screen.queryByText('لغو')).toBeNull();
    // The async act also lets pending promises settle, which the dialog needs before it can show a
    // count read from storage.
    await act(async () => runs.at(-1)!.end(true));
    expect(screen.getByText(/2 صورتحساب ارسال‌نشده/)).toBeTruthy();
    expect(navigation.reset).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'تایید' })));
    await waitFor(() =>
      expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] }),
    );
    expect(await getAllDataFromLocalStorage()).toEqual({});
    expect(store.getState().places.token).toBe('');
  });

  it('a second press of the confirmation while the sign-out runs signs out once', async () => {
    const { navigation } = renderHeader();
    await saveToLocalStorage('TOKEN', 'tok');
    openMenu();
    finishRun();
    fireEvent.press(entry('خروج از حساب کاربری'));
    await act(async () => runs.at(-1)!.end(true));
    const confirm = screen.getByRole('button', { name: 'تایید' });
    // Both presses go to the same captured button within one act, so the second arrives before the
    // first sign-out has finished.
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
    expect(navigation.reset).toHaveBeenCalledTimes(1);
  });

  it('cancelling the sign-out changes nothing', async () => {
    const { navigation, store } = renderHeader();
    await saveToLocalStorage('TOKEN', 'tok');
    openMenu();
    finishRun();
    fireEvent.press(entry('خروج از حساب کاربری'));
    expect(screen.queryByText('لغو')).toBeNull();
    await act(async () => runs.at(-1)!.end(true));
    // With no unsent invoices stored, the dialog leaves the warning out.
    expect(screen.queryByText(/صورتحساب ارسال‌نشده/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'لغو' }));
    // The whole storage is compared, so a cancel that removed or added any key would fail.
    expect(await getAllDataFromLocalStorage()).toEqual({ TOKEN: 'tok' });
    expect(store.getState().places.token).toBe('tok');
    expect(navigation.reset).not.toHaveBeenCalled();
  });
});
