/*
 * Drives the password sign-in screen through its accessible labels and button names, against the
 * service that renderScreen supplies. The cases follow one attempt from empty fields, through a
 * delayed success, to three kinds of failure, and end with the password switch. Outcomes are read
 * from the recorded requests, the store, local storage and the navigation state as well as from
 * the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../test-support/screenHarness';
import { getDataFromLocalStorage } from '../../core/storage';

/**
 * Used both to pick sign-in calls out of the recorded requests and to aim the injected faults, so
 * the two always refer to the same endpoint.
 */
const SIGN_IN = '/api/ApiAccount/LoginWithPassword';

/**
 * The field is looked up again on every call, so the helper keeps working after a re-render.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Returns the parsed bodies of the sign-in calls alone; requests to other paths are filtered out
 * before JSON.parse sees them.
 */
async function signInRequests(app: Awaited<ReturnType<typeof renderScreen>>) {
  const requests = await app.service.control.requests();
  return requests.filter((r) => r.path === SIGN_IN).map((r) => JSON.parse(r.body));
}

// Fake timers go in before the screen renders, so the delayed reply below waits until the test
// advances the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LoginScreen', () => {
  it('shows both field errors and sends nothing when both are empty', async () => {
    const app = await renderScreen('Login', { token: '' });
    // Three spaces must count as an empty password, so this still expects the password error.
    type('رمز عبور', '   ');
    press('ورود به حساب');
    expect(screen.getByText('نام کاربری را وارد کنید.')).toBeTruthy();
    expect(screen.getByText('رمز عبور را وارد کنید.')).toBeTruthy();
    // Typing in one field clears that field's error and leaves the other one standing.
    type('نام کاربری', 'a');
    expect(screen.queryByText('نام کاربری را وارد کنید.')).toBeNull();
    expect(screen.getByText('رمز عبور را وارد کنید.')).toBeTruthy();
    expect(await signInRequests(app)).toEqual([]);
  });

  it('signs in once, stores the token and leaves the dashboard alone on the stack', async () => {
    // Holding the first reply for 500 ms keeps the request in flight while the second submit below
    // is fired.
    const app = await renderScreen('Login', {
      token: '',
      faults: [{ path: SIGN_IN, delayMs: 500, times: 1 }],
    });
    // The outer spaces and the Persian digits are deliberate: the body expected below is trimmed
    // and has ASCII digits, so ' Demo@۱۲۳۴ ' is sent as 'Demo@1234'.
    type('نام کاربری', ' demo ');
    type('رمز عبور', ' Demo@۱۲۳۴ ');
    press('ورود به حساب');
    // A disabled button does not stop the keyboard's submit key, so this second path needs its own
    // check; a single recorded request proves it was ignored.
    fireEvent(screen.getByLabelText('رمز عبور'), 'submitEditing');
    expect(screen.getByRole('button', { name: 'در حال ورود…' })).toBeDisabled();
    // The async form also runs promise callbacks between timers, and act applies the state updates
    // they cause before the assertions.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(await signInRequests(app)).toEqual([{ userName: 'demo', password: 'Demo@1234' }]);
    const token = app.store.getState().places.token;
    expect(token).toMatch(/\S/);
    expect(await getDataFromLocalStorage('TOKEN')).toBe(token);
    expect(app.currentRoute()).toBe('MainScreen');
    // One remaining route means that going back cannot return to the sign-in screen.
    expect(app.navigation.getRootState()?.routes).toHaveLength(1);
  });

  // The first row injects no fault, so its message comes from the service's own answer to the
  // password 'wrong'. The others replace the reply with an HTML 502 page or drop the connection.
  it.each([
    ['a refused password', undefined, 'نام کاربری یا رمز عبور اشتباه است.'],
    [
      'a page instead of a reply',
      { status: 502, body: '<html>bad gateway</html>' },
      'پاسخ سرور خالی یا نامعتبر است. دوباره تلاش کنید.',
    ],
    [
      'no connection',
      { drop: true },
      'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',
    ],
  ])('keeps the texts and shows the failure for %s', async (_, fault, message) => {
    const app = await renderScreen('Login', {
      token: '',
      faults: fault ? [{ path: SIGN_IN, times: 1, ...fault }] : [],
    });
    type('نام کاربری', 'demo');
    type('رمز عبور', 'wrong');
    await act(async () => press('ورود به حساب'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(app.currentRoute()).toBe('Login');
    expect(app.store.getState().places.token).toBe('');
    // The typed password must survive a failure, so the user can correct it and not start again.
    expect(screen.getByLabelText('رمز عبور').props.value).toBe('wrong');
    expect(screen.getByRole('button', { name: 'ورود به حساب' })).toBeEnabled();
  });

  it('toggles the password visibility', async () => {
    await renderScreen('Login', { token: '' });
    expect(screen.getByLabelText('رمز عبور').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('switch', { name: 'نمایش رمز عبور' }));
    expect(screen.getByLabelText('رمز عبور').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('switch', { name: 'پنهان کردن رمز عبور' })).toBeChecked();
  });
});
