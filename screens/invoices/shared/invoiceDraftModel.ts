import {
  initialInvoiceDraft,
  invoiceDetailsDefaults,
  type InvoiceDraft,
} from '../../../core/invoiceDraft';

export type { InvoiceDraft } from '../../../core/invoiceDraft';

/** Longest texts the header inputs take. */
export const INVOICE_FIELD_MAX_LENGTH = {
  invoiceSerial: 10,
  crn: 20,
  billId: 20,
  cdcn: 10,
  nti1: 30,
  nti2: 30,
} as const;

/** How an existing invoice is opened: 1 edit, 2 correction, 3 cancellation, 4 return from sale, 5 view only. */
export type InvoiceKind = 1 | 2 | 3 | 4 | 5;

export const InvoiceKinds = {
  edit: 1,
  correction: 2,
  cancellation: 3,
  returnFromSale: 4,
  viewOnly: 5,
} as const satisfies Record<string, InvoiceKind>;

/** Invoice subjects (`SubjectSurathesabId`): 1 main sale, 2 correction, 3 cancellation, 4 return from sale. */
export const InvoiceSubjects = {
  mainSale: 1,
  correction: 2,
  cancellation: 3,
  returnFromSale: 4,
} as const;

/** Invoice types (`NoeSurathesabId`): 1 with buyer data, 2 without. */
export const InvoiceTypes = { withBuyer: 1, withoutBuyer: 2 } as const;

/**
 * The numeric value of an id as held (a number, or a text read as a decimal number); NaN for an
 * empty text, a missing value or anything that is not a number. 1 and "1" are the same choice.
 */
export function idValue(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value !== 'string' || value.trim() === '') return Number.NaN;
  return Number(value.trim());
}

/** True when the id's numeric value is one of `choices`. */
export function idIsOneOf(value: unknown, choices: readonly number[]): boolean {
  return choices.includes(idValue(value));
}

/** The kind a route parameter names; null, absent or anything but 1 to 5 counts as 1 (edit). */
export function invoiceKindOf(value: unknown): InvoiceKind {
  const kind = idValue(value);
  return kind === 2 || kind === 3 || kind === 4 || kind === 5 ? kind : 1;
}

/** What the subject and the kind lock in the steps; a locked control shows as usual and does nothing. */
export type WizardLocks = {
  details: {
    subject: boolean;
    pattern: boolean;
    flightType: boolean;
    type: boolean;
    date: boolean;
    time: boolean;
    /** The sending-rule field is read-only (kind 5). */
    sendingRule: boolean;
  };
  customer: { search: boolean; newCustomer: boolean };
  items: { search: boolean; newRow: boolean };
};

/**
 * The locks of a draft: they follow its `SubjectSurathesabId` whatever the kind (subject 3 locks
 * the header selects, the customer buttons and the goods buttons; subject 4 the customer buttons);
 * the subject select is always locked, and a view (kind 5) makes the sending rule read-only.
 */
export function wizardLocks(draft: InvoiceDraft | null | undefined): WizardLocks {
  const subject = idValue(draft?.SubjectSurathesabId);
  const cancellation = subject === InvoiceSubjects.cancellation;
  const returnFromSale = subject === InvoiceSubjects.returnFromSale;
  const buyerLocked = cancellation || returnFromSale;
  return {
    details: {
      subject: true,
      pattern: cancellation,
      flightType: cancellation,
      type: cancellation,
      date: cancellation,
      time: cancellation,
      sendingRule: isViewOnly(draft),
    },
    customer: { search: buyerLocked, newCustomer: buyerLocked },
    items: { search: cancellation, newRow: cancellation },
  };
}

/** True for a draft opened to be viewed only (kind 5): it is never submitted or queued. */
export function isViewOnly(draft: InvoiceDraft | null | undefined): boolean {
  return idValue(draft?.kind) === InvoiceKinds.viewOnly;
}

export type WizardStep = 'details' | 'customer' | 'items' | 'final';

export const WIZARD_STEP_ROUTES: Record<WizardStep, string> = {
  details: 'InVoiceRegister',
  customer: 'InVoiceCustomer',
  items: 'InVoiceProduct',
  final: 'InVoiceFinal',
};

/** True when the draft's type is 1 (with buyer data), the only type with a customer step. */
export function hasCustomerStep(draft: InvoiceDraft | null | undefined): boolean {
  return idValue(draft?.NoeSurathesabId) === InvoiceTypes.withBuyer;
}

/** The steps the step bar lists, in order: the customer step only while the type is 1. */
export function wizardSteps(draft: InvoiceDraft | null | undefined): WizardStep[] {
  return hasCustomerStep(draft)
    ? ['details', 'customer', 'items', 'final']
    : ['details', 'items', 'final'];
}

export const CUSTOMER_STEP_REFUSAL = 'اطلاعات مشتری را وارد کنید';
export const ITEMS_STEP_REFUSAL = 'اطلاعات کالاها را وارد کنید';

export const FINAL_SUBMIT_TEXT = 'ثبت نهایی فاکتور';
export const FINAL_VIEW_END_TEXT = 'اتمام مشاهده';

/**
 * The route the details step leads to once its check passed: the customer step for type 1, the
 * items step for type 2, null for no type (the header check refuses that first).
 */
export function routeAfterDetails(draft: InvoiceDraft | null | undefined): string | null {
  const type = idValue(draft?.NoeSurathesabId);
  if (type === InvoiceTypes.withBuyer) return WIZARD_STEP_ROUTES.customer;
  if (type === InvoiceTypes.withoutBuyer) return WIZARD_STEP_ROUTES.items;
  return null;
}

/** The customer step's refusal: the empty text once the draft has a buyer's name that is not blank. */
export function customerStepError(draft: InvoiceDraft | null | undefined): string {
  const name = draft?.flNameBuyer;
  return name === null || name === undefined || String(name).trim() === ''
    ? CUSTOMER_STEP_REFUSAL
    : '';
}

/** The items step's refusal: the empty text once the draft holds at least one row. */
export function itemsStepError(draft: InvoiceDraft | null | undefined): string {
  const rows = draft?.invoiceItemList;
  return Array.isArray(rows) && rows.length > 0 ? '' : ITEMS_STEP_REFUSAL;
}

/** The final step's button text: "اتمام مشاهده" for a view, else "ثبت نهایی فاکتور". */
export function finalButtonText(draft: InvoiceDraft | null | undefined): string {
  return isViewOnly(draft) ? FINAL_VIEW_END_TEXT : FINAL_SUBMIT_TEXT;
}

/**
 * The draft with the header defaults for `date` laid over it: pattern, flight type with `ft`,
 * subject, date and time go back to their defaults, every other field (buyer, rows) stays.
 */
export function draftWithDetailsDefaults(
  draft: InvoiceDraft,
  date: Date = new Date(),
): InvoiceDraft {
  return { ...draft, ...invoiceDetailsDefaults(date) };
}

/** The draft after a submission or when a view ends: the empty row list and the settlement zeros. */
export function resetInvoiceDraft(): InvoiceDraft {
  return initialInvoiceDraft();
}
