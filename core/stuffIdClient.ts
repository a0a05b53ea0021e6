/**
 * The client of the tax administration's goods/services catalog: the search, and the saving of a
 * hit as one of the user's goods. Every failure is a StuffIdError with the user's text.
 */
import { DIRECTION_MARKS, normalizeDigits } from './digits';
import { messageText } from './messageText';
import { normalizeKeys } from './normalizeKeys';
import type { PickerItem } from './referenceLists';
import type { ApiResult } from './api';
import { madeProductId, ProductTexts } from './productModel';
import { jsonOf, present, recordOf } from './reply';
import { saveOnce, saveVerdict, type SaveEnd, type SaveMemory } from './saveOnce';
import {
  CreateProductManagementRequest,
  ShowProductList,
  type CatalogProductBody,
} from './services';
import { fetchText, serviceRoot, TransportError } from './transport';

export const StuffIdTexts = {
  keywordLength: 'عنوان یا شناسه را بین ۲ تا ۲۰۰ نویسه وارد کنید.',
  timeout: 'سرویس جستجو پاسخ نداد. دوباره تلاش کنید.',
  connection: 'ارتباط با سرویس کاتالوگ برقرار نشد. دوباره تلاش کنید.',
  byStatus: {
    400: 'عنوان یا شناسه جستجو معتبر نیست؛ بین ۲ تا ۲۰۰ نویسه وارد کنید.',
    401: 'نشست شما معتبر نیست. دوباره وارد شوید.',
    403: 'حساب شما اجازهٔ جستجوی کاتالوگ را ندارد.',
    503: 'سرویس کاتالوگ در دسترس نیست. دوباره تلاش کنید.',
  } as Record<number, string>,
  searchFailed: 'جستجوی کاتالوگ انجام نشد. دوباره تلاش کنید.',
  unit: 'واحد اندازه‌گیری را انتخاب کنید.',
  fee: 'مبلغ واحد را به‌صورت عدد صفر یا بزرگ‌تر وارد کنید.',
  saveFailed: 'کالا ذخیره نشد. دوباره تلاش کنید.',
} as const;

export const STUFF_SEARCH_TIMEOUT_MS = 20_000;
export const STUFF_MAX_ITEMS = 100;

/** One hit of a catalog search. */
export type StuffItem = {
  /** 13 ASCII digits, unique within one result. */
  code: string;
  title: string;
  /** Tax rate in percent, 0 to 100. */
  vat: number;
};

export type StuffSearchResult = { items: StuffItem[]; hasMore: boolean };

const MARKS = new RegExp(`[${DIRECTION_MARKS}]`, 'g');

/**
 * The keyword as searched: digits made ASCII, direction marks (which a copied title carries and
 * nobody searches for) removed, white space at both ends removed.
 */
export function stuffKeyword(text: unknown): string {
  return normalizeDigits(text).replace(MARKS, '').trim();
}

export function validStuffKeyword(text: unknown): boolean {
  const length = stuffKeyword(text).length;
  return length >= 2 && length <= 200;
}

const CODE = /^[0-9]{13}$/;

const trimmedText = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** A rate as a number; blank text, absent or null, or text that is not a number has none. */
function rateOf(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    if (value.trim() === '') return undefined;
    const number = Number(value);
    return Number.isNaN(number) ? undefined : number;
  }
  return undefined;
}

/** The hits of a reply worth showing: valid code, title and rate, each code once, at most 100. */
export function stuffItemsFrom(elements: unknown[], serviceHasMore: unknown): StuffSearchResult {
  const kept: StuffItem[] = [];
  const seen = new Set<string>();
  for (const element of elements) {
    const { code: rawCode, title: rawTitle, vat: rawVat } = recordOf(element);
    const code = trimmedText(rawCode);
    const title = trimmedText(rawTitle);
    const vat = rateOf(rawVat);
    if (!CODE.test(code) || title === '' || seen.has(code)) continue;
    if (vat === undefined || !Number.isFinite(vat) || vat < 0 || vat > 100) continue;
    seen.add(code);
    kept.push({ code, title, vat });
  }
  return {
    items: kept.slice(0, STUFF_MAX_ITEMS),
    hasMore: serviceHasMore === true || kept.length > STUFF_MAX_ITEMS,
  };
}

/** A number in its shortest decimal text (9 → "9", 9.5 → "9.5"). */
export function shortestDecimal(value: number): string {
  return String(value);
}

/** The body of a catalog save. */
export type StuffProductPayload = CatalogProductBody;

/** The record a catalog save returns: the body, the new id when the service gave one, the unit. */
export type SavedStuffProduct = StuffProductPayload & {
  id?: unknown;
  mu: string;
  muIdText: string;
  muTitle: string;
};

const WHOLE_ABOVE_ZERO = /^\s*[0-9]+\s*$/;
const PRICE = /^[0-9]+(\.[0-9]+)?$/;

function cleanPrice(feeText: unknown): string {
  const cleaned = normalizeDigits(feeText)
    .replace(/[,\u066C]/g, '')
    .replace('\u066B', '.')
    .trim();
  return cleaned === '' ? '0' : cleaned;
}

/** The save body of a hit; the unit is checked before the price. */
export function stuffProductPayload(
  hit: StuffItem,
  unit: PickerItem | null | undefined,
  feeText: unknown,
): StuffProductPayload {
  const id = unit?.id;
  if (typeof id !== 'string' || !WHOLE_ABOVE_ZERO.test(id) || Number(id) <= 0) {
    throw new StuffIdError(StuffIdTexts.unit, 400);
  }
  const fee = cleanPrice(feeText);
  if (!PRICE.test(fee) || !Number.isFinite(Number(fee))) {
    throw new StuffIdError(StuffIdTexts.fee, 400);
  }
  return {
    sstid: hit.code,
    sstt: hit.title,
    vra: shortestDecimal(hit.vat),
    muId: id,
    fee,
    isActive: true,
  };
}

/** The failure of every catalog operation: the user's text and the HTTP status (0 when none). */
export class StuffIdError extends TransportError {
  constructor(message: string, status: number = 0) {
    super(message, status);
    this.name = 'StuffIdError';
  }
}

/** The search address of a keyword, on the server's root. */
export function stuffSearchUrl(keyword: string, address?: string): string {
  return `${serviceRoot(address)}/api/ApiInvoice/SearchStuffId?Keyword=${encodeURIComponent(keyword)}`;
}

/**
 * Searches the catalog. The caller's signal or the 20 s time-out aborts the search, which covers
 * the whole exchange including the reading of the reply.
 */
export async function searchStuffId(
  token: string,
  keyword: string,
  signal?: AbortSignal,
): Promise<StuffSearchResult> {
  const searched = stuffKeyword(keyword);
  if (!validStuffKeyword(searched)) throw new StuffIdError(StuffIdTexts.keywordLength, 400);

  const reply = await fetchText(
    stuffSearchUrl(searched),
    {
      method: 'GET',
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
      signal,
    },
    STUFF_SEARCH_TIMEOUT_MS,
    StuffIdTexts,
    StuffIdError,
  );
  const envelope = recordOf(normalizeKeys(jsonOf(reply.text)));
  const data = recordOf(envelope.data);
  if (reply.status !== 200 || envelope.isSuccess !== true || !Array.isArray(data.items)) {
    throw new StuffIdError(
      StuffIdTexts.byStatus[reply.status] ?? StuffIdTexts.searchFailed,
      reply.status,
    );
  }
  return stuffItemsFrom(data.items, data.hasMore);
}

/**
 * A catalog save's reply, read after `normalizeKeys`: saved only when the operation reports the
 * boolean true `success` and the envelope does not say false. A reply that contradicts itself or
 * says neither leaves the save in doubt; a refusal shows the service's text.
 */
export function stuffSaveEnd(result: ApiResult): SaveEnd {
  const envelope = recordOf(normalizeKeys(result.data));
  const data = recordOf(envelope.data);
  let kind = saveVerdict(result, data, envelope.isSuccess);
  if (kind === 'saved' && envelope.isSuccess === false) kind = 'uncertain';
  if (kind === 'saved') return { kind, message: '' };
  const refusal = kind === 'refused' ? messageText(data) || messageText(envelope) : '';
  return { kind, message: refusal || StuffIdTexts.saveFailed };
}

/**
 * Catalog saves in doubt, by hit: a hit's tax id and title never change, so the next save of the
 * same hit, from whichever panel, looks up what the lost one made. Kept for the application's run.
 */
const catalogDoubts = new Map<string, SaveMemory<CatalogProductBody>>();

/**
 * Saves a hit as one of the user's goods. When an earlier save of the same hit is in doubt, the
 * user's goods are looked up first, and the good found is edited instead of made again.
 */
export async function saveStuffProduct(
  token: string,
  hit: StuffItem,
  unit: PickerItem | null | undefined,
  feeText: unknown,
): Promise<SavedStuffProduct> {
  const body = stuffProductPayload(hit, unit, feeText);
  const key = `${body.sstid}\n${body.sstt}`;
  const memory = catalogDoubts.get(key) ?? { inDoubt: null };
  let savedId: unknown;
  // The status of the save's reply; 0 when none came back or nothing was sent.
  let status = 0;
  const end = await saveOnce(memory, {
    build: (id) => (present(id) ? { id, ...body } : body),
    send: async (sent) => {
      const result = await CreateProductManagementRequest(sent, token);
      savedId = recordOf(recordOf(normalizeKeys(result.data)).data).id;
      status = Number(result.statusCode) || 0;
      return result;
    },
    judge: stuffSaveEnd,
    lookUp: async (sent) =>
      madeProductId(await ShowProductList({ keyWord: sent.sstid }, token), sent),
    lookUpFailed: ProductTexts.lookUpFailed,
    uncertain: ProductTexts.saveUncertain,
  });
  if (end.kind === 'uncertain') catalogDoubts.set(key, memory);
  else catalogDoubts.delete(key);
  if (end.kind !== 'saved') throw new StuffIdError(end.message, status);
  // An edit of the good found may not repeat its id.
  const id = present(savedId) ? savedId : memory.id;
  // The payload has already refused a missing unit.
  const label = unit?.label ?? '';
  return {
    ...body,
    ...(present(id) ? { id } : {}),
    mu: body.muId,
    muIdText: label,
    muTitle: label,
  };
}
