import { KNOWN_STORE_KEYS } from '../../core/constants';
import { parseOfflineQueue } from '../../core/offlineQueue';

export { KNOWN_STORE_KEYS };

export const SIGN_OUT_TITLE = 'خروج از حساب کاربری';
export const SIGN_OUT_MESSAGE =
  'با خروج از حساب کاربری همه اطلاعات مربوط به اپلیکیشن از گوشی شما حذف خواهد شد.';
export const SIGN_OUT_STORAGE_FAILED_TEXT =
  'حذف بخشی از اطلاعات ذخیره‌شده روی گوشی انجام نشد. از حساب کاربری خارج شدید.';

/** Number of invoices waiting in the offline queue, from its stored text (0 when unreadable). */
export function countQueuedInvoices(stored: string | null | undefined): number {
  return parseOfflineQueue(stored).entries.length;
}

/** The confirmation text; queued invoices would be lost unsent, so it says how many. */
export function signOutMessage(queuedInvoices: number): string {
  if (queuedInvoices <= 0) return SIGN_OUT_MESSAGE;
  return `${SIGN_OUT_MESSAGE} ${queuedInvoices} صورتحساب ارسال‌نشده روی گوشی در انتظار ارسال است که با خروج حذف می‌شود و ارسال نخواهد شد.`;
}

export type SignOutSteps = {
  hideDialog(): void;
  getAll(): Promise<Record<string, string>>;
  remove(key: string): Promise<void>;
  clearToken(): void;
  leaveToLogin(): void;
  reportFailure(text: string): void;
};

/**
 * Deletes every stored entry, empties the token and leaves the sign-in screen alone on the stack.
 * A storage failure does not stop the sign-out half-way: the other keys are still deleted, the
 * user is still signed out, and the failure is reported at the end.
 */
export async function confirmSignOut(steps: SignOutSteps): Promise<void> {
  steps.hideDialog();
  let failed = false;
  let keys: string[];
  try {
    keys = Object.keys(await steps.getAll());
  } catch {
    failed = true;
    keys = [...KNOWN_STORE_KEYS];
  }
  for (const key of keys) {
    try {
      await steps.remove(key);
    } catch {
      failed = true;
    }
  }
  steps.clearToken();
  steps.leaveToLogin();
  if (failed) steps.reportFailure(SIGN_OUT_STORAGE_FAILED_TEXT);
}
