import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '../../app/routes';
import { AppStore, setToken } from '../../app/store';
import { showError, showInfo } from '../../core/messageQueue';
import { DeleteBuyerInformationRequest, ShowCustomerList } from '../../core/services';
import { CustomerScreen } from './CustomerScreen';

jest.mock('../../core/services', () => ({
  ShowCustomerList: jest.fn(),
  DeleteBuyerInformationRequest: jest.fn(),
}));
jest.mock('../../core/messageQueue', () => ({
  showError: jest.fn(),
  showInfo: jest.fn(),
  showHelp: jest.fn(),
}));

const showList = ShowCustomerList as jest.Mock;
const deleteCustomer = DeleteBuyerInformationRequest as jest.Mock;

const listReply = (data: unknown) => ({ statusCode: 200, data: { isSuccess: true, data } });
const SARA = { id: 5, flNameBuyer: 'سارا رضایی', title: 'شخص حقیقی', bid: '0012345678', tinb: '' };
const SHOP = {
  id: 9,
  flNameBuyer: 'فروشگاه نمونه',
  title: 'شخص حقوقی',
  bid: '10101010101',
  mobileNumber: '09120000000',
  isActive: false,
};

const Stack = createNativeStackNavigator<RootStackParamList>();
const Editor = () => null;

function renderList() {
  const store = AppStore();
  store.dispatch(setToken('tok'));
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Customer" component={CustomerScreen} />
          <Stack.Screen name="AddCustomer" component={Editor} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return navigation;
}

const keyWords = () => showList.mock.calls.map(([body]) => body.keyWord);
// The dialog's confirm button is drawn after the cards' own delete buttons.
const confirmButton = () => screen.getAllByRole('button', { name: 'حذف' }).at(-1)!;
const search = () => screen.getByLabelText('جستجوی مشتری با نام یا کد ملی');

beforeEach(() => {
  jest.useFakeTimers();
  showList.mockReset().mockResolvedValue(listReply([SARA, SHOP]));
  deleteCustomer.mockReset();
  (showError as jest.Mock).mockReset();
  (showInfo as jest.Mock).mockReset();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('CustomerScreen', () => {
  it('loads at once, then searches once 350 ms after the last keystroke', async () => {
    renderList();
    expect(await screen.findByText('سارا رضایی')).toBeTruthy();
    expect(screen.getByText('۲ مشتری')).toBeTruthy();
    expect(showList).toHaveBeenCalledWith({ keyWord: '' }, 'tok');

    fireEvent.changeText(search(), 'س');
    fireEvent.changeText(search(), 'سا');
    fireEvent.changeText(search(), 'سار ');
    expect(screen.getByText('در حال جستجو…')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(349);
    });
    expect(keyWords()).toEqual(['']);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(keyWords()).toEqual(['', 'سار']);
    expect(await screen.findByText('نتایج جستجو')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('پاک کردن جستجو'));
    await act(async () => {});
    expect(keyWords()).toEqual(['', 'سار', '']);
  });

  it('drops an older answer that arrives after a newer search', async () => {
    renderList();
    await screen.findByText('سارا رضایی');
    let answerOld: (value: unknown) => void = () => {};
    showList
      .mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
      .mockResolvedValueOnce(listReply([SHOP]));
    fireEvent.changeText(search(), 'a');
    await act(async () => {
      jest.advanceTimersByTime(350);
    });
    fireEvent.changeText(search(), 'ab');
    await act(async () => {
      answerOld(listReply([SARA]));
    });
    expect(screen.getByText('در حال جستجو…')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(350);
    });
    expect(screen.getByText('فروشگاه نمونه')).toBeTruthy();
    expect(screen.queryByText('سارا رضایی')).toBeNull();
  });

  it('shows the failure with a retry, and the empty states', async () => {
    showList.mockResolvedValueOnce({ statusCode: 0, name: 'network error', description: 'x' });
    renderList();
    expect(await screen.findByText('مشتریان دریافت نشدند')).toBeTruthy();
    expect(screen.getByText('خطا در دریافت مشتریان')).toBeTruthy();

    showList.mockResolvedValueOnce(listReply({}));
    fireEvent.press(screen.getByText('تلاش دوباره'));
    expect(await screen.findByText('اولین مشتری را اضافه کنید')).toBeTruthy();
    expect(screen.getByText('۰ مشتری')).toBeTruthy();

    showList.mockResolvedValueOnce(listReply([]));
    fireEvent.changeText(search(), 'zz');
    await act(async () => {
      jest.advanceTimersByTime(350);
    });
    expect(screen.getByText('مشتری پیدا نشد')).toBeTruthy();
  });

  it('expands one card at a time and shows a record without status as active', async () => {
    renderList();
    await screen.findByText('سارا رضایی');
    expect(screen.getByLabelText('وضعیت: فعال')).toBeTruthy();
    expect(screen.getByLabelText('وضعیت: غیرفعال')).toBeTruthy();
    expect(screen.getByText('۰۹۱۲۰۰۰۰۰۰۰')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('نمایش جزئیات سارا رضایی'));
    expect(screen.getByText('شماره اقتصادی')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('نمایش جزئیات فروشگاه نمونه'));
    expect(screen.getByLabelText('بستن جزئیات فروشگاه نمونه')).toBeTruthy();
    expect(screen.getByLabelText('نمایش جزئیات سارا رضایی')).toBeTruthy();
    expect(screen.getAllByText('شماره اقتصادی')).toHaveLength(1);
  });

  it('opens the editor with the record as listed', async () => {
    const navigation = renderList();
    await screen.findByText('سارا رضایی');
    fireEvent.press(screen.getByLabelText('ویرایش سارا رضایی'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'AddCustomer',
      params: { editItem: SARA },
    });
  });

  it('deletes after confirmation and reloads', async () => {
    renderList();
    await screen.findByText('سارا رضایی');
    deleteCustomer.mockResolvedValueOnce({
      statusCode: 200,
      data: { isSuccess: true, data: { success: true, messageList: [] } },
    });
    showList.mockResolvedValueOnce(listReply([SHOP]));

    fireEvent.press(screen.getByLabelText('حذف سارا رضایی'));
    expect(screen.getByText('آیا از حذف این مشتری اطمینان دارید؟')).toBeTruthy();
    await act(async () => {
      fireEvent.press(confirmButton());
    });
    expect(deleteCustomer).toHaveBeenCalledWith({ id: 5 }, 'tok');
    expect(showInfo).toHaveBeenCalledWith('مشتری حذف شد');
    expect(await screen.findByText('۱ مشتری')).toBeTruthy();
    expect(screen.queryByText('سارا رضایی')).toBeNull();
  });

  it('reports a refused deletion and keeps the list', async () => {
    renderList();
    await screen.findByText('سارا رضایی');
    deleteCustomer.mockResolvedValueOnce({
      statusCode: 200,
      data: { isSuccess: true, message: 'مشتری در صورتحساب استفاده شده', data: { success: false } },
    });
    fireEvent.press(screen.getByLabelText('حذف سارا رضایی'));
    await act(async () => {
      fireEvent.press(confirmButton());
    });
    expect(showError).toHaveBeenCalledWith('مشتری در صورتحساب استفاده شده');
    expect(showList).toHaveBeenCalledTimes(1);
    expect(screen.getByText('سارا رضایی')).toBeTruthy();
  });
});
