import React, { type ReactNode } from 'react';
import { ScrollView } from 'react-native';

import type { HeaderNavigation } from '../../components/header/AppHeader';
import { HeaderedScreen } from '../../components/header/HeaderedScreen';
import { styles } from './helpStyles';

type HelpPageProps = { navigation: HeaderNavigation; title: string; children: ReactNode };

/** The frame of the help pages: the header with its menu over a scrolled column. */
export function HelpPage({ navigation, title, children }: HelpPageProps) {
  return (
    <HeaderedScreen navigation={navigation} title={title}>
      <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
    </HeaderedScreen>
  );
}
