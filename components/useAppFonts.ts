import { loadAsync, useFonts, type FontSource } from 'expo-font';

import { startLaterFaces } from './laterFaces';

/**
 * Loads the faces the first screen draws with and reports when they are ready; the later ones
 * start once those are in, so they do not compete with them, and load behind the first screen.
 * On the phone a loaded font is ready to draw.
 */
export function useAppFonts(
  first: Record<string, FontSource>,
  later: Record<string, FontSource>,
): [boolean, Error | null] {
  const [loaded, error] = useFonts(first);
  if (loaded || error) startLaterFaces(Object.keys(later), () => loadAsync(later));
  return [loaded, error];
}
