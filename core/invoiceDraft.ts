import { clockText, jalaliDateText } from './jalali';
import { IntyListSB, pickerLabel } from './referenceLists';

/** The header fields that a new invoice starts with. */
export type InvoiceDetails = {
  OlguSurathesabId: number | string;
  OlguSurathesabText: string;
  NoeParvazId: number | string;
  NoeParvazText: string;
  ft: number | string;
  SubjectSurathesabId: number | string;
  SubjectSurathesabText: string;
  tarikhSurat: string;
  timeSurat: string;
};

/** An id as the draft holds it: a number for a default, a digit text for a pick, the service's form when opened. */
export type DraftId = number | string;

/** The header fields beyond the defaults: type, serial, pattern-specific ids and the sending rule. */
export type InvoiceHeaderExtras = {
  NoeSurathesabId: DraftId;
  NoeSurathesabText: string;
  invoiceSerial: string;
  crn: string;
  billId: string;
  cdcn: string;
  insr: number;
  nti1: string;
  nti2: string;
};

/** The buyer, as the customer step or the buyer form writes it. */
export type InvoiceBuyerFields = {
  tobId: DraftId;
  title: string;
  bid: string;
  flNameBuyer: string;
  tinb: string;
  stateId: DraftId;
  provinceTitle: string;
  cityId: DraftId;
  cityTitle: string;
  bpc: string;
  Sbc: string;
  phoneNumber: string;
  buyerAddress: string;
  bpn: string;
};

/** What an invoice opened from the list carries besides its stored fields. */
export type OpenedInvoiceFields = {
  kind: number;
  id: DraftId;
  offlineId: string;
};

/**
 * The invoice being issued. Every field but the rows and the settlement numbers is optional: a
 * field no step has set is absent. An opened invoice brings its other stored fields too, so the
 * record stays open.
 */
export type InvoiceDraft = {
  invoiceItemList: unknown[];
  setmId: DraftId;
  setmText?: string;
  insp: number | string;
  cap: number | string;
} & Partial<InvoiceDetails> &
  Partial<InvoiceHeaderExtras> &
  Partial<InvoiceBuyerFields> &
  Partial<OpenedInvoiceFields> & { [field: string]: unknown };

export { jalaliDateText };

export function invoiceDetailsDefaults(date: Date = new Date()): InvoiceDetails {
  return {
    OlguSurathesabId: 1,
    OlguSurathesabText: 'فروش',
    NoeParvazId: 1,
    NoeParvazText: 'داخلی',
    ft: 1,
    SubjectSurathesabId: 1,
    SubjectSurathesabText: pickerLabel(IntyListSB, 1),
    tarikhSurat: jalaliDateText(date),
    timeSurat: clockText(date),
  };
}

/** The store's starting draft: no header fields until the header step opens. */
export function initialInvoiceDraft(): InvoiceDraft {
  return { invoiceItemList: [], setmId: 0, insp: 0, cap: 0 };
}

export function createInvoiceDraft(): InvoiceDraft {
  return { ...initialInvoiceDraft(), ...invoiceDetailsDefaults() };
}
