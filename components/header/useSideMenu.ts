import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { createMenuClosing } from './menuClosing';
import { animationDuration } from './sideMenuGeometry';
import { useReducedMotion } from '../../core/reducedMotion';

const useNativeDriver = Platform.OS !== 'web';

/**
 * Visibility and motion of one header's side menu. Opening shows the modal at progress 0 and runs
 * to 1 once it is on screen; closing runs to 0, and only a closing that completes hides the modal
 * and then runs its follow-up.
 */
export function useSideMenu() {
  const [visible, setVisible] = useState(false);
  const [opening, setOpening] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));
  const [closing] = useState(() => createMenuClosing(() => setVisible(false)));
  // The menu keeps its motion until the system asks for less.
  const reducedMotion = useReducedMotion(false);
  const reduced = useRef(reducedMotion);
  useEffect(() => {
    reduced.current = reducedMotion;
  }, [reducedMotion]);

  const open = useCallback(() => {
    closing.cancel();
    progress.stopAnimation();
    progress.setValue(0);
    setVisible(true);
    setOpening((n) => n + 1);
  }, [closing, progress]);

  // Runs once the modal has been committed to the screen.
  useEffect(() => {
    if (opening === 0) return;
    Animated.timing(progress, {
      toValue: 1,
      duration: animationDuration('open', reduced.current),
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start();
  }, [opening, progress]);

  const close = useCallback(
    (followUp?: () => void) => {
      const done = closing.begin(followUp);
      Animated.timing(progress, {
        toValue: 0,
        duration: animationDuration('close', reduced.current),
        easing: Easing.in(Easing.cubic),
        useNativeDriver,
      }).start(({ finished }) => done(finished));
    },
    [closing, progress],
  );

  // An animation stopped on unmount reports itself unfinished, so no follow-up runs after that.
  useEffect(() => () => progress.stopAnimation(), [progress]);

  return { visible, progress, open, close, reducedMotion };
}
