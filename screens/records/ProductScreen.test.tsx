/*
 * Drives the whole Product screen against a test service, checking both what the user sees and
 * which requests were sent. Faults given to the service delay, fail or reshape a reply, and must
 * be set before the action that triggers the request. Time is faked: wait moves the clock by an
 * exact amount, and findBy queries also step it while they poll. Tests that depend on exact timing
 * therefore use wait with getBy or queryBy. The seeded goods are the shared starting point for the
 * counts and titles expected below.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RefreshControl } from 'react-native';

import { renderScreen, type RenderedScreen } from '../../test-support/screenHarness';
import { showToast } from '../../core/toast';
import * as productModel from '../../core/productModel';

// Replaced by a mock so that the tests can check the message passed to it.
jest.mock('../../core/toast', () => ({ showToast: jest.fn() }));

/**
 * Compared for exact equality with the recorded request paths, and also used to aim faults and
 * direct calls.
 */
const LIST = '/api/ApiProductManagement/ShowProductList';
const DELETE = '/api/ApiProductManagement/DeleteProductManagement';
const SAVE = '/api/ApiProductManagement/CreateProductManagement';

// Seeded goods: 201 install service, 202 router, 203 cable (inactive), 204 bread (rate 0),
// 205 notebook (rate 9).
const INSTALL = 'خدمات نصب و راه‌اندازی تجهیزات شبکه';
/**
 * The router is the good with id 202, which the delete and edit tests expect to find in the
 * request and the route params.
 */
const ROUTER = 'مودم روتر بی‌سیم';
const BREAD = 'نان سنتی';

/**
 * Returns the parsed bodies of the requests made to one path. JSON.parse throws on a body that is
 * not JSON, so it suits only endpoints that are sent JSON.
 */
async function sent(app: RenderedScreen, path: string) {
  const requests = await app.service.control.requests();
  return requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body));
}
/**
 * One entry per list load, so a single comparison checks both how many loads ran and what each
 * searched for; [''] means the first load alone.
 */
const keyWords = async (app: RenderedScreen) => (await sent(app, LIST)).map((b) => b.keyWord);
/**
 * Looked up again at each use, so no test holds on to an element from an earlier drawing.
 */
const search = () => screen.getByLabelText('جستجوی کالا یا خدمت با شرح یا شناسه');
/**
 * Advances the clock inside act, so state changes from timers and promises are applied before the
 * next check. wait(0) lets pending replies settle without letting a search delay run out.
 */
const wait = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
// The dialog's confirm button is drawn after the cards' own delete buttons.
const confirmButton = () => screen.getAllByRole('button', { name: 'حذف' }).at(-1)!;

// Fake timers must be in place before a screen is rendered, or its search delay would run on the
// real clock. Resetting the mock keeps one test's messages out of the next.
beforeEach(() => {
  jest.useFakeTimers();
  (showToast as jest.Mock).mockReset();
});
afterEach(() => jest.useRealTimers());

describe('ProductScreen', () => {
  it('lists the goods with Persian digits and grouped prices', async () => {
    await renderScreen('Product');
    expect(await screen.findByText(INSTALL)).toBeTruthy();
    expect(screen.getByText('۵ کالا و خدمت')).toBeTruthy();
    expect(screen.getByText('۲٬۵۰۰٬۰۰۰ ریال')).toBeTruthy();
    expect(screen.getByText('۴۵۰٬۰۰۰٫۵ ریال')).toBeTruthy();
    expect(screen.getByText('شناسه: ۲۲۱۰۰۰۰۰۲۲۲۲۲')).toBeTruthy();
    // Among the five seeded goods only the cable, 203, is inactive.
    expect(screen.getAllByLabelText('وضعیت: غیرفعال')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: `جزئیات ${BREAD}` }));
    expect(screen.getByText('۰ ٪')).toBeTruthy();
    expect(screen.getByText('کیلوگرم')).toBeTruthy();
    // Opening the router's details closes the bread's, so the zero rate disappears: one card is
    // open at a time.
    fireEvent.press(screen.getByRole('button', { name: `جزئیات ${ROUTER}` }));
    expect(screen.queryByText('۰ ٪')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: `بستن جزئیات ${ROUTER}` }));
    expect(screen.queryByText('تاریخ ثبت')).toBeNull();
  });

  // Guards the split between the list and its head: typing must not redraw cards, and opening a
  // card must not redraw its neighbours.
  it('draws no card again at a keystroke; opening one draws that card alone', async () => {
    await renderScreen('Product');
    await screen.findByText(INSTALL);
    // Each drawing of a card reads its title once.
    const display = jest.spyOn(productModel, 'productDisplay');
    // Keeps just the calls made with one of three known titles, so other values passed to the same
    // function do not count as drawings.
    const drawnTitles = () =>
      display.mock.calls.filter(([value]) => [INSTALL, ROUTER, BREAD].includes(String(value)));
    try {
      // No time passes between these keystrokes and the check, so the search has not started; the
      // box shows the new text while the titles are not read again.
      fireEvent.changeText(search(), 'ن');
      fireEvent.changeText(search(), 'نا');
      expect(screen.getByDisplayValue('نا')).toBeTruthy();
      expect(drawnTitles()).toEqual([]);

      fireEvent.press(screen.getByRole('button', { name: `جزئیات ${BREAD}` }));
      // Exactly one call with one argument, which means the opened card was drawn once and the
      // other two not at all.
      expect(drawnTitles()).toEqual([[BREAD]]);

      await wait(350);
      expect(await screen.findByText('نتایج جستجو')).toBeTruthy();
      // Counterpart to the empty result above: once the search answers, cards are drawn and the
      // spy sees them, so the earlier zero was not a spy that misses calls.
      expect(drawnTitles().length).toBeGreaterThan(1);
    } finally {
      // In finally, so a failed check does not leave the spy in place for later tests.
      display.mockRestore();
    }
  });

  it('searches once after the last keystroke, with ASCII digits, and reloads at once when cleared', async () => {
    const app = await renderScreen('Product');
    await screen.findByText(INSTALL);
    fireEvent.changeText(search(), '۲');
    fireEvent.changeText(search(), '۲۲');
    // The Persian digits and the trailing space must arrive as '221', so the text is both
    // converted and trimmed before it is sent.
    fireEvent.changeText(search(), '۲۲۱ ');
    // The busy text appears at the keystroke itself, before any request has gone out.
    expect(screen.getByText('در حال جستجو...')).toBeTruthy();
    // Tests both sides of the 350 ms delay: at 349 only the first load has run, and one
    // millisecond later a single search follows for the three keystrokes.
    await wait(349);
    expect(await keyWords(app)).toEqual(['']);
    await wait(1);
    expect(await keyWords(app)).toEqual(['', '221']);
    expect(await screen.findByText(BREAD)).toBeTruthy();
    expect(screen.getByText('۱ کالا و خدمت')).toBeTruthy();
    expect(screen.getByText('نتایج جستجو')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('پاک کردن جستجو'));
    // Clearing does not wait out the search delay, so no time needs to pass before the full list
    // is requested.
    await wait(0);
    expect(await keyWords(app)).toEqual(['', '221', '']);
    expect(await screen.findByText(INSTALL)).toBeTruthy();
  });

  it('reloads on a pull, keeping the search text', async () => {
    const app = await renderScreen('Product');
    await screen.findByText(INSTALL);
    fireEvent.changeText(search(), 'نان');
    await wait(350);
    // Saved straight through the service, so the screen hears nothing of it and only a reload can
    // show it. The matches for the search then go from one to two.
    await app.call(SAVE, {
      sstid: '2210000022223',
      sstt: 'نان بربری',
      muId: '164',
      fee: '1',
      vra: '0',
    });
    // Calls the handler directly in place of a pull gesture.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // A run with a search text waits its 350 ms, a reload too.
    await wait(350);
    expect(await keyWords(app)).toEqual(['', 'نان', 'نان']);
    expect(screen.getByText('نان بربری')).toBeTruthy();
    expect(screen.getByText('۲ کالا و خدمت')).toBeTruthy();
  });

  it('lets only the newest load change the list', async () => {
    const app = await renderScreen('Product');
    await screen.findByText(INSTALL);
    // Delays only the next list request, the one for the first search. The second search is
    // answered while the first is still pending, so the older reply arrives last.
    await app.service.control.fault({ path: LIST, delayMs: 1000, times: 1 });
    fireEvent.changeText(search(), 'نصب');
    await wait(350);
    fireEvent.changeText(search(), 'نان');
    await wait(350);
    expect(await screen.findByText(BREAD)).toBeTruthy();
    // Long enough for the delayed reply to arrive; it must be dropped, or the install service
    // would replace the bread.
    await wait(1000);
    expect(screen.queryByText(INSTALL)).toBeNull();
  });

  it('keeps the rows in hand while a search runs, until its answer or failure replaces them', async () => {
    const app = await renderScreen('Product');
    await screen.findByText(INSTALL);
    await app.service.control.fault({ path: LIST, delayMs: 1000, times: 1 });
    fireEvent.changeText(search(), 'نان');
    // The request leaves at 350 ms and its answer is due at 1350, so 850 falls in the middle of
    // the wait. The next 500 ms reach the answer.
    await wait(350 + 500);
    expect(screen.getByText('در حال جستجو...')).toBeTruthy();
    expect(screen.getByText(INSTALL)).toBeTruthy();
    expect(screen.getByText(BREAD)).toBeTruthy();
    await wait(500);
    expect(screen.getByText('۱ کالا و خدمت')).toBeTruthy();
    expect(screen.queryByText(INSTALL)).toBeNull();

    // Same timing with a failing reply: the old row stays until the failure arrives, then gives
    // way to the error.
    await app.service.control.fault({ path: LIST, status: 500, delayMs: 1000, times: 1 });
    fireEvent.changeText(search(), 'نان س');
    await wait(350 + 500);
    expect(screen.getByText(BREAD)).toBeTruthy();
    await wait(500);
    expect(screen.getByText('دریافت کالاها انجام نشد')).toBeTruthy();
    expect(screen.queryByText(BREAD)).toBeNull();
  });

  it('shows a failed load with a retry, and the empty states', async () => {
    // Given at render time, because the first load starts before a test could set a fault.
    const app = await renderScreen('Product', { faults: [{ path: LIST, status: 500 }] });
    expect(await screen.findByText('دریافت کالاها انجام نشد')).toBeTruthy();
    expect(screen.getByText('خطا در دریافت کالاها')).toBeTruthy();
    // Empties the service behind the failed screen, so the retry will find no goods at all.
    for (const id of [201, 202, 203, 204, 205]) await app.call(DELETE, { id });
    // While the retry waits for its answer the failure stays: no list is known to be empty yet.
    await app.service.control.fault({ path: LIST, delayMs: 300, times: 1 });
    fireEvent.press(screen.getByText('تلاش دوباره'));
    // Half of the 300 ms delay, so the retry is still unanswered; the findBy query further down
    // steps the clock through the rest.
    await wait(150);
    expect(screen.queryByText('هنوز کالایی ثبت نشده است')).toBeNull();
    expect(screen.getByText('دریافت کالاها انجام نشد')).toBeTruthy();
    expect(await screen.findByText('هنوز کالایی ثبت نشده است')).toBeTruthy();
    expect(screen.getByText('۰ کالا و خدمت')).toBeTruthy();

    // Blanks alone are handled without the search delay, yet still count as a search: the empty
    // state says nothing matched rather than that no goods exist.
    fireEvent.changeText(search(), '   ');
    await wait(0);
    expect(screen.getByText('کالایی پیدا نشد')).toBeTruthy();
    expect(screen.getByText('نتایج جستجو')).toBeTruthy();
    fireEvent.press(screen.getAllByText('پاک کردن جستجو').at(-1)!);
    await wait(0);
    expect(screen.getByText('هنوز کالایی ثبت نشده است')).toBeTruthy();
  });

  it('takes a list reply of another shape as a failed load, for the list and for a search', async () => {
    // Reports success, but data is an object holding items instead of the list itself. It must not
    // be read as an empty catalog.
    const odd = { status: 200, body: '{"isSuccess":true,"data":{"items":[]}}' };
    const app = await renderScreen('Product', { faults: [{ path: LIST, ...odd }] });
    expect(await screen.findByText('دریافت کالاها انجام نشد')).toBeTruthy();
    expect(screen.queryByText('هنوز کالایی ثبت نشده است')).toBeNull();
    fireEvent.press(screen.getByText('تلاش دوباره'));
    // The fault names no number of times, and the retry succeeds, so it was spent on the first
    // load; the search below needs its own.
    expect(await screen.findByText(INSTALL)).toBeTruthy();

    await app.service.control.fault({ path: LIST, ...odd });
    fireEvent.changeText(search(), 'نان');
    await wait(350);
    expect(await screen.findByText('دریافت کالاها انجام نشد')).toBeTruthy();
    expect(screen.queryByText('کالایی پیدا نشد')).toBeNull();
  });

  it('deletes after confirmation and reloads; a refusal keeps the list', async () => {
    const app = await renderScreen('Product');
    await screen.findByText(ROUTER);
    fireEvent.press(screen.getByRole('button', { name: `حذف ${ROUTER}` }));
    fireEvent.press(screen.getByRole('button', { name: 'لغو' }));
    await wait(0);
    // Cancelling must send nothing at all.
    expect(await sent(app, DELETE)).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: `حذف ${ROUTER}` }));
    fireEvent.press(confirmButton());
    await wait(0);
    expect(await sent(app, DELETE)).toEqual([{ id: 202 }]);
    expect(showToast).toHaveBeenCalledWith('کالا حذف شد');
    expect(screen.queryByText(ROUTER)).toBeNull();
    expect(screen.getByText('۴ کالا و خدمت')).toBeTruthy();

    // The outer isSuccess is true while the inner success is false, and the inner one decides. Its
    // two messages are shown joined by a line break.
    const refusal = {
      isSuccess: true,
      data: { success: false, messageList: ['در صورتحساب است', 'حذف نشد'] },
    };
    await app.service.control.fault({ path: DELETE, status: 200, body: JSON.stringify(refusal) });
    fireEvent.press(screen.getByRole('button', { name: `حذف ${BREAD}` }));
    fireEvent.press(confirmButton());
    await wait(0);
    expect(await screen.findByText('در صورتحساب است\nحذف نشد')).toBeTruthy();
    // Hidden elements are included because the refusal message may cover the list and hide it from
    // accessibility queries.
    expect(screen.getByText(BREAD, { includeHiddenElements: true })).toBeTruthy();
  });

  it('counts a delete answered without data as done', async () => {
    const app = await renderScreen('Product');
    await screen.findByText(ROUTER);
    // Without a data part there is no inner success to read, and the delete must still count as
    // done.
    await app.service.control.fault({ path: DELETE, status: 200, body: '{"isSuccess":true}' });
    fireEvent.press(screen.getByRole('button', { name: `حذف ${ROUTER}` }));
    fireEvent.press(confirmButton());
    await wait(0);
    expect(showToast).toHaveBeenCalledWith('کالا حذف شد');
    // The first load and the reload after the delete.
    expect((await sent(app, LIST)).length).toBe(2);
  });

  it('opens the form to add or edit, and reloads when it comes back into focus', async () => {
    const app = await renderScreen('Product');
    await screen.findByText(ROUTER);
    fireEvent.press(screen.getByRole('button', { name: 'افزودن کالای جدید' }));
    expect(app.currentRoute()).toBe('AddProduct');
    // No params means a new good; the edit button below passes the record as editItem.
    expect(app.currentParams()).toBeUndefined();
    act(() => app.navigation.goBack());
    await wait(0);
    // Coming back into focus reloads the list even though nothing was saved.
    expect((await sent(app, LIST)).length).toBe(2);
    fireEvent.press(screen.getByRole('button', { name: `ویرایش ${ROUTER}` }));
    expect(app.currentParams()).toEqual({
      editItem: expect.objectContaining({ id: 202, muTitle: 'عدد' }),
    });
  });

  // Covers the dialog and the list together: the save happens in the dialog, while the list behind
  // it must pick up the new good.
  it('saves a catalog hit from the dialog, reloads behind it, and closes it on leaving', async () => {
    const app = await renderScreen('Product');
    await screen.findByText(ROUTER);
    fireEvent.press(screen.getByRole('button', { name: 'جستجو و افزودن کالا از StuffId' }));
    fireEvent.changeText(screen.getByLabelText('عنوان یا شناسه کالا/خدمت در StuffId'), 'مشاوره');
    fireEvent.press(screen.getByRole('button', { name: 'جستجو در وب‌سرویس' }));
    await wait(0);
    fireEvent.press(
      screen.getByRole('button', { name: 'افزودن به کالاهای من: خدمات مشاوره مالیاتی' }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'انتخاب واحد اندازه‌گیری' }));
    fireEvent.changeText(screen.getByLabelText('جستجو'), 'ساعت');
    fireEvent.press(screen.getByRole('button', { name: 'ساعت' }));
    fireEvent.press(screen.getByRole('button', { name: 'ذخیره در کالاهای من' }));
    await wait(0);
    expect(screen.getByText('در کالاهای من ذخیره شد.')).toBeTruthy();
    // A single press must lead to a single save.
    expect(await sent(app, SAVE)).toHaveLength(1);
    // The hit in the dialog, and the new good in the list behind it.
    expect(
      screen.getAllByText('خدمات مشاوره مالیاتی', { includeHiddenElements: true }),
    ).toHaveLength(2);
    // Five seeded goods and the one just saved.
    expect(screen.getByText('۶ کالا و خدمت', { includeHiddenElements: true })).toBeTruthy();

    // Leaves with the dialog still open, to see whether it is gone on return.
    act(() => app.navigation.navigate('AddProduct'));
    await wait(0);
    act(() => app.navigation.goBack());
    await wait(0);
    // Finding the catalog button shows that the list is back on screen, so the missing search
    // field below means the dialog closed, not that the screen failed to draw.
    expect(
      screen.queryByText('جستجو و افزودن کالا از StuffId', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(
      screen.queryByLabelText('عنوان یا شناسه کالا/خدمت در StuffId', {
        includeHiddenElements: true,
      }),
    ).toBeNull();
  });
});
