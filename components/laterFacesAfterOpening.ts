import type { FontSource } from 'expo-font';
import { useEffect } from 'react';

import { startLaterFaces } from './laterFaces';

/**
 * Once the gate has opened, starts the later faces in the next task, after the first screen has
 * been drawn.
 */
export function useLaterFacesAfterOpening(
  open: boolean,
  later: Record<string, FontSource>,
  load: () => Promise<unknown>,
) {
  useEffect(() => {
    if (!open) return;
    const timer = setTimeout(() => startLaterFaces(Object.keys(later), load), 0);
    return () => clearTimeout(timer);
    // The load is started once; a new function on a later drawing changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open, later]);
}
