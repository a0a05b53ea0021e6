import { useCallback, useEffect, useState } from 'react';

import { usePlaces } from '../../../app/store';
import type { ApiResult } from '../../../core/api';
import { isRecord, type JsonRecord } from '../../../core/reply';
import { useLatestRequest } from '../../../core/useLatestRequest';

/** A record listed in a wizard step's search, with whether its card shows every detail. */
export type CollapsibleEntry = JsonRecord & { more: boolean };

/** The records of a usable list reply, every one collapsed; null when the reply is not usable. */
export function collapsedEntriesOf(result: ApiResult): CollapsibleEntry[] | null {
  const body = result.data;
  if (Number(result.statusCode) !== 200 || !isRecord(body) || body.isSuccess !== true) return null;
  if (!Array.isArray(body.data)) return null;
  return body.data.filter(isRecord).map((record) => ({ ...record, more: false }));
}

/** The entry at `index` with its details shown or hidden, the others as they are. */
function withMoreFlipped<T extends { more?: unknown }>(list: readonly T[], index: number): T[] {
  return list.map((entry, at) => (at === index ? { ...entry, more: !entry.more } : entry));
}

export type EntrySearchTexts = { failed: string; unreachable: string };

/**
 * The user's own records searched from a wizard step: all of them at once, then each search the
 * user asks for; only the newest answer is kept, and a failure is handed to `onFailure`.
 */
export function useEntrySearch(
  list: (body: { keyWord: string }, token: string) => Promise<ApiResult>,
  texts: EntrySearchTexts,
  onFailure: (text: string) => void,
) {
  const { token } = usePlaces();
  const [entries, setEntries] = useState<CollapsibleEntry[]>([]);
  const { run } = useLatestRequest();

  const load = useCallback(
    (keyWord: string) =>
      run(
        () => list({ keyWord }, token),
        (result) => {
          const found = collapsedEntriesOf(result);
          if (found) setEntries(found);
          else onFailure(texts.failed);
        },
      ).catch(() => onFailure(texts.unreachable)),
    [run, list, token, texts, onFailure],
  );

  useEffect(() => {
    void load('');
  }, [load]);

  const flip = useCallback((index: number) => setEntries((all) => withMoreFlipped(all, index)), []);

  return { entries, setEntries, load, flip };
}
