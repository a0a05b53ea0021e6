import { loadAsync, useFonts, type FontSource } from 'expo-font';
import { useEffect, useState } from 'react';

import { useLaterFacesAfterOpening } from './laterFacesAfterOpening';

const FACE_WAIT_MS = 5000;

/** Fetches each family's face; a declared face is otherwise only fetched once some text asks. */
function fetchFaces(files: Record<string, FontSource>) {
  return Promise.allSettled(
    Object.keys(files).map((family) => document.fonts.load(`16px "${family}"`)),
  );
}

/**
 * In the browser a declared font face is only fetched once some text asks for it, so "loaded"
 * would still let the first screen draw in a fallback face: the first faces are fetched before
 * the gate opens. The later ones are declared and fetched once the first screen has drawn.
 */
export function useAppFonts(
  first: Record<string, FontSource>,
  later: Record<string, FontSource>,
): [boolean, Error | null] {
  const [declared, error] = useFonts(first);
  const [fetched, setFetched] = useState(false);
  useEffect(() => {
    if (!declared) return;
    let live = true;
    const giveUp = new Promise((resolve) => setTimeout(resolve, FACE_WAIT_MS));
    Promise.race([fetchFaces(first), giveUp]).then(() => {
      if (live) setFetched(true);
    });
    return () => {
      live = false;
    };
  }, [declared, first]);
  const ready = declared && fetched;
  useLaterFacesAfterOpening(ready || error !== null, later, () =>
    loadAsync(later).then(() => fetchFaces(later)),
  );
  return [ready, error];
}
