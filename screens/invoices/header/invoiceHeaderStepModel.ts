import type { ApiResult } from '../../../core/api';
import { normalizeKeys } from '../../../core/normalizeKeys';
import { clockText } from '../../../core/jalali';
import type { PickerItem } from '../../../core/referenceLists';
import { isRecord, type JsonRecord, type Outcome } from '../../../core/reply';
import { idValue, type InvoiceDraft } from '../shared/invoiceDraftModel';
import { patternPick } from '../shared/invoicePatternChange';
import { ServiceTexts } from '../../../core/messageText';

/** The one extra header field a pattern asks for, if any. */
export type PatternField = 'cdcn' | 'flightType' | 'crn' | 'billId' | null;

export function patternField(draft: InvoiceDraft | null | undefined): PatternField {
  switch (idValue(draft?.OlguSurathesabId)) {
    case 7:
      return 'cdcn';
    case 6:
      return 'flightType';
    case 4:
      return 'crn';
    case 5:
      return 'billId';
    default:
      return null;
  }
}

export type HeaderPicker = 'pattern' | 'flightType' | 'type';

/**
 * What a pick writes into the draft; the prompt entry's empty id is stored like any other. A new
 * pattern moves the draft's rows into it (`patternPick`).
 */
export function pickPatch(
  picker: HeaderPicker,
  item: PickerItem,
  draft?: InvoiceDraft,
): Partial<InvoiceDraft> {
  switch (picker) {
    case 'pattern':
      return patternPick(item, draft).patch;
    case 'flightType':
      return { ft: item.id, NoeParvazId: item.id, NoeParvazText: item.label };
    case 'type':
      return { NoeSurathesabId: item.id, NoeSurathesabText: item.label };
  }
}

/** The picked time as the draft holds it: "HH:MM". */
export const timeText = clockText;

export const StoredInvoiceTexts = {
  network: ServiceTexts.unreachableCheckNetwork,
  unauthorized: ServiceTexts.sessionEnded,
  forbidden: 'به این صورتحساب دسترسی ندارید.',
  notFound: 'صورتحساب مورد نظر پیدا نشد.',
  incomplete: 'پاسخ سرور شامل اطلاعات کامل صورتحساب نیست.',
  unexpected: 'اطلاعات صورتحساب دریافت نشد. دوباره تلاش کنید.',
} as const;

const statusText = (status: number) =>
  `دریافت صورتحساب ناموفق بود (کد ${status}). دوباره تلاش کنید.`;

export type StoredInvoiceOutcome = Outcome<JsonRecord>;

/** Judges the reply of GetFactorItem: the stored invoice, or the text the loading view shows. */
export function storedInvoiceOutcome(result: ApiResult): StoredInvoiceOutcome {
  if (result.name === 'network error') return { ok: false, message: StoredInvoiceTexts.network };
  const status = Number(result.statusCode);
  const body = normalizeKeys(result.data) as unknown;
  if (status !== 200 || !isRecord(body) || body.isSuccess !== true) {
    if (status === 401) return { ok: false, message: StoredInvoiceTexts.unauthorized };
    if (status === 403) return { ok: false, message: StoredInvoiceTexts.forbidden };
    if (status === 404) return { ok: false, message: StoredInvoiceTexts.notFound };
    const message = isRecord(body) ? body.message : undefined;
    if (typeof message === 'string' && message.trim() !== '') return { ok: false, message };
    return { ok: false, message: statusText(status) };
  }
  const data = body.data;
  const complete =
    isRecord(data) &&
    (data.invoiceBase !== undefined ||
      (data.invoiceSerial !== undefined && data.invoiceSerial !== null));
  if (!complete) return { ok: false, message: StoredInvoiceTexts.incomplete };
  return { ok: true, value: data };
}

export const SerialTexts = {
  busy: 'در حال دریافت شماره پیشنهادی…',
  use: 'استفاده از شماره پیشنهادی',
  local: ' محلی',
  hint: 'شماره پیشنهادی در فیلد بالا وارد می\u200cشود',
  none: 'شماره پیشنهادی در دسترس نیست؛ شماره را دستی وارد کنید یا دوباره تلاش کنید.',
  retry: 'دریافت مجدد پیشنهاد',
  retryLabel: 'دریافت مجدد شماره پیشنهادی',
} as const;

export type SerialArea =
  | { kind: 'busy' }
  | { kind: 'suggestion'; text: string; label: string; serial: string }
  | { kind: 'none' };

/** What the area under the serial input shows. */
export function serialArea(
  busy: boolean,
  suggestion: { serial: string | null; localOnly: boolean } | null,
): SerialArea {
  if (busy) return { kind: 'busy' };
  if (suggestion && suggestion.serial !== null && suggestion.serial !== '') {
    const serial = suggestion.serial;
    return {
      kind: 'suggestion',
      serial,
      text: `${SerialTexts.use}${suggestion.localOnly ? SerialTexts.local : ''}: ${serial}`,
      label: `${SerialTexts.use} ${serial}`,
    };
  }
  return { kind: 'none' };
}

/** The serial a press on the suggestion writes: its whole value of at least 1, else nothing. */
export function appliedSerial(serial: string): string | null {
  const value = Number(serial);
  return Number.isInteger(value) && value >= 1 ? String(value) : null;
}
