/**
 * The service's analysis of a tax-system error: one request that starts it and one that reads how
 * far it is. Both throw an InvoiceAnalysisError carrying the user's text and the HTTP status.
 */
import { asText, jsonOf, recordOf } from '../../../core/reply';
import { fetchText, serviceRoot, TransportError } from '../../../core/transport';
import { ServiceTexts } from '../../../core/messageText';

export const ANALYSIS_REQUEST_TIMEOUT_MS = 15_000;

export const AnalysisTexts = {
  invalidId: 'شناسه صورتحساب برای تحلیل معتبر نیست.',
  timeout: 'پاسخ سرویس دریافت نشد. دوباره دریافت نتیجه را بزنید.',
  invalidReply: 'پاسخ سرویس تحلیل معتبر نیست. دوباره دریافت نتیجه را بزنید.',
  connection: 'ارتباط با سرویس تحلیل برقرار نشد. دوباره دریافت نتیجه را بزنید.',
  failed: 'دریافت تحلیل خطا انجام نشد. دوباره دریافت نتیجه را بزنید.',
} as const;

const STATUS_TEXTS: Record<number, string> = {
  400: 'صورتحساب معتبر نیست یا خطای قابل تحلیلی ندارد.',
  401: ServiceTexts.sessionEnded,
  403: 'اجازهٔ بررسی این صورتحساب را ندارید.',
  404: 'صورتحساب یافت نشد یا به حساب شما تعلق ندارد.',
};

export class InvoiceAnalysisError extends TransportError {
  name = 'InvoiceAnalysisError';
}

export type ErrorAnalysisResult = { message: string; analysis: string; completed: boolean };

/** A positive decimal integer without sign or leading zero; a number must also be a safe integer. */
export function validAnalysisInvoiceId(id: unknown): boolean {
  if (typeof id === 'number' && !Number.isSafeInteger(id)) return false;
  return /^[1-9]\d*$/.test(asText(id).trim());
}

/** The first of the members that is neither absent nor null. */
function member(body: Record<string, unknown>, ...names: string[]): unknown {
  for (const name of names) {
    const value = body[name];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** Judges one reply: the result it carries, or the failure with its text and status. */
export function analysisResult(status: number, text: string): ErrorAnalysisResult {
  const body = recordOf(jsonOf(text));
  const payload = member(body, 'Data', 'data');
  const flag = member(body, 'IsSuccess', 'isSuccess');
  if (status !== 200 || flag === false || payload === undefined) {
    throw new InvoiceAnalysisError(STATUS_TEXTS[status] ?? AnalysisTexts.failed, status);
  }
  const data = recordOf(payload);
  const completed = member(data, 'AlreadyCompleted', 'alreadyCompleted');
  if (typeof completed !== 'boolean') throw new InvoiceAnalysisError(AnalysisTexts.invalidReply, 0);
  return {
    message: asText(member(data, 'Message', 'message')),
    analysis: asText(member(data, 'AIErrorAnalyze', 'aiErrorAnalyze', 'aIErrorAnalyze')),
    completed,
  };
}

async function analysisCall(
  operation: 'RequestInvoiceErrorAnalysis' | 'GetInvoiceError',
  method: 'POST' | 'GET',
  token: string,
  invoiceId: unknown,
  signal?: AbortSignal,
): Promise<ErrorAnalysisResult> {
  if (!validAnalysisInvoiceId(invoiceId)) {
    throw new InvoiceAnalysisError(AnalysisTexts.invalidId, 400);
  }
  const url = `${serviceRoot()}/api/ApiInvoice/${operation}?InvoiceID=${encodeURIComponent(
    asText(invoiceId).trim(),
  )}`;
  const headers = {
    Authorization: `Bearer ${token}`,
    Accept: 'application/json',
    'Cache-Control': 'no-cache',
  };
  const reply = await fetchText(
    url,
    { method, headers, signal },
    ANALYSIS_REQUEST_TIMEOUT_MS,
    AnalysisTexts,
    InvoiceAnalysisError,
  );
  return analysisResult(reply.status, reply.text);
}

/** Asks the service to start analysing the invoice's error (POST). */
export function requestInvoiceErrorAnalysis(
  token: string,
  invoiceId: unknown,
  signal?: AbortSignal,
): Promise<ErrorAnalysisResult> {
  return analysisCall('RequestInvoiceErrorAnalysis', 'POST', token, invoiceId, signal);
}

/** Reads the analysis as it stands (GET). */
export function getInvoiceError(
  token: string,
  invoiceId: unknown,
  signal?: AbortSignal,
): Promise<ErrorAnalysisResult> {
  return analysisCall('GetInvoiceError', 'GET', token, invoiceId, signal);
}
