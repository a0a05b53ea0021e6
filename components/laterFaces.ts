let laterFaces: Promise<void> | null = null;

/**
 * Starts loading the faces the first screen does not draw with, once, in the render that opens
 * the font gate (before any screen mounts), so that an icon mounting later shares this load
 * instead of starting its own. A failed face only leaves its text in the system face: the failure is swallowed, never left
 * unhandled.
 */
export function startLaterFaces(families: string[], load: () => Promise<unknown>) {
  if (laterFaces === null && families.length > 0) {
    laterFaces = load().then(
      () => undefined,
      () => undefined,
    );
  }
}

/** For tests: forget that the later faces were started. */
export function resetLaterFaces() {
  laterFaces = null;
}
