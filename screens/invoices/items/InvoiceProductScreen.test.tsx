/*
 * Tests the items step of the invoice at two levels. The model functions are called directly on a
 * draft with three rows, while the screen tests run the screen against the store and a test
 * service, pressing buttons by their accessible names and then reading the store, the route or the
 * drawn text. The draft in the store links the steps of a test: a helper puts one there before the
 * presses begin, and later checks read the rows from it again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, type RenderedScreen } from '../../../test-support/screenHarness';
import { addFactor } from '../../../app/store';
import { createInvoiceDraft } from '../../../core/invoiceDraft';
import {
  draftWithoutRow,
  draftWithRowToggled,
  rowDetailText,
  rowsLocked,
} from './invoiceItemsModel';

const LIST = '/api/ApiProductManagement/ShowProductList';
/**
 * Reads the store at the moment of the call, so it has to be called again after a press to see the
 * change.
 */
const rowsOf = (app: RenderedScreen) =>
  app.store.getState().places.currentFactor.invoiceItemList as Record<string, unknown>[];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async act lets promise work started by the press run on, so the line after it can read the
 * store or the route.
 */
const press = (name: string | RegExp) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });

/**
 * The field more is absent, false and absent, and the third row has a unit price of 0, which makes
 * it the refused one.
 */
const three = [
  {
    sstid: '2330000000001',
    sstt: 'الف',
    tsstam: 1100,
    am: '1',
    fee: '1000',
    prdis: 1000,
    vra: '10',
  },
  {
    sstid: '2330000000002',
    sstt: 'ب',
    tsstam: 2200,
    am: '2',
    fee: '1000',
    prdis: 2000,
    vra: '10',
    more: false,
  },
  { sstid: '2330000000003', sstt: 'ج', tsstam: 3300, am: '0', dis: '', fee: 0 },
];

/**
 * The patch is spread last, so a test can override the subject or the rows of the fresh draft.
 */
async function openStep(patch: Record<string, unknown> = {}, faults: never[] = []) {
  const app = await renderScreen('InVoiceProduct', { faults });
  await act(async () => {
    app.store.dispatch(addFactor({ ...createInvoiceDraft(), NoeSurathesabId: 2, ...patch }));
  });
  return app;
}

describe('items model', () => {
  const draft = { ...createInvoiceDraft(), invoiceItemList: three };
  it('flips one row only, a row never toggled opening', () => {
    const rows = draftWithRowToggled(draft, 0).invoiceItemList as Record<string, unknown>[];
    expect(rows.map((row) => row.more)).toEqual([true, false, undefined]);
    expect((draftWithRowToggled(draft, 1).invoiceItemList as { more?: boolean }[])[1].more).toBe(
      true,
    );
  });
  it('deletes by position and keeps the others as they were', () => {
    expect(draftWithoutRow(draft, 1).invoiceItemList).toEqual([three[0], three[2]]);
    expect(draft.invoiceItemList).toHaveLength(3);
  });
  // A unit brings grouping, Persian digits and the unit itself; without one, '1500' stays in ASCII
  // digits. Zero is a value and is shown with its unit, while an empty text gives the dash even
  // with a unit.
  it.each([
    [0, 'ریال', '۰ ریال'],
    ['1250000', 'ریال', '۱٬۲۵۰٬۰۰۰ ریال'],
    [1234.5, 'ریال', '۱٬۲۳۴٫۵ ریال'],
    ['', 'ریال', '—'],
    [null, undefined, '—'],
    ['1500', undefined, '1500'],
  ])('detail %j with unit %j reads %j', (value, unit, text) => {
    expect(rowDetailText(value, unit)).toBe(text);
  });
  it.each([
    [3, true],
    ['3', true],
    [4, false],
    [1, false],
  ])('subject %j locks rows: %s', (s, l) => {
    expect(rowsLocked({ ...draft, SubjectSurathesabId: s })).toBe(l);
  });
});

describe('InvoiceProductScreen', () => {
  it('refuses to go on without rows, then deletes a confirmed row and renumbers', async () => {
    const app = await openStep();
    await press('ثبت و ادامه');
    expect(await screen.findByText('اطلاعات کالاها را وارد کنید')).toBeTruthy();
    await press('باشه');

    await act(async () => {
      app.store.dispatch(
        addFactor({ ...app.store.getState().places.currentFactor, invoiceItemList: three }),
      );
    });
    // The delete button is drawn only on an open row, so the row is opened first.
    await press('جزئیات ردیف 2');
    expect(rowsOf(app)[1].more).toBe(true);
    await press('حذف ردیف 2');
    await press('لغو');
    expect(rowsOf(app)).toHaveLength(3);
    await press('حذف ردیف 2');
    await press('تایید');
    expect(rowsOf(app).map((row) => row.sstid)).toEqual(['2330000000001', '2330000000003']);
    expect(screen.getByText('ردیف 2')).toBeTruthy();
    expect(screen.queryByText('ردیف 3')).toBeNull();
    // The former third row has no unit price: it is marked and holds the step until it goes.
    expect(
      screen.getByText('این ردیف با الگوی صورتحساب همخوانی ندارد: مبلغ واحد را وارد کنید'),
    ).toBeTruthy();
    await press('ثبت و ادامه');
    expect(
      await screen.findByText('ردیف 2 با الگوی صورتحساب همخوانی ندارد. آن را ویرایش یا حذف کنید.'),
    ).toBeTruthy();
    await press('باشه');
    expect(app.currentRoute()).toBe('InVoiceProduct');
    // Row 2 is now the former third row, whose more was never set, so it has to be opened too.
    await press('جزئیات ردیف 2');
    await press('حذف ردیف 2');
    await press('تایید');
    await press('ثبت و ادامه');
    expect(app.currentRoute()).toBe('InVoiceFinal');
  });

  it('lands every change made before the step draws again', async () => {
    const app = await openStep({ invoiceItemList: three });
    // Both presses share one act, so the second runs before the first is drawn. A handler that
    // wrote from the rows last drawn would drop the first toggle.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'جزئیات ردیف 1' }));
      fireEvent.press(screen.getByRole('button', { name: 'جزئیات ردیف 3' }));
    });
    expect(rowsOf(app).map((row) => row.more)).toEqual([true, false, true]);

    // A deletion confirmed just as another write lands keeps that write too.
    await press('حذف ردیف 3');
    // The draft changes after the confirm dialog has opened; a deletion built on the draft from
    // that earlier moment would lose insp.
    await act(async () => {
      const now = app.store.getState().places.currentFactor;
      app.store.dispatch(addFactor({ ...now, insp: 500 }));
      fireEvent.press(screen.getByRole('button', { name: 'تایید' }));
    });
    expect(rowsOf(app).map((row) => [row.sstid, row.more])).toEqual([
      ['2330000000001', true],
      ['2330000000002', false],
    ]);
    expect(app.store.getState().places.currentFactor.insp).toBe(500);
  });

  it('opens the row form with a picked good, and an existing row with its position', async () => {
    const app = await openStep({ invoiceItemList: three });
    await press('جستجو کالا/خدمات');
    await act(async () => {
      fireEvent.press(screen.getByLabelText(/نصب و راه/));
    });
    expect(app.currentRoute()).toBe('InVoiceAddProduct');
    expect(app.currentParams()).toMatchObject({ item: { id: 201, sstid: expect.any(String) } });
    await act(async () => app.navigation.goBack());
    await press('جزئیات ردیف 3');
    await press('ویرایش ردیف 3');
    // The field more is true because the row was opened to reach its edit button; index 2 is the
    // stored position behind the label 3.
    expect(app.currentParams()).toEqual({ item: { ...three[2], more: true }, index: 2 });
  });

  it('keeps earlier results under the error of a failed search', async () => {
    const app = await openStep();
    await press('جستجو کالا/خدمات');
    const all = screen.getAllByText(/^شناسه:/).length;
    expect(all).toBeGreaterThan(1);
    // The fault is used up after one request, so the first search fails and the repeated one gets
    // an answer.
    await app.service.control.fault({ path: LIST, status: 500, times: 1 });
    fireEvent.changeText(screen.getByLabelText('جستجوی کالاهای من'), 'کابل');
    await press('جستجو');
    expect(screen.getByText('فهرست کالاهای من دریافت نشد. دوباره جستجو کنید.')).toBeTruthy();
    expect(screen.getAllByText(/^شناسه:/)).toHaveLength(all);
    await press('جستجو');
    expect(screen.queryByText('فهرست کالاهای من دریافت نشد. دوباره جستجو کنید.')).toBeNull();
    expect(screen.getAllByText(/^شناسه:/).length).toBeLessThan(all);
  });

  it('leaves both top buttons inert for a cancellation, but rows can still be opened', async () => {
    // The subject is a text here, a form that rowsLocked accepts as well as the number.
    const app = await openStep({ SubjectSurathesabId: '3', invoiceItemList: three });
    await press('جستجو کالا/خدمات');
    expect(screen.queryByText('لیست کالاها')).toBeNull();
    await press('درج ردیف جدید');
    expect(app.currentRoute()).toBe('InVoiceProduct');
    await press('جزئیات ردیف 1');
    await press('ویرایش ردیف 1');
    expect(app.currentRoute()).toBe('InVoiceAddProduct');
  });
});
