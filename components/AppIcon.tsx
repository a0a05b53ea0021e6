import createIconSetFromFontello from '@expo/vector-icons/createIconSetFromFontello';
import { isLoaded } from 'expo-font';
import React, { useEffect, useState, type ComponentType } from 'react';
import { Text, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

import config from './icon-font/config.json';
import { laterFacesSettled } from './laterFaces';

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

const IconSet: ComponentType<AppIconProps> = createIconSetFromFontello(
  IconFontConfig,
  ICON_FONT_FAMILY,
  `${ICON_FONT_FAMILY}.ttf`,
);

/**
 * An icon of the application's font. The font loads with the faces behind the first screen; an
 * icon drawn before it is in waits for that load (an empty text meanwhile) instead of starting a
 * load of its own, and stays empty should the font fail.
 */
export function AppIcon(props: AppIconProps) {
  const [ready, setReady] = useState(() => isLoaded(ICON_FONT_FAMILY));
  useEffect(() => {
    if (ready) return;
    let live = true;
    void laterFacesSettled().then(() => {
      if (live && isLoaded(ICON_FONT_FAMILY)) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready ? <IconSet {...props} /> : <Text style={props.style} />;
}
