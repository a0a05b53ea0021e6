import { loadAsync, useFonts, type FontSource } from 'expo-font';

import { startLaterFaces } from './laterFaces';

/**
 * Loads the faces the first screen draws with and reports when they are ready; the later ones
 * load behind it. On the phone a loaded font is ready to draw.
 */
export function useAppFonts(
  first: Record<string, FontSource>,
  later: Record<string, FontSource>,
): [boolean, Error | null] {
  startLaterFaces(Object.keys(later), () => loadAsync(later));
  return useFonts(first);
}
