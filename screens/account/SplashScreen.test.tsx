/*
 * Drives the splash screen through a test harness with a fake service, seeded storage and a fake
 * clock. Each case opens the screen with or without a stored token, lets the wait run out, then
 * reads the route, the store, the visible texts or the requests the service recorded. The stored
 * token decides whether a version check is made at all; faults and the `latestBuild` setting then
 * shape its answer. The clock must be faked before the screen is rendered, since the wait is
 * stepped through by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen, type ScreenOptions } from '../../test-support/screenHarness';
import { Fonts } from '../../components/theme';
import { NETWORK_ERROR_TEXT } from '../../core/api';
import { GENERIC_FAILURE_TEXT } from '../../core/messageQueue';
import * as external from '../../core/openExternal';
import { OutsidePages } from '../../core/settings';
import { SEED } from '../../fake-service/seed';
import type { FaultSwitch } from '../../fake-service/service';
import { UNREADABLE_VERSION_REPLY } from './splashLogic';

/**
 * Serves both as the path of the injected faults and as the filter for recorded requests.
 */
const VERSION = '/api/ApiDashboard/ApplicationVersion';
const STORED = SEED.token;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Puts back the real `openExternalUrl`, which one case replaces with a spy; otherwise the
  // replacement would reach the later cases.
  jest.restoreAllMocks();
});

/**
 * The async advance lets promises settle between timers, and `act` applies the state updates they
 * cause before the next expectation.
 */
const passSplash = () => act(() => jest.advanceTimersByTimeAsync(2000));
/**
 * Leaving out the token gives storage with no TOKEN key, while '' stores an empty text, so the two
 * cases stay distinct. `options` is spread last and can override the token and the storage.
 */
function open(storedToken?: string, options: ScreenOptions<'Splash'> = {}) {
  return renderScreen('Splash', {
    token: '',
    storage: storedToken === undefined ? {} : { TOKEN: storedToken },
    ...options,
  });
}
/**
 * Lower-cases both sides, so the letter case in which the path was requested does not matter.
 */
const versionRequests = async (app: Awaited<ReturnType<typeof open>>) =>
  (await app.service.control.requests()).filter(
    (r) => r.path.toLowerCase() === VERSION.toLowerCase(),
  );

describe('SplashScreen', () => {
  it('shows the version with the digit-shaping face and, without a token, leaves for the terms', async () => {
    const app = await open();
    const version = screen.getByText('نسخه 21.0.0');
    expect(StyleSheet.flatten(version.props.style).fontFamily).toBe(Fonts.ShabnamFD);
    // Pins the lower bound of the wait: at 1999 ms the splash must still be there. The 2000 ms
    // that follow carry the clock well past the end.
    await act(() => jest.advanceTimersByTimeAsync(1999));
    expect(app.currentRoute()).toBe('Splash');
    await passSplash();
    expect(app.currentRoute()).toBe('MoghadameScreen');
    expect(await versionRequests(app)).toEqual([]);
    expect(app.store.getState().places.token).toBe('');
  });

  it('treats an empty stored token as none', async () => {
    const app = await open('');
    await passSplash();
    expect(app.currentRoute()).toBe('MoghadameScreen');
  });

  it('offers a newer build; declining opens the main screen with the token in the store', async () => {
    const app = await open(STORED, { settings: { latestBuild: 22 } });
    await passSplash();
    const [request] = await versionRequests(app);
    expect(request.headers.authorization).toBe(`Bearer ${STORED}`);
    expect(app.store.getState().places.token).toBe(STORED);
    expect(screen.getByText('ورژن 22 اپ در دسترس می باشد آیا مایل به دانلود هستید؟')).toBeTruthy();
    expect(app.currentRoute()).toBe('Splash');
    fireEvent.press(screen.getByRole('button', { name: 'خیر' }));
    expect(app.currentRoute()).toBe('MainScreen');
  });

  it('accepting opens the download page and goes on to the main screen', async () => {
    const openPage = jest.spyOn(external, 'openExternalUrl').mockResolvedValue(true);
    const app = await open(STORED, { settings: { latestBuild: 22 } });
    await passSplash();
    fireEvent.press(screen.getByRole('button', { name: 'بله دانلود کن' }));
    expect(openPage).toHaveBeenCalledWith(OutsidePages.downloadApp);
    expect(app.currentRoute()).toBe('MainScreen');
    expect(screen.queryByText(/ورژن 22/)).toBeNull();
  });

  // The last column is the expected error text. Null means that no error dialog may be open, which
  // is checked by the absence of its confirm button.
  it.each<[string, FaultSwitch[], string, string | null]>([
    ['the same build', [], 'MainScreen', null],
    ['no network', [{ path: VERSION, drop: true }], 'MoghadameScreen', NETWORK_ERROR_TEXT],
    // A bare status is no text to show: the dialog gives the general failure.
    ['401', [{ path: VERSION, status: 401 }], 'MoghadameScreen', GENERIC_FAILURE_TEXT],
  ])('%s', async (_case, faults, route, error) => {
    const app = await open(STORED, { faults });
    await passSplash();
    expect(app.currentRoute()).toBe(route);
    if (error === null) expect(screen.queryByRole('button', { name: 'باشه' })).toBeNull();
    else expect(await screen.findByText(error)).toBeTruthy();
  });

  it('drops the answer of a build check that comes after the splash was left', async () => {
    // This fault answers with an envelope failure whose text is looked for at the end; the 1000 ms
    // delay keeps the answer pending when the splash is left.
    const app = await open(STORED, { faults: [{ path: VERSION, status: 200, delayMs: 1000 }] });
    await passSplash();
    await act(async () => app.navigation.reset({ index: 0, routes: [{ name: 'Login' }] }));
    // 1500 ms outlasts the 1000 ms delay, so the answer has arrived before the checks below.
    await act(() => jest.advanceTimersByTimeAsync(1500));
    // Proves that the check was really sent; without this, the absent error text could just mean
    // that no request was made.
    expect(await versionRequests(app)).toHaveLength(1);
    expect(app.currentRoute()).toBe('Login');
    expect(screen.queryByText('خطای آزمایشی سرور')).toBeNull();
  });

  it.each([
    ['an envelope failure', [{ path: VERSION, status: 200 }], 'خطای آزمایشی سرور'],
    ['a null body', [{ path: VERSION, status: 200, body: 'null' }], UNREADABLE_VERSION_REPLY],
  ])(
    'shows %s, then goes on to the main screen once it is closed',
    async (_case, faults, shown) => {
      const app = await open(STORED, { faults });
      await passSplash();
      expect(await screen.findByText(shown)).toBeTruthy();
      // The failure leaves the user on the splash; the route changes after the dialog is
      // confirmed.
      expect(app.currentRoute()).toBe('Splash');
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'باشه' })));
      await act(() => jest.advanceTimersByTimeAsync(300));
      expect(app.currentRoute()).toBe('MainScreen');
    },
  );
});
