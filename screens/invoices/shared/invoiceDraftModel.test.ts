/*
 * Checks the wizard rules on draft objects: which controls the subject and kind lock, which steps
 * and route the type gives, when a step refuses, and how header defaults are laid over a draft.
 * Ids and kinds appear both as numbers and as texts, because the model compares numeric values.
 * Most cases start from a new draft and override a few fields, so their results also rest on the
 * defaults that `createInvoiceDraft` gives.
 */
import { createInvoiceDraft, initialInvoiceDraft } from '../../../core/invoiceDraft';
import {
  customerStepError,
  draftWithDetailsDefaults,
  finalButtonText,
  invoiceKindOf,
  itemsStepError,
  routeAfterDetails,
  wizardLocks,
  wizardSteps,
  type InvoiceDraft,
} from './invoiceDraftModel';

const draft = (fields: Partial<InvoiceDraft> = {}): InvoiceDraft => ({
  ...createInvoiceDraft(),
  ...fields,
});

describe('wizard locks', () => {
  // Gathers the five locks that move together with a cancellation. The subject and the sending
  // rule are checked apart, since one is always locked and the other follows the kind.
  const headerSelects = (locks: ReturnType<typeof wizardLocks>) => {
    const { pattern, flightType, type, date, time } = locks.details;
    return [pattern, flightType, type, date, time];
  };

  // The locks come from the subject, not the kind: subject "3" opened with kind 1 still locks the
  // header, customer and goods controls. Kind 5 on its own adds only the read-only sending rule.
  it.each<[string, Partial<InvoiceDraft>, boolean, boolean, boolean, boolean]>([
    // name, fields, header selects, customer buttons, goods buttons, sending rule read-only
    ['a new invoice', {}, false, false, false, false],
    ['a correction', { SubjectSurathesabId: 2, kind: 2 }, false, false, false, false],
    ['a cancellation', { SubjectSurathesabId: 3, kind: 3 }, true, true, true, false],
    [
      'a cancellation edited (kind 1)',
      { SubjectSurathesabId: '3', kind: 1 },
      true,
      true,
      true,
      false,
    ],
    ['a cancellation viewed (kind 5)', { SubjectSurathesabId: 3, kind: 5 }, true, true, true, true],
    ['a return from sale', { SubjectSurathesabId: '4', kind: 4 }, false, true, false, false],
    ['a main sale viewed', { SubjectSurathesabId: '1', kind: 5 }, false, false, false, true],
  ])('%s', (_name, fields, header, customer, goods, ruleReadOnly) => {
    const locks = wizardLocks(draft(fields));
    expect(locks.details.subject).toBe(true);
    expect(headerSelects(locks)).toEqual(Array(5).fill(header));
    expect(locks.customer).toEqual({ search: customer, newCustomer: customer });
    expect(locks.items).toEqual({ search: goods, newRow: goods });
    expect(locks.details.sendingRule).toBe(ruleReadOnly);
  });
});

describe('wizard steps', () => {
  it('shows the customer step for type 1 only, by numeric value', () => {
    expect(wizardSteps(draft({ NoeSurathesabId: '1' }))).toEqual([
      'details',
      'customer',
      'items',
      'final',
    ]);
    expect(wizardSteps(draft({ NoeSurathesabId: 2 }))).toEqual(['details', 'items', 'final']);
    // A new draft must not start with type 1, or the customer step would be listed here.
    expect(wizardSteps(draft())).toEqual(['details', 'items', 'final']);
    expect(routeAfterDetails(draft({ NoeSurathesabId: 1 }))).toBe('InVoiceCustomer');
    expect(routeAfterDetails(draft({ NoeSurathesabId: '2' }))).toBe('InVoiceProduct');
    expect(routeAfterDetails(draft({ NoeSurathesabId: '' }))).toBeNull();
  });

  it.each<[Partial<InvoiceDraft>, string]>([
    [{}, 'اطلاعات مشتری را وارد کنید'],
    [{ flNameBuyer: '   ' }, 'اطلاعات مشتری را وارد کنید'],
    [{ flNameBuyer: 'شرکت نمونه' }, ''],
  ])('the customer step with %p refuses with %p', (fields, text) => {
    expect(customerStepError(draft(fields))).toBe(text);
  });

  it('the items step needs a row', () => {
    expect(itemsStepError(draft())).toBe('اطلاعات کالاها را وارد کنید');
    // One row is enough to pass; the check does not look inside it.
    expect(itemsStepError(draft({ invoiceItemList: [{ sstid: '1' }] }))).toBe('');
  });

  it('names the final button by kind', () => {
    expect(finalButtonText(draft({ kind: 5 }))).toBe('اتمام مشاهده');
    expect(finalButtonText(draft({ kind: 1 }))).toBe('ثبت نهایی فاکتور');
    expect(finalButtonText(initialInvoiceDraft())).toBe('ثبت نهایی فاکتور');
  });

  // A number outside 1 to 5 falls back to edit, so 9 gives 1.
  it.each<[unknown, number]>([
    [null, 1],
    [undefined, 1],
    ['3', 3],
    [5, 5],
    [9, 1],
  ])('reads kind %p as %p', (value, kind) => {
    expect(invoiceKindOf(value)).toBe(kind);
  });

  it('lays the header defaults over a draft and keeps its buyer and rows', () => {
    const rows = [{ sstid: '1' }];
    const before = draft({
      OlguSurathesabId: '7',
      flNameBuyer: 'علی',
      invoiceItemList: rows,
      invoiceSerial: '12',
    });
    // Months count from 0, so this is 20 March 2024, the first day of 1403, at 09:05 local time.
    const after = draftWithDetailsDefaults(before, new Date(2024, 2, 20, 9, 5));
    expect(after).toMatchObject({
      OlguSurathesabId: 1,
      tarikhSurat: '1403/01/01',
      timeSurat: '09:05',
      flNameBuyer: 'علی',
      invoiceSerial: '12',
    });
    // `toBe` demands the same array: the spread is shallow, so both drafts share their rows.
    expect(after.invoiceItemList).toBe(rows);
    expect(before.OlguSurathesabId).toBe('7');
  });
});
