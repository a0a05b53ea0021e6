import type { AccessibilityProps } from 'react-native';

/**
 * How an entry of a navigation list tells screen readers that it is the screen shown: on the phone
 * as the selected state of its button.
 */
export function currentEntryProps(current: boolean): AccessibilityProps {
  return { accessibilityState: { selected: current } };
}
