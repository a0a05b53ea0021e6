/*
 * Checks the code entry screen from autofill settings to sign-in, resend and change of number,
 * against the harness's service. The phone number arrives as a route parameter, and the valid code
 * is read back from the service after a request has made it send one. The countdown runs on fake
 * timers, so two minutes pass at once and only when a test says so.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../test-support/screenHarness';
import { toPersianDigits } from '../../core/digits';
import { getDataFromLocalStorage } from '../../core/storage';

const PHONE = '09121234567';
const SEND_CODE = '/api/ApiAccount/SendCodeToPhoneNumberForLogin';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const open = () => renderScreen('LoginCode', { token: '', params: { phoneNumber: PHONE } });

describe('LoginCodeScreen', () => {
  it('offers one-time-code autofill without cutting a paste, and shows the manual hint here', async () => {
    await open();
    const field = screen.getByLabelText('کد تایید پیامک');
    expect(field.props).toMatchObject({
      textContentType: 'oneTimeCode',
      keyboardType: 'number-pad',
    });
    // A length limit would cut a pasted message before the code inside it could be found, so the
    // field must have none.
    expect(field.props.maxLength).toBeUndefined();
    expect(screen.getByText('کد پنج‌رقمی پیامک را دستی وارد کنید.')).toBeTruthy();
    expect(screen.getByText(PHONE)).toBeTruthy();
  });

  it('a pasted SMS signs in and leaves the dashboard alone on the stack', async () => {
    const app = await open();
    // The code the previous screen had the service send.
    await app.call(SEND_CODE, { phoneNumber: PHONE });
    const code = await app.service.control.smsCode(PHONE);
    // The code comes in Persian digits after other text, so the screen has to find and convert it.
    // No button is pressed: the change of text alone must start the sign-in.
    await act(async () => {
      fireEvent.changeText(
        screen.getByLabelText('کد تایید پیامک'),
        `تیراوا\nکد ورود شما: ${toPersianDigits(code)}`,
      );
    });
    await act(async () => {
      // Moving the clock by 0 ms runs whatever is already due and lets the pending replies settle.
      await jest.advanceTimersByTimeAsync(0);
    });
    const token = app.store.getState().places.token;
    expect(token).toMatch(/\S/);
    expect(await getDataFromLocalStorage('TOKEN')).toBe(token);
    expect(app.currentRoute()).toBe('MainScreen');
    // A single route means that going back cannot return to the sign-in screens.
    expect(app.navigation.getRootState()?.routes).toHaveLength(1);
  });

  it('counts down and offers the resend at 0', async () => {
    const app = await open();
    expect(screen.getByText('زمان باقی‌مانده: 120 ثانیه')).toBeTruthy();
    // After 119 of the 120 seconds one is left and the button must still be absent; the next
    // second brings the count to 0 and swaps the text for the button.
    await act(() => jest.advanceTimersByTimeAsync(119_000));
    expect(screen.getByText('زمان باقی‌مانده: 1 ثانیه')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /ارسال مجدد/ })).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /ارسال مجدد/ })));
    const sends = (await app.service.control.requests()).filter((r) => r.path === SEND_CODE);
    // Just one request in the whole run also proves that opening the screen sends no code by
    // itself.
    expect(sends.map((r) => JSON.parse(r.body))).toEqual([{ phoneNumber: PHONE }]);
    expect(screen.getByText('زمان باقی‌مانده: 120 ثانیه')).toBeTruthy();
  });

  it('change number replaces the screen with the mobile sign-in', async () => {
    const app = await open();
    fireEvent.press(screen.getByRole('button', { name: /تغییر شماره/ }));
    expect(app.currentRoute()).toBe('LoginMobile');
    expect(app.stack()).toEqual(['LoginMobile']);
  });
});
