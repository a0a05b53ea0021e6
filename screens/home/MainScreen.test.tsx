import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '../../app/routes';
import { addFactor, AppStore, setToken } from '../../app/store';
import * as services from '../../core/services';
import { openExternalUrl } from '../../core/openExternal';
import { showSystemAlert } from '../../core/systemAlert';
import { MainScreen } from './MainScreen';

jest.mock('../../core/services', () => ({
  IsProfileCompleted: jest.fn(),
  DashboardRequest: jest.fn(),
  GetProfile: jest.fn(),
}));
jest.mock('../../core/openExternal', () => ({ openExternalUrl: jest.fn() }));
jest.mock('../../core/systemAlert', () => ({ showSystemAlert: jest.fn() }));

const mocked = services as jest.Mocked<typeof services>;
const ok = (data: unknown) => ({ statusCode: 200, data: { isSuccess: true, message: '', data } });

const Stack = createNativeStackNavigator<RootStackParamList>();
const Placeholder = ({ route }: { route: { name: string } }) => (
  <Text>{`screen ${route.name}`}</Text>
);

function renderMain() {
  const store = AppStore();
  store.dispatch(setToken('tok'));
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="MainScreen" component={MainScreen} />
          <Stack.Screen name="InVoiceRegister" component={Placeholder} />
          <Stack.Screen name="MoghadameScreen" component={Placeholder} />
          <Stack.Screen name="MyInVoiceList" component={Placeholder} />
          <Stack.Screen name="Customer" component={Placeholder} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, navigation };
}

const FOOTER = 'تیراوا · نوآرا · نسخه 21.0.0';

beforeEach(() => {
  jest.clearAllMocks();
  mocked.IsProfileCompleted.mockResolvedValue(ok({ isProfileCompleted: true }));
  mocked.DashboardRequest.mockResolvedValue(
    ok({ successfulInvoiceCount: 2500, unsentInvoiceCount: '42', failedInvoiceCount: null }),
  );
  mocked.GetProfile.mockResolvedValue(
    ok({ businessTitle: 'نوآرا', flName: 'مریم', privateKey: 'k' }),
  );
});

describe('MainScreen', () => {
  it('shows the figures in Persian digits, the welcome and four quick-access tiles', async () => {
    renderMain();
    expect(screen.getByText('در حال دریافت داشبورد')).toBeTruthy();
    expect(screen.getByText(FOOTER)).toBeTruthy();
    expect(await screen.findByText('۲٬۵۰۰')).toBeTruthy();
    expect(screen.getByText('۴۲')).toBeTruthy();
    expect(screen.getByText('\u2014')).toBeTruthy();
    expect(screen.getByText('نوآرا')).toBeTruthy();
    expect(screen.getByText('مریم، خوش آمدید')).toBeTruthy();
    for (const title of ['لیست صورتحساب', 'مشتریان', 'کالا و خدمات', 'همکاری در فروش']) {
      expect(screen.getByRole('button', { name: title })).toBeTruthy();
    }
    expect(screen.queryByRole('button', { name: 'ثبت صورتحساب' })).toBeNull();
    expect(screen.getByText(FOOTER)).toBeTruthy();
    expect(mocked.DashboardRequest).toHaveBeenCalledWith({}, 'tok');
  });

  it('shows the setup card for an incomplete profile and asks for no figures', async () => {
    mocked.IsProfileCompleted.mockResolvedValue(ok({ IsProfileCompleted: false }));
    renderMain();
    expect(await screen.findByText('تکمیل حساب کاربری')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'تکمیل پروفایل' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'ثبت صورتحساب جدید' })).toBeNull();
    expect(screen.getByText(FOOTER)).toBeTruthy();
    expect(mocked.DashboardRequest).not.toHaveBeenCalled();
    expect(mocked.GetProfile).not.toHaveBeenCalled();
  });

  it('falls back to the fixed welcome when the profile cannot be read', async () => {
    mocked.GetProfile.mockResolvedValue({ statusCode: 500, data: { isSuccess: false } });
    renderMain();
    expect(await screen.findByText('حساب کسب‌وکار شما')).toBeTruthy();
    expect(screen.getByText('به تیراوا خوش آمدید')).toBeTruthy();
    expect(screen.getByText('۲٬۵۰۰')).toBeTruthy();
  });

  it('replaces itself with the terms screen on HTTP 401', async () => {
    mocked.DashboardRequest.mockResolvedValue({ statusCode: 401, data: { isSuccess: false } });
    const { navigation } = renderMain();
    expect(await screen.findByText('screen MoghadameScreen')).toBeTruthy();
    expect(navigation.getRootState()!.routes.map((route) => route.name)).toEqual([
      'MoghadameScreen',
    ]);
  });

  it('shows the error panel and retries under the refresh loader', async () => {
    mocked.IsProfileCompleted.mockResolvedValueOnce({ statusCode: 500, data: {} });
    renderMain();
    expect(
      await screen.findByText('وضعیت تکمیل پروفایل دریافت نشد. اتصال اینترنت را بررسی کنید.'),
    ).toBeTruthy();
    expect(screen.getByText('داشبورد دریافت نشد')).toBeTruthy();
    expect(screen.getByText(FOOTER)).toBeTruthy();
    let release: (value: unknown) => void = () => {};
    mocked.IsProfileCompleted.mockReturnValueOnce(
      new Promise((resolve) => (release = resolve)) as never,
    );
    fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(screen.queryByText('در حال دریافت داشبورد')).toBeNull();
    expect(screen.getAllByText('\u2014')).toHaveLength(3);
    await act(async () => release(ok(true)));
    expect(await screen.findByText('۲٬۵۰۰')).toBeTruthy();
  });

  it('starts a fresh invoice draft before opening the wizard', async () => {
    const { store, navigation } = renderMain();
    act(() => {
      store.dispatch(addFactor({ invoiceItemList: [{ sstid: '1' }], setmId: 2, insp: 5, cap: 5 }));
    });
    fireEvent.press(await screen.findByRole('button', { name: 'ثبت صورتحساب جدید' }));
    expect(store.getState().places.currentFactor.invoiceItemList).toEqual([]);
    expect(store.getState().places.currentFactor.tarikhSurat).toMatch(/^\d{4}\/\d{2}\/\d{2}$/);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('InVoiceRegister'));
    expect(navigation.getCurrentRoute()?.params).toBeUndefined();
  });

  it('the see-all link opens the invoice list, and coming back loads again', async () => {
    const { navigation } = renderMain();
    fireEvent.press(await screen.findByRole('link', { name: 'مشاهده همه: لیست صورت‌حساب‌ها' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('MyInVoiceList'));
    act(() => navigation.goBack());
    await waitFor(() => expect(mocked.IsProfileCompleted).toHaveBeenCalledTimes(2));
  });

  it('says so when the guide page cannot be opened', async () => {
    (openExternalUrl as jest.Mock).mockResolvedValue(false);
    mocked.IsProfileCompleted.mockResolvedValue(ok({ isCompleted: false }));
    renderMain();
    fireEvent.press(await screen.findByRole('button', { name: 'راهنمای شناسه و کلید خصوصی' }));
    await waitFor(() =>
      expect(showSystemAlert).toHaveBeenCalledWith(
        'راهنمای مالیاتی',
        'امکان باز کردن راهنما وجود ندارد. اتصال اینترنت را بررسی کنید.',
        'باشه',
        expect.any(Function),
      ),
    );
  });
});
