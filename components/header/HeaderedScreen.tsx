import React, { type ReactNode } from 'react';
import { StatusBar, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../theme';
import { AppHeader, type AppHeaderProps } from './AppHeader';

type HeaderedScreenProps = AppHeaderProps & {
  /** The screen's own ground; by default the application's. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A signed-in screen's frame: the dark status bar text, the header card, then the screen. */
export function HeaderedScreen({
  style = styles.screen,
  children,
  ...header
}: HeaderedScreenProps) {
  return (
    <View style={style}>
      <StatusBar barStyle="dark-content" backgroundColor={AppColors.white} />
      <AppHeader {...header} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
});
