import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { copyToClipboard } from '../../../core/clipboard';
import { InvoiceCard } from './InvoiceCard';
import { ListTexts } from './invoiceListModel';
import type { InvoiceRecord } from '../shared/invoiceRecords';
import { InvoiceListView, type InvoiceListViewProps } from './InvoiceListView';

jest.mock('../../../core/clipboard', () => ({ copyToClipboard: jest.fn() }));
const clipboard = copyToClipboard as jest.Mock;

const handlers = () => ({
  onRefresh: jest.fn(),
  onCreate: jest.fn(),
  onOpen: jest.fn(),
  onSend: jest.fn(),
  onDelete: jest.fn(),
  onError: jest.fn(),
});
const INVOICES = [
  { id: 1, insId: 1, invoiceSerial: '1001' },
  { id: 2, insId: 1, invoiceSerial: '1002', uid: 'u', isSendSuccessfuly: false },
];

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
const search = () => screen.getByLabelText(ListTexts.searchLabel);

describe('InvoiceListView', () => {
  it('a chip with a search that matches nothing shows the no-result state, whose action restores all', () => {
    renderView();
    fireEvent.press(screen.getByRole('button', { name: 'ناموفق ۱' }));
    fireEvent.changeText(search(), 'nothing');
    expect(screen.getByText('نتیجه‌ای پیدا نشد')).toBeTruthy();
    expect(screen.getByText('۰ نتیجه از ۲ صورتحساب')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: ListTexts.clearFilters }).at(-1)!);
    expect(screen.getByText('۲ صورتحساب')).toBeTruthy();
    expect(screen.getByText('۱۰۰۱')).toBeTruthy();
  });

  it('a search of blanks filters nothing, offers the clear button but no reset', () => {
    renderView();
    fireEvent.changeText(search(), '   ');
    expect(screen.getByText('۲ صورتحساب')).toBeTruthy();
    expect(screen.queryByRole('button', { name: ListTexts.clearFilters })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: ListTexts.clearSearch }));
    expect(search().props.value).toBe('');
  });

  it.each([
    ['an error with no invoices', { invoices: [], error: 'قطع' }, 'صورتحساب‌ها دریافت نشد', 1],
    ['an error with a filter that matches nothing', { error: 'قطع' }, 'صورتحساب‌ها دریافت نشد', 2],
    ['no invoice at all', { invoices: [] }, 'اولین صورتحساب را ثبت کنید', 0],
    ['loading', { loading: true, invoices: [] }, 'در حال دریافت صورتحساب‌ها', 0],
  ])('%s shows its own empty state', (name, props, title, retries) => {
    const view = renderView(props);
    if (name.includes('filter')) fireEvent.changeText(search(), 'nothing');
    expect(screen.getByText(title)).toBeTruthy();
    const retry = screen.queryAllByRole('button', { name: ListTexts.retry });
    expect(retry).toHaveLength(retries);
    retry.forEach((button) => fireEvent.press(button));
    expect(view.onRefresh).toHaveBeenCalledTimes(retries);
  });
});

describe('InvoiceCard', () => {
  const record = { id: 4, insId: 1, invoiceSerial: '1004', taxid: ' A1B2 ' };
  const card = (value: InvoiceRecord) => <InvoiceCard record={value} {...handlers()} />;

  it('copies the tax id and says so until the tax id changes; a refused copy says how else, for that tax id', async () => {
    clipboard.mockResolvedValue(true);
    const { rerender } = render(card(record));
    const copy = screen.getByRole('button', { name: 'کپی شناسه مالیاتی صورتحساب 1004' });
    await act(async () => fireEvent.press(copy));
    expect(clipboard).toHaveBeenCalledWith('A1B2');
    expect(screen.getByText('کپی شد')).toBeTruthy();
    rerender(card({ ...record, taxid: 'C3' }));
    expect(screen.getByText('کپی شناسه')).toBeTruthy();

    clipboard.mockResolvedValue(false);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: /^کپی شناسه مالیاتی/ })),
    );
    expect(screen.getByText('کپی انجام نشد. شناسه را با نگهداشتن متن کپی کنید.')).toBeTruthy();
    // A card drawn again for another invoice (a chip or a search) says nothing of this one.
    rerender(card({ ...record, invoiceSerial: '1005', taxid: 'D4' }));
    expect(screen.queryByText('کپی انجام نشد. شناسه را با نگهداشتن متن کپی کنید.')).toBeNull();
  });

  it.each([
    [{ insId: 1 }, false, null],
    [{ insId: 2 }, true, '—'],
    [{ insId: 2, currentStatusInvoiceSerial: '77' }, true, '۷۷'],
    [{}, true, '—'],
  ])('%j: reference serial shown %p', (fields, shown, value) => {
    render(card({ invoiceSerial: '5', ...fields }));
    expect(screen.queryByText('شماره صورتحساب مرجع') !== null).toBe(shown);
    if (value) expect(screen.getAllByText(value).length).toBeGreaterThan(0);
  });

  it.each([
    [{ intyId: 1, flNameBuyer: ' مریم ' }, 'مریم'],
    [{ intyId: '1' }, '—'],
    [{ intyId: 2, flNameBuyer: 'مریم' }, null],
  ])('%j: buyer name %p', (fields, name) => {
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
