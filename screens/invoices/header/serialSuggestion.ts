import { invoice2 } from '../../../core/constants';
import { normalizeKeys } from '../../../core/normalizeKeys';
import { parseOfflineQueue } from '../../../core/offlineQueue';
import { envelopeOf } from '../../../core/reply';
import { ShowFactorList } from '../../../core/services';
import { getDataFromLocalStorage } from '../../../core/storage';
import type { ApiResult } from '../../../core/api';
import { normalizeInvoice, normalizeInvoiceSearch } from '../shared/invoiceRecords';

/** The next internal serial offered on the header step; null when none can be offered. */
export type SerialSuggestion = {
  serial: string | null;
  /** True when the service's list could not be used, so the suggestion rests on the queue alone. */
  localOnly: boolean;
};

/** The highest serial there can be: ten digits. */
export const HIGHEST_INVOICE_SERIAL = 9_999_999_999;

export type SerialSources = {
  listInvoices(token: string): Promise<ApiResult>;
  readQueue(): Promise<string | null>;
};

const defaultSources: SerialSources = {
  listInvoices: (token) => ShowFactorList({ keyWord: '' }, token),
  readQueue: () => getDataFromLocalStorage(invoice2),
};

function usableList(settled: PromiseSettledResult<ApiResult>): unknown[] | null {
  if (settled.status !== 'fulfilled' || settled.value.statusCode !== 200) return null;
  const body = envelopeOf(normalizeKeys(settled.value.data));
  return body.isSuccess === true && Array.isArray(body.data) ? body.data : null;
}

/**
 * One more than the highest serial of 1 to 10 digits among the user's invoices on the service and
 * in the offline queue, read at once; a failed list or an unusable queue only leaves its source out
 * (a failed list makes the suggestion `localOnly`, and without it nothing below 1 is offered).
 * Writes nothing. An exception while the candidates are read rejects.
 */
export async function loadInvoiceSerialSuggestion(
  token: string,
  sources: SerialSources = defaultSources,
): Promise<SerialSuggestion> {
  const [list, queue] = await Promise.allSettled([
    Promise.resolve().then(() => sources.listInvoices(token)),
    Promise.resolve().then(() => sources.readQueue()),
  ]);
  const served = usableList(list);
  const queued = queue.status === 'fulfilled' ? parseOfflineQueue(queue.value).entries : [];
  let highest = 0;
  for (const candidate of [...(served ?? []), ...queued]) {
    const serial = normalizeInvoiceSearch(normalizeInvoice(candidate).invoiceSerial);
    if (/^[0-9]{1,10}$/.test(serial)) highest = Math.max(highest, Number(serial));
  }
  const offered = (served !== null || highest > 0) && highest < HIGHEST_INVOICE_SERIAL;
  return { serial: offered ? String(highest + 1) : null, localOnly: served === null };
}
