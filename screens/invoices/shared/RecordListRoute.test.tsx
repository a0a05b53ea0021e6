/*
 * Renders both record list routes through the screen harness and checks what a user meets: the
 * error view and its retry, the add button's navigation, and cards that ignore touches. One table
 * drives the shared cases, and the goods card's price is checked on its own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../test-support/screenHarness';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each([
  [
    'InVoiceSelectCustomer',
    '/api/ApiBuyerInformation/ShowCustomerList',
    'مریم کریمی',
    'AddCustomer',
  ],
  ['InVoiceSelectProduct', '/api/ApiProductManagement/ShowProductList', 'شرح کالا :', 'AddProduct'],
] as const)('%s', (route, path, shownText, addRoute) => {
  it('shows the error view on a failed load and the list after a retry', async () => {
    // With `times: 1` the 500 is spent on the first load, so the retry gets its records.
    await renderScreen(route, { faults: [{ path, status: 500, times: 1 }] });
    expect(await screen.findByText('خطا در دریافت اطلاعات پایه')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    });
    // The goods label can stand on several cards, and a single-match query throws on more than
    // one.
    expect((await screen.findAllByText(shownText)).length).toBeGreaterThan(0);
  });

  it('opens the form from its add button; the cards do nothing', async () => {
    const app = await renderScreen(route);
    await screen.findAllByText(shownText);
    fireEvent.press(screen.getAllByText('ویرایش')[0]);
    expect(app.currentRoute()).toBe(route);
    await act(async () => {
      fireEvent.press(
        screen.getByRole('button', {
          name: addRoute === 'AddCustomer' ? 'افزودن مشتری' : 'افزودن کالا',
        }),
      );
    });
    expect(app.currentRoute()).toBe(addRoute);
    // The add form opens without params, so no record is handed to it.
    expect(app.currentParams()).toBeUndefined();
  });
});

it('shows a goods card with its price and unit', async () => {
  await renderScreen('InVoiceSelectProduct');
  expect(await screen.findByText('2500000 ریال ')).toBeTruthy();
});
