import { useAppFonts } from './useAppFonts';
import type { ReactNode } from 'react';

import { appFontFiles } from './fonts';

/**
 * Holds the screens back until every font is loaded, so no screen draws in a fallback face first.
 * When loading fails the screens are shown anyway, in the system's fonts.
 */
export function FontGate({ children }: { children: ReactNode }) {
  const [loaded, error] = useAppFonts(appFontFiles);
  if (!loaded && !error) return null;
  return <>{children}</>;
}
