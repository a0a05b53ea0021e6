import { jalaliDateText } from './jalali';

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

/**
 * The invoice being issued. The wizard adds its own fields (type, serial, buyer, pattern ids…)
 * on top of these, so the record stays open.
 */
export type InvoiceDraft = {
  invoiceItemList: unknown[];
  setmId: number | string;
  insp: number | string;
  cap: number | string;
} & Partial<InvoiceDetails> & { [field: string]: unknown };

const two = (n: number) => String(n).padStart(2, '0');

export { jalaliDateText };

export function invoiceDetailsDefaults(date: Date = new Date()): InvoiceDetails {
  return {
    OlguSurathesabId: 1,
    OlguSurathesabText: 'فروش',
    NoeParvazId: 1,
    NoeParvazText: 'داخلی',
    ft: 1,
    SubjectSurathesabId: 1,
    SubjectSurathesabText: 'صورتحساب اصلی فروش',
    tarikhSurat: jalaliDateText(date),
    timeSurat: `${two(date.getHours())}:${two(date.getMinutes())}`,
  };
}

/** The store's starting draft: no header fields until the header step opens. */
export function initialInvoiceDraft(): InvoiceDraft {
  return { invoiceItemList: [], setmId: 0, insp: 0, cap: 0 };
}

export function createInvoiceDraft(): InvoiceDraft {
  return { ...initialInvoiceDraft(), ...invoiceDetailsDefaults() };
}
