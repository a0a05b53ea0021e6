/*
 * Draws the busy indicator and drives its icon from one animated value. Two conditions feed the
 * effect that runs the animation: the system's reduced-motion setting and whether the surrounding
 * screen has focus. A change in either ends the running loop through the effect's cleanup, and a
 * new loop starts when both allow it. Size and text come from the props, with defaults that depend
 * on the inline or overlay form.
 */
import { NavigationContext } from '@react-navigation/native';
import React, {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useReducedMotion } from '../core/reducedMotion';
import { AppColors, Fonts } from './theme';

const APP_ICON = require('../src/assets/app-icon.png');

export const OVERLAY_MESSAGE = 'لطفاً منتظر بمانید…';
export const BUSY_LABEL = 'در حال بارگذاری';
/**
 * Duration of one pass of the value between 0 and 1. The value maps to 0 to 360 degrees, so
 * forward and back together take 4800 ms.
 */
const HALF_TURN_MS = 2400;

export type LoaderProps = {
  inline?: boolean;
  size?: number;
  message?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * False while the screen drawing it is covered by another: a turning icon nobody sees would
 * still draw every frame. Outside a navigator, always true.
 */
function useScreenShown() {
  const navigation = useContext(NavigationContext);
  // Kept stable per navigation object, since useSyncExternalStore subscribes again whenever this
  // function changes.
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  // Focus is read afresh at each call; the focus and blur events only prompt that read.
  const shown = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, shown, shown);
}

/** The busy indicator: the application icon turning one way and back, with a line of text. */
export function Loader({ inline = false, size, message, style }: LoaderProps) {
  // Nothing turns until the system has said that motion is fine.
  const reduced = useReducedMotion(true);
  const shown = useScreenShown();
  // The lazy initialiser creates the value once, so later renders do not reset the angle.
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // A covered screen keeps the icon at its last angle, as nobody sees it.
    if (!shown) return undefined;
    if (reduced) {
      // The icon is visible here, so it is put upright instead of resting at a tilt.
      turn.setValue(0);
      return undefined;
    }
    // The native driver is left out on web, and isInteraction is off so that an endless loop does
    // not hold back work queued in InteractionManager.
    const step = (toValue: number) =>
      Animated.timing(turn, {
        toValue,
        duration: HALF_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
        isInteraction: false,
      });
    turn.setValue(0);
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    return () => loop.stop();
  }, [reduced, shown, turn]);

  // An explicit size wins over both defaults: inline with size 40 gives 40, inline alone gives 64.
  const iconSize = size ?? (inline ? 64 : 108);
  // An empty message given to the overlay is kept, which hides the text while the spoken label
  // falls back to BUSY_LABEL.
  const text = message ?? (inline ? '' : OVERLAY_MESSAGE);
  const rotate = useMemo(
    () => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
    [turn],
  );

  return (
    <View
      style={[inline ? styles.inline : styles.overlay, style]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={text || BUSY_LABEL}
      accessibilityState={{ busy: true }}
      accessibilityLiveRegion="polite"
    >
      <Animated.Image
        source={APP_ICON}
        resizeMode="contain"
        testID="loader-icon"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={{ width: iconSize, height: iconSize, transform: [{ rotate }] }}
      />
      {text ? (
        <Text
          style={[styles.message, { color: inline ? AppColors.primaryColor : AppColors.white }]}
        >
          {text}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 10,
    elevation: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.65)',
  },
  inline: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: {
    fontFamily: Fonts.ShabnamFD,
    fontSize: 14,
    lineHeight: 24,
    textAlign: 'center',
    marginTop: 20,
    marginHorizontal: 16,
  },
});
