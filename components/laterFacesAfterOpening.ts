import type { FontSource } from 'expo-font';
import { useEffect } from 'react';

import { startLaterFaces } from './laterFaces';

/**
 * Once the gate has opened, starts the later faces after the first screen's frame: its animation
 * frame comes first, and the faces start in the task after it, once that frame has been drawn.
 * A task queued at once would run before the frame and hold it up with their loading.
 */
export function useLaterFacesAfterOpening(
  open: boolean,
  later: Record<string, FontSource>,
  load: () => Promise<unknown>,
) {
  useEffect(() => {
    if (!open) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startLaterFaces(Object.keys(later), load), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
    // The load is started once; a new function on a later drawing changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open, later]);
}
