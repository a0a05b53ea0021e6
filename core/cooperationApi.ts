/**
 * The transport of the sales-cooperation area. It completes with the envelope's `data` or fails
 * with a CooperationError carrying the user's text and the HTTP status (0 without a usable exchange).
 */
import { normalizeKeys } from './normalizeKeys';
import { isRecord, jsonOf, recordOf, type JsonRecord } from './reply';
import { fetchText, serviceRoot, TransportError } from './transport';
import { ServiceTexts } from './messageText';

export { serviceRoot };

export const COOPERATION_TIMEOUT_MS = 25_000;

export const CooperationTexts = {
  timeout: 'ارتباط با سرور قطع شد. دوباره تلاش کنید.',
  connection: ServiceTexts.unreachableCheckNetwork,
  generic: 'دریافت یا ذخیره اطلاعات انجام نشد. دوباره تلاش کنید.',
  byStatus: {
    401: ServiceTexts.sessionEnded,
    403: 'به بخش همکاری در فروش دسترسی ندارید.',
    404: 'این اطلاعات دیگر در دسترس نیست. فهرست تازه شد.',
    409: 'وضعیت درخواست تغییر کرده است. اطلاعات تازه شد.',
  } as Record<number, string>,
};

/**
 * The status defaults to 0, which matches no HTTP code, so a check for 401 or 409 falls through.
 */
export class CooperationError extends TransportError {
  constructor(message: string, status: number = 0) {
    super(message, status);
  }
}

/**
 * It has no g flag, so repeated test calls keep no position. "<b>" matches, "a < b" does not.
 */
const MARKUP = /<[^>]+>/;

function showable(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && !MARKUP.test(value);
}

/**
 * The texts are tried in order: the fixed one for the status, the envelope's message, the
 * payload's messageList, the generic one. A 409 ignores what the service wrote, while a 400 with
 * isSuccess false and message "x" gives "x".
 */
function failureText(status: number, envelope: JsonRecord): string {
  const fixed = CooperationTexts.byStatus[status];
  if (fixed) return fixed;
  // The message of an envelope that does not report failure is the service's success text.
  if (status < 500 && envelope.isSuccess === false && showable(envelope.message)) {
    return envelope.message;
  }
  // Also reached at 500 and above, and at 200 when isSuccess is true but the payload reports
  // failure. A messageList that is not a string, such as an array, gives the generic text.
  const data = envelope.data;
  if (isRecord(data) && data.success === false) {
    if (showable(data.messageList)) return data.messageList;
  }
  return CooperationTexts.generic;
}

function readEnvelope(text: string): JsonRecord {
  return recordOf(normalizeKeys(jsonOf(text)));
}

export async function cooperationApi(
  token: string,
  path: string,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' = 'GET',
  body?: unknown,
): Promise<unknown> {
  const init: RequestInit = {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      Accept: 'application/json',
      'Content-Type': 'application/json',
    },
  };
  // Only undefined means no body; null is sent as the text "null".
  if (body !== undefined) init.body = JSON.stringify(body);

  const reply = await fetchText(
    `${serviceRoot()}/api/ApiMobileCooperation/${path}`,
    init,
    COOPERATION_TIMEOUT_MS,
    CooperationTexts,
    CooperationError,
  );
  const status = reply.status;
  const envelope = readEnvelope(reply.text);
  const data = envelope.data;
  const payloadRefused = isRecord(data) && data.success === false;
  // A 200 without isSuccess throws, as does one whose data has success false; data without a
  // success field passes.
  if (status >= 200 && status <= 299 && envelope.isSuccess === true && !payloadRefused) {
    return data;
  }
  throw new CooperationError(failureText(status, envelope), status);
}
