import { statusMessage, type ApiResult } from '../../core/api';
import { BUILD_VERSION, TOKEN } from '../../core/constants';
import { envelopeOf } from '../../core/reply';
import { ServiceTexts } from '../../core/messageText';

/** The stored sign-in token, or null when there is none (an empty text counts as none). */
export function storedToken(values: Record<string, string> | null | undefined): string | null {
  const token = values?.[TOKEN];
  return typeof token === 'string' && token !== '' ? token : null;
}

/** A number as is, a text by plain decimal conversion; anything else is not a number. */
function buildNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/.test(value)) {
    return Number(value);
  }
  return NaN;
}

/** True when the service's latest build is a finite number above the application's own. */
export function isNewerBuild(latest: unknown): boolean {
  const n = buildNumber(latest);
  return Number.isFinite(n) && n > Number(BUILD_VERSION);
}

export function updateDialogMessage(latest: unknown): string {
  return `ورژن ${String(latest)} اپ در دسترس می باشد آیا مایل به دانلود هستید؟`;
}

export const UPDATE_DIALOG_TITLE = 'به روز رسانی';
export const UPDATE_DECLINE = 'خیر';
export const UPDATE_ACCEPT = 'بله دانلود کن';

/** A 200 reply with no envelope at all cannot be judged. */
export const UNREADABLE_VERSION_REPLY = ServiceTexts.unreadableReply;

export type VersionOutcome =
  | { kind: 'update'; latest: unknown }
  | { kind: 'main' }
  | { kind: 'stay'; message: unknown }
  | { kind: 'terms'; message: string };

/** Where the start goes after the version check. Throws when a 200 reply carries no envelope. */
export function judgeVersionReply(result: ApiResult): VersionOutcome {
  if (result.statusCode === 200) {
    // Only a body that is no value at all cannot be read; any other reads as an envelope.
    if (result.data === null || result.data === undefined) {
      throw new Error(UNREADABLE_VERSION_REPLY);
    }
    const envelope = envelopeOf(result.data);
    if (envelope.isSuccess === true) {
      return isNewerBuild(envelope.data)
        ? { kind: 'update', latest: envelope.data }
        : { kind: 'main' };
    }
    return { kind: 'stay', message: envelope.message };
  }
  return { kind: 'terms', message: statusMessage(result) };
}
