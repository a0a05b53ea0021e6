import type { AccessibilityProps } from 'react-native';

/**
 * In the browser a button may not carry a selected state; the entry of the screen shown is marked
 * as the current page instead.
 */
export function currentEntryProps(current: boolean): AccessibilityProps {
  return (current ? { 'aria-current': 'page' } : {}) as AccessibilityProps;
}
