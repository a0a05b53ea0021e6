import React, { type ReactNode } from 'react';
import { ScrollView, StatusBar, View } from 'react-native';

import { AppHeader, type HeaderNavigation } from '../../components/header/AppHeader';
import { AppColors } from '../../components/theme';
import { styles } from './helpStyles';

type HelpPageProps = { navigation: HeaderNavigation; title: string; children: ReactNode };

/** The frame of the help pages: the status bar, the header with its menu, a scrolled column. */
export function HelpPage({ navigation, title, children }: HelpPageProps) {
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" backgroundColor={AppColors.white} />
      <AppHeader navigation={navigation} title={title} />
      <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
    </View>
  );
}
