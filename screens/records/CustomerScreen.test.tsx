import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, type RenderedScreen } from '../../test-support/screenHarness';
import * as customerModel from '../../core/customerModel';

/**
 * The paths are used both to filter the request log and to aim faults and direct calls.
 */
const LIST = '/api/ApiBuyerInformation/ShowCustomerList';
const DELETE = '/api/ApiBuyerInformation/DeleteBuyerInformation';

// The seeded customers: 101 مریم کریمی (a person), 102 شرکت بازرگانی آریا, 103, 104 محمد نوری
// (inactive).
const MARYAM = 'مریم کریمی';
const ARIA = 'شرکت بازرگانی آریا';

/**
 * Returns the parsed bodies of the requests made to one path, in the order of the log.
 */
async function sent(app: RenderedScreen, path: string) {
  const requests = await app.service.control.requests();
  return requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body));
}
/**
 * One entry per list request, so the array shows the number of requests as well as their words:
 * ['', 'مری'] means the first load and one search.
 */
const keyWords = async (app: RenderedScreen) => (await sent(app, LIST)).map((b) => b.keyWord);
// The dialog's confirm button is drawn after the cards' own delete buttons.
const confirmButton = () => screen.getAllByRole('button', { name: 'حذف' }).at(-1)!;
/**
 * A function rather than a stored element, so each use finds the input as it is currently drawn.
 */
const search = () => screen.getByLabelText('جستجوی مشتری با نام یا کد ملی');
/**
 * The async timer call lets promises settle between timers, which a delayed answer needs, and act
 * applies the resulting state updates before the next expectation.
 */
const wait = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

// Installed before the screen is rendered, so the timers it starts can be moved by wait.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CustomerScreen', () => {
  it('loads at once, then searches once 350 ms after the last keystroke', async () => {
    const app = await renderScreen('Customer');
    expect(await screen.findByText(MARYAM)).toBeTruthy();
    expect(screen.getByText('۴ مشتری')).toBeTruthy();
    const [first] = (await app.service.control.requests()).filter((r) => r.path === LIST);
    expect(first.headers.authorization).toBe('Bearer seed-token-7f3a9c2e5b8d4a1f');

    // Three changes with no time between them: each one restarts the delay, so only the last text
    // may be sent.
    fireEvent.changeText(search(), 'م');
    fireEvent.changeText(search(), 'مر');
    fireEvent.changeText(search(), 'مری ');
    // The searching line appears with the keystroke, before any request has left.
    expect(screen.getByText('در حال جستجو…')).toBeTruthy();
    // Pins the boundary: after 349 ms only the first load's empty word is in the log, and one more
    // millisecond sends the search.
    await wait(349);
    expect(await keyWords(app)).toEqual(['']);
    await wait(1);
    // The text was typed with a trailing space, but the word is sent without it.
    expect(await keyWords(app)).toEqual(['', 'مری']);
    expect(await screen.findByText('نتایج جستجو')).toBeTruthy();
    expect(screen.getByText('۱ مشتری')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('پاک کردن جستجو'));
    // Clearing the search does not wait the 350 ms; the empty word goes out at once.
    await wait(0);
    expect(await keyWords(app)).toEqual(['', 'مری', '']);
  });

  it('drops an older answer that arrives after a newer search', async () => {
    const app = await renderScreen('Customer');
    await screen.findByText(MARYAM);
    // Slows only the next list request, which is the first search. It leaves at 350 ms and is due
    // at 1350; the second leaves at 700 and is answered first. The later wait of 1000 carries the
    // clock past 1350.
    await app.service.control.fault({ path: LIST, delayMs: 1000, times: 1 });
    fireEvent.changeText(search(), 'مریم');
    await wait(350);
    fireEvent.changeText(search(), 'آریا');
    await wait(350);
    expect(await screen.findByText(ARIA)).toBeTruthy();
    // The slow answer for the first search lands now and must not replace the newer list.
    await wait(1000);
    expect(screen.getByText(ARIA)).toBeTruthy();
    expect(screen.queryByText(MARYAM)).toBeNull();
  });

  it('keeps the rows in hand while a search runs, until its answer or failure replaces them', async () => {
    const app = await renderScreen('Customer');
    await screen.findByText(ARIA);
    await app.service.control.fault({ path: LIST, delayMs: 1000, times: 1 });
    fireEvent.changeText(search(), 'مریم');
    expect(screen.getByText(ARIA)).toBeTruthy();
    // 350 ms for the typing delay plus half of the 1000 ms answer time, so the request is out but
    // unanswered. The next 500 ms bring the answer.
    await wait(350 + 500);
    expect(screen.getByText('در حال جستجو…')).toBeTruthy();
    expect(screen.getByText(ARIA)).toBeTruthy();
    expect(screen.getByText(MARYAM)).toBeTruthy();
    await wait(500);
    expect(screen.getByText('۱ مشتری')).toBeTruthy();
    expect(screen.queryByText(ARIA)).toBeNull();

    // The same timing with a failing answer: the row stays until the failure arrives and is then
    // replaced by the error state.
    await app.service.control.fault({ path: LIST, status: 500, delayMs: 1000, times: 1 });
    fireEvent.changeText(search(), 'مریم ک');
    await wait(350 + 500);
    expect(screen.getByText(MARYAM)).toBeTruthy();
    await wait(500);
    expect(screen.getByText('مشتریان دریافت نشدند')).toBeTruthy();
    expect(screen.queryByText(MARYAM)).toBeNull();
  });

  it('shows the failure with a retry, and the empty states', async () => {
    // This fault is passed to renderScreen because the first request leaves as soon as the screen
    // loads, too early for a later call to control.fault.
    const app = await renderScreen('Customer', { faults: [{ path: LIST, drop: true, times: 1 }] });
    expect(await screen.findByText('مشتریان دریافت نشدند')).toBeTruthy();
    expect(screen.getByText('خطا در دریافت مشتریان')).toBeTruthy();

    // Removes all four seeded customers directly at the service, so the retry will succeed with an
    // empty list.
    for (const id of [101, 102, 103, 104]) await app.call(DELETE, { id });
    // While the retry waits for its answer the failure stays: no list is known to be empty yet.
    await app.service.control.fault({ path: LIST, delayMs: 300, times: 1 });
    fireEvent.press(screen.getByText('تلاش دوباره'));
    // Half of the 300 ms delay, so the retry is still waiting. The findByText that follows keeps
    // polling until the rest has passed.
    await wait(150);
    expect(screen.queryByText('اولین مشتری را اضافه کنید')).toBeNull();
    expect(screen.getByText('مشتریان دریافت نشدند')).toBeTruthy();
    expect(await screen.findByText('اولین مشتری را اضافه کنید')).toBeTruthy();
    expect(screen.getByText('۰ مشتری')).toBeTruthy();

    fireEvent.changeText(search(), 'zz');
    await wait(350);
    // The list is just as empty as before, but with a query typed the state says nothing matched
    // instead of inviting a first customer.
    expect(screen.getByText('مشتری پیدا نشد')).toBeTruthy();
  });

  it('draws no card again at a keystroke; opening one draws the cards that changed', async () => {
    await renderScreen('Customer');
    await screen.findByText(MARYAM);
    // Every customer card reads its contact number once per drawing, and nothing else does.
    const drawn = jest.spyOn(customerModel, 'contactNumber');
    try {
      fireEvent.changeText(search(), 'م');
      fireEvent.changeText(search(), 'مر');
      expect(screen.getByDisplayValue('مر')).toBeTruthy();
      expect(drawn).not.toHaveBeenCalled();

      fireEvent.press(screen.getByLabelText(`نمایش جزئیات ${MARYAM}`));
      expect(drawn).toHaveBeenCalledTimes(1);
      fireEvent.press(screen.getByLabelText(`نمایش جزئیات ${ARIA}`));
      expect(drawn).toHaveBeenCalledTimes(3);

      await wait(350);
      expect(await screen.findByText('نتایج جستجو')).toBeTruthy();
      expect(drawn.mock.calls.length).toBeGreaterThan(3);
    } finally {
      drawn.mockRestore();
    }
  });

  it('expands one card at a time and draws each status', async () => {
    await renderScreen('Customer');
    await screen.findByText(MARYAM);
    // Three active and one inactive badge account for the four seeded customers.
    expect(screen.getAllByLabelText('وضعیت: فعال')).toHaveLength(3);
    expect(screen.getByLabelText('وضعیت: غیرفعال')).toBeTruthy();
    expect(screen.getByText('۰۹۱۳۱۱۱۲۲۳۳')).toBeTruthy();

    fireEvent.press(screen.getByLabelText(`نمایش جزئیات ${MARYAM}`));
    expect(screen.getByText('شماره اقتصادی')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(`نمایش جزئیات ${ARIA}`));
    expect(screen.getByLabelText(`بستن جزئیات ${ARIA}`)).toBeTruthy();
    // The first card's button offers to show the details again, which proves that opening the
    // second card closed it; the single economic number label confirms it.
    expect(screen.getByLabelText(`نمایش جزئیات ${MARYAM}`)).toBeTruthy();
    expect(screen.getAllByText('شماره اقتصادی')).toHaveLength(1);
  });

  it('opens the editor with the record as listed', async () => {
    const app = await renderScreen('Customer');
    await screen.findByText(MARYAM);
    fireEvent.press(screen.getByLabelText(`ویرایش ${MARYAM}`));
    expect(app.currentRoute()).toBe('AddCustomer');
    // toMatchObject checks only the named fields, so the record may carry more.
    expect(app.currentParams()).toMatchObject({
      editItem: { id: 101, flNameBuyer: MARYAM, title: 'حقیقی' },
    });
  });

  it('deletes after confirmation and reloads', async () => {
    const app = await renderScreen('Customer');
    await screen.findByText(MARYAM);
    fireEvent.press(screen.getByLabelText(`حذف ${MARYAM}`));
    expect(screen.getByText('آیا از حذف این مشتری اطمینان دارید؟')).toBeTruthy();
    // Async act lets the promises started by the press settle before the test goes on.
    await act(async () => {
      fireEvent.press(confirmButton());
    });
    await wait(0);
    // Exactly one deletion was sent, and its body holds nothing but the id.
    expect(await sent(app, DELETE)).toEqual([{ id: 101 }]);
    expect(await screen.findByText('مشتری حذف شد')).toBeTruthy();
    expect(await screen.findByText('۳ مشتری')).toBeTruthy();
    expect(screen.queryByText(MARYAM)).toBeNull();
  });

  it('reports a refused deletion and keeps the list', async () => {
    const app = await renderScreen('Customer');
    await screen.findByText(MARYAM);
    // Someone else removed the customer meanwhile: the service refuses with its own text.
    await app.call(DELETE, { id: 101 });
    // The direct call went past the screen, so the removed customer is still listed and can be
    // pressed.
    fireEvent.press(screen.getByLabelText(`حذف ${MARYAM}`));
    await act(async () => {
      fireEvent.press(confirmButton());
    });
    expect(await screen.findByText('مشتری یافت نشد.')).toBeTruthy();
    // Only the first load is in the log: a refused deletion does not reload, which is why the row
    // is still there.
    expect(await keyWords(app)).toEqual(['']);
    expect(screen.getByText(MARYAM)).toBeTruthy();
  });
});
