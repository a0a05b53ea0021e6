import { useFonts, type FontSource } from 'expo-font';
import { useEffect, useState } from 'react';

const FACE_WAIT_MS = 5000;

/**
 * In the browser a declared font face is only fetched once some text asks for it, so "loaded"
 * would still let the first screen draw in a fallback face. Each family is fetched here first.
 */
export function useAppFonts(files: Record<string, FontSource>): [boolean, Error | null] {
  const [declared, error] = useFonts(files);
  const [fetched, setFetched] = useState(false);
  useEffect(() => {
    if (!declared) return;
    let live = true;
    const faces = Object.keys(files).map((family) => document.fonts.load(`16px "${family}"`));
    const giveUp = new Promise((resolve) => setTimeout(resolve, FACE_WAIT_MS));
    Promise.race([Promise.allSettled(faces), giveUp]).then(() => {
      if (live) setFetched(true);
    });
    return () => {
      live = false;
    };
  }, [declared, files]);
  return [declared && fetched, error];
}
