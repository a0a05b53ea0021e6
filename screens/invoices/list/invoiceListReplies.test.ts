/*
 * Checks the body built when a queued invoice is sent again from the list. Each entry goes through
 * JSON and `queuedRecord` first, so `resubmitBody` gets what the list would hold. The first table
 * changes single fields of a seeded entry and looks at those fields in the result. The second
 * starts from whole drafts and demands exactly the body that `invoiceRequestFromDraft` makes of
 * them.
 */
import { createInvoiceDraft } from '../../../core/invoiceDraft';
import { queuedInvoiceEntry } from '../../../fake-service/seedInvoiceList';
import {
  applyInvoiceItemChange,
  createInvoiceItem,
  type InvoiceItem,
} from '../shared/invoiceArithmetic';
import type { InvoiceDraft } from '../shared/invoiceDraftModel';
import { invoiceRequestFromDraft } from '../shared/invoiceRequest';
import { queuedRecord, resubmitBody } from './invoiceListReplies';

/** An entry as the queue's text holds it, read as the list reads it. */
const asListed = (entry: object) => queuedRecord(JSON.parse(JSON.stringify(entry)), 0);

/** A row the user typed in a pattern, worked out as the row form works it out. */
function typedRow(pattern: number, typed: [string, string][]): InvoiceItem {
  let row = createInvoiceItem({ sstid: '2710000011111', sstt: 'کالا', mu: '1627' }, pattern);
  // Each change is applied to the row the previous one returned, so the amounts build up in typing
  // order.
  for (const [key, text] of typed) row = applyInvoiceItemChange(row, key, text, pattern);
  return row;
}

/**
 * The serial and `Sbc` carry Persian digits, the latter with blanks as well, so the comparison
 * also covers text that was not typed in plain ASCII. `extra` is spread last and overrides the
 * defaults.
 */
const draftWith = (pattern: number, row: InvoiceItem, extra: Partial<InvoiceDraft> = {}) => ({
  ...createInvoiceDraft(),
  OlguSurathesabId: String(pattern),
  NoeSurathesabId: '2',
  invoiceSerial: '۵۵',
  Sbc: ' ۰۰۴۲ ',
  insr: 1,
  nti1: 'ارسال با تاخیر',
  setmId: '1',
  cap: '5000',
  invoiceItemList: [{ ...row, more: true }],
  ...extra,
});

describe('the body of a queued invoice sent again', () => {
  // In the export case 3 × 1000.5 = 3001.5 is cut to 3001, 2 % of that is 60.02, cut to 60, and
  // the total is 3061. The stored `vra` 9 and `vam` 300 must both come out as 0.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['an id 0 written with blanks goes as a new invoice', { id: ' 0 ' }, { id: 0 }],
    ['an id 0 written as "00" goes as a new invoice', { id: '00' }, { id: 0 }],
    ['a stored id goes as held', { id: 415 }, { id: 415 }],
    [
      'the serial and the pattern codes go in ASCII digits, trimmed',
      { invoiceSerial: ' ۹۰۰۱ ', crn: '۴۵۶', billId: '٧٨', cdcn: '۱۲ ' },
      { invoiceSerial: '9001', crn: '456', billId: '78', cdcn: '12' },
    ],
    [
      'the rows of an export invoice are worked out, whatever they held',
      {
        inpId: '7',
        invoiceItemList: [{ am: '3', fee: '1000.5', vra: 9, vam: 300, odr: 2, odam: 1, tsstam: 1 }],
      },
      {
        invoiceItemList: [
          expect.objectContaining({ vra: 0, vam: 0, prdis: 3001, Odam: 60, tsstam: 3061 }),
        ],
      },
    ],
    [
      'an entry without rows sends an empty list',
      { invoiceItemList: undefined },
      { invoiceItemList: [] },
    ],
  ])('%s', (_case, change, sent) => {
    // Only the fields named in the case are compared; the rest of the body is left to the whole
    // drafts below.
    expect(
      resubmitBody(asListed(queuedInvoiceEntry('1700000000001', '9001', change))),
    ).toMatchObject(sent);
  });

  it.each<[string, InvoiceDraft]>([
    [
      'a sale with other duties',
      draftWith(
        1,
        typedRow(1, [
          ['am', '2'],
          ['fee', '1000'],
          ['Odr', '5'],
        ]),
      ),
    ],
    [
      'a gold row with wage and profit',
      draftWith(
        3,
        typedRow(3, [
          ['am', '2'],
          ['fee', '1000'],
          ['ConsfeeRate', '10'],
          ['SproRate', '7'],
        ]),
      ),
    ],
    [
      'an export row with other duties',
      draftWith(
        7,
        typedRow(7, [
          ['am', '3'],
          ['fee', '1000.5'],
          ['Odr', '2'],
          ['nw', '2'],
        ]),
        {
          cdcn: '٤٤٤',
          id: 88,
        },
      ),
    ],
  ])('%s goes out as the final step sent it', (_case, draft) => {
    const request = invoiceRequestFromDraft(draft);
    // The offline id exists only in the queue entry. Since the result must equal the request, it
    // may not appear in the body.
    const sent = resubmitBody(asListed({ ...request, offlineId: '1700000000009' }));
    // Comparing the texts also catches a different key order or a number sent as a string.
    expect(JSON.stringify(sent)).toBe(JSON.stringify(request));
  });
});
