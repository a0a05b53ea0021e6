import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { addFactor, useAppDispatch, usePlaces, type AppStoreType } from '../../../app/store';
import type { InvoiceDraft } from './invoiceDraftModel';

/**
 * The draft as the store holds it now, and its two writes: a patch laid over the current draft
 * (read at the moment of writing, so quick keystrokes never build on a stale copy) and a whole new
 * draft.
 */
export function useDraft() {
  const { token, currentFactor: draft } = usePlaces();
  const dispatch = useAppDispatch();
  const store = useStore() as AppStoreType;
  const patch = useCallback(
    (fields: Partial<InvoiceDraft>) =>
      dispatch(addFactor({ ...store.getState().places.currentFactor, ...fields })),
    [dispatch, store],
  );
  const replace = useCallback((next: InvoiceDraft) => dispatch(addFactor(next)), [dispatch]);
  const current = useCallback(() => store.getState().places.currentFactor, [store]);
  return { token, draft, patch, replace, current };
}
