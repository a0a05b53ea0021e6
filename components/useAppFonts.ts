import { useFonts } from 'expo-font';

/** Loads the font files; on the phone a loaded font is ready to draw. */
export const useAppFonts = useFonts;
