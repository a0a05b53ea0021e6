/**
 * How the cooperation screen reads its replies and what it shows for them: pages, the pager,
 * the modal's kinds and titles, labels of the cards.
 */
import { CooperationTexts } from '../../core/cooperationApi';
import { isRecord } from '../../core/reply';
import type { PagedResult } from '../../core/commonErrors';
import {
  pathId,
  readNumber,
  requestAmountsReadable,
  RuleTexts,
  type CommissionRequest,
  type CooperationSummary,
} from '../../core/cooperationRules';
import { COPY_FAILED_TEXT } from '../../core/messageText';

export const PAGE_SIZE = 20;

export type ListKind = 'requests' | 'customers' | 'packages';
export type Tab = 'requests' | 'customers';

export type ListPageState<T = unknown> = {
  items: T[];
  total: number;
  page: number;
  loading: boolean;
  error: string;
  /** The page the last fetch asked for; null once a fetch succeeded. */
  retryPage: number | null;
};

export const initialListPage: ListPageState<never> = {
  items: [],
  total: 0,
  page: 1,
  loading: false,
  error: '',
  retryPage: null,
};

/** A user referred by the referrer (after normalizeKeys). */
export type ReferredCustomer = Record<string, unknown> & { id: unknown; name?: unknown };

export type CooperationModal =
  | { type: 'loading'; id: unknown }
  | { type: 'failed'; id: unknown }
  | { type: 'create'; info: CooperationSummary }
  | { type: 'detail' | 'edit'; id: unknown; detail: CommissionRequest; info: CooperationSummary }
  | { type: 'settings'; info: CooperationSummary }
  | { type: 'packages'; customer: ReferredCustomer }
  | { type: 'unavailable'; id?: unknown };

const OPERATION: Record<ListKind, string> = {
  requests: 'CommissionRequests',
  customers: 'Customers',
  packages: 'CustomerPackages/',
};

/** The path of one page of a list; null when the referred user's id cannot go into a path. */
export function listPath(kind: ListKind, page: number, customerId?: unknown): string | null {
  const query = `?page=${page}&pageSize=${PAGE_SIZE}`;
  if (kind !== 'packages') return OPERATION[kind] + query;
  const id = pathId(customerId);
  return id === null ? null : OPERATION.packages + id + query;
}

/**
 * A list reply as a page; null for a reply of another shape, which is a failed load rather than an
 * empty list. `total` must be a whole number of at least 0; `items` a list, or absent when the
 * total is 0.
 */
export function readPage<T>(data: unknown): PagedResult<T> | null {
  if (!isRecord(data)) return null;
  const total =
    typeof data.total === 'number' || typeof data.total === 'string'
      ? readNumber(data.total)
      : Number.NaN;
  if (!Number.isSafeInteger(total) || total < 0) return null;
  if (Array.isArray(data.items)) return { items: data.items as T[], total };
  return (data.items === undefined || data.items === null) && total === 0
    ? { items: [], total }
    : null;
}

/**
 * A summary the screen can draw: a record that says whether cooperation is set up. Anything else
 * would draw an account that looks never set up.
 */
export function readSummary(data: unknown): CooperationSummary | null {
  return isRecord(data) && typeof data.hasCooperation === 'boolean'
    ? (data as CooperationSummary)
    : null;
}

export type Pager = { label: string; canGoBack: boolean; canGoOn: boolean };

export function pager(state: Pick<ListPageState, 'page' | 'total'>): Pager {
  const pages = Math.max(1, Math.ceil(state.total / PAGE_SIZE));
  return {
    label: `صفحه ${state.page} از ${pages}`,
    canGoBack: state.page > 1,
    canGoOn: PAGE_SIZE * state.page < state.total,
  };
}

export function modalTitle(modal: CooperationModal): string {
  if (modal.type === 'settings') return 'اطلاعات همکاری';
  if (modal.type === 'packages') return `خریدهای ${referredName(modal.customer.name)}`;
  return 'درخواست تسویه';
}

export function referredName(name: unknown): string {
  return typeof name === 'string' && name !== '' ? name : 'کاربر معرفی‌شده';
}

/** The notice after a successful save: the reply's messageList when it is a text. */
export function successNotice(data: unknown, fallback: string): string {
  return isRecord(data) && typeof data.messageList === 'string' ? data.messageList : fallback;
}

/** A form counts as saved only when its reply says `success` with the boolean true. */
export function saveConfirmed(data: unknown): boolean {
  return isRecord(data) && data.success === true;
}

/** A create whose answer was lost (no answer, time-out, a server fault) may have been made. */
export function createUncertain(path: string, method: string, status: number): boolean {
  return method === 'POST' && path === 'CreateCommissionRequest' && (status === 0 || status >= 500);
}

export const UNCERTAIN_TEXT =
  'نتیجه ثبت مشخص نیست. با ارسال دوباره، پیش از ثبت، تاریخچه درخواست‌ها بررسی می‌شود تا درخواست دو بار ثبت نشود.';

export const HISTORY_UNREAD_TEXT =
  'تاریخچه درخواست‌ها خوانده نشد و معلوم نیست درخواست ثبت شده است یا نه؛ چیزی فرستاده نشد. دوباره تلاش کنید.';

/** A settlement request sent whose create is in doubt, and the requests listed before it. */
export type RequestInDoubt = {
  body: { requestedAmount: number; descriptionAgent: string };
  listedBefore: ReadonlySet<string>;
};

const idText = (id: unknown) => (id === null || id === undefined ? '' : String(id));

/** The ids of listed requests, to tell a request made later from those already there. */
export function requestIds(items: readonly unknown[]): Set<string> {
  return new Set(items.filter(isRecord).map((item) => idText(item.id)));
}

/**
 * The request a create in doubt made, on the first page of the history: one not listed before it
 * with the same amount and note. Its id, or null when there is none.
 */
export function madeRequestId(items: readonly unknown[], doubt: RequestInDoubt): unknown {
  const made = items
    .filter(isRecord)
    .find(
      (item) =>
        !doubt.listedBefore.has(idText(item.id)) &&
        readNumber(item.requestedAmount) === doubt.body.requestedAmount &&
        (typeof item.descriptionAgent === 'string' ? item.descriptionAgent : '') ===
          doubt.body.descriptionAgent,
    );
  return made === undefined ? null : made.id;
}

export const NoticeTexts = {
  linkCopied: 'لینک دعوت کپی شد.',
  codeCopied: 'کد دعوت کپی شد.',
  shareFailed: 'اشتراک لینک انجام نشد. دوباره تلاش کنید.',
  copyFailed: COPY_FAILED_TEXT,
  settingsSaved: 'اطلاعات همکاری ذخیره شد.',
  requestSaved: 'درخواست ذخیره شد.',
  requestAlreadyMade: 'درخواست پیش‌تر ثبت شده بود.',
  requestDeleted: 'درخواست حذف شد.',
};

/** A percentage row: the value (0 when null or absent) with "٪". */
export function percentLabel(value: unknown): string {
  return `${value === null || value === undefined ? 0 : value}٪`;
}

export function shabaLabel(shaba: unknown): string {
  return typeof shaba === 'string' && shaba !== '' ? `IR${shaba}` : 'ثبت نشده';
}

/** "وضعیت خرید" of a referred user. */
export function purchaseStatus(customer: ReferredCustomer): string {
  const status = customer.personStatus;
  if (typeof status === 'string' && status !== '') return status;
  return customer.hasPurchased === true ? 'خرید انجام داده' : 'بدون خرید';
}

export type RequestHints = {
  belowMinimum: boolean;
  noCooperation: boolean;
  /** Shown when the balance or the minimum cannot be read. */
  unreadable: string;
  disabled: boolean;
};

/** The settlement card's hints and whether a new request may be opened. */
export function requestHints(summary: CooperationSummary, refreshing: boolean): RequestHints {
  const readable = requestAmountsReadable(summary);
  const belowMinimum =
    readable && readNumber(summary.billBalance) < readNumber(summary.minimumRequestAmount);
  const noCooperation = summary.hasCooperation !== true;
  return {
    belowMinimum,
    noCooperation,
    unreadable: readable ? '' : RuleTexts.summaryUnreadable,
    disabled: belowMinimum || noCooperation || !readable || refreshing,
  };
}

/** What the action refuses with when an id cannot go into a path. */
export const BAD_ID_TEXT = CooperationTexts.generic;
