import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '../../app/routes';
import { AppStore, setToken } from '../../app/store';
import { CreateBuyerInformationRequest } from '../../core/services';
import { showToast } from '../../core/toast';
import { AddCustomerScreen } from './AddCustomerScreen';
import { lookupCustomerInformation } from './lookupCustomerInformation';

jest.mock('../../core/services', () => ({ CreateBuyerInformationRequest: jest.fn() }));
jest.mock('../../core/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../core/messageQueue', () => ({ showHelp: jest.fn() }));
jest.mock('./lookupCustomerInformation', () => ({ lookupCustomerInformation: jest.fn() }));

const save = CreateBuyerInformationRequest as jest.Mock;
const lookup = lookupCustomerInformation as jest.Mock;
const saved = { statusCode: 200, data: { isSuccess: false, data: { success: true } } };

const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => null;

type EditorParams = RootStackParamList['AddCustomer'];

function renderEditor(params?: EditorParams) {
  const store = AppStore();
  store.dispatch(setToken('tok'));
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigation}
        initialState={{
          routes: [{ name: 'InVoiceCustomer' }, { name: 'AddCustomer', params }],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="InVoiceCustomer" component={Blank} />
          <Stack.Screen name="AddCustomer" component={AddCustomerScreen} />
          <Stack.Screen name="Customer" component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const routes = () => navigation.getRootState()!.routes.map((route) => route.name);
  return { routes };
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const pressSave = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: /^(ثبت مشتری|ذخیره تغییرات مشتری)$/ }));
  });

beforeEach(() => {
  save.mockReset().mockResolvedValue(saved);
  lookup.mockReset();
  (showToast as jest.Mock).mockReset();
});

describe('AddCustomerScreen', () => {
  it('shows no message before the first save, then the four, following every edit', async () => {
    renderEditor();
    expect(screen.queryByText('نام مشتری را وارد کنید.')).toBeNull();
    await pressSave();
    expect(save).not.toHaveBeenCalled();
    // The first message stands at the top and under its field.
    expect(screen.getAllByText('نوع شخص مشتری را انتخاب کنید.')).toHaveLength(2);
    expect(screen.getByText('شناسه مشتری را وارد کنید.')).toBeTruthy();
    expect(screen.getByText('نام مشتری را وارد کنید.')).toBeTruthy();
    expect(screen.getByText('شماره اقتصادی را وارد کنید.')).toBeTruthy();

    type('نام شخص یا شرکت', 'علی');
    expect(screen.queryByText('نام مشتری را وارد کنید.')).toBeNull();
  });

  it('blocks a branch code without postal code and lets the postal code lose its optional tag', async () => {
    renderEditor();
    fireEvent.press(screen.getByRole('radio', { name: 'شخص حقوقی' }));
    type('شناسه ملی مشتری', '۱۰۱۰۱۰۱۰۱۰۱');
    type('نام شخص یا شرکت', 'شرکت');
    type('شماره اقتصادی', '10101010101');
    expect(screen.getAllByText('اختیاری')).toHaveLength(5);
    type('کد شعبه خریدار', '۱۲');
    expect(screen.getAllByText('اختیاری')).toHaveLength(4);
    await pressSave();
    expect(save).not.toHaveBeenCalled();
    expect(screen.getAllByText('با وارد کردن کد شعبه خریدار، کد پستی الزامی است.')).toHaveLength(2);
  });

  it('saves a new customer and puts a fresh list in its place', async () => {
    const { routes } = renderEditor();
    fireEvent.press(screen.getByRole('radio', { name: 'شخص حقیقی' }));
    type('کد ملی مشتری', '٠٠١٢');
    type('نام شخص یا شرکت', ' سارا ');
    type('شماره اقتصادی', '۱۲۳');
    type('کد پستی', '۱۲۳۴a');
    await pressSave();
    expect(save).toHaveBeenCalledWith(
      expect.not.objectContaining({ id: expect.anything() }),
      'tok',
    );
    expect(save.mock.calls[0][0]).toMatchObject({
      tobId: '1',
      bid: '0012',
      flNameBuyer: 'سارا',
      tinb: '123',
      bpc: '1234a',
      mobileNumber: null,
      isActive: true,
    });
    expect(showToast).toHaveBeenCalledWith('اطلاعات مشتری ذخیره شد');
    expect(routes()).toEqual(['InVoiceCustomer', 'Customer']);
  });

  it('saves an edited customer with its id and goes back when opened from the invoice', async () => {
    const { routes } = renderEditor({
      editItem: { id: 0, tobId: 3, bid: '1', flNameBuyer: 'مشارکت', tinb: '2' },
      returnToInvoice: true,
    });
    expect(screen.getByText('ویرایش مشتری')).toBeTruthy();
    expect(
      screen.getByRole('radio', { name: 'مشارکت مدنی' }).props.accessibilityState,
    ).toMatchObject({
      selected: true,
    });
    await pressSave();
    expect(save.mock.calls[0][0]).toMatchObject({ id: 0, tobId: 3 });
    expect(routes()).toEqual(['InVoiceCustomer']);
  });

  it('shows a refused save above the form until the next change', async () => {
    save.mockResolvedValueOnce({
      statusCode: 200,
      data: { data: { success: false, messageList: 'تکراری است' } },
    });
    const { routes } = renderEditor({
      editItem: { id: 4, tobId: '4', bid: '1', flNameBuyer: 'a', tinb: '2' },
    });
    await pressSave();
    expect(screen.getByText('تکراری است')).toBeTruthy();
    expect(routes()).toEqual(['InVoiceCustomer', 'AddCustomer']);
    type('نام شخص یا شرکت', 'b');
    expect(screen.queryByText('تکراری است')).toBeNull();
  });

  it('places the lookup by person type and asks for a code before calling', () => {
    renderEditor();
    expect(screen.getByLabelText('شناسه مشتری')).toBeTruthy();
    expect(screen.queryByLabelText(/^استعلام/)).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'شخص حقیقی' }));
    fireEvent.press(screen.getByLabelText('استعلام شماره اقتصادی'));
    expect(screen.getByText('برای استعلام، شماره اقتصادی مشتری را وارد کنید.')).toBeTruthy();
    expect(lookup).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('radio', { name: 'اتباع غیرایرانی' }));
    expect(screen.queryByLabelText(/^استعلام/)).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'شخص حقوقی' }));
    expect(screen.getByLabelText('استعلام شناسه ملی')).toBeTruthy();
  });

  it('fills what the lookup returns, ignores typing meanwhile, and keeps an earlier save error', async () => {
    save.mockResolvedValueOnce({ statusCode: 500, data: null });
    renderEditor({
      editItem: {
        id: 1,
        tobId: '2',
        bid: '10101010101',
        flNameBuyer: 'قدیم',
        tinb: '1',
        buyerAddress: 'نشانی من',
      },
    });
    await pressSave();
    expect(screen.getByText('ذخیره انجام نشد. دوباره تلاش کنید.')).toBeTruthy();

    let answer: (value: unknown) => void = () => {};
    lookup.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByLabelText('استعلام شناسه ملی'));
    expect(lookup).toHaveBeenCalledWith('10101010101', 'tok');
    expect(screen.getByText('در حال استعلام…')).toBeTruthy();
    type('نام شخص یا شرکت', 'تایپ در حین استعلام');
    await act(async () => {
      answer({ flNameBuyer: 'شرکت نمونه' });
    });
    expect(screen.getByLabelText('نام شخص یا شرکت').props.value).toBe('شرکت نمونه');
    expect(screen.getByLabelText('آدرس محل کسبوکار').props.value).toBe('نشانی من');
    expect(
      screen.getByText('اطلاعات دریافتی در فرم قرار گرفت؛ پیش از ذخیره بررسی کنید.'),
    ).toBeTruthy();
    expect(screen.getByText('ذخیره انجام نشد. دوباره تلاش کنید.')).toBeTruthy();
  });

  it('shows the lookup failure text', async () => {
    lookup.mockRejectedValueOnce(
      new Error('ارتباط با سرویس استعلام برقرار نشد. دوباره تلاش کنید.'),
    );
    renderEditor({ editItem: { tobId: '1', tinb: '۱۲' } });
    await act(async () => {
      fireEvent.press(screen.getByLabelText('استعلام شماره اقتصادی'));
    });
    expect(lookup).toHaveBeenCalledWith('12', 'tok');
    expect(screen.getByText('ارتباط با سرویس استعلام برقرار نشد. دوباره تلاش کنید.')).toBeTruthy();
  });

  it('picks a province and city from the fixed lists, the prompt clearing the choice', () => {
    renderEditor();
    fireEvent.press(screen.getByLabelText('انتخاب شهر (اختیاری)'));
    fireEvent.changeText(screen.getByLabelText('جستجو'), 'تهران');
    fireEvent.press(screen.getByText('تهران'));
    fireEvent.press(screen.getByLabelText('انتخاب استان (اختیاری)'));
    // The city box already reads the same name; the picker's row is drawn after it.
    fireEvent.press(screen.getAllByText('تهران').at(-1)!);
    expect(screen.getByLabelText('انتخاب استان (اختیاری)، تهران')).toBeTruthy();
    expect(screen.getByLabelText('انتخاب شهر (اختیاری)، تهران')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('انتخاب استان (اختیاری)، تهران'));
    // The prompt row comes after the picker's own title.
    fireEvent.press(screen.getAllByText('انتخاب استان').at(-1)!);
    expect(screen.getByLabelText('انتخاب استان (اختیاری)، انتخاب استان')).toBeTruthy();
    expect(screen.getByLabelText('انتخاب شهر (اختیاری)، تهران')).toBeTruthy();
  });
});
