import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { AppStore, setToken } from '../../app/store';
import { showError } from '../../core/messageQueue';
import * as services from '../../core/services';
import { getDataFromLocalStorage } from '../../core/storage';
import { showToast } from '../../core/toast';
import { ProfileScreen } from './ProfileScreen';
import { ProfileRules } from './profileLogic';

jest.mock('../../core/services', () => ({
  GetProfile: jest.fn(),
  PostProfile: jest.fn(),
  StateInfo: jest.fn(),
  CityInfo: jest.fn(),
  EconomicCodeInformation: jest.fn(),
  GenerateCsrKeys: jest.fn(),
}));
jest.mock('../../core/storage', () => ({ getDataFromLocalStorage: jest.fn() }));
jest.mock('../../core/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../core/messageQueue', () => ({ showError: jest.fn() }));
jest.mock('../home/AppHeader', () => ({ AppHeader: () => null }));

const api = services as unknown as Record<string, jest.Mock>;
const errorDialog = showError as jest.Mock;

const profile = {
  flName: 'علی رضایی',
  businessTitle: 'فروشگاه نمونه',
  publicName: 'SampleShop',
  tobId: 2,
  tobName: 'حقوقی',
  nationalCode: '10100123456',
  tins: '10100123456',
  stateId: 53,
  stateName: 'تهران',
  cityId: 300,
  cityName: 'تهران',
  spc: '1234567890',
  sbc: '',
  phoneNumberSeller: '09121112222',
  sellerAddress: 'تهران، خیابان یک',
  uniqueIdentifierTaxMemory: 'A1B2C3',
  privateKey: '-----BEGIN PRIVATE KEY-----\nSAVED\n-----END PRIVATE KEY-----',
};

const ok = (data: unknown) => Promise.resolve({ statusCode: 200, data: { isSuccess: true, data } });
const pem = (label: string, body: string) =>
  `-----BEGIN ${label}-----\n${body}\n-----END ${label}-----`;
const keySet = (n: number) => ({
  csr: pem('CERTIFICATE REQUEST', `C${n}`),
  publicKey: pem('PUBLIC KEY', `P${n}`),
  privateKey: pem('PRIVATE KEY', `K${n}`),
});

const navigation = { replace: jest.fn(), navigate: jest.fn(), reset: jest.fn() };

async function renderScreen() {
  const store = AppStore();
  store.dispatch(setToken('T0KEN'));
  render(
    <Provider store={store}>
      <ProfileScreen
        navigation={navigation as never}
        route={{ key: 'p', name: 'Profile' } as never}
      />
    </Provider>,
  );
  await waitFor(() => expect(api.GetProfile).toHaveBeenCalled());
  await act(async () => {});
}

const field = (label: string) => screen.getByLabelText(label);

beforeEach(() => {
  jest.clearAllMocks();
  (getDataFromLocalStorage as jest.Mock).mockResolvedValue('09120000000');
  api.GetProfile.mockImplementation(() => ok(profile));
  api.StateInfo.mockImplementation(() =>
    ok({
      stateList: [
        { value: 53, text: 'تهران' },
        { value: 34, text: 'فارس' },
      ],
    }),
  );
  api.CityInfo.mockImplementation(() =>
    ok({
      cityList: [
        { value: 300, text: 'تهران', parentId: 53 },
        { value: 301, text: 'ری', parentId: 53 },
        { value: 400, text: 'شیراز', parentId: 34 },
      ],
    }),
  );
});

describe('ProfileScreen', () => {
  it('loads the profile and the account mobile into the form', async () => {
    await renderScreen();
    expect(api.GetProfile).toHaveBeenCalledWith('T0KEN');
    expect(field('شماره موبایل').props.value).toBe('09120000000');
    expect(field('شماره اقتصادی').props.value).toBe('10100123456');
    expect(field('شناسه ملی').props.value).toBe('10100123456');
    expect(field('نام عمومی').props.value).toBe('SampleShop');
    expect(screen.getByRole('button', { name: 'نوع شخص: حقوقی' })).toBeTruthy();
    expect(screen.getByText('کلید خصوصی پنهان است.')).toBeTruthy();
  });

  it.each([
    [{ statusCode: 0, name: 'network error', description: 'x' }, 'x'],
    [
      { statusCode: 200, data: { isSuccess: false, message: 'پروفایل یافت نشد' } },
      'پروفایل یافت نشد',
    ],
    [{ statusCode: 200, data: { isSuccess: true, data: null } }, 'دریافت پروفایل انجام نشد.'],
  ])('reports a failed load %#', async (result, text) => {
    api.GetProfile.mockResolvedValue(result);
    await renderScreen();
    expect(errorDialog).toHaveBeenCalledWith(text);
  });

  it('shows the list failure text when a list cannot be loaded', async () => {
    api.StateInfo.mockResolvedValue({ statusCode: 500, data: { message: 'x' } });
    await renderScreen();
    expect(
      screen.getByText('دریافت فهرست استان‌ها انجام نشد. دوباره صفحه را باز کنید.'),
    ).toBeTruthy();
  });

  it('offers only the cities of the chosen province, and empties the city on another', async () => {
    await renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'شهر: تهران' }));
    expect(screen.getByRole('button', { name: 'ری' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'شیراز' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'ری' }));

    fireEvent.press(screen.getByRole('button', { name: 'استان: تهران' }));
    fireEvent.press(screen.getByRole('button', { name: 'فارس' }));
    expect(screen.getByRole('button', { name: 'شهر: انتخاب نشده' })).toBeTruthy();
  });

  it('reports the first validation failure in the dialog, the box and under its field', async () => {
    await renderScreen();
    fireEvent.changeText(field('شماره اقتصادی'), '');
    fireEvent.changeText(field('آدرس'), ' ');
    fireEvent.press(screen.getByRole('button', { name: 'ذخیره پروفایل' }));
    expect(api.PostProfile).not.toHaveBeenCalled();
    expect(errorDialog).toHaveBeenCalledWith(ProfileRules.tinb, expect.any(Function));
    expect(screen.getByText('پروفایل ذخیره نشد')).toBeTruthy();
    expect(screen.getAllByText(ProfileRules.tinb)).toHaveLength(2);
    expect(screen.getByText(ProfileRules.buyerAddress)).toBeTruthy();
  });

  it('saves, shows the service text and returns to the main screen', async () => {
    api.PostProfile.mockImplementation(() =>
      ok({ result: { success: true, messageList: ['پروفایل ذخیره شد'] } }),
    );
    await renderScreen();
    fireEvent.changeText(field('کد شعبه فروشنده'), '۰۱');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'ذخیره پروفایل' }));
    });
    const [body, token] = api.PostProfile.mock.calls[0];
    expect(token).toBe('T0KEN');
    expect(body).toMatchObject({ tobId: 2, stateId: 53, cityId: 300, sbc: '۰۱' });
    expect(body.privateKey).toBe(profile.privateKey);
    expect(showToast).toHaveBeenCalledWith('پروفایل ذخیره شد', 'long');
    expect(navigation.replace).toHaveBeenCalledWith('MainScreen');
  });

  it('keeps the form and shows why a save failed', async () => {
    api.PostProfile.mockImplementation(() =>
      ok({ result: { success: false, messageList: 'کلید خصوصی معتبر نیست' } }),
    );
    await renderScreen();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'ذخیره پروفایل' }));
    });
    expect(errorDialog).toHaveBeenCalledWith('کلید خصوصی معتبر نیست');
    // In the error box and under the private-key field.
    expect(screen.getAllByText('کلید خصوصی معتبر نیست')).toHaveLength(2);
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'ذخیره پروفایل' })).toBeEnabled();
  });

  it('looks up the identity number and fills the form from the reply', async () => {
    api.EconomicCodeInformation.mockImplementation(() =>
      ok({ nameTrade: 'نام تجاری', taxpayerStatus: null, postalcodeTaxpayer: '۹۸۷۶۵۴۳۲۱۰' }),
    );
    await renderScreen();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'استعلام شناسه ملی' }));
    });
    expect(api.EconomicCodeInformation).toHaveBeenCalledWith(
      { PrivateKey: profile.privateKey, UniqTaxCode: 'A1B2C3', NationalCode: '10100123456' },
      'T0KEN',
    );
    expect(field('عنوان کسب‌وکار').props.value).toBe('نام تجاری');
    expect(field('کد پستی').props.value).toBe('9876543210');
    expect(field('آدرس').props.value).toBe(profile.sellerAddress);
    expect(screen.getByText('وضعیت فعال بودن: اعلام نشده')).toBeTruthy();

    // Editing the economic number of a legal person keeps the result; the identity clears it.
    fireEvent.changeText(field('شماره اقتصادی'), '10100123457');
    expect(screen.getByText('نتیجه استعلام')).toBeTruthy();
    fireEvent.changeText(field('شناسه ملی'), '10100123457');
    expect(screen.queryByText('نتیجه استعلام')).toBeNull();
  });

  it('shows a refused lookup under the button', async () => {
    api.EconomicCodeInformation.mockResolvedValue({
      statusCode: 200,
      data: { isSuccess: true, data: { nameTrade: ' ', addressTaxpayer: null } },
    });
    await renderScreen();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'استعلام شناسه ملی' }));
    });
    expect(
      screen.getByText('استعلام انجام نشد یا اطلاعاتی پیدا نشد. دوباره تلاش کنید.'),
    ).toBeTruthy();
  });

  it('ignores a save pressed while a lookup runs', async () => {
    let answer!: (value: unknown) => void;
    api.EconomicCodeInformation.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'استعلام شناسه ملی' }));
    expect(screen.getByText('در حال استعلام…')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'ذخیره پروفایل' }));
    expect(api.PostProfile).not.toHaveBeenCalled();
    await act(async () => answer({ statusCode: 0, name: 'network error' }));
  });

  it('reports a key generation check under its button without a call', async () => {
    await renderScreen();
    fireEvent.changeText(field('نام عمومی'), 'Sample Shop');
    fireEvent.press(screen.getByRole('button', { name: 'ساخت کلیدهای عمومی و خصوصی' }));
    expect(api.GenerateCsrKeys).not.toHaveBeenCalled();
    expect(errorDialog).not.toHaveBeenCalled();
    expect(
      screen.getAllByText(
        'نام عمومی باید فقط شامل حروف انگلیسی، بدون فاصله و حداکثر ۱۰۰ حرف باشد.',
      ),
    ).toHaveLength(2);
  });

  it('shows generated keys, keeps them past a failed generation, and puts the key in the form', async () => {
    api.GenerateCsrKeys.mockImplementationOnce(() => ok(keySet(1)));
    api.GenerateCsrKeys.mockImplementationOnce(() =>
      Promise.resolve({ statusCode: 500, data: { isSuccess: false } }),
    );
    await renderScreen();
    const generate = () =>
      act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'ساخت کلیدهای عمومی و خصوصی' }));
      });
    await generate();
    expect(api.GenerateCsrKeys).toHaveBeenCalledWith(
      { businessTitle: 'فروشگاه نمونه', publicName: 'SampleShop', nationalCode: '10100123456' },
      'T0KEN',
    );
    expect(screen.getByLabelText('کلید عمومی ساخته‌شده').props.value).toBe(keySet(1).publicKey);

    await generate();
    expect(screen.getByText('ساخت کلید در سرور انجام نشد. دوباره تلاش کنید.')).toBeTruthy();
    expect(screen.getByLabelText('کلید عمومی ساخته‌شده').props.value).toBe(keySet(1).publicKey);

    fireEvent.press(screen.getByRole('button', { name: 'استفاده از کلید خصوصی در فرم' }));
    api.PostProfile.mockImplementation(() => ok({ result: { success: true } }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'ذخیره پروفایل' }));
    });
    expect(api.PostProfile.mock.calls[0][0].privateKey).toBe(keySet(1).privateKey);
  });
});
