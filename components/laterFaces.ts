import { loadAsync, type FontSource } from 'expo-font';

let laterFaces: Promise<void> | null = null;
let startedLoad: () => void = () => {};
let started = new Promise<void>((resolve) => (startedLoad = resolve));

/**
 * Starts loading the faces the first screen does not draw with, once. The font gate starts them
 * just after the first screen has drawn, so they do not hold it up. A failed face only leaves its
 * text in the system face: the failure is swallowed, never left unhandled.
 */
export function startLaterFaces(families: string[], load: () => Promise<unknown>) {
  if (laterFaces !== null || families.length === 0) return;
  laterFaces = load().then(
    () => undefined,
    () => undefined,
  );
  startedLoad();
}

/** Settles once the later faces have loaded or failed; waits for them to be started first. */
export function laterFacesSettled(): Promise<void> {
  return started.then(() => laterFaces ?? undefined);
}

/** For tests: forget that the later faces were started. */
export function resetLaterFaces() {
  laterFaces = null;
  started = new Promise<void>((resolve) => (startedLoad = resolve));
}

/**
 * Loads each face on its own: one face that fails must not end the wait for the others, the icon
 * font among them.
 */
export function loadEachFace(files: Record<string, FontSource>) {
  return Promise.allSettled(
    Object.entries(files).map(([family, source]) => loadAsync(family, source)),
  );
}
