/** Nearest whole number, halves upwards. */
export const roundHalfUp = (value: number) => Math.floor(value + 0.5);

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export const PANEL_MAX_WIDTH = 344;
export const COMPACT_HEIGHT = 760;

export function panelWidth(windowWidth: number): number {
  return Math.min(windowWidth - 32, PANEL_MAX_WIDTH);
}

/**
 * A short content area (measured once laid out, the window height before that) gets the compact
 * menu; large system fonts raise the threshold.
 */
export function isCompactMenu(height: number, fontScale?: number | null): boolean {
  const scale = fontScale && Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  return height < COMPACT_HEIGHT * scale;
}

export type EntrySizes = {
  glyph: number;
  iconBox: number;
  titleSize: number;
  titleLineHeight: number;
  minHeight: number;
};

/** Sizes inside the menu's entries, from the measured height of the first one when known. */
export function entrySizes(entryHeight: number | null | undefined, compact: boolean): EntrySizes {
  const minHeight = compact ? 44 : 48;
  if (entryHeight && entryHeight > 0) {
    const h = roundHalfUp(entryHeight);
    const titleSize = clamp(roundHalfUp(0.24 * h), 13, 16);
    return {
      glyph: clamp(roundHalfUp(0.4 * h), 20, 26),
      iconBox: clamp(roundHalfUp(0.6 * h), 28, 40),
      titleSize,
      titleLineHeight: titleSize + 10,
      minHeight,
    };
  }
  return compact
    ? { glyph: 20, iconBox: 28, titleSize: 13, titleLineHeight: 23, minHeight }
    : { glyph: 22, iconBox: 36, titleSize: 14, titleLineHeight: 24, minHeight };
}

/** At progress p (0 closed, 1 open) the panel stands this far right of its open place. */
export function panelOffset(progress: number, width: number): number {
  return (1 - progress) * width;
}

export const OPEN_DURATION_MS = 240;
export const CLOSE_DURATION_MS = 180;

export function animationDuration(kind: 'open' | 'close', reducedMotion: boolean): number {
  if (reducedMotion) return 0;
  return kind === 'open' ? OPEN_DURATION_MS : CLOSE_DURATION_MS;
}
