/**
 * The summary and the three paged lists of the cooperation screen: loading a page, refreshing all
 * of them together, and dropping every answer still on its way when the screen loses focus.
 */
import { useCallback, useMemo, type Dispatch } from 'react';

import { CooperationError, CooperationTexts } from '../../core/cooperationApi';
import type { PagedResult } from '../../core/commonErrors';
import type { CooperationSummary } from '../../core/cooperationRules';
import { useLatestRequest, type Current } from '../../core/useLatestRequest';
import { BAD_ID_TEXT, listPath, readPage, readSummary, type ListKind } from './cooperationModel';
import type { CooperationAction, ListItem } from './cooperationReducer';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A call of the cooperation service; it fails with a `CooperationError` only. */
export type CooperationCall = (path: string, method?: Method, body?: unknown) => Promise<unknown>;

export const asFailure = (error: unknown): CooperationError =>
  error instanceof CooperationError ? error : new CooperationError(CooperationTexts.generic, 0);

export function useCooperationLists(
  call: CooperationCall,
  focused: Current,
  dispatch: Dispatch<CooperationAction>,
) {
  const summaryLatest = useLatestRequest();
  const requestsLatest = useLatestRequest();
  const customersLatest = useLatestRequest();
  const packagesLatest = useLatestRequest();

  /** The summary, kept only when it is the newest asked for; its answer is returned either way. */
  const loadSummary = useCallback(async (): Promise<CooperationSummary> => {
    // A summary of another shape is a failed load, not an account never set up.
    const answer = call('PageInfo').then((value) => {
      const read = readSummary(value);
      if (read === null) throw new CooperationError(CooperationTexts.generic, 200);
      return read;
    });
    summaryLatest
      .run(
        () => answer,
        (summary) => dispatch({ type: 'summary', summary }),
      )
      .catch(() => undefined);
    return answer;
  }, [call, summaryLatest, dispatch]);

  /** One page of a list; a reply of another shape fails like a failed call. */
  const fetchPage = useCallback(
    async <K extends ListKind>(kind: K, path: string) => {
      const read = readPage<ListItem[K]>(await call(path));
      if (read === null) throw new CooperationError(CooperationTexts.generic, 200);
      return read;
    },
    [call],
  );

  const showPage = useCallback(
    <K extends ListKind>(kind: K, { items, total }: PagedResult<ListItem[K]>, page: number) =>
      dispatch({ type: 'pageShown', kind, page, items, total } as CooperationAction),
    [dispatch],
  );

  /** Page 1 of the customers again, after a referred user's data went missing. */
  const reloadCustomers = useCallback(() => {
    const path = listPath('customers', 1);
    if (path === null) return;
    customersLatest
      .run(
        () => fetchPage('customers', path),
        (read) => showPage('customers', read, 1),
      )
      .catch(() => dispatch({ type: 'pageStopped', kind: 'customers' }));
  }, [customersLatest, fetchPage, showPage, dispatch]);

  const latestOf = useMemo(
    () => ({ requests: requestsLatest, customers: customersLatest, packages: packagesLatest }),
    [requestsLatest, customersLatest, packagesLatest],
  );

  /** One page of a list shown; true when it was, false when it failed. Never fails itself. */
  const loadPage = useCallback(
    async (kind: ListKind, page: number = 1, customerId?: unknown): Promise<boolean> => {
      const latest = latestOf[kind];
      const path = listPath(kind, page, customerId);
      dispatch({ type: 'pageAsked', kind, page });
      if (path === null) {
        latest.cancel();
        dispatch({ type: 'pageFailed', kind, error: BAD_ID_TEXT });
        return false;
      }
      try {
        await latest.run(
          () => fetchPage(kind, path),
          (read) => showPage(kind, read, page),
        );
        return true;
      } catch (error) {
        const failure = asFailure(error);
        dispatch({ type: 'pageFailed', kind, error: failure.message });
        if (kind === 'packages' && failure.status === 404) reloadCustomers();
        return false;
      }
    },
    [latestOf, dispatch, fetchPage, showPage, reloadCustomers],
  );

  /** The summary and page 1 of both tabs' lists, together. */
  const refreshAll = useCallback(async () => {
    dispatch({ type: 'refreshStarted' });
    await Promise.all([
      loadSummary().catch((error) => {
        if (focused()) dispatch({ type: 'screenError', error: asFailure(error).message });
      }),
      loadPage('requests', 1),
      loadPage('customers', 1),
    ]);
    if (focused()) dispatch({ type: 'refreshEnded' });
  }, [dispatch, loadSummary, loadPage, focused]);

  /**
   * The history's first page read afresh, shown while the screen is in front; null when it cannot
   * be asked for. A failed read fails.
   */
  const readFirstRequests = useCallback(async (): Promise<readonly unknown[] | null> => {
    const path = listPath('requests', 1);
    if (path === null) return null;
    const read = await fetchPage('requests', path);
    if (focused()) showPage('requests', read, 1);
    return read.items;
  }, [fetchPage, showPage, focused]);

  /** Every answer still on its way is dropped, and nothing shows as loading any more. */
  const stop = useCallback(() => {
    summaryLatest.cancel();
    requestsLatest.cancel();
    customersLatest.cancel();
    packagesLatest.cancel();
    dispatch({ type: 'blurred' });
  }, [summaryLatest, requestsLatest, customersLatest, packagesLatest, dispatch]);

  return useMemo(
    () => ({ loadSummary, loadPage, refreshAll, readFirstRequests, stop }),
    [loadSummary, loadPage, refreshAll, readFirstRequests, stop],
  );
}

export type CooperationLists = ReturnType<typeof useCooperationLists>;
