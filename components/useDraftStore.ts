import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { addFactor, useAppDispatch, type AppStoreType } from '../app/store';
import { createInvoiceDraft, type InvoiceDraft } from '../core/invoiceDraft';

/**
 * The one place the invoice draft in the store is written. `update` hands its change the draft
 * the store holds at the moment of writing, never a copy drawn earlier, so two writes in a row
 * (two presses before a redraw, a save after another screen wrote) both land. Screens of the
 * wizard reach it through their `useDraft`; the entries outside the wizard take `startNewInvoice`.
 */
export function useDraftStore() {
  const dispatch = useAppDispatch();
  const store = useStore() as AppStoreType;
  const current = useCallback(() => store.getState().places.currentFactor, [store]);
  const update = useCallback(
    (change: (draft: InvoiceDraft) => InvoiceDraft) => {
      dispatch(addFactor(change(store.getState().places.currentFactor)));
    },
    [dispatch, store],
  );
  /** A fresh invoice in place of any in progress: how every entry starts the wizard. */
  const startNewInvoice = useCallback(() => update(() => createInvoiceDraft()), [update]);
  return { current, update, startNewInvoice };
}
