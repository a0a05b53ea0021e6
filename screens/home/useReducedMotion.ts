import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** The system's reduced-motion setting, followed while mounted; off until it answers or if it fails. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let mounted = true;
    const apply = (value: boolean) => {
      if (mounted) setReduced(!!value);
    };
    let subscription: { remove(): void } | undefined;
    try {
      AccessibilityInfo.isReduceMotionEnabled().then(apply, () => {});
      subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', apply);
    } catch {
      // Without the setting the menu simply keeps its motion.
    }
    return () => {
      mounted = false;
      subscription?.remove();
    };
  }, []);
  return reduced;
}
