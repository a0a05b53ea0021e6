/*
 * Draws the header's icons as SVG outlines on a 24-unit grid, so that size scales a shape without
 * changing its proportions, and hides them from screen readers.
 */
import React from 'react';
import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppColors } from '../theme';

const stroke = {
  stroke: AppColors.primaryColor,
  strokeWidth: 1.8,
  fill: 'none',
} as const;

/**
 * Hides its children from assistive technology on each platform: importantForAccessibility works
 * on Android, accessibilityElementsHidden on iOS, and aria-hidden is the web's form. The button
 * around an icon carries the spoken name.
 */
function Decorative({ children }: { children: React.ReactNode }) {
  return (
    <View
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      aria-hidden
    >
      {children}
    </View>
  );
}

export function ProfileIcon({ size = 24 }: { size?: number }) {
  return (
    <Decorative>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Circle cx={12} cy={8} r={4} {...stroke} />
        <Path
          d="M4 21 V19 A8 6 0 0 1 20 19 V21"
          strokeLinecap="round"
          strokeLinejoin="round"
          {...stroke}
        />
      </Svg>
    </Decorative>
  );
}

/**
 * Top-left corners of the 7-unit squares: they span 3 to 10 and 14 to 21 on each axis, leaving a
 * gap of 4.
 */
const SQUARES = [
  [3, 3],
  [14, 3],
  [3, 14],
  [14, 14],
] as const;

export function MenuIcon({ size = 24 }: { size?: number }) {
  return (
    <Decorative>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {SQUARES.map(([x, y]) => (
          <Rect key={`${x}-${y}`} x={x} y={y} width={7} height={7} rx={2} ry={2} {...stroke} />
        ))}
      </Svg>
    </Decorative>
  );
}
