/*
 * Makes a simple component for a route name that shows that name as its body. The title looked up
 * for the route decides the layout: with a title and a navigation object the body sits under the
 * application header, otherwise it stands alone in the centre.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppHeader, type AppHeaderProps } from '../screens/home/AppHeader';
import { headerShowsProfileButton, screenTitle } from '../screens/home/screenTitles';
import { AppColors, Fonts } from './theme';

type PlaceholderProps = { navigation?: AppHeaderProps['navigation'] };

/** Stands in for a screen that is not built yet, so that its route still opens. */
export function placeholderScreen(routeName: string) {
  // Looked up once per factory call, not on each render. Each call also returns a new component
  // type, so calling it during a render would make React remount the screen.
  const title = screenTitle(routeName);
  function Placeholder({ navigation }: PlaceholderProps) {
    const body = (
      <View style={styles.body}>
        <Text style={styles.text}>{routeName}</Text>
      </View>
    );
    // Both are needed for the header, and the check narrows their types for the branch below.
    if (title === undefined || !navigation) {
      return (
        <View style={[styles.container, styles.centred]} testID={`screen-${routeName}`}>
          {body}
        </View>
      );
    }
    return (
      <View style={styles.container} testID={`screen-${routeName}`}>
        <AppHeader
          navigation={navigation}
          title={title}
          RightIcon={headerShowsProfileButton(routeName)}
        />
        {body}
      </View>
    );
  }
  // Gives each route's component its own name in React's tools and warnings, such as
  // CustomerPlaceholder.
  Placeholder.displayName = `${routeName}Placeholder`;
  return Placeholder;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: AppColors.background },
  centred: { alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: Fonts.Shabnam, color: AppColors.primaryColor, fontSize: 18 },
});
