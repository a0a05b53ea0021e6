import React from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';

import { AppColors, Fonts, FontSize } from './theme';

export type FontName = keyof typeof Fonts;
export type FontSizeName = keyof typeof FontSize;

/** A text style from the theme's names: family, size and colour, laid out from the right. */
export function typography(
  family: FontName = 'ShabnamFD',
  size: FontSizeName = 'normal',
  color: string = AppColors.primaryColor,
): TextStyle {
  return {
    fontFamily: Fonts[family],
    fontSize: FontSize[size],
    color,
    textAlign: 'right',
    writingDirection: 'rtl',
  };
}

export type AppTextProps = TextProps & { family?: FontName; size?: FontSizeName; color?: string };

/** Text in one of the theme's families and sizes; the caller's style wins. */
export function AppText({ family, size, color, style, ...rest }: AppTextProps) {
  return <Text {...rest} style={[typography(family, size, color), style]} />;
}
