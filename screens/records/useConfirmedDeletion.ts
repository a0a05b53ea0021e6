import { useCallback, useRef } from 'react';

import type { ConfirmDialogHandle } from '../../components/ConfirmDialog';
import { useSingleFlight, type Alive } from '../../core/useSingleFlight';

/**
 * A record deleted only after its confirmation dialog, one deletion at a time. `remove` does the
 * call and says what came of it; `alive()` tells it whether the list is still there to reload.
 */
export function useConfirmedDeletion<T>(remove: (item: T, alive: Alive) => Promise<void>) {
  const chosen = useRef<T | null>(null);
  const confirmDialog = useRef<ConfirmDialogHandle>(null);
  const deletion = useSingleFlight();
  const { run } = deletion;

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
        await remove(item, alive);
      } finally {
        chosen.current = null;
      }
    });
  }, [remove, run]);

  return { onDelete, confirmDialog, confirmDeletion, deleting: deletion.busy };
}
