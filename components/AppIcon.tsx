import createIconSetFromFontello from '@expo/vector-icons/createIconSetFromFontello';
import type { ComponentType } from 'react';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

import config from './icon-font/config.json';

/** Every glyph of the application's icon font, in the order of the glyph map. */
export const APP_ICON_NAMES = [
  'user-times',
  'arrow---down-2',
  'arrow---down-3',
  'arrow---down-circle',
  'arrow---down-square',
  'arrow---down',
  'arrow---left-2',
  'arrow---left-3',
  'arrow---left-circle',
  'arrow---left-square',
  'arrow---left',
  'arrow---right-2',
  'arrow---right-3',
  'arrow---right-circle',
  'arrow---right',
  'arrow---up-2',
  'arrow---up-3',
  'arrow---up-circle',
  'arrow---up-square',
  'arrow---up',
  'bag-2',
  'bag',
  'bookmark',
  'buy',
  'calendar',
  'call-missed',
  'call-silent',
  'call',
  'calling',
  'camera',
  'hide',
  'show',
  'home',
  'paper',
  '2-user',
  'profile',
  'info-circle',
  'chat',
  'close-square',
  'logout',
  'more-circle',
  'search',
  'plus',
] as const;

export type AppIconName = (typeof APP_ICON_NAMES)[number];

/** Family name under which the icon font file is loaded (see FontGate). */
export const ICON_FONT_FAMILY = 'kavrin-icons';

export const IconFontConfig = config;

export type AppIconProps = {
  name: AppIconName;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
};

export const AppIcon: ComponentType<AppIconProps> = createIconSetFromFontello(
  IconFontConfig,
  ICON_FONT_FAMILY,
  `${ICON_FONT_FAMILY}.ttf`,
);
