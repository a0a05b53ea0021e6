/*
 * Drives the catalog search panel and its dialog through what a user sees and presses, against a
 * fake service that records requests and can be told to fail or delay. Helpers type a keyword,
 * press search and wait until neither busy text is on screen; the tests then read the screen, the
 * recorded requests or the callbacks. Elements are found by their Persian labels, so changing a
 * label in the panel means changing it here as well. Cancellation is checked on the abort signals
 * handed to fetch, because a screen without results would not prove that the request itself ended.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SEED } from '../../fake-service/seed';
import { installFakeService, type InstalledFakeService } from '../../fake-service/testing';
import { StuffIdDialog, StuffIdSearchPanel } from './StuffIdSearchPanel';
import { StuffIdTexts } from '../../core/stuffIdClient';

const SEARCH_PATH = '/api/ApiInvoice/SearchStuffId';
const SAVE_PATH = '/api/ApiProductManagement/CreateProductManagement';
const MODEM = { code: '2720000098765', title: 'مودم روتر بی‌سیم' };
const CABLE = { code: '2720000054321', title: 'کابل شبکه رده ۶' };

let fake: InstalledFakeService;
// Installing the service anew for each test keeps faults and recorded requests from carrying over.
beforeEach(() => {
  fake = installFakeService();
});
afterEach(() => fake.restore());

const keywordBox = () => screen.getByLabelText('عنوان یا شناسه کالا/خدمت در StuffId');
const searchButton = () => screen.getByRole('button', { name: 'جستجو در وب‌سرویس' });
/**
 * Filters by path, so saves and other calls do not disturb the count of searches.
 */
const searchesSent = async () =>
  (await fake.control.requests()).filter((request) => request.path === SEARCH_PATH);
/**
 * Real time passes inside act, so state updates from answers arriving meanwhile are applied before
 * the next assertion.
 */
const pause = (ms: number) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));

/** Lets the fake service answer until neither a search nor a save runs. */
async function idle() {
  // The panel's own button titles serve as the busy signal, so the wait needs no access to its
  // state.
  const busy = () =>
    screen.queryByText('در حال جستجو…') !== null || screen.queryByText('در حال ذخیره…') !== null;
  const until = Date.now() + 5000;
  // Pausing before the first check gives work that a press has just started time to proceed. The
  // loop gives up after about 5 seconds, and the assertion below then fails instead of the test
  // hanging.
  do await pause(20);
  while (busy() && Date.now() < until);
  expect(busy()).toBe(false);
}

/**
 * Does not wait, for tests that must act while the search is still running.
 */
function startSearch(keyword: string) {
  fireEvent.changeText(keywordBox(), keyword);
  fireEvent.press(searchButton());
}

async function searchFor(keyword: string) {
  startSearch(keyword);
  await idle();
}

/**
 * Works only while an add form is open with no unit chosen: once a unit is picked, the button's
 * spoken name also contains that unit. The list is narrowed by its search box before the entry is
 * pressed.
 */
async function pickUnit(label: string) {
  fireEvent.press(screen.getByRole('button', { name: 'انتخاب واحد اندازه‌گیری' }));
  fireEvent.changeText(screen.getByLabelText('جستجو'), label);
  fireEvent.press(screen.getByRole('button', { name: label }));
}

describe('StuffIdSearchPanel', () => {
  it('shows nothing before the first search, then the hits, the count and the more-results line', async () => {
    render(<StuffIdSearchPanel token={SEED.token} />);
    // No results message may show yet, because an empty list before the first search is not a
    // failed search.
    expect(screen.queryByText(/نتیجه‌ای پیدا نشد/)).toBeNull();
    await searchFor('خدمات');
    expect(screen.getByText('100 کالا یافت شد. کالای دلخواه را ذخیره کنید.')).toBeTruthy();
    expect(
      screen.getByText('نتایج بیشتری وجود دارد؛ عنوان یا شناسه دقیق‌تری وارد کنید.'),
    ).toBeTruthy();
    await searchFor('ناموجود');
    expect(
      screen.getByText('نتیجه‌ای پیدا نشد. عنوان دیگری یا شناسه ۱۳ رقمی را جستجو کنید.'),
    ).toBeTruthy();
    await searchFor('مودم');
    expect(screen.getByText(MODEM.code)).toBeTruthy();
    // The rate is shown in its shortest form, 10 without trailing decimals.
    expect(screen.getByText('نرخ مالیات: 10٪')).toBeTruthy();
  });

  it('refuses a one-character keyword without a retry; a failure of a valid one can be retried', async () => {
    render(<StuffIdSearchPanel token={SEED.token} />);
    await searchFor('م');
    expect(screen.getByText(StuffIdTexts.keywordLength)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
    // A copied direction mark is no character of the keyword.
    await searchFor('\u200Fم');
    expect(screen.getByText(StuffIdTexts.keywordLength)).toBeTruthy();
    // Both refusals happened on the device: nothing reached the service.
    expect(await searchesSent()).toHaveLength(0);
    // A paste longer than 200 code units is refused whole, never cut; 200 are taken.
    fireEvent.changeText(keywordBox(), 'x'.repeat(200));
    // Exactly 200 units is within the limit, so the message left by the refused one-character
    // search disappears.
    expect(screen.queryByText(StuffIdTexts.keywordLength)).toBeNull();
    // The emoji takes two UTF-16 code units, so this text has 199 + 2 = 201 and is one too long.
    // The box keeps the previous 200 letters.
    fireEvent.changeText(keywordBox(), `${'x'.repeat(199)}😀`);
    expect(keywordBox().props.value).toBe('x'.repeat(200));
    // With maxLength set, the native input would cut a long paste silently instead of letting the
    // panel refuse it.
    expect(keywordBox().props.maxLength).toBeUndefined();
    expect(screen.getByText(StuffIdTexts.keywordLength)).toBeTruthy();

    await fake.control.fault({ path: SEARCH_PATH, status: 503 });
    await searchFor('مودم');
    expect(screen.getByText(StuffIdTexts.byStatus[503])).toBeTruthy();
    // The fault applied to the first request alone, so the retry succeeds with the keyword still
    // in the box.
    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await idle();
    expect(screen.queryByText(StuffIdTexts.byStatus[503])).toBeNull();
    expect(screen.getByText(MODEM.title)).toBeTruthy();
  });

  it('sends one request for two quick presses', async () => {
    render(<StuffIdSearchPanel token={SEED.token} />);
    fireEvent.changeText(keywordBox(), 'مودم');
    fireEvent.press(searchButton());
    // The same button is found under its busy title, which also shows that the first press took
    // effect at once.
    fireEvent.press(screen.getByRole('button', { name: 'در حال جستجو…' }));
    // The keyboard's submit key is a second way into the search and does not pass through the
    // disabled button, so it is tried as well.
    fireEvent(keywordBox(), 'submitEditing');
    await idle();
    expect(await searchesSent()).toHaveLength(1);
  });

  it('typing aborts the running search without showing its failure, and a new search starts at once', async () => {
    // The delay keeps the first search unanswered while the second keyword is typed.
    await fake.control.fault({ path: SEARCH_PATH, delayMs: 2000 });
    render(<StuffIdSearchPanel token={SEED.token} />);
    startSearch('کابل');
    expect(screen.getByText('در حال جستجو…')).toBeTruthy();
    await searchFor('مودم');
    // Leaves time for the aborted request's rejection to arrive, so a connection message wrongly
    // shown for it would be caught.
    await pause(50);
    expect(screen.queryByText(StuffIdTexts.connection)).toBeNull();
    expect(screen.queryByText(CABLE.title)).toBeNull();
    expect(screen.getByText(MODEM.title)).toBeTruthy();
  });

  it('a keystroke ends the running search request itself, not only its answer', async () => {
    await fake.control.fault({ path: SEARCH_PATH, delayMs: 2000 });
    // Taken before the spy goes in; calling global.fetch inside the mock would call the mock
    // itself without end.
    const served = global.fetch;
    const signals: (AbortSignal | null | undefined)[] = [];
    const watch = jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
      // Fetch accepts a string, a URL or a Request, so the address is brought to a string before
      // it is compared.
      if (String(input instanceof Request ? input.url : input).includes(SEARCH_PATH))
        signals.push(init?.signal);
      return served(input, init);
    });
    try {
      render(<StuffIdSearchPanel token={SEED.token} />);
      startSearch('کابل');
      // The request may leave a little after the press, so the test waits up to a second for its
      // signal.
      const until = Date.now() + 1000;
      while (signals.length === 0 && Date.now() < until) await pause(10);
      expect(signals).toHaveLength(1);
      expect(signals[0]?.aborted).toBe(false);
      // One added space is enough: any edit of the box ends the request, even one that leaves the
      // words the same.
      fireEvent.changeText(keywordBox(), 'کابل ');
      expect(signals[0]?.aborted).toBe(true);
    } finally {
      // Runs even when an assertion fails, so the spy is gone before the fake service is restored.
      watch.mockRestore();
    }
  });

  it('saves a hit with a unit, asking for the unit first, and keeps it as saved', async () => {
    const onSaved = jest.fn();
    render(<StuffIdSearchPanel token={SEED.token} onSaved={onSaved} />);
    await searchFor('شبکه');
    fireEvent.press(screen.getByRole('button', { name: `افزودن به کالاهای من: ${CABLE.title}` }));
    await pickUnit('متر');
    // The unit select is named by its label and then the unit it shows.
    expect(screen.getByRole('button', { name: 'انتخاب واحد اندازه‌گیری: متر' })).toBeTruthy();
    // A price typed with Persian digits and separators goes into a form that is then abandoned;
    // the request body checked below shows that it did not survive.
    fireEvent.changeText(screen.getByLabelText(`مبلغ واحد ${CABLE.code}`), '۹۵٬۰۰۰');

    // Opening another hit's form closes this one and starts empty.
    const other = screen.getAllByRole('button', { name: /^افزودن به کالاهای من: / })[0];
    fireEvent.press(other);
    expect(screen.queryByLabelText(`مبلغ واحد ${CABLE.code}`)).toBeNull();
    expect(screen.getByRole('button', { name: 'انتخاب واحد اندازه‌گیری' })).toBeTruthy();
    // Saving without a unit must show the unit message and leave onSaved uncalled.
    fireEvent.press(screen.getByRole('button', { name: 'ذخیره در کالاهای من' }));
    await idle();
    expect(screen.getByText(StuffIdTexts.unit)).toBeTruthy();
    expect(onSaved).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: `افزودن به کالاهای من: ${CABLE.title}` }));
    await pickUnit('متر');
    fireEvent.press(screen.getByRole('button', { name: 'ذخیره در کالاهای من' }));
    // The second press meets the busy button and must not send the save again.
    fireEvent.press(screen.getByRole('button', { name: 'در حال ذخیره…' }));
    await idle();
    expect(screen.getByText('در کالاهای من ذخیره شد.')).toBeTruthy();
    // This panel was given no onSelect, so the saved hit offers no button for the invoice.
    expect(screen.queryByRole('button', { name: /انتخاب برای صورتحساب/ })).toBeNull();
    expect(onSaved).toHaveBeenCalledTimes(1);
    const saves = (await fake.control.requests()).filter((request) => request.path === SAVE_PATH);
    // One body in the list proves two things: the save without a unit sent nothing, and the double
    // press sent one request. The fee is '0' because the reopened form had an empty price, not the
    // 95,000 typed earlier.
    expect(saves.map((request) => JSON.parse(request.body))).toEqual([
      { sstid: CABLE.code, sstt: CABLE.title, vra: '10', muId: '165', fee: '0', isActive: true },
    ]);

    // A later search that returns the same hit shows it as saved.
    await searchFor('کابل');
    expect(screen.getByText('در کالاهای من ذخیره شد.')).toBeTruthy();
  });

  it('offers a saved hit for the invoice with the saved record', async () => {
    const onSelect = jest.fn();
    render(<StuffIdSearchPanel token={SEED.token} onSelect={onSelect} />);
    await searchFor('مودم');
    fireEvent.press(screen.getByRole('button', { name: `افزودن به کالاهای من: ${MODEM.title}` }));
    await pickUnit('عدد');
    fireEvent.press(screen.getByRole('button', { name: 'ذخیره در کالاهای من' }));
    await idle();
    fireEvent.press(screen.getByRole('button', { name: `انتخاب برای صورتحساب: ${MODEM.title}` }));
    // The callback gets the saved record, with an id and the unit's code and names, not the bare
    // search hit.
    expect(onSelect).toHaveBeenCalledWith(
      expect.objectContaining({
        sstid: MODEM.code,
        id: expect.any(Number),
        mu: '1627',
        muIdText: 'عدد',
        muTitle: 'عدد',
      }),
    );
  });

  it('shows a refused save in the add form, keeping unit and price', async () => {
    // The refusal must leave the form open with its entries, so that the user can save again
    // without retyping.
    await fake.control.fault({ path: SAVE_PATH, status: 400 });
    render(<StuffIdSearchPanel token={SEED.token} />);
    await searchFor('مودم');
    fireEvent.press(screen.getByRole('button', { name: `افزودن به کالاهای من: ${MODEM.title}` }));
    await pickUnit('عدد');
    fireEvent.changeText(screen.getByLabelText(`مبلغ واحد ${MODEM.code}`), '12');
    fireEvent.press(screen.getByRole('button', { name: 'ذخیره در کالاهای من' }));
    await idle();
    expect(screen.getByText('خطای آزمایشی سرور')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'عدد' })).toBeTruthy();
    expect(screen.getByLabelText(`مبلغ واحد ${MODEM.code}`).props.value).toBe('12');
  });
});

describe('StuffIdDialog', () => {
  let fetchSignals: AbortSignal[];
  beforeEach(() => {
    fetchSignals = [];
    // The outer beforeEach has already installed the fake service, so this wraps the fetch in
    // place at that point and passes every call on after noting its signal.
    const through = global.fetch;
    global.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      if (init?.signal) fetchSignals.push(init.signal);
      return through(input, init);
    }) as typeof fetch;
  });

  it('closing during a search aborts it; closing during a save still reports the save', async () => {
    const onSaved = jest.fn();
    const onClose = jest.fn();
    const view = render(<StuffIdDialog token={SEED.token} onSaved={onSaved} onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'بستن جستجوی StuffId' }));
    expect(onClose).toHaveBeenCalledTimes(1);

    await searchFor('مودم');
    fireEvent.press(screen.getByRole('button', { name: `افزودن به کالاهای من: ${MODEM.title}` }));
    await pickUnit('عدد');
    // The delay makes sure that the dialog is unmounted while the save is still under way.
    await fake.control.fault({ path: SAVE_PATH, delayMs: 100 });
    fireEvent.press(screen.getByRole('button', { name: 'ذخیره در کالاهای من' }));
    view.unmount();
    // Polls for at most 100 rounds of 20 ms, about 2 seconds, since no screen is left on which to
    // await the result.
    for (let i = 0; i < 100 && onSaved.mock.calls.length === 0; i += 1) await pause(20);
    expect(onSaved).toHaveBeenCalledTimes(1);

    const again = render(<StuffIdDialog token={SEED.token} onClose={onClose} />);
    // Long enough that the search cannot finish by itself before the dialog goes away.
    await fake.control.fault({ path: SEARCH_PATH, delayMs: 5000 });
    startSearch('کابل');
    const sent = fetchSignals.length;
    again.unmount();
    expect(fetchSignals[sent - 1]?.aborted).toBe(true);
  });
});
