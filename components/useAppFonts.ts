import { useFonts, type FontSource } from 'expo-font';

import { loadEachFace } from './laterFaces';
import { useLaterFacesAfterOpening } from './laterFacesAfterOpening';

/** On the phone the faces come with the application: they are loaded at the first drawing. */
export function requestFirstFaces(_files: Record<string, FontSource>): void {}

/**
 * Loads the faces the first screen draws with and reports when they are ready; the later ones
 * start once the first screen has drawn, so they do not compete with it, and load behind it.
 * On the phone a loaded font is ready to draw.
 */
export function useAppFonts(
  first: Record<string, FontSource>,
  later: Record<string, FontSource>,
): [boolean, Error | null] {
  const [loaded, error] = useFonts(first);
  useLaterFacesAfterOpening(loaded || error !== null, later, () => loadEachFace(later));
  return [loaded, error];
}
