import type { AccessibilityProps } from 'react-native';

/** What the entry marks: the screen shown in a navigation list, or the step reached in a wizard. */
export type CurrentKind = 'page' | 'step';

/**
 * How an entry of a navigation list or a step bar tells screen readers that it is the current one:
 * on the phone as its selected state.
 */
export function currentEntryProps(
  current: boolean,
  _kind: CurrentKind = 'page',
): AccessibilityProps {
  return { accessibilityState: { selected: current } };
}

/** A toggle button that is on (a filter chip that is chosen): on the phone its selected state. */
export function pressedProps(on: boolean): AccessibilityProps {
  return { accessibilityState: { selected: on } };
}
