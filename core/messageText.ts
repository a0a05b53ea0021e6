import { isRecord, jsonOf } from './reply';

/** The failure texts every caller of the service may show: its reply, its reach, the session. */
export const ServiceTexts = {
  unreadableReply: 'پاسخ سرور خالی یا نامعتبر است. دوباره تلاش کنید.',
  unreachable: 'ارتباط با سرور برقرار نشد. دوباره تلاش کنید.',
  unreachableCheckNetwork: 'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.',
  unreachableCheckNetworkRetry:
    'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',
  unreachableSearchAgain: 'ارتباط با سرور برقرار نشد. دوباره جستجو کنید.',
  sessionEnded: 'نشست شما پایان یافته است. دوباره وارد شوید.',
} as const;

/** What the user is told when a copy did not reach the clipboard. */
export const COPY_FAILED_TEXT = 'کپی انجام نشد. دوباره تلاش کنید.';

/** Turns whatever a caller holds (error, reply, list, JSON text) into one user text; empty when nothing usable. */
export function messageText(value: unknown): string {
  if (value instanceof Error) return messageText(value.message);
  if (Array.isArray(value)) return listText(value);
  if (isRecord(value)) return objectText(value);
  if (typeof value !== 'string') return '';

  const text = value.trim();
  if (text === '' || text === 'undefined' || text === 'null' || text === '{}' || text === '[]') {
    return '';
  }
  if (text.startsWith('[') || text.startsWith('{') || text.startsWith('"')) {
    const parsed = jsonOf(text);
    if (parsed !== undefined) return messageText(parsed);
  }
  // Comes after parsing, so '"404"' is first unquoted and the inner 404 then ends here.
  if (/^[0-9]{3}$/.test(text)) return '';
  return text;
}

function listText(items: unknown[]): string {
  const seen = new Set<string>();
  const lines: string[] = [];
  for (const item of items) {
    const text = messageText(item);
    if (text === '' || seen.has(text)) continue;
    seen.add(text);
    lines.push(text);
  }
  return lines.join('\n');
}

const MESSAGE_FIELDS = ['messageList', 'message', 'errors', 'error', 'detail'] as const;

function objectText(record: Record<string, unknown>): string {
  for (const field of MESSAGE_FIELDS) {
    const value = record[field];
    // messageText would search an errors record such as { a: 'A' } for the names above and find
    // none, so its values are read as a list.
    const text =
      field === 'errors' && isRecord(value) ? listText(Object.values(value)) : messageText(value);
    if (text !== '') return text;
  }
  return '';
}
