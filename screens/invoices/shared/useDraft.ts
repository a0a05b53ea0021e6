import { useCallback } from 'react';

import { usePlaces } from '../../../app/store';
import { useDraftStore } from '../../../components/useDraftStore';
import type { InvoiceDraft } from './invoiceDraftModel';

/**
 * The draft as the store holds it now, and its writes, each applied to the draft in the store at
 * the moment of writing (so quick keystrokes or presses never build on a stale copy): `update`
 * with a change of the whole draft, `patch` with fields laid over it, `replace` with a whole new
 * draft, and `startNewInvoice` with a fresh one.
 */
export function useDraft() {
  const { token, currentFactor: draft } = usePlaces();
  const { current, update, startNewInvoice } = useDraftStore();
  const patch = useCallback(
    (fields: Partial<InvoiceDraft>) => update((now) => ({ ...now, ...fields })),
    [update],
  );
  const replace = useCallback((next: InvoiceDraft) => update(() => next), [update]);
  return { token, draft, current, update, patch, replace, startNewInvoice };
}
