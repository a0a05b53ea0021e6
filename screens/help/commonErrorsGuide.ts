/**
 * Reading the whole frequent-errors guide page after page, and what the guide screen takes from
 * its route.
 */
import { isRecord } from '../../core/reply';
import { readNumber } from '../../core/cooperationRules';
import {
  CommonErrorsError,
  filterCommonErrors,
  type CommonErrorGuide,
  type PagedResult,
} from '../../core/commonErrors';

export const GUIDE_PAGE_SIZE = 100;
export const MAX_QUERY_LENGTH = 200;

export const GuideTexts = {
  invalidReply: 'پاسخ راهنمای خطاها معتبر نیست. دوباره تلاش کنید.',
  incomplete: 'دریافت فهرست کامل خطاها انجام نشد. دوباره تلاش کنید.',
  noMatch: 'خطایی مطابق کد واردشده پیدا نشد.',
  empty: 'هنوز راهنمای خطایی ثبت نشده است.',
  noDescription: 'توضیحی برای این خطا ثبت نشده است.',
  loading: 'در حال دریافت فهرست کامل خطاها…',
};

/** Thrown when a newer load took over: the older one stops and changes nothing. */
export class SupersededLoad extends Error {}

/**
 * A page as the guide needs it: a list of records and a whole, non-negative total. An entry that is
 * no record (null, a number) would leave the list nothing to draw, so it makes the page unusable.
 */
export function checkedPage(page: unknown): PagedResult<CommonErrorGuide> {
  if (!isRecord(page) || !Array.isArray(page.items) || !page.items.every(isRecord)) {
    throw new CommonErrorsError(GuideTexts.invalidReply, 200);
  }
  const total =
    typeof page.total === 'number' || typeof page.total === 'string'
      ? readNumber(page.total)
      : Number.NaN;
  if (!Number.isSafeInteger(total) || total < 0) {
    throw new CommonErrorsError(GuideTexts.invalidReply, 200);
  }
  return { items: page.items as CommonErrorGuide[], total };
}

/**
 * Every entry of the guide: asks for page 1, 2, … until as many entries as the total are
 * collected, dropping ids already seen. `stillCurrent` is asked after every answer.
 */
export async function readWholeGuide(
  fetchPage: (page: number) => Promise<unknown>,
  stillCurrent: () => boolean,
): Promise<CommonErrorGuide[]> {
  const collected: CommonErrorGuide[] = [];
  const seen = new Set<string>();
  let page = 1;
  let total = 0;
  do {
    const answer = await fetchPage(page);
    if (!stillCurrent()) throw new SupersededLoad();
    const checked = checkedPage(answer);
    total = checked.total;
    const fresh = checked.items.filter((entry) => !seen.has(String(entry?.id)));
    if (fresh.length === 0 && collected.length < total) {
      throw new CommonErrorsError(GuideTexts.incomplete, 200);
    }
    for (const entry of fresh) {
      seen.add(String(entry?.id));
      collected.push(entry);
    }
    page += 1;
  } while (collected.length < total);
  return collected;
}

export type GuideParams = { code?: unknown; searchTerm?: unknown; id?: unknown } | undefined;

/** The search text the guide opens with: `code`, else `searchTerm`, cut to 200 code units. */
export function initialQuery(params: GuideParams): string {
  const given =
    params?.code !== null && params?.code !== undefined
      ? params.code
      : params?.searchTerm !== null && params?.searchTerm !== undefined
        ? params.searchTerm
        : '';
  return String(given).slice(0, MAX_QUERY_LENGTH);
}

/** The id of the entry shown first for a query: the first entry it finds, or none. */
export function firstShownId(entries: CommonErrorGuide[], query: string): number | null {
  const [first] = filterCommonErrors(entries, query);
  return first ? first.id : null;
}

/** The text under the list when nothing is shown (and nothing is loading or failed). */
export function emptyText(query: string): string {
  return query.trim() !== '' ? GuideTexts.noMatch : GuideTexts.empty;
}
