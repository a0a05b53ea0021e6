/** The window facts every sign-in layout is worked out from, on each render. */
export type WindowFacts = { width: number; height: number; fontScale: number };

/** Side margin of the terms and sign-in screens: narrower on small phones. */
export function sideInset(width: number): number {
  return width < 360 ? 16 : 24;
}

/** Terms screen: compact (agree button inline, no footer) on short windows or large text. */
export function termsLayout({ width, height, fontScale }: WindowFacts) {
  return { compact: height < 500 || fontScale > 1.4, sideInset: sideInset(width) };
}

/** Sign-in card: compact (content starts at the top, tighter gaps) on short windows or large text. */
export function signInCardLayout({ width, height, fontScale }: WindowFacts) {
  return { compact: height < 600 || fontScale > 1.4, gutter: sideInset(width) };
}
