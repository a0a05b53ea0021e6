import { isRecord, present } from '../../core/reply';

const DATA_KEYS = [
  'isProfileCompleted',
  'IsProfileCompleted',
  'isProfileComplete',
  'IsProfileComplete',
  'isCompleted',
  'IsCompleted',
  'success',
  'Success',
] as const;

// The envelope's own success flag only says the call worked, not that the profile is complete.
const ENVELOPE_KEYS = DATA_KEYS.slice(0, 6);

function firstPresent(source: unknown, keys: readonly string[]): unknown {
  if (!isRecord(source)) return undefined;
  for (const key of keys) {
    if (present(source[key])) return source[key];
  }
  return undefined;
}

/**
 * Whether the profile is complete, read from the reply of the completion check as it arrives
 * (either casing). Null means the reply gives no answer.
 */
export function readProfileCompletion(
  result: { data?: unknown } | null | undefined,
): boolean | null {
  const envelope = result?.data;
  if (isRecord(envelope) && (envelope.isSuccess === false || envelope.IsSuccess === false)) {
    return null;
  }
  const data = isRecord(envelope) ? envelope.data : undefined;
  const candidates = [
    () => firstPresent(data, DATA_KEYS),
    () => firstPresent(envelope, ENVELOPE_KEYS),
    () => data,
    () => envelope,
  ];
  for (const candidate of candidates) {
    const value = candidate();
    if (present(value)) return typeof value === 'boolean' ? value : null;
  }
  return null;
}
