/**
 * The shapes of the service's replies and the few guards every reading of them needs. Each screen
 * keeps its own rule for judging a reply; only this plumbing is shared.
 */

/** The body the service wraps every answer in. */
export type ServerEnvelope<T = unknown> = {
  isSuccess?: boolean;
  message?: string | null;
  data?: T;
};

/** The least a reading of a service call's result needs: its status and its parsed body. */
export type ServiceReply = { statusCode?: unknown; data?: unknown };

/** A reply judged by a screen's rule: the value it carries, or the text the user reads. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; message: string };

export type JsonRecord = Record<string, unknown>;

/** An object with members to read (not null, not a list). */
export function isRecord(value: unknown): value is JsonRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value as text; null and undefined are the empty text. */
export function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Neither null nor undefined. */
export function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Nothing but white space (null and undefined included). */
export function isBlank(value: unknown): boolean {
  return asText(value).trim() === '';
}

/** The value a JSON text stands for; undefined when the text is not JSON. */
export function jsonOf(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The members of a value that should be a record, or an empty record. */
export function recordOf(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}

/** The envelope of a reply body, an empty one when the body is not an object. */
export function envelopeOf<T = unknown>(body: unknown): ServerEnvelope<T> {
  return recordOf(body) as ServerEnvelope<T>;
}
