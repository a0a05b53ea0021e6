import { act, fireEvent, screen } from '@testing-library/react-native';

import * as queue from '../../core/messageQueue';
import { loginWithPhoneNumber } from '../../core/services';
import * as sms from '../../core/smsOtp';
import { clearSecureStore } from '../../core/secureStoreMemory';
import { getDataFromLocalStorage } from '../../core/storage';
import * as toast from '../../core/toast';
import { LoginMobileScreen } from './LoginMobileScreen';
import { renderScreen } from './testScreen';

jest.mock('../../core/services');
const sendCode = loginWithPhoneNumber as jest.Mock;

let showError: jest.SpyInstance;
let stop: jest.SpyInstance;
let begin: jest.SpyInstance;
beforeEach(() => {
  clearSecureStore();
  sendCode.mockReset();
  showError = jest.spyOn(queue, 'showError').mockImplementation(() => {});
  stop = jest.spyOn(sms, 'stopSmsOtp').mockImplementation(() => {});
  begin = jest.spyOn(sms, 'beginSmsOtp').mockResolvedValue(true);
  jest.spyOn(toast, 'showToast').mockImplementation(() => {});
});

const field = () => screen.getByLabelText('شماره همراه');
const submit = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'دریافت کد ورود' })));

describe('LoginMobileScreen', () => {
  it('shows Persian digits with blanks as ASCII digits without blanks', () => {
    renderScreen(LoginMobileScreen);
    fireEvent.changeText(field(), '۰۹۱۲ ۳۴۵ ۶۷۸۹');
    expect(field().props.value).toBe('09123456789');
  });

  it.each([
    ['', 'شماره همراه را وارد کنید.'],
    ['0912345678', 'شماره همراه را بهصورت ۱۱ رقمی و با ۰۹ وارد کنید.'],
  ])('%p gives an inline error and no request', async (text, error) => {
    renderScreen(LoginMobileScreen);
    fireEvent.changeText(field(), text);
    await submit();
    expect(screen.getByText(error)).toBeTruthy();
    expect(screen.queryByText('شماره همراه را با ۰۹ وارد کنید.')).toBeNull();
    expect(sendCode).not.toHaveBeenCalled();
  });

  it('a registered number: armed first, toast, PHONE stored, on to the code', async () => {
    sendCode.mockResolvedValue({
      statusCode: 200,
      data: { isSuccess: true, data: { isRegistered: true, messageList: 'کد ارسال شد' } },
    });
    const { navigation } = renderScreen(LoginMobileScreen);
    fireEvent.changeText(field(), '09123456789');
    await submit();
    expect(begin.mock.invocationCallOrder[0]).toBeLessThan(sendCode.mock.invocationCallOrder[0]);
    expect(toast.showToast).toHaveBeenCalledWith('کد ارسال شد', 'long');
    expect(await getDataFromLocalStorage('PHONE')).toBe('09123456789');
    expect(navigation.replace).toHaveBeenCalledWith('LoginCode', { phoneNumber: '09123456789' });
    expect(stop).not.toHaveBeenCalled();
  });

  it('sends one request for a press and a return key in quick succession', async () => {
    sendCode.mockResolvedValue({
      statusCode: 200,
      data: { isSuccess: true, data: { isRegistered: false } },
    });
    begin.mockClear();
    renderScreen(LoginMobileScreen);
    fireEvent.changeText(field(), '09123456789');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'دریافت کد ورود' }));
      fireEvent(field(), 'submitEditing');
    });
    expect(begin).toHaveBeenCalledTimes(1);
    expect(sendCode).toHaveBeenCalledTimes(1);
  });

  it('an unregistered number goes on to registration with PHONE stored', async () => {
    sendCode.mockResolvedValue({
      statusCode: 200,
      data: { isSuccess: true, data: { isRegistered: false } },
    });
    const { navigation } = renderScreen(LoginMobileScreen);
    fireEvent.changeText(field(), '09123456789');
    await submit();
    expect(await getDataFromLocalStorage('PHONE')).toBe('09123456789');
    expect(navigation.replace).toHaveBeenCalledWith('LoginAddName');
  });

  it.each([
    [
      'an envelope failure',
      { statusCode: 200, data: { isSuccess: false, message: 'مسدود' } },
      'مسدود',
    ],
    ['no network', { statusCode: 0, name: 'network error', description: 'x' }, '0'],
    [
      'a success without data',
      { statusCode: 200, data: { isSuccess: true, data: null } },
      expect.any(Error),
    ],
  ])('%s stops the listener, shows the failure and stores nothing', async (_c, reply, shown) => {
    sendCode.mockResolvedValue(reply);
    const { navigation } = renderScreen(LoginMobileScreen);
    fireEvent.changeText(field(), '09123456789');
    await submit();
    expect(stop).toHaveBeenCalledWith('09123456789');
    expect(showError).toHaveBeenCalledWith(shown);
    expect(await getDataFromLocalStorage('PHONE')).toBeNull();
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});
