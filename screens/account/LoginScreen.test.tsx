import { act, fireEvent, screen } from '@testing-library/react-native';

import * as queue from '../../core/messageQueue';
import { loginToKavrin } from '../../core/services';
import { getDataFromLocalStorage } from '../../core/storage';
import { LoginScreen } from './LoginScreen';
import { renderScreen } from './testScreen';

jest.mock('../../core/services');
// The icon font loads asynchronously; its glyph is irrelevant here.
jest.mock('@expo/vector-icons/Feather', () => () => null);
const login = loginToKavrin as jest.Mock;

let showError: jest.SpyInstance;
beforeEach(() => {
  login.mockReset();
  showError = jest.spyOn(queue, 'showError').mockImplementation(() => {});
});

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('LoginScreen', () => {
  it('shows both field errors and sends nothing when both are empty', () => {
    renderScreen(LoginScreen);
    type('رمز عبور', '   ');
    press('ورود به حساب');
    expect(screen.getByText('نام کاربری را وارد کنید.')).toBeTruthy();
    expect(screen.getByText('رمز عبور را وارد کنید.')).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
    type('نام کاربری', 'a');
    expect(screen.queryByText('نام کاربری را وارد کنید.')).toBeNull();
    expect(screen.getByText('رمز عبور را وارد کنید.')).toBeTruthy();
  });

  it('signs in once, stores the token and leaves the dashboard alone on the stack', async () => {
    let answer!: (value: unknown) => void;
    login.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { navigation, store } = renderScreen(LoginScreen);
    type('نام کاربری', ' ali ');
    type('رمز عبور', ' ۱۲۳۴ ');
    press('ورود به حساب');
    fireEvent(screen.getByLabelText('رمز عبور'), 'submitEditing');
    expect(screen.getByRole('button', { name: 'در حال ورود…' })).toBeDisabled();
    await act(async () =>
      answer({ statusCode: 200, data: { IsSuccess: true, Data: { Success: true, Token: 'tk' } } }),
    );
    expect(login).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledWith('ali', '1234');
    expect(await getDataFromLocalStorage('TOKEN')).toBe('tk');
    expect(store.getState().places.token).toBe('tk');
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'MainScreen' }] });
  });

  it('keeps the texts and shows the failure', async () => {
    login.mockResolvedValue({ statusCode: 401, data: { isSuccess: false } });
    const { navigation } = renderScreen(LoginScreen);
    type('نام کاربری', 'ali');
    type('رمز عبور', 'secret');
    await act(async () => press('ورود به حساب'));
    expect(showError).toHaveBeenCalledWith('ورود انجام نشد. نام کاربری و رمز عبور را بررسی کنید.');
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(screen.getByLabelText('رمز عبور').props.value).toBe('secret');
    expect(screen.getByRole('button', { name: 'ورود به حساب' })).toBeEnabled();
  });

  it('toggles the password visibility', () => {
    renderScreen(LoginScreen);
    expect(screen.getByLabelText('رمز عبور').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('switch', { name: 'نمایش رمز عبور' }));
    expect(screen.getByLabelText('رمز عبور').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('switch', { name: 'پنهان کردن رمز عبور' })).toBeChecked();
  });
});
