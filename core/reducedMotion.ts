import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * The system's reduced-motion setting, followed while mounted. `untilAnswered` is what to assume
 * before the system answers, and if it never does.
 */
export function useReducedMotion(untilAnswered: boolean): boolean {
  const [reduced, setReduced] = useState(untilAnswered);
  useEffect(() => {
    let mounted = true;
    const apply = (value: boolean) => {
      if (mounted) setReduced(value === true);
    };
    let subscription: { remove(): void } | undefined;
    try {
      AccessibilityInfo.isReduceMotionEnabled().then(apply, () => {});
      subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', apply);
    } catch {
      // A platform without the setting keeps the assumption.
    }
    return () => {
      mounted = false;
      subscription?.remove();
    };
  }, []);
  return reduced;
}
