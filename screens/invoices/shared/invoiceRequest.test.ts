/*
 * Checks how a draft becomes the body of a create call. One fully filled draft pins the key order
 * and the digit clean-up, and a fresh draft shows which keys drop out. Smaller cases vary the id,
 * a number that is not finite and an export row.
 */
import { createInvoiceDraft } from '../../../core/invoiceDraft';
import { createInvoiceItem } from './invoiceArithmetic';
import type { InvoiceDraft } from './invoiceDraftModel';
import { invoiceRequestFromDraft } from './invoiceRequest';

const ORDER = [
  'Sbc',
  'insr',
  'nti1',
  'nti2',
  'id',
  'inpId',
  'insId',
  'insTitle',
  'intyId',
  'intyTitle',
  'invoiceDateString',
  'invoiceTimeString',
  'billId',
  'crn',
  'ft',
  'bpn',
  'cdcn',
  'invoiceSerial',
  'tobId',
  'bid',
  'flNameBuyer',
  'tinb',
  'stateId',
  'cityId',
  'bpc',
  'phoneNumber',
  'buyerAddress',
  'setmId',
  'cap',
  'insp',
  'invoiceItemList',
];

/**
 * Serial, `crn`, `cdcn` and branch code mix Persian, Arabic-Indic digits and spaces on purpose, so
 * ' ۱۲۳ ' has to leave as '123'.
 */
const full: InvoiceDraft = {
  ...createInvoiceDraft(),
  kind: 1,
  offlineId: '1700000000000',
  id: 301,
  setmText: 'نقد',
  OlguSurathesabId: '4',
  NoeSurathesabId: '1',
  NoeSurathesabText: 'نوع اول',
  invoiceSerial: ' ۱۲۳ ',
  crn: '۴۵۶',
  billId: 'B-7',
  cdcn: '٧٨',
  insr: 1,
  nti1: 'دیرکرد',
  nti2: '',
  tobId: '2',
  title: 'حقوقی',
  bid: '10101010101',
  flNameBuyer: 'شرکت نمونه',
  tinb: '10101010101',
  stateId: '8',
  provinceTitle: 'تهران',
  cityId: '301',
  cityTitle: 'تهران',
  bpc: '1234567890',
  Sbc: ' ۰۰۱ ',
  phoneNumber: '02100000000',
  buyerAddress: 'خیابان یکم',
  bpn: 'P1',
  setmId: '1',
  cap: '2200',
  insp: 0,
  invoiceItemList: [{ ...createInvoiceItem(null, 4), more: true }],
};

describe('invoice request', () => {
  it('writes every key of a full draft in its fixed order, and nothing else of the draft', () => {
    const request = invoiceRequestFromDraft(full);
    // Object.keys keeps insertion order and the array comparison is ordered, so moving an entry of
    // the request's field table fails here. Draft-only fields such as `title` and `setmText` must
    // not turn up.
    expect(Object.keys(request)).toEqual(ORDER);
    expect(request).toMatchObject({
      Sbc: '001',
      insr: 1,
      nti1: 'دیرکرد',
      id: 301,
      inpId: '4',
      insId: 1,
      insTitle: 'صورتحساب اصلی فروش',
      ft: 1,
      invoiceSerial: '123',
      crn: '456',
      cdcn: '78',
      billId: 'B-7',
      cap: '2200',
    });
    expect(request.invoiceItemList[0].more).toBe(true);
    // A NaN or an infinity would come back from JSON as null and fail this.
    expect(JSON.parse(JSON.stringify(request))).toEqual(request);
  });

  it('leaves out what a fresh draft lacks: no id, no branch code, no pattern codes', () => {
    const request = invoiceRequestFromDraft({ ...createInvoiceDraft(), Sbc: '   ' });
    // These keys must be absent altogether, not present with an empty value.
    for (const key of ['id', 'Sbc', 'billId', 'crn', 'bpn', 'cdcn', 'invoiceSerial']) {
      expect(request).not.toHaveProperty(key);
    }
    // Only undefined is skipped, so defaults of 0 and '' are still sent.
    expect(request).toMatchObject({ insr: 0, nti1: '', nti2: '', setmId: 0, cap: 0, insp: 0 });
  });

  it.each<[unknown, unknown]>([
    [0, 0],
    ['0', 0],
    ['', 0],
    [null, null],
    ['77', '77'],
  ])('sends the id %p as %p', (id, sent) => {
    // The cast lets texts and null through a field typed as a number. Null is not undefined, so
    // the key stays.
    expect(invoiceRequestFromDraft({ ...createInvoiceDraft(), id: id as number }).id).toBe(sent);
  });

  it('sends a number that is not finite as null', () => {
    const request = invoiceRequestFromDraft({ ...createInvoiceDraft(), cap: Number.NaN });
    expect(request.cap).toBeNull();
  });

  it('works out every row of an export invoice, whatever the draft held', () => {
    const row = {
      ...createInvoiceItem(null, 7),
      am: '3',
      fee: '1000.5',
      vra: 9,
      vam: 500,
      tsstam: 1,
    };
    const draft = { ...createInvoiceDraft(), OlguSurathesabId: '7', invoiceItemList: [row] };
    const [sent] = invoiceRequestFromDraft(draft).invoiceItemList;
    // 3 × 1000.5 is 3001.5, and the whole rials, 3001, are kept. No tax is added, so the stored
    // final amount of 1 gives way to 3001.
    expect(sent).toMatchObject({ vra: 0, vam: 0, prdis: 3001, tsstam: 3001 });
    // The row must be worked out on a copy; the draft still holds its typed rate.
    expect(row.vra).toBe(9);
  });
});
