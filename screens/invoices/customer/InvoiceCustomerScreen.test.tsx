/*
 * Exercises the buyer step of an invoice in the rendered app: searching for a customer, typing a
 * new one, and moving on to the products. openStep renders the step and then dispatches a draft;
 * the tests press buttons by accessible name and compare currentFactor, the current route and the
 * recorded list requests. The last two tests write to the store between drawing and pressing, to
 * show that a chosen or saved buyer is merged into the latest draft.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../test-support/screenHarness';
import { addFactor } from '../../../app/store';
import { createInvoiceDraft } from '../../../core/invoiceDraft';

/**
 * Used both to make the list request fail and to pick its calls out of the recorded ones.
 */
const LIST = '/api/ApiBuyerInformation/ShowCustomerList';

/**
 * Faults go in with the render because the step loads its list on opening, before the draft is
 * dispatched. The default empty array types the parameter as never[], hence the cast where a fault
 * is passed.
 */
async function openStep(patch: Record<string, unknown> = {}, faults = []) {
  const app = await renderScreen('InVoiceCustomer', { faults, real: ['InVoiceAddCustomer'] });
  await act(async () => {
    app.store.dispatch(addFactor({ ...createInvoiceDraft(), NoeSurathesabId: '1', ...patch }));
  });
  return app;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const press = (name: string | RegExp) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });

describe('InvoiceCustomerScreen', () => {
  it('takes a searched customer into the draft and then goes on', async () => {
    const app = await openStep();
    expect(screen.getByText('هنوز مشتری انتخاب نشده')).toBeTruthy();
    // With no buyer in the draft, going on must be refused with a dialog.
    await press('ادامه');
    expect(await screen.findByText('اطلاعات مشتری را وارد کنید')).toBeTruthy();
    await press('باشه');

    await press('جستجوی مشتری');
    fireEvent.changeText(screen.getByLabelText('عبارت جستجوی مشتری'), 'آریا');
    await press('جستجو');
    // Waits until a customer who does not match has left the list, which shows that the filtered
    // reply has arrived before a result is pressed.
    await waitFor(() => expect(screen.queryByText('مریم کریمی')).toBeNull());
    await press(/^شرکت بازرگانی آریا/);

    // The buyer's fields are merged in while NoeSurathesabId from the draft survives. A listed
    // customer brings tobId as the number 2, whereas the typed form stores a string.
    expect(app.store.getState().places.currentFactor).toMatchObject({
      flNameBuyer: 'شرکت بازرگانی آریا',
      bid: '10101234567',
      tobId: 2,
      Sbc: '',
      NoeSurathesabId: '1',
    });
    const bodies = (await app.service.control.requests())
      .filter((request) => request.path === LIST)
      .map((request) => JSON.parse(request.body));
    // Exactly two requests: the load on opening the step and the search. Opening the dialog sends
    // none of its own.
    expect(bodies).toEqual([{ keyWord: '' }, { keyWord: 'آریا' }]);
    await press('ادامه');
    expect(app.currentRoute()).toBe('InVoiceProduct');
  });

  // One subject is a number and the other a string, so both forms of the stored value must lock
  // the buyer.
  it.each([3, '4'])('keeps the buyer of subject %j: both buttons are inert', async (subject) => {
    const app = await openStep({ SubjectSurathesabId: subject, flNameBuyer: 'علی' });
    await press('جستجوی مشتری');
    expect(screen.queryByText('لیست مشتریان')).toBeNull();
    await press('مشتری جدید');
    expect(app.currentRoute()).toBe('InVoiceCustomer');
    // Going on still works, since the draft already has a buyer name.
    await press('ادامه');
    expect(app.currentRoute()).toBe('InVoiceProduct');
  });

  it('tells a failed first load although the dialog is closed', async () => {
    // Only the first list request fails, which is the one sent before the dialog has been opened.
    await openStep({}, [{ path: LIST, status: 500, times: 1 }] as never);
    expect(
      await screen.findByText('دریافت فهرست مشتریان انجام نشد. دوباره جستجو کنید.'),
    ).toBeTruthy();
  });

  it('reopens the same search after an edit of a listed customer', async () => {
    const app = await openStep();
    await press('جستجوی مشتری');
    fireEvent.changeText(screen.getByLabelText('عبارت جستجوی مشتری'), 'مریم');
    await press('جستجو');
    await press('ویرایش مشتری مریم کریمی');
    expect(app.currentRoute()).toBe('AddCustomer');
    // Coming back must reopen the dialog and repeat the search with the keyword used before the
    // edit.
    await act(async () => app.navigation.goBack());
    await waitFor(() => expect(screen.getByText('لیست مشتریان')).toBeTruthy());
    const bodies = (await app.service.control.requests())
      .filter((request) => request.path === LIST)
      .map((request) => JSON.parse(request.body));
    // Only the last request matters here; earlier ones include the opening load and the first
    // search.
    expect(bodies.at(-1)).toEqual({ keyWord: 'مریم' });
    // The draft is not changed by the edit.
    expect(app.store.getState().places.currentFactor.flNameBuyer).toBeUndefined();
  });

  // A write that lands after the step drew (rows moved by a pattern's late rates, say) stays.
  const row = { sstid: '2330000000001', sstt: 'الف', am: '1', fee: '1000' };
  // Reads the draft afresh and writes back a full copy with one row added, so no other field is
  // lost.
  const writeRows = (app: Awaited<ReturnType<typeof openStep>>) => {
    const now = app.store.getState().places.currentFactor;
    app.store.dispatch(addFactor({ ...now, invoiceItemList: [row] }));
  };

  it('puts a chosen customer into the draft the store holds, not the one it drew', async () => {
    const app = await openStep();
    await press('جستجوی مشتری');
    // The write and the press share one act, so the press runs on handlers drawn before the row
    // existed. Saving the drawn draft would then lose invoiceItemList.
    await act(async () => {
      writeRows(app);
      fireEvent.press(screen.getByRole('button', { name: /^شرکت بازرگانی آریا/ }));
    });
    expect(app.store.getState().places.currentFactor).toMatchObject({
      flNameBuyer: 'شرکت بازرگانی آریا',
      invoiceItemList: [row],
    });
  });

  it('saves a typed buyer into the draft the store holds, not the one it drew', async () => {
    const app = await openStep();
    await press('مشتری جدید');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /^نوع شخص مشتری(: |$)/ }));
    });
    await press('حقیقی');
    // Fills the fields this type needs, so the save below is not refused.
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('کد یا شناسه ملی مشتری'), '0012345678');
      fireEvent.changeText(screen.getByLabelText('نام شخص حقیقی/حقوقی'), 'سارا');
      fireEvent.changeText(screen.getByLabelText('شماره اقتصادی'), '00123456780001');
      fireEvent.changeText(screen.getByLabelText('کد پستی'), '1458765432');
    });
    // The same race as above, this time through the add form's save, which must also start from
    // the store's current draft.
    await act(async () => {
      writeRows(app);
      fireEvent.press(screen.getByRole('button', { name: 'ذخیره مشتری' }));
    });
    expect(app.currentRoute()).toBe('InVoiceCustomer');
    expect(app.store.getState().places.currentFactor).toMatchObject({
      flNameBuyer: 'سارا',
      invoiceItemList: [row],
    });
  });
});
