import { useFocusEffect } from '@react-navigation/native';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { useLatestRequest } from '../../core/useLatestRequest';

/** One judged list load: the rows, or the failure text (empty when none). */
export type ListLoad<T> = { rows: T[]; error: string };

/**
 * A searched list's flow: a load at once and after each return to the screen, a search
 * `delayMs(query)` after the last keystroke (only the newest answer is drawn), and a reload on a
 * pull or after a change. `fetchRows` never rejects; a new one (another token) loads again.
 */
export function useSearchedList<T>(
  fetchRows: (query: string) => Promise<ListLoad<T>>,
  delayMs: (query: string) => number,
) {
  const [rows, setRows] = useState<T[]>([]);
  const [query, setQuery] = useState('');
  const [reloadCounter, setReloadCounter] = useState(0);
  const [loading, setLoading] = useState(true);
  const [searching, setSearching] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  const focusedBefore = useRef(false);
  const { run: runLatest, cancel } = useLatestRequest();

  // Each change of query, counter or fetcher starts a load; the cleanup outdates the one before
  // it, whether it still waits for its timer or for its answer.
  useEffect(() => {
    const load = () => {
      void runLatest(
        () => fetchRows(query),
        // The cards follow in a transition: a keystroke meanwhile is drawn first.
        (outcome) =>
          startTransition(() => {
            setRows(outcome.rows);
            setError(outcome.error);
            setLoading(false);
            setSearching(false);
            setRefreshing(false);
          }),
      );
    };
    const delay = delayMs(query);
    const timer = delay > 0 ? setTimeout(load, delay) : undefined;
    if (delay === 0) load();
    return () => {
      cancel();
      if (timer) clearTimeout(timer);
    };
  }, [query, reloadCounter, fetchRows, delayMs, runLatest, cancel]);

  useFocusEffect(
    useCallback(() => {
      if (!focusedBefore.current) focusedBefore.current = true;
      else setReloadCounter((count) => count + 1);
    }, []),
  );

  const onQueryChange = useCallback((text: string) => {
    setQuery(text);
    setSearching(true);
  }, []);

  const reload = useCallback(() => setReloadCounter((count) => count + 1), []);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    reload();
  }, [reload]);

  return { rows, query, onQueryChange, loading, searching, refreshing, error, onRefresh, reload };
}
