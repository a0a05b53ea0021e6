/** The guide screen's async work: reading the whole guide, newest load only, and the unfolding. */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { useLatestRequest } from '../../core/useLatestRequest';
import {
  CommonErrorsError,
  CommonErrorsTexts,
  filterCommonErrors,
  getCommonErrorDetails,
  getCommonErrors,
  type CommonErrorGuide,
} from '../../core/commonErrors';
import {
  firstShownId,
  GUIDE_PAGE_SIZE,
  initialQuery,
  readWholeGuide,
  SupersededLoad,
  type GuideParams,
} from './commonErrorsGuide';

export type GuideServices = {
  getCommonErrors: typeof getCommonErrors;
  getCommonErrorDetails: typeof getCommonErrorDetails;
};

const defaultServices: GuideServices = { getCommonErrors, getCommonErrorDetails };

type Navigation = { replace(name: 'MoghadameScreen'): void };

export function useCommonErrorsScreen(
  token: string,
  params: GuideParams,
  navigation: Navigation,
  services: GuideServices = defaultServices,
) {
  const startQuery = initialQuery(params);
  const id = params?.id;
  const [query, setQueryState] = useState(startQuery);
  const [entries, setEntries] = useState<CommonErrorGuide[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  // A fold or unfold by hand holds until the query changes or a load brings new entries; then the
  // first entry shown is unfolded.
  const [choice, setChoice] = useState<{
    id: number | null;
    entries: CommonErrorGuide[];
    query: string;
  } | null>(null);
  const { run: runLatest, cancel: cancelLatest } = useLatestRequest();

  // The token, the id or the initial query changed: start again from the initial query.
  const key = `${token}\n${String(id)}\n${startQuery}`;
  const [openedFor, setOpenedFor] = useState(key);
  if (openedFor !== key) {
    setOpenedFor(key);
    setQueryState(startQuery);
    setLoading(true);
    setRefreshing(false);
    setError('');
  }

  const shown = useMemo(() => filterCommonErrors(entries, query), [entries, query]);
  const unfolded =
    choice && choice.entries === entries && choice.query === query
      ? choice.id
      : firstShownId(entries, query);

  /** Reads the guide; the state already shows the load (see `load`). */
  const readGuide = useCallback(() => {
    const fetchPage = (page: number) =>
      id !== undefined && id !== null
        ? services.getCommonErrorDetails(token, id).then((entry) => ({ items: [entry], total: 1 }))
        : services.getCommonErrors(token, { page, pageSize: GUIDE_PAGE_SIZE });
    return runLatest(
      (current) => readWholeGuide(fetchPage, current),
      (all) => {
        setEntries(all);
        setLoading(false);
        setRefreshing(false);
      },
    ).catch((failure: unknown) => {
      if (failure instanceof SupersededLoad) return;
      const known = failure instanceof CommonErrorsError;
      setLoading(false);
      setRefreshing(false);
      setError(known ? failure.message : CommonErrorsTexts.connection);
      if (known && failure.status === 401) navigation.replace('MoghadameScreen');
    });
  }, [id, token, services, runLatest, navigation]);

  /** A load asked for by the user: marks the state loading, then reads. */
  const load = useCallback(
    (withRefresh: boolean) => {
      setLoading(true);
      setRefreshing(withRefresh);
      setError('');
      void readGuide();
    },
    [readGuide],
  );

  useEffect(() => {
    void readGuide();
    return () => {
      // An answer still on its way is dropped.
      cancelLatest();
    };
  }, [readGuide, cancelLatest, startQuery]);

  const setQuery = useCallback((next: string) => setQueryState(next), []);

  const toggle = useCallback(
    (entryId: number) => setChoice({ id: unfolded === entryId ? null : entryId, entries, query }),
    [unfolded, entries, query],
  );

  const search = useCallback(
    () => setChoice({ id: shown[0] ? shown[0].id : null, entries, query }),
    [shown, entries, query],
  );

  return {
    query,
    setQuery,
    clearQuery: () => setQuery(''),
    entries,
    shown,
    loading,
    refreshing,
    error,
    unfolded,
    toggle,
    search,
    refresh: () => load(true),
    retry: () => load(false),
  };
}
