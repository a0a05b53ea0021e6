import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Fonts } from '../../components/theme';
import * as queue from '../../core/messageQueue';
import * as external from '../../core/openExternal';
import { ApplicationVersionRequest } from '../../core/services';
import { OutsidePages } from '../../core/settings';
import { saveToLocalStorage } from '../../core/storage';
import { clearSecureStore } from '../../core/secureStoreMemory';
import { SplashScreen } from './SplashScreen';
import { renderScreen } from './testScreen';

jest.mock('../../core/services');
const versionRequest = ApplicationVersionRequest as jest.Mock;

let showError: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  clearSecureStore();
  versionRequest.mockReset();
  showError = jest.spyOn(queue, 'showError').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

const passSplash = () => act(() => jest.advanceTimersByTimeAsync(2000));

describe('SplashScreen', () => {
  it('shows the version with the digit-shaping face and, without a token, leaves for the terms', async () => {
    const { navigation, store } = renderScreen(SplashScreen);
    const version = screen.getByText('نسخه 21.0.0');
    expect(StyleSheet.flatten(version.props.style).fontFamily).toBe(Fonts.ShabnamFD);
    await act(() => jest.advanceTimersByTimeAsync(1999));
    expect(navigation.replace).not.toHaveBeenCalled();
    await passSplash();
    expect(navigation.replace).toHaveBeenCalledWith('MoghadameScreen');
    expect(versionRequest).not.toHaveBeenCalled();
    expect(store.getState().places.token).toBe('');
  });

  it('treats an empty stored token as none', async () => {
    await saveToLocalStorage('TOKEN', '');
    const { navigation } = renderScreen(SplashScreen);
    await passSplash();
    expect(navigation.replace).toHaveBeenCalledWith('MoghadameScreen');
  });

  it('offers a newer build; declining opens the main screen with the token in the store', async () => {
    await saveToLocalStorage('TOKEN', 'stored-token');
    versionRequest.mockResolvedValue({ statusCode: 200, data: { isSuccess: true, data: '22' } });
    const { navigation, store } = renderScreen(SplashScreen);
    await passSplash();
    expect(versionRequest).toHaveBeenCalledWith('stored-token');
    expect(store.getState().places.token).toBe('stored-token');
    expect(screen.getByText('ورژن 22 اپ در دسترس می باشد آیا مایل به دانلود هستید؟')).toBeTruthy();
    expect(navigation.replace).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'خیر' }));
    expect(navigation.replace).toHaveBeenCalledWith('MainScreen');
  });

  it('accepting opens the download page and goes on to the main screen', async () => {
    const open = jest.spyOn(external, 'openExternalUrl').mockResolvedValue(true);
    await saveToLocalStorage('TOKEN', 't');
    versionRequest.mockResolvedValue({ statusCode: 200, data: { isSuccess: true, data: 22 } });
    const { navigation } = renderScreen(SplashScreen);
    await passSplash();
    fireEvent.press(screen.getByRole('button', { name: 'بله دانلود کن' }));
    expect(open).toHaveBeenCalledWith(OutsidePages.downloadApp);
    expect(navigation.replace).toHaveBeenCalledWith('MainScreen');
    expect(screen.queryByText(/ورژن 22/)).toBeNull();
  });

  it.each([
    [
      'the same build',
      { statusCode: 200, data: { isSuccess: true, data: 21 } },
      'MainScreen',
      null,
    ],
    [
      'no network',
      { statusCode: 0, name: 'network error', description: 'x' },
      'MoghadameScreen',
      'x',
    ],
    ['401', { statusCode: 401, data: { isSuccess: false } }, 'MoghadameScreen', '401'],
  ])('%s', async (_case, reply, route, error) => {
    await saveToLocalStorage('TOKEN', 't');
    versionRequest.mockResolvedValue(reply);
    const { navigation } = renderScreen(SplashScreen);
    await passSplash();
    expect(navigation.replace).toHaveBeenCalledWith(route);
    if (error === null) expect(showError).not.toHaveBeenCalled();
    else expect(showError).toHaveBeenCalledWith(error);
  });

  it.each([
    ['an envelope failure', { isSuccess: false, message: 'در دست تعمیر' }, 'در دست تعمیر'],
    ['a null body', null, expect.any(Error)],
  ])('shows %s, then goes on to the main screen once it is closed', async (_case, data, shown) => {
    await saveToLocalStorage('TOKEN', 't');
    versionRequest.mockResolvedValue({ statusCode: 200, data });
    const { navigation } = renderScreen(SplashScreen);
    await passSplash();
    expect(showError).toHaveBeenCalledWith(shown, expect.any(Function));
    expect(navigation.replace).not.toHaveBeenCalled();
    act(() => showError.mock.calls.at(-1)[1]());
    expect(navigation.replace).toHaveBeenCalledWith('MainScreen');
  });
});
