import type { AccessibilityProps } from 'react-native';

import type { CurrentKind } from './currentEntryProps';

/**
 * In the browser a button or a plain item may not carry a selected state; the entry of the screen
 * shown is marked as the current page, the step reached as the current step.
 */
export function currentEntryProps(
  current: boolean,
  kind: CurrentKind = 'page',
): AccessibilityProps {
  return (current ? { 'aria-current': kind } : {}) as AccessibilityProps;
}

/** In the browser a toggle button tells whether it is on by its pressed state. */
export function pressedProps(on: boolean): AccessibilityProps {
  return { 'aria-pressed': on } as AccessibilityProps;
}
