import { createInvoiceDraft, initialInvoiceDraft, invoiceDetailsDefaults } from './invoiceDraft';

describe('invoice draft builders', () => {
  it.each<[string, Date, string]>([
    ['the day before the Persian new year', new Date(2024, 2, 19, 12), '1402/12/29'],
    ['the first day of a Jalali year', new Date(2024, 2, 20, 12), '1403/01/01'],
    ['Esfand 30 of a leap year', new Date(2025, 2, 20, 12), '1403/12/30'],
  ])('writes %s as %s', (_name, date, expected) => {
    expect(invoiceDetailsDefaults(date).tarikhSurat).toBe(expected);
  });

  it.each<[Date, string]>([
    [new Date(2024, 5, 1, 0, 7, 59), '00:07'],
    [new Date(2024, 5, 1, 21, 5), '21:05'],
    [new Date(2024, 5, 1, 9, 0), '09:00'],
  ])('writes the time of %p on the 24-hour clock as %s', (date, expected) => {
    expect(invoiceDetailsDefaults(date).timeSurat).toBe(expected);
  });

  it('gives the sale defaults as numbers', () => {
    expect(invoiceDetailsDefaults(new Date(2024, 5, 1))).toMatchObject({
      OlguSurathesabId: 1,
      OlguSurathesabText: 'فروش',
      NoeParvazId: 1,
      NoeParvazText: 'داخلی',
      ft: 1,
      SubjectSurathesabId: 1,
      SubjectSurathesabText: 'صورتحساب اصلی فروش',
    });
  });

  it('builds every draft fresh: two drafts never share a row list', () => {
    const first = createInvoiceDraft();
    const second = createInvoiceDraft();
    first.invoiceItemList.push({ sstid: '1' });
    expect(second.invoiceItemList).toEqual([]);
    expect(initialInvoiceDraft().invoiceItemList).not.toBe(initialInvoiceDraft().invoiceItemList);
    expect(Object.keys(second).slice(0, 4)).toEqual(['invoiceItemList', 'setmId', 'insp', 'cap']);
  });
});
