import type { FontSource } from 'expo-font';
import { useEffect, useState } from 'react';

import { loadEachFace } from './laterFaces';
import { useLaterFacesAfterOpening } from './laterFacesAfterOpening';

/** How long the first screen waits for its face before it draws in the system's. */
const FACE_WAIT_MS = 12000;

/** The web build bundles each font file as its address. */
function uriOf(source: FontSource): string {
  if (typeof source !== 'string') throw new Error('A first face must be the address of its file.');
  return source;
}

/**
 * Adds the first faces to the document's own font set and fetches them. They are not declared in
 * the font library's style sheet: that sheet is put back into the page whenever another face is
 * declared, which makes the browser build its faces anew, so the first screen's text would blink
 * back to loading while the later faces are declared.
 */
function addFaces(files: Record<string, FontSource>) {
  return Promise.all(
    Object.entries(files).map(([family, source]) => {
      const face = new FontFace(family, `url(${JSON.stringify(uriOf(source))})`);
      document.fonts.add(face);
      return face.load();
    }),
  );
}

const requested = new WeakMap<Record<string, FontSource>, Promise<unknown>>();

/**
 * Starts fetching the first faces, once for a set of them. The font gate asks for them as the
 * bundle runs, so that the face is on its way before React has drawn anything.
 */
export function requestFirstFaces(files: Record<string, FontSource>): Promise<unknown> {
  let loading = requested.get(files);
  if (!loading) {
    loading = Promise.resolve(files).then(addFaces);
    // The gate reads the failure; until it does, it is not one left unhandled.
    loading.catch(() => undefined);
    requested.set(files, loading);
  }
  return loading;
}

/** Fetches each family's face; a declared face is otherwise only fetched once some text asks. */
function fetchFaces(files: Record<string, FontSource>) {
  return Promise.allSettled(
    Object.keys(files).map((family) => document.fonts.load(`16px "${family}"`)),
  );
}

/**
 * In the browser a declared font face is only fetched once some text asks for it, so "declared"
 * would still let the first screen draw in a fallback face: the first faces are fetched before
 * the gate opens; they are asked for already as the bundle runs (`requestFirstFaces`). The later
 * ones are declared and fetched once the first screen has drawn.
 */
export function useAppFonts(
  first: Record<string, FontSource>,
  later: Record<string, FontSource>,
): [boolean, Error | null] {
  const [ready, setReady] = useState(false);
  const [error, setError] = useState<Error | null>(null);
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const giveUp = new Promise<void>((resolve) => (timer = setTimeout(resolve, FACE_WAIT_MS)));
    Promise.race([requestFirstFaces(first), giveUp]).then(
      () => live && setReady(true),
      (failure: unknown) =>
        live && setError(failure instanceof Error ? failure : new Error(String(failure))),
    );
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [first]);
  useLaterFacesAfterOpening(ready || error !== null, later, () =>
    loadEachFace(later).then(() => fetchFaces(later)),
  );
  return [ready, error];
}
