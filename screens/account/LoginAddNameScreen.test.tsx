import { act, fireEvent, screen } from '@testing-library/react-native';

import * as queue from '../../core/messageQueue';
import { LoginAndRegisterFinal } from '../../core/services';
import * as sms from '../../core/smsOtp';
import { clearSecureStore } from '../../core/secureStoreMemory';
import { saveToLocalStorage } from '../../core/storage';
import { LoginAddNameScreen } from './LoginAddNameScreen';
import { renderScreen } from './testScreen';

jest.mock('../../core/services');
const register = LoginAndRegisterFinal as jest.Mock;
const PHONE = '09121234567';

let showError: jest.SpyInstance;
let stop: jest.SpyInstance;
beforeEach(async () => {
  clearSecureStore();
  await saveToLocalStorage('PHONE', PHONE);
  register.mockReset();
  showError = jest.spyOn(queue, 'showError').mockImplementation(() => {});
  stop = jest.spyOn(sms, 'stopSmsOtp').mockImplementation(() => {});
  jest.spyOn(sms, 'beginSmsOtp').mockResolvedValue(true);
});

const fill = (name: string, title: string) => {
  fireEvent.changeText(screen.getByLabelText('نام (نماینده/صاحب کسب و کار)'), name);
  fireEvent.changeText(screen.getByLabelText('عنوان کسب و کار(مطابق اساس نامه)'), title);
};
const send = () => fireEvent.press(screen.getByRole('button', { name: /ارسال/ }));

describe('LoginAddNameScreen', () => {
  it('reports the name before the business title', async () => {
    renderScreen(LoginAddNameScreen);
    await act(async () => send());
    expect(showError).toHaveBeenCalledWith('نام را وارد نمایید');
    fill('علی', '');
    await act(async () => send());
    expect(showError).toHaveBeenLastCalledWith('عنوان کسب و کار را وارد نمایید');
    expect(register).not.toHaveBeenCalled();
  });

  it('sends the texts as typed for the stored number, once for two quick presses', async () => {
    register.mockResolvedValue({ statusCode: 200, data: { data: { success: true } } });
    const { navigation } = renderScreen(LoginAddNameScreen);
    fill('  علی ', 'شرکت ۱');
    await act(async () => {
      send();
      send();
    });
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith('  علی ', 'شرکت ۱', PHONE, '');
    expect(navigation.replace).toHaveBeenCalledWith('LoginCode', { phoneNumber: PHONE });
    expect(stop).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a refusal',
      {
        statusCode: 200,
        data: { isSuccess: true, data: { success: false, messageList: 'تکراری' } },
      },
      'تکراری',
    ],
    ['HTTP 500', { statusCode: 500, data: {} }, '500'],
  ])('%s stops the listener and shows the failure', async (_c, reply, shown) => {
    register.mockResolvedValue(reply);
    const { navigation } = renderScreen(LoginAddNameScreen);
    fill('علی', 'شرکت');
    await act(async () => send());
    expect(stop).toHaveBeenCalledWith(PHONE);
    expect(showError).toHaveBeenCalledWith(shown);
    expect(navigation.replace).not.toHaveBeenCalled();
    register.mockResolvedValue({ statusCode: 200, data: { data: { success: true } } });
    await act(async () => send());
    expect(register).toHaveBeenCalledTimes(2);
  });
});
