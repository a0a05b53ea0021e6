/*
 * Takes one invoice of each pattern through its whole life against the fake service: typed rows
 * become a draft, the draft a request, the request a stored invoice, and the stored invoice a
 * draft again. What comes back must produce the same request, and the listed total must match the
 * local arithmetic. A second test spoils one amount to see sending refused, then switches the
 * service to a pending outcome. A fake service is installed for each test, so ids and settings do
 * not carry over.
 */
import { createInvoiceDraft } from '../../../core/invoiceDraft';
import * as Api from '../../../core/services';
import { SEED } from '../../../fake-service/seed';
import {
  createdId,
  installFakeService,
  payloadOf,
  type InstalledFakeService,
} from '../../../fake-service/testing';
import {
  applyInvoiceItemChange,
  calculateInvoiceTotals,
  createInvoiceItem,
  type InvoiceItem,
} from './invoiceArithmetic';
import type { InvoiceDraft } from './invoiceDraftModel';
import { invoiceEditDraft } from './invoiceEditDraft';
import { settlementAtSubmit } from '../final/invoiceFinalModel';
import { invoiceRequestFromDraft, type InvoiceRequest } from './invoiceRequest';
import { invoiceTotals, normalizeInvoice } from './invoiceRecords';

let fake: InstalledFakeService;
beforeEach(() => {
  fake = installFakeService();
});
// Restoring after each test also drops the pending outcome one of them sets.
afterEach(() => fake.restore());

const T = SEED.token;

/** What the user types into a row of each pattern. */
const TYPED: Record<number, [string, string][]> = {
  1: [
    ['am', '2'],
    ['fee', '1000'],
    ['dis', '145'],
    ['Odr', '5'],
  ],
  2: [
    ['fee', '1,000,000'],
    ['exr', '300000'],
    ['PurchasePriceForPspd', '290000'],
    ['Olr', '1'],
  ],
  3: [
    ['am', '2'],
    ['fee', '1000'],
    ['ConsfeeRate', '10'],
    ['SproRate', '7'],
  ],
  4: [
    ['bsrn', '123456789012'],
    ['am', '1.5'],
    ['fee', '200000'],
    ['Olam', '300'],
  ],
  5: [
    ['am', '۱۲'],
    ['fee', '50,000'],
    ['vra', '9'],
  ],
  6: [
    ['am', '1'],
    ['fee', '35000000'],
    ['vra', '0'],
  ],
  7: [
    ['am', '3'],
    ['fee', '1000.5'],
    ['exr', '500000'],
    ['Odr', '2'],
    ['nw', '2,5'],
    ['sscv', '40'],
  ],
};

/**
 * Patterns 1, 2 and 3 have no entry, and spreading undefined adds nothing to their drafts. The
 * codes of 4 and 7 use Persian and Arabic-Indic digits, so the request has to turn them into
 * ASCII.
 */
const PATTERN_CODES: Record<number, Partial<InvoiceDraft>> = {
  4: { crn: '۹۸۷۶۵' },
  5: { billId: 'B-100' },
  6: { ft: '2', NoeParvazId: '2', NoeParvazText: 'خارجی', bpn: 'P123' },
  7: { cdcn: '٤٤٤' },
};

function draftOf(pattern: number): InvoiceDraft {
  let row: InvoiceItem = createInvoiceItem(
    { sstid: '2710000011111', sstt: 'کالای نمونه', mu: '1627', muIdText: 'عدد' },
    pattern,
  );
  // Each change works on the row the last one returned, as keystrokes in the form would, so the
  // computed amounts follow from the typed texts and are not written by hand.
  for (const [key, text] of TYPED[pattern]) row = applyInvoiceItemChange(row, key, text, pattern);
  // The currency is picked from its list, not typed.
  if (pattern === 2 || pattern === 7) row = { ...row, cut: 'EUR' };
  // The serial joins a Persian seven to an ASCII pattern digit: '۷3' for pattern 3 must be sent as
  // '73'. The second row is left blank to show that it too survives the round trip; `sendable`
  // drops it before sending to the tax system.
  return {
    ...createInvoiceDraft(),
    OlguSurathesabId: String(pattern),
    OlguSurathesabText: 'x',
    NoeSurathesabId: '1',
    NoeSurathesabText: 'نوع اول (ارسال صورتحساب با اطلاعات خریدار)',
    invoiceSerial: `۷${pattern}`,
    insr: 1,
    nti1: 'ارسال با تاخیر',
    tobId: '2',
    title: 'حقوقی',
    bid: '10101234567',
    flNameBuyer: 'شرکت نمونه',
    tinb: '10101234567',
    stateId: '53',
    cityId: '357',
    bpc: '1458765432',
    Sbc: '۰۰۴۲',
    phoneNumber: '02144556677',
    buyerAddress: 'تهران',
    setmId: '1',
    setmText: 'نقد',
    cap: '5000',
    ...PATTERN_CODES[pattern],
    invoiceItemList: [{ ...row, more: true }, createInvoiceItem(null, pattern)],
  };
}

/**
 * Lets the header be compared exactly while rows are compared more loosely.
 */
const withoutRows = ({ invoiceItemList: _rows, ...rest }: InvoiceRequest) => rest;

/** The draft's filled row alone (a blank row is nothing to send), settled as the final step does. */
function sendable(draft: InvoiceDraft): InvoiceRequest {
  const filled = { ...draft, invoiceItemList: draft.invoiceItemList.slice(0, 1) };
  // The settlement is worked out on the filled row alone, because its patch must fit the rows that
  // are really sent.
  const settlement = settlementAtSubmit(filled);
  // A settlement refused here means the sample draft is at fault, so the test stops with the
  // refusal's own text.
  if (!settlement.ok) throw new Error(settlement.message);
  // The patch is spread last so that it overrides the draft's typed settlement values.
  return invoiceRequestFromDraft({ ...filled, ...settlement.patch });
}

async function sendTax(request: InvoiceRequest) {
  const created = await Api.CreateInvoice(T, request);
  return Api.SendTax({ invoiceBaseId: createdId(created), insId: 1 }, T);
}

describe('an invoice through the request, the service and back into the wizard', () => {
  it.each([1, 2, 3, 4, 5, 6, 7])('pattern %p', async (pattern) => {
    const draft = draftOf(pattern);
    const request = invoiceRequestFromDraft(draft);
    const created = await Api.CreateInvoice(T, request);
    // Both flags are checked: the outer one covers the call and the inner one the operation.
    expect(created.data).toMatchObject({ isSuccess: true, data: { success: true } });
    const id = createdId(created);

    const item = await Api.GetFactorItem(T, { id, insId: 1 });
    expect(payloadOf(item)).toHaveProperty('invoiceBase');
    // The stored record has no key of this name, yet the opened draft below must still hold the
    // serial.
    expect(payloadOf(item).invoiceBase).not.toHaveProperty('invoiceSerial');
    const opened = invoiceEditDraft(payloadOf(item), 1);
    // The serial and branch code come back in ASCII digits, since that is how the request sent
    // them.
    expect(opened).toMatchObject({
      id,
      kind: 1,
      OlguSurathesabId: String(pattern),
      SubjectSurathesabId: 1,
      invoiceSerial: `7${pattern}`,
      Sbc: '0042',
      flNameBuyer: 'شرکت نمونه',
    });

    // Submitting the opened invoice again sends what was sent, under the service's id.
    const again = invoiceRequestFromDraft(opened);
    // The first request had no `id`, so the id the service gave is the one permitted difference in
    // the header.
    expect(withoutRows(again)).toEqual({ ...withoutRows(request), id });
    again.invoiceItemList.forEach((row, index) => {
      // A returned row may carry more keys than were sent, but each sent key must hold the same
      // value.
      expect(row).toMatchObject(request.invoiceItemList[index]);
    });

    // The search uses the ASCII form of the serial, and the record is then picked by id, not by
    // position.
    const listed = payloadOf(await Api.ShowFactorList({ keyWord: `7${pattern}` }, T));
    const record = normalizeInvoice(listed.find((entry) => entry.id === id));
    expect(invoiceTotals(record).total).toBe(calculateInvoiceTotals(request.invoiceItemList).final);

    // The tax system takes the filled row with the settlement of the final step.
    const sent = await sendTax(sendable(draft));
    expect(sent.data).toMatchObject({ isSuccess: true, data: { success: true } });
  });

  it('refuses a row whose final amount is not the sum of its parts, and follows the fault switch', async () => {
    const request = sendable(draftOf(1));
    const [row] = request.invoiceItemList;
    // One rial too many is enough to break the sum. Number() is there because an added 1 would be
    // appended to an amount held as text.
    const tampered = { ...request, invoiceItemList: [{ ...row, tsstam: Number(row.tsstam) + 1 }] };
    const created = await Api.CreateInvoice(T, tampered);
    // Creating stores the spoiled invoice without objecting; the arithmetic is judged only when it
    // is sent.
    const refused = await Api.SendTax({ invoiceBaseId: createdId(created), insId: 1 }, T);
    expect(refused.data).toMatchObject({
      isSuccess: false,
      data: {
        success: false,
        errors: [
          'ردیف 1: مقدار فیلد مبلغ کل کالا/خدمت (tsstam) از لحاظ قواعد محاسباتی و منطقی معتبر نیست.',
        ],
      },
    });

    // The switch is set after the refusal, so only the sending below meets it.
    await fake.control.settings({ sendTaxOutcome: 'pending' });
    const good = await Api.CreateInvoice(T, request);
    await Api.SendTax({ invoiceBaseId: createdId(good), insId: 1 }, T);
    const pending = normalizeInvoice(
      payloadOf(await Api.GetFactorItem(T, { id: createdId(good), insId: 1 })),
    );
    // Null means neither accepted nor refused, which must stay distinct from false.
    expect(pending).toMatchObject({ isSendSuccessfuly: null });
    expect(String(pending.uid)).not.toBe('');

    // The invoice deleted is the refused one, not the pending one.
    const deleted = await Api.DeleteFactor({ invoiceBaseId: createdId(created), insId: 1 }, T);
    expect(deleted.data).toMatchObject({ data: { success: true } });
  });
});
