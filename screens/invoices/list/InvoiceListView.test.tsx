/*
 * Renders the list view and the invoice card on their own, with plain records and mocked handlers
 * in place of the service. The first group checks how chips, search text, errors and loading
 * decide the count line and the empty state. The second counts drawings by spying on functions the
 * cards call while rendering, so it fails when a filter change redraws cards that did not change.
 * The last group covers what a single card shows and its copy button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import * as buttons from '../../../components/AppButton';
import { copyToClipboard } from '../../../core/clipboard';
import { InvoiceCard } from './InvoiceCard';
import * as listModel from './invoiceListModel';
import { ListTexts } from './invoiceListModel';
import type { InvoiceRecord } from '../shared/invoiceRecords';
import { InvoiceListView, type InvoiceListViewProps } from './InvoiceListView';

jest.mock('../../../core/clipboard', () => ({ copyToClipboard: jest.fn() }));
const clipboard = copyToClipboard as jest.Mock;

/**
 * Each call makes new mocks, so the call counts of one render do not leak into another.
 */
const handlers = () => ({
  onRefresh: jest.fn(),
  onCreate: jest.fn(),
  onOpen: jest.fn(),
  onSend: jest.fn(),
  onDelete: jest.fn(),
  onError: jest.fn(),
});
/**
 * The second record has a uid and a send marked false, so it is the one counted as failed; the
 * first has neither and counts as unsent.
 */
const INVOICES = [
  { id: 1, insId: 1, invoiceSerial: '1001' },
  { id: 2, insId: 1, invoiceSerial: '1002', uid: 'u', isSendSuccessfuly: false },
];

/**
 * The given props are spread last and win over the defaults. The merged props are returned so that
 * a test can read the very mocks the view received.
 */
function renderView(props: Partial<InvoiceListViewProps> = {}) {
  const all = {
    invoices: INVOICES,
    loading: false,
    refreshing: false,
    error: '',
    ...handlers(),
    ...props,
  };
  render(<InvoiceListView {...all} />);
  return all;
}
/**
 * Looks the box up again on each use, so its value is read from the current render.
 */
const search = () => screen.getByLabelText(ListTexts.searchLabel);

describe('InvoiceListView', () => {
  it('a chip with a search that matches nothing shows the no-result state, whose action restores all', () => {
    renderView();
    fireEvent.press(screen.getByRole('button', { name: 'ناموفق ۱' }));
    fireEvent.changeText(search(), 'nothing');
    expect(screen.getByText('نتیجه‌ای پیدا نشد')).toBeTruthy();
    expect(screen.getByText('۰ نتیجه از ۲ صورتحساب')).toBeTruthy();
    // More than one button carries this name while a filter is active. The last in tree order is
    // the one in the empty state.
    fireEvent.press(screen.getAllByRole('button', { name: ListTexts.clearFilters }).at(-1)!);
    expect(screen.getByText('۲ صورتحساب')).toBeTruthy();
    expect(screen.getByText('۱۰۰۱')).toBeTruthy();
    expect(search().props.value).toBe('');
    // The box takes keys again after the reset.
    fireEvent.changeText(search(), '1002');
    expect(screen.getByText('۱ نتیجه از ۲ صورتحساب')).toBeTruthy();
  });

  // Blanks count as no filter, so the count line stays in its short form. The box itself is not
  // empty, which is why the clear button is still offered.
  it('a search of blanks filters nothing, offers the clear button but no reset', () => {
    renderView();
    fireEvent.changeText(search(), '   ');
    expect(screen.getByText('۲ صورتحساب')).toBeTruthy();
    expect(screen.queryByRole('button', { name: ListTexts.clearFilters })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: ListTexts.clearSearch }));
    expect(search().props.value).toBe('');
  });

  // The last column is the number of retry buttons. An error with no invoices has one; with
  // invoices hidden by a filter there are two, as the band and the empty state each offer one.
  // Loading and an empty list offer none.
  it.each([
    ['an error with no invoices', { invoices: [], error: 'قطع' }, 'صورتحساب‌ها دریافت نشد', 1],
    ['an error with a filter that matches nothing', { error: 'قطع' }, 'صورتحساب‌ها دریافت نشد', 2],
    ['no invoice at all', { invoices: [] }, 'اولین صورتحساب را ثبت کنید', 0],
    ['loading', { loading: true, invoices: [] }, 'در حال دریافت صورتحساب‌ها', 0],
  ])('%s shows its own empty state', (name, props, title, retries) => {
    const view = renderView(props);
    // The row's name decides whether a search is typed, so renaming that row without the word
    // "filter" would change what it tests.
    if (name.includes('filter')) fireEvent.changeText(search(), 'nothing');
    expect(screen.getByText(title)).toBeTruthy();
    const retry = screen.queryAllByRole('button', { name: ListTexts.retry });
    expect(retry).toHaveLength(retries);
    retry.forEach((button) => fireEvent.press(button));
    expect(view.onRefresh).toHaveBeenCalledTimes(retries);
  });
});

describe('InvoiceListView, cards drawn again', () => {
  // Unsent invoices, all offering the same actions; the chips' last, one failed.
  const MANY = ['1001', '1002', '1003', '1011', '1012'].map((serial, index) => ({
    id: index + 1,
    insId: 1,
    invoiceSerial: serial,
  }));
  // The serial holds "101" like 1011 and 1012, so this failed invoice stays in the narrowed list
  // and moves from the sixth place to the third.
  const FAILED = { id: 9, insId: 1, invoiceSerial: '1019', isSendSuccessfuly: false };

  it('a key that keeps every card draws none; one that narrows draws the places whose invoice changed, not their buttons', () => {
    const view = renderView({ invoices: [...MANY, FAILED] });
    // Every card works out its actions once per drawing; every button is an AppButton.
    const cards = jest.spyOn(listModel, 'invoiceCardActions');
    const drawnButtons = jest.spyOn(buttons, 'AppButton');
    try {
      // Both "1" and "10" occur in all six serials, so the result is the same list and no card has
      // a reason to be drawn.
      fireEvent.changeText(search(), '1');
      fireEvent.changeText(search(), '10');
      expect(cards).not.toHaveBeenCalled();

      fireEvent.changeText(search(), '101');
      expect(screen.getByText('۳ نتیجه از ۶ صورتحساب')).toBeTruthy();
      // 1011 and 1012 take the first two places; the third now shows 1019.
      expect(cards).toHaveBeenCalledTimes(3);
      // Of the cards' buttons only the third card's send button is drawn again: it now sends again.
      const redrawn = drawnButtons.mock.calls.map(([props]) => props.title);
      // Chips and other controls are AppButtons too, so the titles are narrowed to those of the
      // cards. The third place changes from an unsent invoice to a failed one, and its send button
      // becomes a resend.
      expect(
        redrawn.filter((title) => ['ویرایش', 'حذف', 'ارسال', 'ارسال مجدد'].includes(title)),
      ).toEqual(['ارسال مجدد']);

      // A press on a card drawn again reaches the invoice it shows now.
      fireEvent.press(screen.getAllByRole('button', { name: 'ارسال' })[0]);
      // The first button was not drawn again, yet the first place now shows 1011. A handler that
      // still held the earlier record would send 1001 here.
      expect(view.onSend).toHaveBeenCalledWith(MANY[3]);
      fireEvent.press(screen.getAllByRole('button', { name: 'ویرایش' })[1]);
      expect(view.onOpen).toHaveBeenCalledWith(MANY[4], 1);
      fireEvent.press(screen.getByRole('button', { name: 'ارسال مجدد' }));
      expect(view.onSend).toHaveBeenLastCalledWith(FAILED);
    } finally {
      cards.mockRestore();
      drawnButtons.mockRestore();
    }
  });

  it('a key or a chip that leaves the cards above in place draws none of them again; one that moves invoices draws those places alone', () => {
    // Unsent invoices and two refused ones; 2006 alone lacks "10", 1005 alone lacks "100".
    const unsent = (serial: string, id: number) => ({ id, insId: 1, invoiceSerial: serial });
    // Builds on the unsent record and adds the failed send, so the two kinds differ in that field
    // alone.
    const refused = (serial: string, id: number) => ({
      ...unsent(serial, id),
      isSendSuccessfuly: false,
    });
    const LIST = [
      unsent('1001', 1),
      unsent('1002', 2),
      refused('1003', 3),
      unsent('1004', 4),
      refused('1015', 5),
      unsent('2006', 6),
    ];
    renderView({ invoices: LIST });
    const cards = jest.spyOn(listModel, 'invoiceCardActions');
    try {
      // The last invoice leaves the list; the five above it keep their places.
      fireEvent.changeText(search(), '10');
      expect(screen.getByText('۵ نتیجه از ۶ صورتحساب')).toBeTruthy();
      expect(cards).not.toHaveBeenCalled();

      // The refused invoices take the first two places, drawn for them; the rest go.
      fireEvent.press(screen.getByRole('button', { name: 'ناموفق ۲' }));
      expect(screen.getByText('۲ نتیجه از ۶ صورتحساب')).toBeTruthy();
      // The mock receives the record as its first argument, so this reads both which cards were
      // drawn and in what order.
      expect(cards.mock.calls.map(([record]) => record.invoiceSerial)).toEqual(['1003', '1015']);
      // Resets the record of calls without removing the spy, so the next step counts its own
      // drawings.
      cards.mockClear();

      // "100" drops the second; the first stays as it was drawn.
      fireEvent.changeText(search(), '100');
      expect(screen.getByText('۱ نتیجه از ۶ صورتحساب')).toBeTruthy();
      expect(cards).not.toHaveBeenCalled();

      // Every chip again, under "100": 1001 takes the first place back, three cards are added.
      fireEvent.press(screen.getByRole('button', { name: 'همه ۶' }));
      expect(cards.mock.calls.map(([record]) => record.invoiceSerial)).toEqual([
        '1001',
        '1002',
        '1003',
        '1004',
      ]);
    } finally {
      cards.mockRestore();
    }
  });

  it('a chip draws the cards whose invoice changed, and deleting back to an earlier text none', () => {
    renderView({ invoices: [FAILED, ...MANY] });
    const cards = jest.spyOn(listModel, 'invoiceCardActions');
    try {
      fireEvent.changeText(search(), '101');
      // The first search redraws some places itself. Its count is kept so that the check below
      // measures just the two changes after it.
      const afterSearch = cards.mock.calls.length;
      fireEvent.changeText(search(), '1019');
      fireEvent.changeText(search(), '101');
      // "1019" leaves the first place as it was; back at "101" the first three are as before.
      expect(cards.mock.calls.length - afterSearch).toBe(2);
      cards.mockClear();
      // The failed invoice 1019 was seeded first and already holds the first place under "101".
      // The chip merely removes the two cards below it.
      fireEvent.press(screen.getByRole('button', { name: 'ناموفق ۱' }));
      expect(screen.getByText('۱ نتیجه از ۶ صورتحساب')).toBeTruthy();
      expect(cards).not.toHaveBeenCalled();
    } finally {
      cards.mockRestore();
    }
  });
});

describe('InvoiceCard', () => {
  // The tax id has blanks around it on purpose: the clipboard must receive 'A1B2' without them.
  const record = { id: 4, insId: 1, invoiceSerial: '1004', taxid: ' A1B2 ' };
  const card = (value: InvoiceRecord) => <InvoiceCard record={value} {...handlers()} />;

  it('copies the tax id and says so until the tax id changes; a refused copy says how else, for that tax id', async () => {
    clipboard.mockResolvedValue(true);
    const { rerender } = render(card(record));
    const copy = screen.getByRole('button', { name: 'کپی شناسه مالیاتی صورتحساب 1004' });
    await act(async () => fireEvent.press(copy));
    expect(clipboard).toHaveBeenCalledWith('A1B2');
    expect(screen.getByText('کپی شد')).toBeTruthy();
    // The same card is drawn again with another tax id. The "copied" note belongs to the id that
    // was copied, so it must not carry over to 'C3'.
    rerender(card({ ...record, taxid: 'C3' }));
    expect(screen.getByText('کپی شناسه')).toBeTruthy();

    // The clipboard helper now reports failure by resolving to false, not by throwing, and the
    // card has to act on that value.
    clipboard.mockResolvedValue(false);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: /^کپی شناسه مالیاتی/ })),
    );
    expect(screen.getByText('کپی انجام نشد. شناسه را با نگهداشتن متن کپی کنید.')).toBeTruthy();
    // A card drawn again for another invoice (a chip or a search) says nothing of this one.
    rerender(card({ ...record, invoiceSerial: '1005', taxid: 'D4' }));
    expect(screen.queryByText('کپی انجام نشد. شناسه را با نگهداشتن متن کپی کنید.')).toBeNull();
  });

  // The reference serial is hidden for insId 1 and shown for 2 and for a record without insId.
  // When shown without a value it is a dash, and '77' is drawn in Persian digits.
  it.each([
    [{ insId: 1 }, false, null],
    [{ insId: 2 }, true, '—'],
    [{ insId: 2, currentStatusInvoiceSerial: '77' }, true, '۷۷'],
    [{}, true, '—'],
  ])('%j: reference serial shown %p', (fields, shown, value) => {
    render(card({ invoiceSerial: '5', ...fields }));
    expect(screen.queryByText('شماره صورتحساب مرجع') !== null).toBe(shown);
    // Other empty fields of the card draw the same dash, so at least one match is asked for and
    // not exactly one.
    if (value) expect(screen.getAllByText(value).length).toBeGreaterThan(0);
  });

  // The buyer's name is shown for intyId 1, whether it is a number or text, with blanks trimmed
  // and a dash when it is missing. For intyId 2 the name is left out even though the record has
  // one.
  it.each([
    [{ intyId: 1, flNameBuyer: ' مریم ' }, 'مریم'],
    [{ intyId: '1' }, '—'],
    [{ intyId: 2, flNameBuyer: 'مریم' }, null],
  ])('%j: buyer name %p', (fields, name) => {
    // The other fields are filled so that the buyer's name is the sole possible source of a dash;
    // getByText below throws when it finds more than one.
    render(
      card({
        invoiceSerial: '5',
        insId: 1,
        invoiceDate: '1404/01/01',
        intyTitle: 'نوع',
        insTitle: 'موضوع',
        tbill: 0,
        tdis: 0,
        tvam: 0,
        ...fields,
      }),
    );
    if (name === null) expect(screen.queryByText('مریم')).toBeNull();
    else expect(screen.getByText(name)).toBeTruthy();
  });
});
