import { useCallback, useRef } from 'react';

import type { ConfirmDialogHandle } from '../../components/ConfirmDialog';
import type { Outcome } from '../../core/reply';
import { useSingleFlight } from '../../core/useSingleFlight';

/** How a list deletes one record and says what came of it. */
export type RecordDeletion<T> = {
  /** Deletes the record; a success carries the text that says so. */
  remove: (item: T) => Promise<Outcome<string>>;
  /** Shows the message of a deletion done. */
  done: (text: string) => void;
  /** Shows the message of a deletion refused. */
  failed: (text: string) => void;
  /** What `failed` shows when the call itself throws. */
  offline: string;
};

/**
 * A record deleted only after its confirmation dialog, one deletion at a time; once one is done
 * the list reloads, if it is still there.
 */
export function useConfirmedDeletion<T>(deletion: RecordDeletion<T>, reload: () => void) {
  const chosen = useRef<T | null>(null);
  const confirmDialog = useRef<ConfirmDialogHandle>(null);
  const flight = useSingleFlight();
  const { run } = flight;

  const onDelete = useCallback((item: T) => {
    chosen.current = item;
    confirmDialog.current?.show();
  }, []);

  const confirmDeletion = useCallback(async () => {
    confirmDialog.current?.hide();
    const item = chosen.current;
    if (item === null) return;
    await run(async (alive) => {
      try {
        const outcome = await deletion.remove(item);
        if (outcome.ok) {
          deletion.done(outcome.value);
          if (alive()) reload();
        } else {
          deletion.failed(outcome.message);
        }
      } catch {
        deletion.failed(deletion.offline);
      } finally {
        chosen.current = null;
      }
    });
  }, [deletion, reload, run]);

  return { onDelete, confirmDialog, confirmDeletion, deleting: flight.busy };
}
