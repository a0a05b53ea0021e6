import type { ReactNode } from 'react';

import { appFontFiles } from './fonts';
import { Fonts } from './theme';
import { requestFirstFaces, useAppFonts } from './useAppFonts';

/** The one face the splash draws with: the first screen waits for it alone. */
export const FIRST_FACE = Fonts.ShabnamFD;

const firstFontFiles = { [FIRST_FACE]: appFontFiles[FIRST_FACE] };
const laterFontFiles = Object.fromEntries(
  Object.entries(appFontFiles).filter(([family]) => family !== FIRST_FACE),
);

// Asked for as the bundle runs, not once the gate has first been drawn.
requestFirstFaces(firstFontFiles);

/**
 * Holds the screens back until the first screen's face is loaded, so it does not draw in a
 * fallback face first; every other face loads behind it. When loading fails the screens are shown
 * anyway, in the system's fonts.
 */
export function FontGate({ children }: { children: ReactNode }) {
  const [loaded, error] = useAppFonts(firstFontFiles, laterFontFiles);
  if (!loaded && !error) return null;
  return <>{children}</>;
}
