import { act, fireEvent, screen } from '@testing-library/react-native';

import { ConfirmSendedCode, loginWithPhoneNumber } from '../../core/services';
import { getDataFromLocalStorage } from '../../core/storage';
import { LoginCodeScreen } from './LoginCodeScreen';
import { renderScreen } from './testScreen';

jest.mock('../../core/services');
const confirm = ConfirmSendedCode as jest.Mock;
const resend = loginWithPhoneNumber as jest.Mock;
const PHONE = '09121234567';

beforeEach(() => {
  jest.useFakeTimers();
  confirm.mockReset();
  resend.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('LoginCodeScreen', () => {
  it('offers one-time-code autofill without cutting a paste, and shows the manual hint here', () => {
    renderScreen(LoginCodeScreen, { phoneNumber: PHONE });
    const field = screen.getByLabelText('کد تایید پیامک');
    expect(field.props).toMatchObject({
      textContentType: 'oneTimeCode',
      keyboardType: 'number-pad',
    });
    expect(field.props.maxLength).toBeUndefined();
    expect(screen.getByText('کد پنج‌رقمی پیامک را دستی وارد کنید.')).toBeTruthy();
    expect(screen.getByText(PHONE)).toBeTruthy();
  });

  it('a pasted SMS signs in and leaves the dashboard alone on the stack', async () => {
    confirm.mockResolvedValue({
      statusCode: 200,
      data: { isSuccess: true, data: { success: true, token: 'tk' } },
    });
    const { navigation, store } = renderScreen(LoginCodeScreen, { phoneNumber: PHONE });
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('کد تایید پیامک'), 'تیراوا\nکد ورود شما: ۴۵۶۷۸');
    });
    expect(confirm).toHaveBeenCalledWith('45678', PHONE);
    expect(await getDataFromLocalStorage('TOKEN')).toBe('tk');
    expect(store.getState().places.token).toBe('tk');
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'MainScreen' }] });
  });

  it('counts down and offers the resend at 0', async () => {
    resend.mockResolvedValue({ statusCode: 200, data: { isSuccess: true } });
    renderScreen(LoginCodeScreen, { phoneNumber: PHONE });
    expect(screen.getByText('زمان باقی‌مانده: 120 ثانیه')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(119_000));
    expect(screen.getByText('زمان باقی‌مانده: 1 ثانیه')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /ارسال مجدد/ })).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /ارسال مجدد/ })));
    expect(resend).toHaveBeenCalledWith(PHONE);
    expect(screen.getByText('زمان باقی‌مانده: 120 ثانیه')).toBeTruthy();
  });

  it('change number replaces the screen with the mobile sign-in', () => {
    const { navigation } = renderScreen(LoginCodeScreen, { phoneNumber: PHONE });
    fireEvent.press(screen.getByRole('button', { name: /تغییر شماره/ }));
    expect(navigation.replace).toHaveBeenCalledWith('LoginMobile');
  });
});
