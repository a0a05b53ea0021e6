/**
 * The client of the service's guide to frequent send errors, and the search over it by error code.
 */
import { normalizeKeys } from './normalizeKeys';
import { jsonOf, recordOf } from './reply';
import { fetchText, serviceRoot, TransportError } from './transport';
import { pathId } from './cooperationRules';
import { normalizeDigits } from './digits';
import { ServiceTexts } from './messageText';

/** One page of a list reply: its rows and the number of rows over all pages. */
export type PagedResult<T> = { items: T[]; total: number };

/** One entry of the guide (after normalizeKeys). */
export type CommonErrorGuide = { id: number; title: string; description: string };

export const COMMON_ERRORS_TIMEOUT_MS = 25_000;

export const CommonErrorsTexts = {
  connection: ServiceTexts.unreachableCheckNetworkRetry,
  generic: 'دریافت راهنمای خطاها انجام نشد. دوباره تلاش کنید.',
  badId: 'شناسه راهنما معتبر نیست.',
  byStatus: {
    401: ServiceTexts.sessionEnded,
    403: 'به راهنمای خطاهای پرتکرار دسترسی ندارید.',
    404: 'راهنمای خطا یافت نشد.',
  } as Record<number, string>,
};

/** The only failure of this client: the user's text and the HTTP status (0 without a reply). */
export class CommonErrorsError extends TransportError {}

const meaningful = (value: unknown) =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

async function request(token: string, path: string): Promise<unknown> {
  const reply = await fetchText(
    `${serviceRoot()}/api/ApiCommonErrors/${path}`,
    {
      method: 'GET',
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    },
    COMMON_ERRORS_TIMEOUT_MS,
    { timeout: CommonErrorsTexts.connection, connection: CommonErrorsTexts.connection },
    CommonErrorsError,
  );
  const { status } = reply;
  const envelope = recordOf(normalizeKeys(jsonOf(reply.text)));
  if (status === 200 && envelope.isSuccess === true && meaningful(envelope.data)) {
    return envelope.data;
  }
  const message = envelope.message;
  const text =
    status < 500 && typeof message === 'string' && message !== ''
      ? message
      : (CommonErrorsTexts.byStatus[status] ?? CommonErrorsTexts.generic);
  throw new CommonErrorsError(text, status);
}

export type GuideQuery = { page?: number; pageSize?: number; searchTerm?: string };

/** One page of the guide, as the service sent it: its reader checks it (`checkedPage`). */
export function getCommonErrors(
  token: string,
  { page = 1, pageSize = 20, searchTerm = '' }: GuideQuery = {},
): Promise<unknown> {
  const term = encodeURIComponent(String(searchTerm).trim());
  return request(token, `GetErrors?page=${page}&pageSize=${pageSize}&searchTerm=${term}`);
}

/**
 * One entry by id, as the service sent it; an id that is not a positive whole number fails at once,
 * unsent.
 */
export async function getCommonErrorDetails(token: string, id: unknown): Promise<unknown> {
  const path = pathId(id);
  if (path === null) throw new CommonErrorsError(CommonErrorsTexts.badId, 400);
  return request(token, `Details/${path}`);
}

/** The entries whose title holds a run of digits containing the query (digits only). */
export function filterCommonErrors(
  entries: CommonErrorGuide[],
  query: unknown,
): CommonErrorGuide[] {
  const wanted = normalizeDigits(query).trim();
  if (wanted === '') return entries;
  if (!/^\d+$/.test(wanted)) return [];
  return entries.filter((entry) =>
    (normalizeDigits(entry.title).match(/\d+/g) ?? []).some((run) => run.includes(wanted)),
  );
}
