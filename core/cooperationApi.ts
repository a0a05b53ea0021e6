/**
 * The transport of the sales-cooperation area. It completes with the envelope's `data` or fails
 * with a CooperationError carrying the user's text and the HTTP status (0 without a usable exchange).
 */
import { IP_ADDRESS } from './constants';
import { normalizeKeys } from './normalizeKeys';

export const COOPERATION_TIMEOUT_MS = 25_000;

export const CooperationTexts = {
  timeout: 'ارتباط با سرور قطع شد. دوباره تلاش کنید.',
  connection: 'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.',
  generic: 'دریافت یا ذخیره اطلاعات انجام نشد. دوباره تلاش کنید.',
  byStatus: {
    401: 'نشست شما پایان یافته است. دوباره وارد شوید.',
    403: 'به بخش همکاری در فروش دسترسی ندارید.',
    404: 'این اطلاعات دیگر در دسترس نیست. فهرست تازه شد.',
    409: 'وضعیت درخواست تغییر کرده است. اطلاعات تازه شد.',
  } as Record<number, string>,
};

export class CooperationError extends Error {
  status: number;
  constructor(message: string, status: number = 0) {
    super(message);
    this.status = status;
  }
}

/** The server's root: every trailing "/" removed, then one trailing "/api" in any case. */
export function serviceRoot(address: string = IP_ADDRESS): string {
  return address.replace(/\/+$/, '').replace(/\/api$/i, '');
}

const MARKUP = /<[^>]+>/;

function showable(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && !MARKUP.test(value);
}

function failureText(status: number, envelope: any): string {
  const fixed = CooperationTexts.byStatus[status];
  if (fixed) return fixed;
  if (status < 500 && showable(envelope.message)) return envelope.message;
  const data = envelope.data;
  if (data !== null && typeof data === 'object' && data.success === false) {
    if (showable(data.messageList)) return data.messageList;
  }
  return CooperationTexts.generic;
}

function readEnvelope(text: string): any {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  if (parsed === null || parsed === false || parsed === 0 || parsed === '') return {};
  const envelope = normalizeKeys(parsed);
  // A bare text or number has no members to read.
  return typeof envelope === 'object' ? envelope : {};
}

export async function cooperationApi(
  token: string,
  path: string,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' = 'GET',
  body?: unknown,
): Promise<any> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new CooperationError(CooperationTexts.timeout, 0));
    }, COOPERATION_TIMEOUT_MS);
  });

  const exchange = async () => {
    const init: RequestInit = {
      method,
      headers: {
        Authorization: `Bearer ${token}`,
        Accept: 'application/json',
        'Content-Type': 'application/json',
      },
      signal: controller.signal,
    };
    if (body !== undefined) init.body = JSON.stringify(body);
    const response = await fetch(`${serviceRoot()}/api/ApiMobileCooperation/${path}`, init);
    const text = await response.text();
    return { status: response.status, envelope: readEnvelope(text) };
  };

  try {
    const { status, envelope } = await Promise.race([exchange(), expired]);
    const data = envelope.data;
    const payloadRefused =
      data !== undefined && data !== null && typeof data === 'object' && data.success === false;
    if (status >= 200 && status <= 299 && envelope.isSuccess === true && !payloadRefused) {
      return data;
    }
    throw new CooperationError(failureText(status, envelope), status);
  } catch (error) {
    if (error instanceof CooperationError) throw error;
    throw new CooperationError(CooperationTexts.connection, 0);
  } finally {
    clearTimeout(timer);
  }
}
