import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, Fonts } from './theme';

/** Stands in for a screen that is not built yet, so that its route still opens. */
export function placeholderScreen(routeName: string) {
  function Placeholder() {
    return (
      <View style={styles.container} testID={`screen-${routeName}`}>
        <Text style={styles.text}>{routeName}</Text>
      </View>
    );
  }
  Placeholder.displayName = `${routeName}Placeholder`;
  return Placeholder;
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.background,
  },
  text: { fontFamily: Fonts.Shabnam, color: AppColors.primaryColor, fontSize: 18 },
});
